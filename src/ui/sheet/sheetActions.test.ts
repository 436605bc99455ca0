/*
 * Checks the rules of play behind the sheet's controls as plain functions on character records,
 * with no component rendered. Small builders make skills and characters, and each test overrides
 * just the fields it is about. The clock is pinned before each test and the die is forced where a
 * long rest rolls, which makes hit points and change times exact. A null result means the action
 * was refused or changed nothing, so the caller has nothing to save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Character, Companion, SkillEntry } from '../../core';
import { testCharacter } from '../../test/testCharacter';
import {
  FULL_HEALTH_MESSAGE,
  longRest,
  readCoinEntry,
  rechargeInShortRest,
  rechargeableSkills,
  renameCharacter,
  restOneHitPoint,
  saveItemEdit,
  shortRest,
  stepCoins,
  stepHitPoints,
  toggleCondition,
  toggleSkillExhaustion,
} from './sheetActions';

const NOW = 1_700_000_000_000;

/**
 * By default a class skill that has never been exhausted: isExhausted is absent, not false.
 */
const skill = (skillId: string, extra: Partial<SkillEntry> = {}): SkillEntry => ({
  skillId,
  name: 'Quick Feint',
  className: 'Fighter',
  tags: ['R'],
  effect: 'Strike twice.',
  source: 'class',
  ...extra,
});

/**
 * Marked as a specialization by both className and source; a later case sets only className.
 */
const specEntry = skill('spec-monk', {
  name: 'Monk',
  className: 'Specialization',
  tags: [],
  source: 'specialization',
});

/**
 * The base CON of 2 puts the hit point floor at -2. Neither skill is exhausted, so rest tests must
 * add exhaustion themselves.
 */
function makeCharacter(extra: Partial<Character> = {}): Character {
  return testCharacter({
    name: 'Ysolde Brackenfell',
    race: 'Human',
    level: 2,
    classLevels: { Fighter: 2 },
    attributes: { STR: 3, DEX: 2, CON: 2, INT: 1, WIS: 2, CHA: 1 },
    currentHp: 4,
    skills: [skill('f-1'), skill('f-2')],
    coins: 40,
    ...extra,
  });
}

beforeEach(() => {
  // withChanges stamps updatedAt from Date.now, so a pinned clock lets tests compare the stamp
  // exactly.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  // Also removes the Math.random spy, so a forced roll cannot leak into the next test.
  vi.restoreAllMocks();
});

/** Makes the next d6 show `face`. */
function nextDie(face: number) {
  // Lands just inside the face's sixth of the range: face 4 gives 0.51, between 3/6 and 4/6. The
  // 0.01 keeps rounding from slipping to the face below. Only the next call is forced, so each
  // rest needs its own nextDie.
  vi.spyOn(Math, 'random').mockReturnValueOnce((face - 1) / 6 + 0.01);
}

describe('hit point buttons', () => {
  it('stop at minus the base CON, whatever the effective CON', () => {
    let character = makeCharacter({ currentHp: 1 });
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // A null step means no change, so the loop keeps the character it had.
      character = stepHitPoints(character, -1, 7) ?? character;
      seen.push(character.currentHp);
    }
    expect(seen).toEqual([0, -1, -2]);
    // At -2 the press is refused outright, with no new record and no new change time.
    expect(stepHitPoints(character, -1, 7)).toBeNull();
    expect(character.updatedAt).toBe(NOW);
  });

  it('stop at the maximum, and bring hit points above it down to it', () => {
    expect(stepHitPoints(makeCharacter({ currentHp: 7 }), 1, 7)).toBeNull();
    // With a maximum of 7, 9 + 1 = 10 is cut to 7. The -1 press below also gives 7, not 8, because
    // the maximum applies in both directions.
    expect(stepHitPoints(makeCharacter({ currentHp: 9 }), 1, 7)?.currentHp).toBe(7);
    expect(stepHitPoints(makeCharacter({ currentHp: 9 }), -1, 7)?.currentHp).toBe(7);
  });
});

describe('coins', () => {
  it('never go below 0', () => {
    // 40 - 100 = -60, which is raised to 0.
    expect(stepCoins(makeCharacter({ coins: 40 }), -100).coins).toBe(0);
    expect(stepCoins(makeCharacter({ coins: 40 }), 10).coins).toBe(50);
  });

  it.each([
    ['250', 250],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['12abc', 12],
  ])('reads the typed entry %j as %d', (text, value) => {
    expect(readCoinEntry(text)).toBe(value);
  });
});

