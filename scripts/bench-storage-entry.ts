// Runs in the benchmark page: times saveState against the bare write of the same data.
import { loadState, saveState, storageKey } from '../src/storage/store';
import { largeState } from '../src/test/fixtures';
import type { Character } from '../src/core';

interface Sample {
  save: number[];
  bare: number[];
  bytes: number;
}

function typed(characters: Character[], step: number): Character[] {
  const next = characters.slice();
  const index = step % next.length;
  const character = next[index] as Character;
  next[index] = { ...character, notes: `${character.notes ?? ''}${'abcdefghij'[step % 10]}`, updatedAt: 1_700_000_000_000 + step };
  return next;
}

const bareKey = `${storageKey}.bare`;

function run(iterations: number, warmup: number): Sample {
  localStorage.clear();
  loadState();
  const { vault } = largeState();
  let characters = largeState().characters;
  const activeId = characters[0]?.id ?? null;
  const settings = { soundEnabled: true, volume: 0.7 };
  const save: number[] = [];
  const bare: number[] = [];
  for (let step = 0; step < warmup + iterations; step += 1) {
    characters = typed(characters, step);
    const same = {
      version: 1,
      timestamp: Date.now(),
      activeCharacterId: activeId,
      characters,
      vault,
      settings: { soundEnabled: true, volume: 0.7, theme: 'dark' },
    };
    const timeSave = (): number => {
      const start = performance.now();
      saveState(characters, activeId, vault, settings);
      return performance.now() - start;
    };
    const timeBare = (): number => {
      const start = performance.now();
      // Its own key: a write under the app's key would look like another window's save.
      localStorage.setItem(bareKey, JSON.stringify(same));
      return performance.now() - start;
    };
    // Alternate which write goes first so neither always meets a warm or cold store.
    const [first, second] = step % 2 === 0 ? [timeSave(), timeBare()] : [timeBare(), timeSave()];
    if (step >= warmup) {
      save.push(step % 2 === 0 ? first : second);
      bare.push(step % 2 === 0 ? second : first);
    }
  }
  return { save, bare, bytes: (localStorage.getItem(storageKey) ?? '').length };
}

(window as Window & { runStorageBench?: typeof run }).runStorageBench = run;
