/*
 * Checks the level-up rules by building small characters and plans, running them through the
 * progression functions and comparing the returned values. The helpers give a Rogue with known
 * scores and a complete plan, and each case overrides just the fields it is about, so a changed
 * default shifts many expected numbers at once. Time and dice are stubbed: the clock stands still
 * for every test, and tests that draw feed Math.random fixed fractions in the order the code uses
 * them. Hit points follow one sum throughout: CON plus level plus maxHpBonus, with 3 more in the
 * solo case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abyssalCompanionTable, classTable, findClassSkill } from '../content';
import type { AbyssalSummon } from '../content';
import type { AttributeSet, Character, SkillEntry } from './character';
import { makeAbyssalCompanion, makeLoyalWolf, makeMedicalDrone, makeSoloWolf } from './companions';
import {
  advancementCandidates,
  applyLevelUp,
  applySpecialization,
  entrySkillEntry,
  findEntrySkill,
  grantSpecializationCompanions,
  levelUpReady,
  newClassOptions,
  randomLevelUpPlan,
  rollAdvancementDice,
  toggleLevelUpSkill,
} from './progression';
import type { LevelUpPlan } from './progression';
import { maxHitPoints } from './stats';
import { testCharacter } from '../test/testCharacter';

/**
 * Expected as updatedAt wherever a change must stamp the character, so it has to match the stubbed
 * clock.
 */
const NOW = 1_700_000_000_000;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Also removes the Math.random stubs that single tests set, so a fixed fraction or a throwing
// queue cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the entry a learned class skill should have. An unknown id throws here, so a mistyped id
 * fails by name instead of as a puzzling comparison. The tags are copied to keep the entry from
 * sharing its array with the content table.
 */
function classEntry(id: string): SkillEntry {
  const skill = findClassSkill(id);
  if (!skill) throw new Error(`no skill ${id}`);
  return { skillId: id, name: skill.name, className: skill.className, tags: [...skill.tags], effect: skill.effect, source: 'class' };
}

/**
 * A Rogue whose maximum is 3 CON + 1 level = 4 hit points. The overrides come last and replace
 * whole fields, so passing skills or classLevels drops the defaults rather than adding to them.
 */
function character(overrides: Partial<Character> = {}): Character {
  return testCharacter({
    name: 'Brann',
    classLevels: { Rogue: 1 },
    attributes: { STR: 2, DEX: 4, CON: 3, INT: 3, WIS: 3, CHA: 2 },
    maxHpBonus: 0,
    skills: [classEntry('r-1'), classEntry('r-2')],
    ...overrides,
  });
}

/**
 * Takes six values in the order STR, DEX, CON, INT, WIS, CHA. It serves for attribute scores as
 * well as for rolled dice, and the cast means a shorter list would leave undefined scores without
 * a type error.
 */
const dice = (values: number[]): AttributeSet => {
  const [STR, DEX, CON, INT, WIS, CHA] = values as [number, number, number, number, number, number];
  return { STR, DEX, CON, INT, WIS, CHA };
};

/**
 * Complete for the default Rogue: dice rolled, a benefit chosen and two skills still open to it.
 * All dice show 1, which beats none of its scores, so HP is the benefit that fits them.
 */
function plan(overrides: Partial<LevelUpPlan> = {}): LevelUpPlan {
  return {
    className: 'Rogue',
    dice: dice([1, 1, 1, 1, 1, 1]),
    benefit: 'HP',
    skillIds: ['r-3', 'r-4'],
    specialization: '',
    jesterSkillId: '',
    ...overrides,
  };
}

/**
 * Passes the bare CON score, so bonuses from worn items stay out of this maximum.
 */
const maxHp = (c: Character) => maxHitPoints(c, c.attributes.CON).maxHp;
/**
 * The cast hides a failed search: a key missing from the table would hand undefined to the
 * companion maker.
 */
const summon = (key: string) => abyssalCompanionTable.find((row) => row.key === key) as AbyssalSummon;

