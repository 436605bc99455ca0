import type { Character } from '../../core';
import { soundEngine } from '../../audio';
import type { LoadedState } from '../../storage';
import { loadState, readStoredText } from '../../storage';
import { characterToAvoid } from './crashGuard';
import { avoidCharacter, persist, resolveActiveId } from './appData';
import type { AppData } from './appData';
import { loadedRandomCharacterMaker, loadRandomCharacterMaker } from './randomCharacter';
import { setSoundEnabledEverywhere } from '../header/useSoundToggle';

/** Loads the saved state and applies its sound settings. */
function loadSavedState(): LoadedState {
  const loaded: LoadedState = loadState();
  setSoundEnabledEverywhere(loaded.soundEnabled);
  soundEngine.setVolume(loaded.volume);
  avoidCharacter(characterToAvoid());
  return loaded;
}

/** The state of the run: the loaded one, with a random character when none was loaded; saved at once. */
function startFrom(loaded: LoadedState, makeRandomCharacter: (() => Character) | null): AppData {
  const characters = loaded.characters.length > 0 || !makeRandomCharacter ? loaded.characters : [makeRandomCharacter()];
  const data: AppData = {
    characters,
    activeCharacterId: resolveActiveId(characters, loaded.activeCharacterId),
    vault: loaded.vault,
  };
  return persist(data).data;
}

/**
 * The state a run starts from. Nothing is shown or saved before it is complete: with no
 * character stored, the random one it adds waits for its code unless that is in already.
 */
export function beginStart(): AppData | Promise<AppData> {
  const text = readStoredText();
  const loaded = loadSavedState();
  const maker = loadedRandomCharacterMaker();
  if (loaded.characters.length > 0 || maker) return startFrom(loaded, maker);
  // Another window may have saved characters while the code loaded: then the state is read again.
  const current = () => (readStoredText() === text ? loaded : loadSavedState());
  return loadRandomCharacterMaker().then(
    (loadedMaker) => startFrom(current(), loadedMaker),
    // Without its code the run starts with no character, as after an empty restore.
    () => startFrom(current(), null),
  );
}
