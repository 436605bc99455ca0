/*
 * Checks which characters stampChanged gives a new time and when it hands back the very same state
 * object. The clock is faked at 5,000 so stamps can be compared exactly, and real timers return
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testCharacter } from '../../test/testCharacter';
import { stampChanged } from './appData';

afterEach(() => vi.useRealTimers());

describe('stampChanged', () => {
  it('stamps an edit that kept its time, and leaves the others, added ones and records put back whole as they were', () => {
    vi.useFakeTimers({ now: 5_000 });
    const kept = testCharacter({ id: 'char-kept', updatedAt: 1 });
    const edited = testCharacter({ id: 'char-edited', updatedAt: 1 });
    const undone = testCharacter({ id: 'char-undone', updatedAt: 3 });
    const current = { characters: [kept, edited, undone], activeCharacterId: 'char-kept', vault: [] };
    const imported = testCharacter({ id: 'char-imported', updatedAt: 2 });
    const next = stampChanged(current, { ...current, characters: [imported, kept, { ...edited, notes: 'new' }, { ...undone, notes: 'old', updatedAt: 1 }] });
    // In order: the imported one has no earlier copy and keeps 2; the untouched one keeps 1; the
    // edit still at 1 becomes 5,000; the undone one moved from 3 to 1, so its own time stands.
    expect(next.characters.map((character) => character.updatedAt)).toEqual([2, 1, 5_000, 1]);
    expect(next.characters[1]).toBe(kept);
  });

  it('returns the same state when no character changed or all are stamped already', () => {
    vi.useFakeTimers({ now: 5_000 });
    const current = { characters: [testCharacter({ updatedAt: 1 })], activeCharacterId: null, vault: [] };
    const vaultOnly = { ...current, vault: [] };
    // Both states share one characters array, so the function returns before comparing any
    // character.
    expect(stampChanged(current, vaultOnly)).toBe(vaultOnly);
    const fresh = { ...current, characters: [testCharacter({ updatedAt: 5_000 })] };
    expect(stampChanged(current, fresh)).toBe(fresh);
  });
});