describe('entry skills', () => {
  it('offers every class without levels, in table order, with its first two skills', () => {
    const all = newClassOptions({});
    expect(all.map((o) => o.className)).toEqual(classTable.map((c) => c.name));
    expect(all[0]?.skills.map((s) => s.id)).toEqual(['f-1', 'f-2']);
    // A class stored with 0 levels counts as one without levels, so Rogue is still offered while
    // Fighter and Tinker drop out.
    expect(newClassOptions({ Fighter: 1, Rogue: 0, Tinker: 2 }).map((o) => o.className)).toEqual([
      'Rogue',
      'Wizard',
      'Cleric',
      'Diplomat',
      'Warlock',
    ]);
  });

  it('finds only skills 1 and 2 of a class', () => {
    expect(findEntrySkill('l-2')).toMatchObject({ className: 'Warlock', skill: { name: 'Summon Abyssal Imp' } });
    // Warlock's third skill exists, but it lies beyond the first two and is therefore no entry
    // skill.
    expect(findEntrySkill('l-3')).toBeUndefined();
    expect(entrySkillEntry('f-2')).toEqual(classEntry('f-2'));
    expect(entrySkillEntry('nope')).toBeUndefined();
  });
});

describe('advancement dice', () => {
  it('rolls one die per attribute in order', () => {
    // Each die is floor(6 × fraction) + 1: 0.2 gives floor(1.2) + 1 = 2, and 0.99 gives
    // floor(5.94) + 1 = 6. Six different results show that no two attributes have swapped their
    // draws.
    const fractions = [0, 0.2, 0.4, 0.6, 0.8, 0.99];
    vi.spyOn(Math, 'random').mockImplementation(() => fractions.shift() ?? 0);
    expect(rollAdvancementDice()).toEqual(dice([1, 2, 3, 4, 5, 6]));
  });

  // An attribute qualifies when its die is strictly above its score and the score is below 5. In
  // the second row a 3 against 3 fails while a 4 against 3 passes; in the third, STR 4 with a 5
  // passes, but the scores of 5 gain nothing from a 6.
  it.each([
    [[5, 2, 2, 2, 2, 2], [6, 1, 1, 1, 1, 1], []],
    [[3, 3, 3, 3, 3, 3], [3, 4, 2, 6, 1, 5], ['DEX', 'INT', 'CHA']],
    [[4, 1, 5, 5, 5, 5], [5, 2, 6, 6, 6, 6], ['STR', 'DEX']],
  ])('scores %j with dice %j give %j', (scores, rolled, expected) => {
    expect(advancementCandidates(dice(scores), dice(rolled))).toEqual(expected);
  });

  it('unrolled dice give no candidate', () => {
    expect(advancementCandidates(dice([1, 1, 1, 1, 1, 1]), null)).toEqual([]);
  });
});