describe('rename', () => {
  it('stores the trimmed name and refuses a blank one', () => {
    expect(renameCharacter(makeCharacter(), '  Orrin Ashvale ')?.name).toBe('Orrin Ashvale');
    expect(renameCharacter(makeCharacter(), '   ')).toBeNull();
  });
});

describe('conditions', () => {
  it('append a new name at the end and remove a present one', () => {
    const character = makeCharacter({ conditions: ['Prone'] });
    expect(toggleCondition(character, 'Blinded').conditions).toEqual(['Prone', 'Blinded']);
    // Starts again from the same character, so it also shows that the first toggle left the
    // original list alone.
    expect(toggleCondition(character, 'Prone').conditions).toEqual([]);
  });
});

describe('skill exhaustion', () => {
  it('stores the whole synced list, specialization entry included', () => {
    const character = makeCharacter({ specialization: 'Monk' });
    // The displayed list holds a specialization entry that the stored skills lack; toggling f-2
    // must save that entry too.
    const synced = [specEntry, ...character.skills];
    const next = toggleSkillExhaustion(character, synced, 'f-2');
    // Comparing with true turns the absent flag of untouched skills into false.
    expect(next?.skills.map((s) => [s.skillId, s.isExhausted === true])).toEqual([
      ['spec-monk', false],
      ['f-1', false],
      ['f-2', true],
    ]);
    expect(toggleSkillExhaustion(next!, next!.skills, 'f-2')?.skills[2]?.isExhausted).toBe(false);
  });

  it('never exhausts the specialization entry', () => {
    const character = makeCharacter();
    expect(toggleSkillExhaustion(character, [specEntry], 'spec-monk')).toBeNull();
    // The source says 'class' here, so className alone must be enough to refuse the toggle.
    expect(
      toggleSkillExhaustion(character, [skill('x', { className: 'Specialization', source: 'class' })], 'x'),
    ).toBeNull();
  });
});

describe('long rest', () => {
  it('adds the d6 up to the maximum and recharges everything', () => {
    // 7 + 6 = 13, cut to the maximum of 9.
    nextDie(6);
    const character = makeCharacter({
      currentHp: 7,
      skills: [{ ...specEntry, isExhausted: true }, skill('f-1', { isExhausted: true })],
    });
    const next = longRest(character, 9);
    expect(next.currentHp).toBe(9);
    // A long rest clears the specialization entry as well, though the short rest does not offer it
    // for recharging.
    expect(next.skills.every((s) => s.isExhausted === false)).toBe(true);
    expect(next.updatedAt).toBe(NOW);
  });

  it('adds the whole roll from below zero', () => {
    nextDie(4);
    // -2 + 4 = 2: the roll is added to the negative value, not counted from 0.
    expect(longRest(makeCharacter({ currentHp: -2 }), 9).currentHp).toBe(2);
  });

  it('rebuilds a Technopriest drone and leaves others alone', () => {
    nextDie(1);
    const drone: Companion = {
      id: 'comp-drone-1-abcd',
      name: 'Sprocket',
      originalName: 'Medical Drone',
      type: 'Drone',
      currentHp: 0,
      maxHp: 1,
      attacks: '',
      traits: '',
      isActive: true,
      isSoloCompanion: false,
    };
    const priest = longRest(makeCharacter({ specialization: 'Technopriest', companions: [drone] }), 9);
    // The stored drone goes from 0 to 1 hit point and keeps its id and its given name.
    expect(priest.companions).toEqual([{ ...drone, currentHp: 1, maxHp: 1 }]);

    nextDie(1);
    // With no drone stored, the rest adds one under its default name.
    const fresh = longRest(makeCharacter({ specialization: 'Technopriest' }), 9);
    expect(fresh.companions.map((c) => c.name)).toEqual(['Medical Drone']);

    nextDie(1);
    const fighter = longRest(makeCharacter({ specialization: 'Ranger', companions: [drone] }), 9);
    // For any other specialization the drone stays at 0 hit points.
    expect(fighter.companions).toEqual([drone]);
  });
});

