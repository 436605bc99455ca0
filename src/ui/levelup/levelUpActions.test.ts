/*
 * Exercises the level-up state functions as plain calls on test characters, with no rendering. A
 * test usually builds a state with initialLevelUpState, sends it through one or more change
 * functions and then reads the resulting plan or the view from levelUpView. Randomness enters
 * through Math.random, so the tests that depend on a draw replace it first. The expected class and
 * skill names rest on the content catalogue, so a change there can fail these tests without a
 * change in the actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { specializationTable } from '../../content';
import { testCharacter } from '../../test/testCharacter';
import {
  askSpecialization,
  autoRandom,
  chooseBenefit,
  chooseClass,
  confirmPending,
  initialLevelUpState,
  levelUpView,
  rollDice,
  toggleJesterSkill,
} from './levelUpActions';

// Math.random is shared by the whole process, so a spy left in place would carry its fixed or
// queued draws into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Serves the given die faces to the next draws. */
function queueDice(...faces: number[]) {
  // Each value is the middle of its face's sixth of the range 0 to 1: face 4 gives 3.5 / 6, about
  // 0.583, well away from the rounding edges at 0.5 and 0.667. Once the queue is used up, the spy
  // falls back to the real Math.random.
  const spy = vi.spyOn(Math, 'random');
  for (const face of faces) spy.mockReturnValueOnce((face - 0.5) / 6);
}

/**
 * The lookup goes by name, and the assertion hides an undefined result from the type checker, so
 * both names have to stay in the specialization table.
 */
const ranger = specializationTable.find((row) => row.name === 'Ranger')!;
const jester = specializationTable.find((row) => row.name === 'Jester')!;

describe('opening the level-up', () => {
  it.each([
    ['the first stored class', { Rogue: 1, Fighter: 2 }, 'Rogue'],
    ['Fighter with no classes', {}, 'Fighter'],
    ['the first class the catalogue knows', { Paladin: 3, Cleric: 1 }, 'Cleric'],
  ])('starts with %s', (_label, classLevels, expected) => {
    expect(initialLevelUpState(testCharacter({ classLevels })).plan.className).toBe(expected);
  });

  it('preselects the entry skills of a new class and keeps a held specialization', () => {
    const state = initialLevelUpState(testCharacter({ classLevels: {}, specialization: 'Bard' }));
    expect(state.plan).toMatchObject({ className: 'Fighter', skillIds: ['f-1', 'f-2'], specialization: 'Bard', dice: null, benefit: null });
  });
});

it('the random level-up never draws a stored class the catalogue does not know', () => {
  const character = testCharacter({ classLevels: { Paladin: 2, Cleric: 1 } });
  vi.spyOn(Math, 'random').mockReturnValue(0);
  expect(autoRandom(character, initialLevelUpState(character)).plan.className).toBe('Cleric');
});

describe('the dice and the benefit', () => {
  it('a roll sets the first raisable attribute, else hit points; only candidates can be picked', () => {
    // STR already stands at 5, so the roll passes it over and lands on CON. Choosing STR
    // afterwards is refused and leaves CON in place, while HP is accepted without being a
    // candidate.
    const character = testCharacter({ attributes: { STR: 5, DEX: 2, CON: 2, INT: 2, WIS: 2, CHA: 2 } });
    queueDice(6, 1, 4, 1, 1, 1);
    const rolled = rollDice(character, initialLevelUpState(character));
    expect(rolled).toMatchObject({ rolled: true, plan: { benefit: 'CON' } });
    expect(chooseBenefit(character, rolled, 'STR').plan.benefit).toBe('CON');
    expect(chooseBenefit(character, rolled, 'HP').plan.benefit).toBe('HP');

    const maxed = testCharacter({ attributes: { STR: 5, DEX: 5, CON: 5, INT: 5, WIS: 5, CHA: 5 } });
    queueDice(6, 6, 6, 6, 6, 6);
    expect(rollDice(maxed, initialLevelUpState(maxed)).plan.benefit).toBe('HP');
  });
});

describe('a specialization the new class no longer unlocks', () => {
  // The starting class is Rogue, the first stored one. Ranger is unlocked while Rogue advances but
  // not when Fighter does, which makes the class choice alone decide whether the specialization
  // survives.
  const rogueFighter = testCharacter({ level: 3, classLevels: { Rogue: 1, Fighter: 2 } });

  it('is dropped when another class is chosen, and kept while it stays unlocked', () => {
    const start = initialLevelUpState(rogueFighter);
    expect(levelUpView(rogueFighter, start).unlocked.map((row) => row.name)).toContain('Ranger');
    const chosen = confirmPending(askSpecialization(start, ranger));
    expect(chooseClass(rogueFighter, chosen, 'Fighter').plan.specialization).toBe('');

    // With two levels in both classes, Ranger stays unlocked even when the new level goes to a
    // third class.
    const twoOnTwo = testCharacter({ level: 4, classLevels: { Rogue: 2, Fighter: 2 } });
    const kept = confirmPending(askSpecialization(initialLevelUpState(twoOnTwo), ranger));
    expect(chooseClass(twoOnTwo, kept, 'Wizard').plan.specialization).toBe('Ranger');
  });

  it('is dropped when the random level-up picks another class', () => {
    const chosen = confirmPending(askSpecialization(initialLevelUpState(rogueFighter), ranger));
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9); // a stored class: Fighter
    const random = autoRandom(rogueFighter, chosen);
    expect(random.plan.className).toBe('Fighter');
    expect(random.plan.specialization).toBe('');
  });
});

describe('readiness', () => {
  it('Jester needs a base skill of a class still without levels', () => {
    // All seven listed classes have levels, so no class is left to offer a base skill. The chosen
    // 'r-1' then matches no option, and jesterChosen stays false although the plan holds an id.
    const trainedAll = testCharacter({
      level: 7,
      classLevels: { Fighter: 1, Rogue: 1, Wizard: 1, Cleric: 1, Diplomat: 1, Warlock: 1, Tinker: 1 },
    });
    queueDice(1, 1, 1, 1, 1, 1);
    let state = rollDice(trainedAll, confirmPending(askSpecialization(initialLevelUpState(trainedAll), jester)));
    // The skill ids are written straight into the plan, past toggleSkill, so that the test
    // controls them exactly.
    state = { ...state, plan: { ...state.plan, skillIds: ['f-3', 'f-4'] } };
    const view = levelUpView(trainedAll, toggleJesterSkill(state, 'r-1'));
    expect(view).toMatchObject({ jesterActive: true, jesterOptions: [], jesterChosen: false, ready: false });
  });

  it('a character at level 10 can never confirm', () => {
    const top = testCharacter({ level: 10, classLevels: { Fighter: 10 } });
    queueDice(1, 1, 1, 1, 1, 1);
    let state = rollDice(top, initialLevelUpState(top));
    state = { ...state, plan: { ...state.plan, skillIds: ['f-3', 'f-4'] } };
    expect(levelUpView(top, state)).toMatchObject({ atMaxLevel: true, ready: false });
    // The same state is ready for a character at level 9, which shows that the level cap alone
    // blocked it at 10.
    expect(levelUpView({ ...top, level: 9 }, state).ready).toBe(true);
  });
});