describe('levelUpReady', () => {
  const hero = character();
  // Dice that are null or all zero both count as not rolled. A Jester plan also needs an entry
  // skill from a class that has no levels and is not the one being advanced: c-1 is fine beside a
  // Rogue level but refused beside a Cleric level, which teaches c-1 itself.
  it.each([
    ['a complete plan', plan(), true],
    ['no dice', plan({ dice: null }), false],
    ['dice still at zero', plan({ dice: dice([0, 0, 0, 0, 0, 0]) }), false],
    ['no benefit', plan({ benefit: null }), false],
    ['one skill of two', plan({ skillIds: ['r-3'] }), false],
    ['a new class with its entry skills', plan({ className: 'Wizard', skillIds: ['w-1', 'w-2'] }), true],
    ['Jester without a skill', plan({ specialization: 'Jester' }), false],
    ['Jester with an entry skill of a class without levels', plan({ specialization: 'Jester', jesterSkillId: 'c-1' }), true],
    ['Jester with a skill of a trained class', plan({ specialization: 'Jester', jesterSkillId: 'r-1' }), false],
    ['Jester with a skill that is not an entry skill', plan({ specialization: 'Jester', jesterSkillId: 'c-3' }), false],
    [
      'Jester whose skill belongs to the class being advanced',
      plan({ className: 'Cleric', skillIds: ['c-1', 'c-2'], specialization: 'Jester', jesterSkillId: 'c-1' }),
      false,
    ],
    ['a specialization that is not unlocked is not checked', plan({ specialization: 'Archmage' }), true],
  ])('%s', (_label, candidate, ready) => {
    expect(levelUpReady(hero, candidate)).toBe(ready);
  });

  it('a character that already has a specialization is no Jester in the plan', () => {
    // The Monk already fills the one specialization, so the plan's Jester is ignored and its empty
    // jesterSkillId does not block the level-up.
    expect(levelUpReady(character({ specialization: 'Monk' }), plan({ specialization: 'Jester' }))).toBe(true);
  });

  it('needs no skill when the class has none open', () => {
    // With every Rogue skill learned, the number of skills the plan must name falls from two to
    // zero. Naming r-3 anyway makes the plan unready, because that skill is already held.
    const everything = classTable.find((c) => c.name === 'Rogue')?.skills.map((s) => classEntry(s.id)) ?? [];
    const master = character({ skills: everything, classLevels: { Rogue: 9 } });
    expect(levelUpReady(master, plan({ skillIds: [] }))).toBe(true);
    expect(levelUpReady(master, plan({ skillIds: ['r-3'] }))).toBe(false);
  });
});

describe('skill choice', () => {
  const hero = character();
  it('toggles open skills of a trained class, at most two', () => {
    expect(toggleLevelUpSkill(hero, [], 'Rogue', 'r-5')).toEqual(['r-5']);
    // A third pick is refused and leaves the list as it is; it does not push out an earlier
    // choice. One must be toggled off first, as the next line does.
    expect(toggleLevelUpSkill(hero, ['r-5', 'r-6'], 'Rogue', 'r-7')).toEqual(['r-5', 'r-6']);
    expect(toggleLevelUpSkill(hero, ['r-5', 'r-6'], 'Rogue', 'r-5')).toEqual(['r-6']);
    expect(toggleLevelUpSkill(hero, [], 'Rogue', 'r-1')).toEqual([]);
  });

  it('allows only the two entry skills of a new class', () => {
    expect(toggleLevelUpSkill(hero, ['w-1', 'w-2'], 'Wizard', 'w-5')).toEqual(['w-1', 'w-2']);
    expect(toggleLevelUpSkill(hero, ['w-1', 'w-2'], 'Wizard', 'w-2')).toEqual(['w-1']);
    // Here one place is free, so w-5 is refused for not being an entry skill and not because the
    // list is full.
    expect(toggleLevelUpSkill(hero, ['w-1'], 'Wizard', 'w-5')).toEqual(['w-1']);
  });
});