describe('short rest button', () => {
  it('only reports when at full health with nothing exhausted (also above the maximum)', () => {
    // Being hurt means being below the maximum, so 9 of 7 counts as full health. The outcome
    // carries no character, so nothing is saved.
    for (const currentHp of [7, 9]) {
      expect(shortRest(makeCharacter({ currentHp }), 7)).toEqual({
        kind: 'message',
        message: { text: FULL_HEALTH_MESSAGE, durationMs: 4000 },
      });
    }
  });

  it('heals 1 when hurt with nothing exhausted', () => {
    const outcome = shortRest(makeCharacter({ currentHp: 5, specialization: 'Technopriest' }), 7);
    expect(outcome.kind).toBe('rested');
    // Narrows the union so that TypeScript allows the character and message to be read; the
    // expectation above has already failed for another kind.
    if (outcome.kind !== 'rested') return;
    expect(outcome.character.currentHp).toBe(6);
    // A short rest brings the drone back too, not just a long one.
    expect(outcome.character.companions.map((c) => c.name)).toEqual(['Medical Drone']);
    expect(outcome.message).toEqual({
      text: 'Short Rest completed: Recovered 1 HP (6/7 HP). No skills were exhausted.',
      durationMs: 4500,
    });
  });

  it('opens the dialog for an exhausted skill, but not for the specialization entry', () => {
    // This character is also hurt, at 4 of 7, but exhausted skills are considered first, so the
    // dialog opens instead of healing at once.
    expect(shortRest(makeCharacter({ skills: [skill('f-1', { isExhausted: true })] }), 7).kind).toBe('openDialog');
    const onlySpec = makeCharacter({ currentHp: 7, skills: [{ ...specEntry, isExhausted: true }] });
    expect(shortRest(onlySpec, 7).kind).toBe('message');
    expect(rechargeableSkills(onlySpec.skills)).toEqual([]);
  });
});

describe('short rest dialog', () => {
  const tired = (currentHp: number) =>
    makeCharacter({ currentHp, skills: [skill('f-1', { name: 'Cleave', isExhausted: true }), skill('f-2')] });

  // The healing part appears only when hit points rise. From 9 they drop to the maximum of 7, so
  // that text names just the skill.
  it.each([
    [7, 7, 'Short Rest completed: recharged "Cleave"!'],
    [5, 6, 'Short Rest completed: Recovered 1 HP (6/7) and recharged "Cleave"!'],
    [9, 7, 'Short Rest completed: recharged "Cleave"!'],
  ])('recharging at %d HP gives %d HP and %j', (hp, expectedHp, text) => {
    const { character, message } = rechargeInShortRest(tired(hp), 7, 'f-1');
    expect(character.currentHp).toBe(expectedHp);
    expect(character.skills[0]?.isExhausted).toBe(false);
    expect(message).toEqual({ text, durationMs: 4500 });
  });

  // The point is still gained, 5 to 6, although no skill matches; only the message is left out.
  it('shows no message for a skill that is not stored', () => {
    const { character, message } = rechargeInShortRest(tired(5), 7, 'missing');
    expect(character.currentHp).toBe(6);
    expect(message).toBeNull();
  });

  it('rests for hit points only', () => {
    expect(restOneHitPoint(tired(5), 7).message).toEqual({
      text: 'Short Rest completed: Recovered 1 HP (6/7).',
      durationMs: 4000,
    });
    const full = restOneHitPoint(tired(7), 7);
    expect(full.character.currentHp).toBe(7);
    // Resting for hit points alone must leave Cleave exhausted, even when there was nothing to
    // heal.
    expect(full.character.skills[0]?.isExhausted).toBe(true);
    expect(full.message.text).toBe('Short Rest completed.');
  });
});

describe('item edit', () => {
  it('changes only the name and description, with a fallback name', () => {
    const sword = {
      id: 'item-1',
      name: 'Sword',
      type: 'weapon',
      description: 'Old',
      value: 10,
      quantity: 1,
      isEquipped: true,
      equipSlot: 'mainHand',
    };
    // Differs from the sword only in id and name, so an edit applied to the wrong item would show.
    const other = { ...sword, id: 'item-2', name: 'Dagger' };
    const next = saveItemEdit(makeCharacter({ inventory: [sword, other] }), {
      id: 'item-1',
      name: '   ',
      description: 'Notched blade',
    });
    // The blank name trims to nothing and takes the fallback. Comparing whole items proves that
    // value, slot and equipped state survive the edit.
    expect(next.inventory).toEqual([{ ...sword, name: 'Unnamed Item', description: 'Notched blade' }, other]);
    expect(next.updatedAt).toBe(NOW);
  });
});
