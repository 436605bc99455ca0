/*
 * Checks revertChange by giving it three states, before a change, after it and now, and comparing
 * the merged result. Lists of entries with ids are merged entry by entry, records field by field,
 * and coins and quantities by difference. Where the result must be an existing object rather than
 * an equal copy, toBe is used instead of toEqual.
 */
import { describe, expect, it, vi } from 'vitest';
import { revertChange } from './revert';

const gem = { id: 'item-gem', name: 'Gem', quantity: 1 };
const ring = { id: 'item-ring', name: 'Ring', quantity: 1 };
const shield = { id: 'item-shield', name: 'Shield', quantity: 1 };

/**
 * The numeric updatedAt matters: a character merged field by field gets a fresh time, while one
 * returned whole keeps its 1.
 */
function character(id: string, extra: Record<string, unknown> = {}) {
  return { id, name: id, coins: 100, inventory: [] as unknown[], updatedAt: 1, ...extra };
}

describe('revertChange', () => {
  it('gives back the very state from before when nothing happened since', () => {
    const before = { characters: [character('a'), character('b')], activeCharacterId: 'b', vault: [gem, ring] };
    const after = { characters: [character('a')], activeCharacterId: 'a', vault: [] };
    // The clone equals the later state without being the same object, so the comparison has to
    // look at content.
    expect(revertChange(before, after, structuredClone(after))).toBe(before);
  });

  // In the first row gem finds no predecessor and goes to the front, then ring follows gem, which
  // leaves shield last.
  it.each([
    ['an emptied vault returns beside an item added since', [gem, ring], [], [shield], [gem, ring, shield]],
    ['a discarded item returns to its place', [gem, shield, ring], [gem, ring], [gem, ring], [gem, shield, ring]],
    ['an item added by the change goes again', [gem], [gem, ring], [gem, ring], [gem]],
    ['an item added by the change and edited since stays', [gem], [gem, ring], [gem, { ...ring, name: 'Big Ring' }], [gem, { ...ring, name: 'Big Ring' }]],
    ['an item the change removed and a later change brought back is not doubled', [gem, ring], [gem], [gem, ring], [gem, ring]],
    ['an item removed since stays removed', [gem, ring], [], [], [gem, ring]],
  ])('%s', (_, before, after, current, expected) => {
    expect(revertChange({ vault: before }, { vault: after }, { vault: current })).toEqual({ vault: expected });
  });

  it('puts a deleted character back in its place among characters added since', () => {
    const before = { characters: [character('a'), character('b'), character('c')], activeCharacterId: 'b' };
    const after = { characters: [character('a'), character('c')], activeCharacterId: 'a' };
    const current = { characters: [character('new'), character('a'), character('c')], activeCharacterId: 'a' };
    const result = revertChange(before, after, current);
    // In the old list b followed a, so it returns right behind a, now at index 1, and lands at
    // index 2.
    expect(result.characters.map((entry) => entry.id)).toEqual(['new', 'a', 'b', 'c']);
    expect(result.activeCharacterId).toBe('b');
  });

  it('keeps a later choice of active character', () => {
    const before = { characters: [character('a'), character('b')], activeCharacterId: 'b' };
    const after = { characters: [character('a')], activeCharacterId: 'a' };
    const current = { characters: [character('a'), character('n')], activeCharacterId: 'n' };
    // The current n is not the a that the change had set, so it counts as a later choice.
    expect(revertChange(before, after, current).activeCharacterId).toBe('n');
  });

  it('takes back only the coins and quantity a sale moved, keeping a purchase made since', () => {
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    const stack = { id: 'item-arrows', name: 'Arrows', quantity: 5 };
    const before = character('a', { coins: 100, inventory: [stack] });
    const after = character('a', { coins: 124, inventory: [{ ...stack, quantity: 3 }], updatedAt: 2 });
    const current = character('a', { coins: 74, inventory: [{ ...stack, quantity: 4 }, shield], updatedAt: 3 });
    // The coins are 74 + (100 - 124) = 50 and the arrows 4 + (5 - 3) = 6. The time is the larger
    // of the clock's 5000 and the current 3.
    expect(revertChange(before, after, current)).toEqual(character('a', { coins: 50, inventory: [{ ...stack, quantity: 6 }, shield], updatedAt: 5_000 }));
    vi.restoreAllMocks();
  });

  it('brings back overwritten texts unless they were written again since', () => {
    const before = { background: { secret: 'Owes the ferryman', parents: 'Lost at sea', goals: 'Home' } };
    const after = { background: { secret: 'Rolled secret', parents: 'Rolled parents', goals: 'Home' } };
    const current = { background: { secret: 'Rolled secret', parents: 'Typed since', goals: 'Home' } };
    expect(revertChange(before, after, current)).toEqual({ background: { secret: 'Owes the ferryman', parents: 'Typed since', goals: 'Home' } });
  });

  it('removes a field the change added and restores one it removed', () => {
    // Since c still has the value the change gave it, it returns to undefined and is left out.
    expect(revertChange({ a: 1, b: 2 }, { a: 1, c: 3 }, { a: 9, c: 3 })).toEqual({ a: 9, b: 2 });
  });

  it('leaves parts the change did not touch exactly as they are now', () => {
    const other = character('b', { coins: 7 });
    const before = { characters: [character('a', { inventory: [gem] }), character('b')] };
    const after = { characters: [character('a'), character('b')] };
    const current = { characters: [character('a'), other] };
    const result = revertChange(before, after, current);
    // An entry the change left alone is passed on as the same object, not rebuilt.
    expect(result.characters[1]).toBe(other);
    expect(result.characters[0]).toEqual(character('a', { inventory: [gem] }));
  });
});