describe('applyLevelUp', () => {
  // Every level-up adds 1 to the maximum, and current HP rises by the same gain. HP adds 1 more
  // through maxHpBonus and CON adds 1 more through the score, so both give 2, while DEX leaves
  // just the level's 1. The dice all show 1 here, yet CON still rises: applyLevelUp takes the
  // chosen benefit without comparing it with the dice.
  it.each([
    ['HP', 2, 1],
    ['CON', 2, 0],
    ['DEX', 1, 0],
  ] as const)('benefit %s raises current HP by %i', (benefit, gain, bonus) => {
    // Starting at 2 of 4 keeps the result below the new maximum, so the cap cannot hide a wrong
    // gain.
    const hero = character({ currentHp: 2 });
    const after = applyLevelUp(hero, plan({ benefit }));
    expect(after.currentHp).toBe(2 + gain);
    expect(after.maxHpBonus).toBe(bonus);
    expect(maxHp(after)).toBe(hero.attributes.CON + 2 + bonus + (benefit === 'CON' ? 1 : 0));
  });

  it('never raises current HP above the new maximum', () => {
    const full = character({ currentHp: 4 });
    expect(applyLevelUp(full, plan({ benefit: 'CON' })).currentHp).toBe(6);
    expect(applyLevelUp(full, plan({ benefit: 'DEX' })).currentHp).toBe(5);
    // A start far above the maximum brings out the cap itself: 30 would become 32 but ends at 3
    // CON + 2 levels + 1 bonus = 6.
    const over = character({ currentHp: 30 });
    expect(applyLevelUp(over, plan()).currentHp).toBe(6);
  });

  it('an attribute stops at 5', () => {
    const hero = character({ attributes: dice([2, 5, 3, 3, 3, 2]) });
    expect(applyLevelUp(hero, plan({ benefit: 'DEX' })).attributes.DEX).toBe(5);
  });

  it('counts the base CON, not items that raise it', () => {
    const amulet = {
      id: 'i-1',
      name: 'Amulet of health (+1 CON)',
      type: 'magic',
      description: '',
      value: 1,
      quantity: 1,
      isEquipped: true,
      equipSlot: 'accessory',
      attributeBonus: { attribute: 'CON' as const, amount: 1, max: 5 },
    };
    // With current HP at 30 the result equals the maximum that applyLevelUp used. Counting the
    // worn amulet would give 7 instead of 6.
    const hero = character({ currentHp: 30, inventory: [amulet] });
    expect(applyLevelUp(hero, plan()).currentHp).toBe(3 + 2 + 1);
  });

  it('learning Stamina at full HP leaves the character exactly 4 below the new maximum', () => {
    const hero = character({ currentHp: 4 });
    // The new maximum is 3 CON + 2 levels + 4 from Stamina = 9, but current HP follows just the
    // level's 1 and goes from 4 to 5. Healing Stamina's 4 as well would close the gap this test
    // expects.
    const after = applyLevelUp(hero, plan({ className: 'Fighter', skillIds: ['f-1', 'f-2'], benefit: 'DEX' }));
    expect(after.maxHpBonus).toBe(4);
    expect(maxHp(after) - after.currentHp).toBe(4);
    expect(after.classLevels).toEqual({ Rogue: 1, Fighter: 1 });
    // toEqual ignores key order, so the keys are compared on their own: a new class goes after the
    // ones already there.
    expect(Object.keys(after.classLevels)).toEqual(['Rogue', 'Fighter']);

    // Stamina is already held by now, so a second Fighter level must not add its 4 again.
    const again = applyLevelUp(after, plan({ className: 'Fighter', skillIds: ['f-3', 'f-4'], benefit: 'STR' }));
    expect(again.maxHpBonus).toBe(4);
  });

  it('advances level and class, appends the chosen skills in order and stamps the time', () => {
    // Freezing makes any write to the character's own fields throw. It does not reach into the
    // skills array, which is why the array's length is checked separately below.
    const hero = Object.freeze(character());
    const after = applyLevelUp(hero, plan({ skillIds: ['r-7', 'r-3'] }));
    expect(after).toMatchObject({ level: 2, classLevels: { Rogue: 2 }, updatedAt: NOW });
    expect(after.skills.map((s) => s.skillId)).toEqual(['r-1', 'r-2', 'r-7', 'r-3']);
    expect(after.skills[2]).toEqual(classEntry('r-7'));
    expect(hero.skills).toHaveLength(2);
    expect(after.specialization).toBeUndefined();
    // The check above would also pass for a key holding undefined; this one requires the key to be
    // absent.
    expect('specialization' in after).toBe(false);
  });

  it('a new class whose first entry skill is held through Jester adds only the second', () => {
    // Holds f-1 without any Fighter level, so Fighter is still a new class for it. The plan must
    // name both entry skills to be ready, although one of them is already known.
    const hero = character({ specialization: 'Jester', skills: [classEntry('r-1'), classEntry('r-2'), classEntry('f-1')] });
    const entry = plan({ className: 'Fighter', skillIds: ['f-1', 'f-2'], benefit: 'DEX' });
    expect(levelUpReady(hero, entry)).toBe(true);
    const after = applyLevelUp(hero, entry);
    expect(after.skills.filter((s) => s.skillId.startsWith('f-')).map((s) => s.skillId)).toEqual(['f-1', 'f-2']);
    // All 4 points come from f-2, the skill learned now.
    expect(after.maxHpBonus).toBe(4);
  });

  it('a Jester level-up learns its entry skill and counts its HP bonus', () => {
    // Three classes at one level each make level 3, so 6 hit points is exactly full: 3 CON + 3
    // levels.
    const hero = character({ classLevels: { Rogue: 1, Wizard: 1, Cleric: 1 }, level: 3, currentHp: 6 });
    const after = applyLevelUp(hero, plan({ specialization: 'Jester', jesterSkillId: 'f-2' }));
    expect(after.specialization).toBe('Jester');
    expect(after.skills[0]).toMatchObject({ skillId: 'spec-jester', source: 'specialization' });
    expect(after.skills.map((s) => s.skillId)).toContain('f-2');
    expect(after.maxHpBonus).toBe(1 + 4);
    // The level and the HP benefit raise 6 to 8, while the maximum becomes 3 + 4 + 5 = 12.
    // Stamina's 4 points stay missing, just as when a Fighter learns it.
    expect(after.currentHp).toBe(8);
  });

  it('a Jester skill that is no longer offered is not learned', () => {
    const hero = character({ classLevels: { Rogue: 1, Wizard: 1, Cleric: 1 }, level: 3 });
    // Wizard already has a level, so w-1 is no longer on offer. The level-up still goes through
    // and merely leaves the skill out.
    const after = applyLevelUp(hero, plan({ specialization: 'Jester', jesterSkillId: 'w-1' }));
    expect(after.skills.map((s) => s.skillId)).not.toContain('w-1');
  });

  it('keeps a specialization the character already has', () => {
    const hero = character({ specialization: 'Monk' });
    const after = applyLevelUp(hero, plan({ specialization: 'Monk' }));
    expect(after.specialization).toBe('Monk');
    // The starting skills are r-1 and r-2 alone, so the level-up supplies the missing spec-monk
    // entry, and does so once.
    expect(after.skills.filter((s) => s.source === 'specialization').map((s) => s.skillId)).toEqual(['spec-monk']);
  });

  it('gives a Ranger back a lost wolf, but never a second one', () => {
    const ranger = character({ specialization: 'Ranger', classLevels: { Fighter: 2, Rogue: 2 }, level: 4 });
    const regained = applyLevelUp(ranger, plan());
    expect(regained.companions.map((c) => c.name)).toEqual(['Loyal Wolf']);
    // The plan names no specialization, so the check rests on the one already held. The renamed
    // wolf shows that a companion is not recognised by its name.
    const kept = applyLevelUp({ ...ranger, companions: [{ ...makeLoyalWolf(), name: 'Ash' }] }, plan());
    expect(kept.companions.map((c) => c.name)).toEqual(['Ash']);
  });

  it('rescales solo companions and demons to the new level', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Wounded on purpose: the two points it lacks must still be lacking after rescaling. Level 5
    // gives 7 of 9, and becoming a Demonologist in the same step adds 2 to both numbers, 9 of 11.
    const hound = { ...makeAbyssalCompanion(summon('hound'), 4), currentHp: 6 };
    // An inactive companion is rescaled too and must stay inactive.
    const wolf = { ...makeSoloWolf(4), isActive: false };
    const hero = character({ level: 4, classLevels: { Warlock: 4 }, companions: [hound, wolf], currentHp: 1 });
    const after = applyLevelUp(hero, plan({ className: 'Warlock', skillIds: ['l-3', 'l-4'] }));
    expect(after.companions.map((c) => `${c.currentHp}/${c.maxHp}`)).toEqual(['7/9', '5/5']);
    expect(after.companions[1]).toMatchObject({ attacks: 'Melee 3', isActive: false });

    const demonologist = applyLevelUp(hero, plan({ className: 'Warlock', skillIds: ['l-3', 'l-4'], specialization: 'Demonologist' }));
    expect(demonologist.companions[0]).toMatchObject({ currentHp: 9, maxHp: 11 });
  });

  it('counts the solo bonus in the new maximum only while no solo companion is active', () => {
    const hero = character({ isSolo: true, currentHp: 30 });
    // The high current HP again exposes the maximum: 3 CON + 2 levels + 1 from the benefit + 3 for
    // playing solo without a companion = 9.
    expect(applyLevelUp(hero, plan()).currentHp).toBe(3 + 2 + 1 + 3);
  });
});

