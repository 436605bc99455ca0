/*
 * Exercises the card rolls, the single-field edit, the placeholders and the whole-background roll
 * against the real content tables, so expected texts are mostly looked up there. Tests that need a
 * certain total queue their dice first through a spy on Math.random and then roll. The
 * whole-background tests leave the dice random and check membership in a table or the generator's
 * fixed texts instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundTables } from '../../content';
import { testCharacter } from '../../test/testCharacter';
import { backgroundCards, cardPlaceholder, rollCard, rollWholeBackground, setBackgroundField } from './backgroundActions';

const NOW = 1_700_000_000_000;

/** Serves the given faces to the next d6 draws. */
function forceDice(...faces: number[]) {
  // The spy passes through to the real Math.random once the queued values are used up, so queue as
  // many faces as the card rolls dice.
  const spy = vi.spyOn(Math, 'random');
  // Aims at the middle of the face's sixth of the 0 to 1 range, clear of rounding at the edges:
  // face 6 gives 5.5 / 6, about 0.917, and face 1 gives about 0.083.
  for (const face of faces) spy.mockReturnValueOnce((face - 0.5) / 6);
}

function card(letter: string) {
  const found = backgroundCards.find((entry) => entry.letter === letter);
  // Fails with the letter in the message instead of handing undefined to the code under test.
  if (!found) throw new Error(`no card ${letter}`);
  return found;
}

// Without this, a mocked clock or unused queued faces would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('background cards', () => {
  it('roll G into flaw and H into dramaticCue, keeping the other fields', () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    // Card G reads the table key 'flaws' but writes the field 'flaw'. The stray 'flaws' value
    // would be overwritten if a roll stored its text under the key.
    const character = testCharacter({ background: { secret: 'Kept', flaws: 'stray' } as never });

    // 6 + 5 + 4 = 15, which is also the option key looked up below.
    forceDice(6, 5, 4);
    const g = rollCard(character, card('G'));
    expect(g.total).toBe(15);
    expect(g.character.background).toEqual({ secret: 'Kept', flaws: 'stray', flaw: backgroundTables.flaws.options[15] });
    expect(g.character.updatedAt).toBe(NOW);

    forceDice(1, 1, 1);
    const h = rollCard(g.character, card('H'));
    expect(h.total).toBe(3);
    expect(h.character.background?.dramaticCue).toBe(backgroundTables.dramaticCues.options[3]);
    expect(h.character.background?.flaw).toBe(g.character.background?.flaw);
    // The input record must stay untouched after both rolls, since each result is a new object.
    expect(character.background).toEqual({ secret: 'Kept', flaws: 'stray' });
  });

  it('a 2d6 card rolls two dice and a 12 asks to roll twice', () => {
    forceDice(6, 6);
    const outcome = rollCard(testCharacter(), card('A'));
    expect(outcome.total).toBe(12);
    // A 12 stores the instruction as plain text; no second roll follows.
    expect(outcome.character.background).toEqual({ socialStanding: 'Roll twice: pick or mix' });
  });

  it('the first keystroke without a background creates it with just that field; a damaged one counts as empty', () => {
    expect(setBackgroundField(testCharacter(), 'goals', 'F').background).toEqual({ goals: 'F' });
    // Spreading the string 'oops' would add the keys 0 to 3, so the exact match shows that it was
    // dropped.
    expect(setBackgroundField(testCharacter({ background: 'oops' as never }), 'secret', 'x').background).toEqual({ secret: 'x' });
  });

  it.each([
    ['A', 'Roll 2d6 or write custom social standing...'],
    ['D', 'Roll 2d6 or write custom link to another pc...'],
    ['G', 'Roll 3d6 or write custom flaws...'],
  ])('placeholder of table %s', (letter, text) => {
    expect(cardPlaceholder(card(letter))).toBe(text);
  });
});

describe('rolling the whole background', () => {
  it('keeps a written appearance and goal and replaces every table field', () => {
    const character = testCharacter({
      background: { socialStanding: 'Old', flaw: 'Old flaw', appearance: 'Scar over one eye', goals: 'Buy back the mill' },
    });
    const next = rollWholeBackground(character).background!;
    expect(next.appearance).toBe('Scar over one eye');
    expect(next.goals).toBe('Buy back the mill');
    expect(Object.values(backgroundTables.socialStanding.options)).toContain(next.socialStanding);
    expect(Object.values(backgroundTables.flaws.options)).toContain(next.flaw);
    expect(Object.values(backgroundTables.dramaticCues.options)).toContain(next.dramaticCue);
  });

  it('fills empty appearance and goals with the generator texts', () => {
    // Covers both ways of being empty: appearance is an empty string and goals is absent.
    const next = rollWholeBackground(testCharacter({ background: { appearance: '' } })).background!;
    expect(next.appearance).toBe('Hardy adventurer ready for whatever danger awaits in the dungeon.');
    expect(next.goals).toBe('Seeking glory, ancient knowledge, and fortune.');
  });
});
