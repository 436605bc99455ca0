import type { Character, InventoryItem } from '../../core';
import { soundEngine } from '../../audio';
import type { Replacement } from '../../storage';
import { commitState } from '../../storage';

export interface AppData {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
}

// The character a start must not open on (it crashed twice in a row there); chosen by hand it opens.
let avoidedId: string | null = null;

export function avoidCharacter(id: string | null): void {
  avoidedId = id;
}

/** Chosen by hand, even the character a crashed start avoided opens. */
export function stopAvoiding(id: string): void {
  if (id === avoidedId) avoidedId = null;
}

export function resolveActiveId(characters: readonly Character[], wanted: string | null | undefined): string | null {
  if (wanted && wanted !== avoidedId && characters.some((character) => character.id === wanted)) return wanted;
  return characters.find((character) => character.id !== avoidedId)?.id ?? null;
}

function soundSettings() {
  return { soundEnabled: soundEngine.isSoundEnabled(), volume: soundEngine.getVolume() };
}

/** Saves the state; the save merges what other windows stored meanwhile, so the state in force is what it returns. */
export function persist(data: AppData, replacement: Replacement = 'none', mustSave = false): { data: AppData; saved: boolean } {
  const outcome = commitState(data, soundSettings(), replacement, mustSave);
  if (outcome.data === data) return { data, saved: outcome.saved };
  const merged = outcome.data;
  return { data: { ...merged, activeCharacterId: resolveActiveId(merged.characters, merged.activeCharacterId) }, saved: outcome.saved };
}

// The cross-window merge keeps the newer copy of a character: an edit whose screen left its time
// as it was is stamped now. Added characters, and records put back whole (an undo), keep their own times.
export function stampChanged(current: AppData, next: AppData): AppData {
  if (next.characters === current.characters) return next;
  const before = new Map(current.characters.map((character) => [character.id, character]));
  const now = Date.now();
  let stamped = false;
  const characters = next.characters.map((character) => {
    const previous = before.get(character.id);
    if (!previous || previous === character || character.updatedAt !== previous.updatedAt || character.updatedAt === now) return character;
    stamped = true;
    return { ...character, updatedAt: now };
  });
  return stamped ? { ...next, characters } : next;
}