describe('randomLevelUpPlan', () => {
  // Hands out the fractions one by one and throws when they run out, so an extra draw fails the
  // test. Fractions left over go unnoticed, which lets a test pad its list.
  const queue = (fractions: number[]) =>
    vi.spyOn(Math, 'random').mockImplementation(() => {
      const next = fractions.shift();
      if (next === undefined) throw new Error('unexpected draw');
      return next;
    });

  it('keeps to a trained class three times in four and picks a candidate benefit', () => {
    // class: 0.5 < 0.75, pick Rogue; dice STR..CHA; benefit pick; two shuffle draws and more
    queue([0.5, 0, 0.99, 0, 0, 0, 0, 0, 0.99, ...Array<number>(20).fill(0)]);
    const hero = character();
    const choice = randomLevelUpPlan(hero);
    expect(choice.className).toBe('Rogue');
    expect(choice.dice).toEqual(dice([6, 1, 1, 1, 1, 1]));
    // STR is the sole candidate, since its 6 beats a 2 and the ones beat nothing. The 0.99 would
    // pick the last choice, so HP cannot be among the choices while an attribute can rise.
    expect(choice.benefit).toBe('STR');
    expect(choice.skillIds).toHaveLength(2);
    expect(choice.skillIds.every((id) => /^r-/.test(id) && id !== 'r-1' && id !== 'r-2')).toBe(true);
    expect(new Set(choice.skillIds).size).toBe(2);
    // The random plan carries no specialization fields, so the default plan fills them with empty
    // strings before the check.
    expect(levelUpReady(hero, { ...plan(), ...choice })).toBe(true);
  });

  it('otherwise draws any class; a new one brings its entry skills and HP when nothing can rise', () => {
    // 0.8 is not below 0.75, so the class comes from all seven, where 0.9 gives floor(6.3) = 6,
    // the last one. The other six fractions are the dice. Nothing remains for a benefit or skill
    // draw: with every score at 5 the benefit is HP, and a new class takes its entry skills
    // unshuffled.
    queue([0.8, 0.9, 0.99, 0.99, 0.99, 0.99, 0.99, 0.99]);
    const maxed = character({ attributes: dice([5, 5, 5, 5, 5, 5]) });
    expect(randomLevelUpPlan(maxed)).toEqual({
      className: 'Tinker',
      dice: dice([6, 6, 6, 6, 6, 6]),
      benefit: 'HP',
      skillIds: ['t-1', 't-2'],
    });
  });

  it('an empty class map draws among all classes without the first fraction', () => {
    // Seven fractions cover one class pick and six dice. A draw to decide between trained and any
    // class would use an eighth and throw.
    queue([0, 0, 0, 0, 0, 0, 0]);
    const fresh = character({ classLevels: {}, skills: [] });
    expect(randomLevelUpPlan(fresh)).toMatchObject({ className: 'Fighter', skillIds: ['f-1', 'f-2'], benefit: 'HP' });
  });

  it('fewer open skills give a shorter list', () => {
    const rogue = classTable.find((c) => c.name === 'Rogue')?.skills ?? [];
    // Leaves r-9 as the one open Rogue skill, so the plan has to settle for a single id.
    const hero = character({ skills: rogue.filter((s) => s.id !== 'r-9').map((s) => classEntry(s.id)) });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(randomLevelUpPlan(hero).skillIds).toEqual(['r-9']);
  });
});

