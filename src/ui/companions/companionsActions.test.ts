/*
 * Pins the rules of the companion helpers: how a hit point step is bounded, which companion is hit
 * when ids repeat, how typed hit points are read, and what the solo dialog starts with. The
 * helpers take plain values and return plain values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { Companion } from '../../core';
import { testCharacter } from '../../test/testCharacter';
import { dismissCompanion, readCurrentHp, readMaxHp, saveCompanionEdit, soloDialogStart, stepCompanionHp } from './companionsActions';

/**
 * Fields given by a test are spread last and win over the defaults, even when they are undefined.
 */
function companion(fields: Partial<Companion> = {}): Companion {
  return {
    id: 'comp-1',
    name: 'Rook',
    originalName: 'Zombie',
    type: 'Undead',
    currentHp: 2,
    maxHp: 4,
    attacks: 'Melee 3',
    traits: '',
    isActive: true,
    isSoloCompanion: false,
    ...fields,
  };
}

describe('companion hit point buttons', () => {
  // Null stands for a step without effect. The last row starts above its maximum: 9 - 1 is 8,
  // which is then held to 4.
  it.each([
    [0, 4, -1, null],
    [4, 4, 1, null],
    [2, 4, 1, 3],
    [9, 4, -1, 4],
  ])('at %i/%i a step of %i gives %s', (currentHp, maxHp, delta, expected) => {
    // The companion with another id comes first and must keep its 1 point, so a step that hit the
    // first entry or the whole list would fail.
    const character = testCharacter({ companions: [companion({ id: 'other', currentHp: 1 }), companion({ currentHp, maxHp })] });
    const next = stepCompanionHp(character, 'comp-1', delta as 1 | -1);
    if (expected === null) expect(next).toBeNull();
    else expect(next?.companions.map((c) => c.currentHp)).toEqual([1, expected]);
  });
});

describe('an imported list that repeats an id', () => {
  // Two cards share "comp-1": each control acts on its own card only.
  const twins = () => testCharacter({ companions: [companion({ name: 'Rook' }), companion({ name: 'Ash', currentHp: 3 })] });
  const rows = (character: ReturnType<typeof twins>) => character.companions.map((c) => [c.name, c.currentHp]);

  it('steps, edits and dismisses the companion of the card that was used', () => {
    // Index 1 picks Ash, who goes from 3 to 2, while Rook, the first with the same id, keeps his
    // 2.
    expect(rows(stepCompanionHp(twins(), 'comp-1', -1, 1)!)).toEqual([['Rook', 2], ['Ash', 2]]);
    expect(rows(saveCompanionEdit(twins(), companion({ name: 'Ash the Bold', currentHp: 4 }), 1))).toEqual([
      ['Rook', 2],
      ['Ash the Bold', 4],
    ]);
    expect(rows(dismissCompanion(twins(), 'comp-1', 1))).toEqual([['Rook', 2]]);
  });

  it('falls back to the first companion with the id when the position no longer holds it', () => {
    // Position 5 is past the end, so Rook goes as the first match. In the next check position 0 is
    // filled, but no companion has the id, so both stay.
    expect(rows(dismissCompanion(twins(), 'comp-1', 5))).toEqual([['Ash', 3]]);
    expect(rows(dismissCompanion(twins(), 'comp-9', 0))).toEqual([['Rook', 2], ['Ash', 3]]);
  });
});

describe('typed hit points', () => {
  // The lowest value is 0 for current and 1 for maximum. A fraction is dropped and trailing
  // letters are ignored. Four hundred nines overflow to infinity and fall back to the lowest
  // value, while twenty nines are still finite and are cut to the cap.
  it.each([
    ['', 0, 1],
    ['7', 7, 7],
    ['2.9', 2, 2],
    ['0', 0, 1],
    ['-3', 0, 1],
    ['12abc', 12, 12],
    ['9'.repeat(400), 0, 1],
    ['99999999999999999999', 1_000_000_000, 1_000_000_000],
  ])('"%s" reads as current %s and maximum %s', (text, current, max) => {
    expect(readCurrentHp(text)).toBe(current);
    expect(readMaxHp(text)).toBe(max);
  });

  it('the edit replaces only the companion with its id, untrimmed and unclamped', () => {
    const character = testCharacter({ companions: [companion(), companion({ id: 'comp-2', name: 'Ash' })] });
    // Called without an index, so the id alone has to find the entry.
    const next = saveCompanionEdit(character, companion({ name: ' Rook ', currentHp: 9, maxHp: 4 }));
    expect(next.companions.map((c) => [c.name, c.currentHp, c.maxHp])).toEqual([
      [' Rook ', 9, 4],
      ['Ash', 2, 4],
    ]);
  });
});

describe('the solo dialog starts from the current solo companion', () => {
  const solo = (fields: Partial<Companion>) => companion({ type: 'Solo Companion', isSoloCompanion: true, ...fields });
  // Quill is a hawk by the original name alone, and Fairy Moth a fairy by its own name because the
  // original is missing. An unknown kind becomes the wolf but keeps its name, and a switched-off
  // companion counts as none.
  it.each([
    ['no solo companion', [companion()], '+3hp', ''],
    ['an owl, of no known kind', [solo({ name: 'Hoot', originalName: 'Owl' })], 'wolf', 'Hoot'],
    ['a hawk read from its original name', [solo({ name: 'Quill', originalName: 'Hawk' })], 'hawk', 'Quill'],
    ['a fairy read from its name when the original is missing', [solo({ name: 'Fairy Moth', originalName: undefined as unknown as string })], 'fairy', 'Fairy Moth'],
    ['only a switched-off one', [solo({ name: 'Fang', originalName: 'Wolf', isActive: false })], '+3hp', ''],
  ])('%s', (_, companions, choice, name) => {
    expect(soloDialogStart(testCharacter({ companions }))).toEqual({ choice, name });
  });
});
