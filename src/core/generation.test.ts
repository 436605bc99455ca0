/*
 * Tests the making of starting characters, names and backgrounds, on real randomness and on
 * scripted draws. The bulk test leaves Math.random alone and passes each generated character to
 * one checker that returns readable problem strings. The exact tests queue fractions through a
 * Math.random stub, so a result depends on both the values and the order in which the code
 * consumes them. That stub is shared global state, so it has to be restored before real randomness
 * is wanted again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  characterNamePools,
  classTable,
  companionNamePools,
  entrySkills,
  findBackgroundTable,
  findRacialSkill,
  raceTable,
  startingKit,
  surnamePrefixes,
  surnameSuffixes,
} from '../content';
import { soundEngine } from '../audio';
import type { AttributeSet, Character, Companion } from './character';
import { attributeIds } from './character';
import {
  buildStartingCharacter,
  generateCharacterName,
  generateCompanionName,
  generateRandomCharacter,
  rollBackground,
  rollBackgroundTable,
} from './generation';
import { maxHitPoints } from './stats';

// A stub left over from one test would throw in the next, because its queue of fractions is
// already used up.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Stubs Math.random with the given fractions, in order. */
function draws(...fractions: number[]): void {
  // The counter belongs to one call of this helper, so a new call starts again at its own first
  // fraction. Running past the end throws instead of returning undefined, which would turn into
  // NaN further on. The message counts from 1: with two fractions queued, the third call reports
  // draw #3.
  let next = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    const value = fractions[next];
    next += 1;
    if (value === undefined) throw new Error(`unexpected draw #${next}`);
    return value;
  });
}

/** The fraction that makes a d6 show `face`. */
const face = (value: number) => (value - 1) / 6 + 0.01;

/**
 * The map builds a new array, so sorting leaves the character's scores untouched. Sorted lists
 * compare which values were dealt, regardless of which attribute got them.
 */
const sorted = (scores: AttributeSet) => attributeIds.map((id) => scores[id]).sort((a, b) => a - b);
const elements = ['Fire', 'Frost', 'Acid', 'Lightning'];

const raceNames = new Set(raceTable.map((race) => race.name));
const classNames = new Set(classTable.map((row) => row.name));
/**
 * These are the field names on the character, which differ from the table ids in two places: flaw
 * is filled from flaws and dramaticCue from dramaticCues.
 */
const backgroundKeys = ['socialStanding', 'secret', 'parents', 'linkToPC', 'someone', 'happenedToThem', 'flaw', 'dramaticCue'] as const;
/**
 * Comparing JSON text makes key order count and drops undefined properties, so an expected object
 * literal must list its keys in the order the real one does.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Every broken creation rule of one character, as readable lines (plain checks: this runs 10,000 times). */