describe('specializations outside a level-up', () => {
  it('grants the drone or the wolf once', () => {
    expect(grantSpecializationCompanions([], 'Technopriest').map((c) => c.name)).toEqual(['Medical Drone']);
    const renamed = { ...makeMedicalDrone(), name: 'Pip' };
    // The drone is found despite its new name, and the list comes back with the same content.
    expect(grantSpecializationCompanions([renamed], 'Technopriest')).toEqual([renamed]);
    expect(grantSpecializationCompanions([], 'Ranger').map((c) => c.name)).toEqual(['Loyal Wolf']);
    // The name must match exactly: a lower-case spelling grants nothing, and neither does a
    // missing specialization.
    expect(grantSpecializationCompanions([], 'ranger')).toEqual([]);
    expect(grantSpecializationCompanions([], undefined)).toEqual([]);
  });

  it('Technopriest: entry first, one drone, hit points untouched', () => {
    const hero = character({ classLevels: { Cleric: 2, Tinker: 2 }, level: 4, currentHp: 3, maxHpBonus: 1 });
    const after = applySpecialization(hero, 'Technopriest');
    // Unlike a level-up, taking a specialization alone leaves current HP and maxHpBonus as they
    // were, though it still stamps the time.
    expect(after).toMatchObject({ specialization: 'Technopriest', currentHp: 3, maxHpBonus: 1, updatedAt: NOW });
    expect(after.skills[0]?.skillId).toBe('spec-technopriest');
    expect(after.companions.map((c) => c.type)).toEqual(['Drone']);
    // Applying it again finds the drone from the first time and adds no other.
    expect(applySpecialization(after, 'Technopriest').companions).toHaveLength(1);
    expect(hero.companions).toEqual([]);
  });

  it('Jester learns Stamina without any HP bonus, and never twice', () => {
    const hero = character({ classLevels: { Rogue: 1, Wizard: 1, Cleric: 1 }, level: 3 });
    const after = applySpecialization(hero, 'Jester', 'f-2');
    expect(after.skills.map((s) => s.skillId)).toEqual(['spec-jester', 'r-1', 'r-2', 'f-2']);
    // The same f-2 adds 4 to maxHpBonus when it is learned in a level-up; here the bonus stays at
    // 0.
    expect(after.maxHpBonus).toBe(0);
    const again = applySpecialization({ ...hero, skills: [...hero.skills, classEntry('f-2')] }, 'Jester', 'f-2');
    expect(again.skills.filter((s) => s.skillId === 'f-2')).toHaveLength(1);
    // An unknown skill id is skipped, leaving spec-jester, r-1 and r-2.
    expect(applySpecialization(hero, 'Jester', 'x-1').skills).toHaveLength(3);
  });

  it('a Demonologist raises an Imp from 4/4 to 6/6 at once', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const imp = makeAbyssalCompanion(summon('imp'), 4);
    const hero = character({ classLevels: { Warlock: 4 }, level: 4, companions: [imp] });
    // The Demonologist's 2 points go to current and maximum HP alike, and they arrive without
    // waiting for the next level-up.
    expect(applySpecialization(hero, 'Demonologist').companions[0]).toMatchObject({ currentHp: 6, maxHp: 6 });
  });

  it('reads a missing or zero level as 1 when it rescales the summons', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const hound = makeAbyssalCompanion(summon('hound'), 1);
    for (const level of [0, undefined]) {
      // The cast lets undefined past the number type. Read as level 1, the hound has 5 hit points,
      // and the Demonologist's 2 make 7.
      const hero = character({ classLevels: { Warlock: 4 }, level: level as unknown as number, companions: [hound] });
      expect(applySpecialization(hero, 'Demonologist').companions[0]).toMatchObject({ currentHp: 7, maxHp: 7 });
    }
  });
});