function brokenInvariants(c: Character): string[] {
  const problems: string[] = [];
  // Collects instead of throwing, so one character can report several broken rules, each prefixed
  // with its race and class.
  const fail = (what: string) => problems.push(`${c.race} ${JSON.stringify(c.classLevels)}: ${what}`);
  const className = Object.keys(c.classLevels)[0] as string;
  if (!/^char-\d+-[0-9a-z]{4}$/.test(c.id)) fail(`id ${c.id}`);
  if (!raceNames.has(c.race)) fail('race');
  // The class name was read from the first key, so comparing the whole object also proves there is
  // no second class and that the level is 1.
  if (!classNames.has(className) || !same(c.classLevels, { [className]: 1 }) || c.level !== 1) fail('level');

  const scores = sorted(c.attributes);
  if (c.race === 'Human') {
    // The dealt scores are 1, 2, 3, 3, 3, 4, and a Human has the lowest raised by one, which turns
    // the 1 into a second 2.
    if (!same(scores, [2, 2, 3, 3, 3, 4])) fail(`human scores ${scores}`);
  } else if (c.race === 'Dwarf') {
    if (c.attributes.CON < 2 || c.attributes.CON > 5) fail('dwarf CON');
    // Taking the racial point back off CON must give the dealt scores again. The highest dealt
    // score is 4, so a raised CON reaches 5 at most and the cap never swallows the point here.
    if (!same(sorted({ ...c.attributes, CON: c.attributes.CON - 1 }), [1, 2, 3, 3, 3, 4])) fail(`dwarf scores ${scores}`);
  } else if (!same(scores, [1, 2, 3, 3, 3, 4])) fail(`scores ${scores}`);

  const entry = entrySkills(className).map((skill) => [skill.id, className, 'class']);
  if (c.skills.length !== 3) fail('skill count');
  if (!same(c.skills.slice(0, 2).map((skill) => [skill.skillId, skill.className, skill.source]), entry)) fail('entry skills');
  const racial = c.skills[2];
  if (!racial || racial.source !== 'race' || racial.className !== `Racial (${c.race})` || racial.skillId !== findRacialSkill(c.race)?.skillId) {
    fail('racial skill');
  }
  // Tests for the key itself, so a flag stored as false or undefined fails too.
  if (c.skills.some((skill) => 'isExhausted' in skill)) fail('exhausted flag');
  const element = elements.find((name) => racial?.name === `Elemental Bolt [${name}] (Wizard)`);
  // Both sides are booleans, so this fails in either direction: a Genasi without an element, or
  // another race with one.
  if ((c.race === 'Genasi') !== (element !== undefined)) fail('element');
  if (element && !racial?.effect.includes(`magical ${element.toLowerCase()} damage`)) fail('element effect');

  const bonus = className === 'Fighter' ? 4 : 0;
  // A Fighter with CON 3 starts at 3 + 1 + 4 = 8, another class with the same CON at 4.
  if (c.maxHpBonus !== bonus || c.currentHp !== c.attributes.CON + 1 + bonus) fail('hit points');
  if (maxHitPoints(c, c.attributes.CON).maxHp !== c.currentHp) fail('not at maximum HP');

  if (c.coins !== 100) fail('coins');
  const kit = { id: `item-${c.createdAt}-1`, name: 'Standard Adventurer Kit', type: 'general', description: startingKit.description, value: 15, quantity: 1, isEquipped: false };
  if (!same(c.inventory, [kit])) fail('kit');
  if (c.companions.length || c.gadgets.length || c.conditions.length) fail('extra lists');
  if (c.isSolo !== false || c.specialization !== undefined) fail('solo or specialization');
  if (c.notes !== 'Created with VERDAX Hearthlore.' || c.updatedAt !== c.createdAt) fail('notes or times');
  if (backgroundKeys.some((key) => !c.background?.[key])) fail('background');
  return problems;
}

describe('generateRandomCharacter', () => {
  it('never breaks the creation invariants in 10,000 characters', () => {
    const seenRaces = new Set<string>();
    const seenClasses = new Set<string>();
    const problems: string[] = [];
    for (let i = 0; i < 10_000; i += 1) {
      const c = generateRandomCharacter();
      problems.push(...brokenInvariants(c));
      seenRaces.add(c.race);
      seenClasses.add(Object.keys(c.classLevels)[0] as string);
    }
    // Ten lines are enough to diagnose a failure, while a rule broken in each character would
    // print thousands.
    expect(problems.slice(0, 10)).toEqual([]);
    expect(seenRaces.size).toBe(18);
    expect(seenClasses.size).toBe(7);
  });

  it('draws race, name, class, scores, element, background and id in that order', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const genasi = raceTable.findIndex((race) => race.name === 'Genasi');
    const tinker = classTable.findIndex((row) => row.name === 'Tinker');
    // Six tables take two dice and two take three, 18 draws in all. With each die showing 3, the
    // totals are 6 and 9, which are the entries checked below.
    const background = Array.from({ length: 6 * 2 + 2 * 3 }, () => face(3));
    // Adding 0.5 to an index aims at the middle of its slot, clear of rounding at the edges. The
    // five zero draws turn 4,3,3,3,2,1 into 1,3,3,3,2,4, then 2,3,3,3,1,4, then 3,3,3,2,1,4, and
    // the last two swap equal threes.
    draws(
      (genasi + 0.5) / 18,
      0, // first name
      0, // surname prefix
      0.999, // surname suffix
      (tinker + 0.5) / 7,
      0, 0, 0, 0, 0, // shuffle: every swap takes position 0
      0.3, // element: floor(0.3 * 4) = Frost
      ...background,
      0, 0.5, 0.99, 0.1, // id suffix
    );
    const c = generateRandomCharacter();
    expect(c.race).toBe('Genasi');
    const pool = characterNamePools.Genasi ?? [];
    expect(c.name).toBe(`${pool[0]} ${surnamePrefixes[0]}${surnameSuffixes[surnameSuffixes.length - 1]}`);
    expect(c.classLevels).toEqual({ Tinker: 1 });
    // Fisher-Yates with every j = 0 over 4,3,3,3,2,1.
    expect(c.attributes).toEqual({ STR: 3, DEX: 3, CON: 3, INT: 2, WIS: 1, CHA: 4 });
    expect(c.skills[2]?.name).toBe('Elemental Bolt [Frost] (Wizard)');
    expect(c.background?.socialStanding).toBe(findBackgroundTable('socialStanding')?.options[6]);
    expect(c.background?.flaw).toBe(findBackgroundTable('flaws')?.options[9]);
    // Each suffix fraction is scaled by 36 and floored to a base-36 digit: 0 gives 0, 0.5 gives 18
    // or i, 0.99 gives 35 or z, and 0.1 gives 3.
    expect(c.id).toBe('char-1700000000000-0iz3');
  });
});

describe('buildStartingCharacter', () => {
  const scores: AttributeSet = { STR: 2, DEX: 3, CON: 4, INT: 1, WIS: 3, CHA: 3 };
  const wolf: Companion = {
    id: 'comp-solo-wolf-1-aaaa',
    name: 'Solo Wolf',
    originalName: 'Wolf',
    type: 'Solo Companion',
    currentHp: 1,
    maxHp: 1,
    attacks: 'Melee 1',
    traits: '',
    isActive: true,
    isSoloCompanion: true,
  };
  const build = (race: string, className: string, isSolo = false, soloBonus?: '+3hp' | 'wolf', companions: Companion[] = []) =>
    buildStartingCharacter('char-5', 'Ada', race, className, scores, 'Acid', isSolo, soloBonus, companions, { secret: 'x' }, 'Notes.');

  it('applies the racial adjustments without touching the given scores', () => {
    expect(build('Human', 'Rogue').attributes).toEqual({ STR: 2, DEX: 3, CON: 4, INT: 2, WIS: 3, CHA: 3 });
    expect(build('Dwarf', 'Rogue').attributes.CON).toBe(5);
    // A CON already at 5 stays there, which shows the cap that dealt scores alone cannot reach.
    const strong = buildStartingCharacter('c', 'B', 'Dwarf', 'Rogue', { ...scores, CON: 5 }, undefined, false, undefined, [], {}, '');
    expect(strong.attributes.CON).toBe(5);
    expect(build('Elf', 'Rogue').attributes).toEqual(scores);
    expect(scores.INT).toBe(1);
  });

  it('gives the solo +3 only to the +3hp choice in solo play, and stores it nowhere', () => {
    // CON 4 gives 4 + 1 = 5, and the solo choice makes it 8 while maxHpBonus stays 0.
    expect(build('Elf', 'Wizard', true, '+3hp')).toMatchObject({ currentHp: 8, maxHpBonus: 0, isSolo: true });
    expect(build('Elf', 'Wizard', false, '+3hp')).toMatchObject({ currentHp: 5, isSolo: false });
    const withWolf = build('Elf', 'Fighter', true, 'wolf', [wolf]);
    expect(withWolf).toMatchObject({ currentHp: 9, maxHpBonus: 4, companions: [wolf] });
    expect(maxHitPoints(withWolf, withWolf.attributes.CON).maxHp).toBe(withWolf.currentHp);
  });

  it('fills the Genasi bolt with the chosen element and keeps the given texts', () => {
    const c = build('Genasi', 'Cleric');
    expect(c.skills[2]).toMatchObject({
      skillId: 'racial-elementalbolt',
      name: 'Elemental Bolt [Acid] (Wizard)',
      effect: 'On a successful INT test, deal 2 magical acid damage to an adjacent or nonadjacent foe; the bolt can affect objects.',
      tags: ['SPELL'],
      source: 'race',
    });
    expect(c).toMatchObject({ id: 'char-5', name: 'Ada', notes: 'Notes.', background: { secret: 'x' } });
  });
});

describe('names', () => {
  it('builds a first name and a one-word surname, falling back on the Human pool', () => {
    // The name constructor exists on any plain object by inheritance, so it checks that the pool
    // lookup accepts own keys only.
    for (const race of ['Dwarf', 'Unknown', 'constructor', undefined]) {
      draws(0.999, 0, 0);
      const name = race === undefined ? generateCharacterName() : generateCharacterName(race);
      const pool = race === 'Dwarf' ? characterNamePools.Dwarf : characterNamePools.Human;
      expect(name).toBe(`${pool?.[pool.length - 1]} ${surnamePrefixes[0]}${surnameSuffixes[0]}`);
      // Real randomness must be back before the 200 names below, which need far more than three
      // draws.
      vi.restoreAllMocks();
    }
    for (let i = 0; i < 200; i += 1) {
      const [, surname, extra] = generateCharacterName('Tengu').split(' ');
      expect(extra).toBeUndefined();
      expect(surname).toMatch(/^[^\s-]+$/);
    }
  });

  it('draws companion names from the kind pool, else from General', () => {
    draws(0);
    expect(generateCompanionName('Wolf')).toBe(companionNamePools.Wolf?.[0]);
    vi.restoreAllMocks();
    for (const kind of ['Giant Rat', 'toString', undefined]) {
      const name = kind === undefined ? generateCompanionName() : generateCompanionName(kind);
      expect(companionNamePools.General).toContain(name);
    }
  });
});

describe('background rolls', () => {
  it('rolls 2d6 or 3d6, silently, and reads the entry for the total', () => {
    const sounds = Object.keys(soundEngine)
      .filter((key) => key.startsWith('play'))
      .map((key) => vi.spyOn(soundEngine as unknown as Record<string, () => void>, key));
    // face(6) is about 0.843, and times six that floors to 5, so the die shows 6.
    draws(face(6), face(6));
    expect(rollBackgroundTable('secret')).toEqual({ roll: 12, text: 'Roll twice: pick or mix' });
    draws(face(1), face(1), face(1));
    expect(rollBackgroundTable('dramaticCues')).toEqual({ roll: 3, text: findBackgroundTable('dramaticCues')?.options[3] });
    vi.restoreAllMocks();
    for (let i = 0; i < 300; i += 1) {
      const two = rollBackgroundTable('parents').roll;
      const three = rollBackgroundTable('flaws').roll;
      expect(two).toBeGreaterThanOrEqual(2);
      expect(two).toBeLessThanOrEqual(12);
      expect(three).toBeGreaterThanOrEqual(3);
      expect(three).toBeLessThanOrEqual(18);
    }
    for (const spy of sounds) expect(spy).not.toHaveBeenCalled();
  });

  it('gives "Special Result" for a table without that total', () => {
    // Three twos make 6, so an unknown table id is rolled with three dice.
    draws(face(2), face(2), face(2));
    expect(rollBackgroundTable('nope')).toEqual({ roll: 6, text: 'Special Result' });
  });

  it('fills every field from its table, flaws into flaw and cues into dramaticCue', () => {
    // Exactly 18 dice are queued, so the fixed appearance and goals texts must not draw. Twos give
    // 4 on two dice and 6 on three.
    draws(...Array.from({ length: 18 }, () => face(2)));
    expect(rollBackground()).toEqual({
      socialStanding: findBackgroundTable('socialStanding')?.options[4],
      secret: findBackgroundTable('secret')?.options[4],
      parents: findBackgroundTable('parents')?.options[4],
      linkToPC: findBackgroundTable('linkToPC')?.options[4],
      someone: findBackgroundTable('someone')?.options[4],
      happenedToThem: findBackgroundTable('happenedToThem')?.options[4],
      flaw: findBackgroundTable('flaws')?.options[6],
      dramaticCue: findBackgroundTable('dramaticCues')?.options[6],
      appearance: 'Hardy adventurer ready for whatever danger awaits in the dungeon.',
      goals: 'Seeking glory, ancient knowledge, and fortune.',
    });
  });
});
