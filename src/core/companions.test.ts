/*
 * Checks the companion rules with exact numbers: how companions are built, how their hit points
 * follow the character's level, and how summons, presets and solo play change a character. The
 * clock and the random source are frozen before each test, so ids and update times can be compared
 * as whole strings and numbers. Small helpers look up table rows by key or name and build a level
 * 3 Warlock with chosen fields replaced. Several tests also look at the input afterwards, because
 * the functions are expected to return new records and leave the old ones as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abyssalCompanionTable, summonPresets } from '../content';
import type { AbyssalSummon, SummonPreset } from '../content';
import type { Character, Companion, InventoryItem } from './character';
import {
  activateSoloMode,
  addWarlockSummon,
  deactivateSoloMode,
  demonMaxHp,
  makeAbyssalCompanion,
  makeLoyalWolf,
  makeMedicalDrone,
  makePresetCompanion,
  makeRecruitedCompanion,
  makeSoloFairy,
  makeSoloHawk,
  makeSoloWolf,
  rebuildMedicalDrone,
  rescaleDemons,
  rescaleSoloCompanion,
  soloPotionsGranted,
} from './companions';
import { maxHitPoints } from './stats';
import { testCharacter } from '../test/testCharacter';

const NOW = 1_700_000_000_000;

// With time fixed and Math.random giving 0, the random part of an id is "0000". Companions built
// with the same prefix therefore share one id within a test, which is why the lists below are
// compared by name or hit points.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  vi.spyOn(Math, 'random').mockReturnValue(0);
});
// Puts the real clock and random source back, so the fixed values do not leak out of a test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast hides the undefined that find gives for an unknown key, so a renamed table key shows up
 * as a failure inside the test that uses it, not as a type error here.
 */
const summon = (key: string) => abyssalCompanionTable.find((row) => row.key === key) as AbyssalSummon;
const preset = (name: string) => summonPresets.find((row) => row.name === name) as SummonPreset;

/**
 * Overrides are spread last and replace whole fields: passing attributes or classLevels drops the
 * full default object. Current hit points start at 5, below the maximum of 8 for these values, so
 * gains and clamping can both be seen.
 */
function character(overrides: Partial<Character> = {}): Character {
  return testCharacter({
    name: 'Tamsin',
    level: 3,
    classLevels: { Warlock: 3 },
    attributes: { STR: 2, DEX: 3, CON: 3, INT: 3, WIS: 4, CHA: 2 },
    currentHp: 5,
    maxHpBonus: 2,
    ...overrides,
  });
}

/**
 * Takes the offset and the Abyssal flag from the table row, then overwrites the hit points as
 * [current, maximum]. The level 1 passed to the factory therefore has no effect on the resulting
 * numbers.
 */
const demon = (key: string, hp: [number, number], extra: Partial<Companion> = {}): Companion => ({
  ...makeAbyssalCompanion(summon(key), 1),
  currentHp: hp[0],
  maxHp: hp[1],
  ...extra,
});

describe('fixed companions', () => {
  it('builds the drone and the wolf with their fixed values and id forms', () => {
    expect(makeMedicalDrone()).toEqual({
      id: `comp-drone-${NOW}-0000`,
      name: 'Medical Drone',
      originalName: 'Medical Drone',
      type: 'Drone',
      currentHp: 1,
      maxHp: 1,
      attacks: '1d6+2 heal or 1d6+2 magical damage',
      traits: 'Technopriest Device. Flies, does not provoke disengagement. Rebuilt after rest. Destroyed after use.',
      isActive: true,
      isSoloCompanion: false,
    });
    expect(makeLoyalWolf()).toMatchObject({
      id: `comp-wolf-${NOW}-0000`,
      name: 'Loyal Wolf',
      originalName: 'Wolf',
      type: 'Ranger Beast',
      currentHp: 4,
      maxHp: 4,
      attacks: 'Melee 2 (STR) or Prone',
    });
    // Needs its own check, because toMatchObject ignores properties that are not listed.
    expect(makeLoyalWolf().notes).toBeUndefined();
  });
});

describe('solo companions', () => {
  // Hit points equal the level and attacks are half the level rounded up, capped at 4 for the
  // wolf, 3 for the hawk and 2 for the fairy. Level 7 gives the wolf 4, and level 8 gives the same
  // 4. The level 0 row shows the floor: 1 hit point and attacks of 1.
  it.each([
    [makeSoloWolf, 1, 'Solo Wolf', 1, 'Melee 1'],
    [makeSoloFairy, 0, 'Solo Fairy', 1, 'Melee 1, Ranged 1'],
    [makeSoloWolf, 7, 'Solo Wolf', 7, 'Melee 4'],
    [makeSoloWolf, 8, 'Solo Wolf', 8, 'Melee 4'],
    [makeSoloHawk, 5, 'Solo Hawk', 5, 'Melee 3'],
    [makeSoloHawk, 8, 'Solo Hawk', 8, 'Melee 3'],
    [makeSoloFairy, 8, 'Solo Fairy', 8, 'Melee 2, Ranged 2'],
  ])('%o at level %i', (factory, level, name, hp, attacks) => {
    expect(factory(level)).toMatchObject({
      name,
      currentHp: hp,
      maxHp: hp,
      attacks,
      type: 'Solo Companion',
      isActive: true,
      isSoloCompanion: true,
    });
  });

  it('writes the numbers into the notes and uses the kind id forms', () => {
    expect(makeSoloWolf(1)).toMatchObject({
      id: `comp-solo-wolf-${NOW}-0000`,
      originalName: 'Wolf',
      notes: 'Solo Companion. HP = lv (1), Melee = half lv (rnd up, max 4 = 1).',
      traits: 'Animal companion (wolf or creature of roughly same type/size). (Solo Play Bonus)',
    });
    expect(makeSoloHawk(6).id).toBe(`comp-solo-hawk-${NOW}-0000`);
    // Half of 3 rounded up is 2, which is also the fairy's cap, so the note shows the same figure
    // twice.
    expect(makeSoloFairy(3).notes).toBe(
      'Solo Companion. HP = lv (3), Melee/Ranged = half lv (rnd up, max 2 = 2), flies, speaks, 2/day heals 1 HP.',
    );
  });

  it('trims the name and falls back to the default for blanks', () => {
    expect(makeSoloHawk(2, '  Talon ').name).toBe('Talon');
    expect(makeSoloHawk(2, '   ').name).toBe('Solo Hawk');
  });

  it('rescales a hurt wolf keeping the lost hit points lost', () => {
    // One of three hit points is lost. At level 4 the maximum grows by 1 and so does the current
    // value, from 2 to 3, so the wolf is still one short.
    const wolf = { ...makeSoloWolf(3), currentHp: 2 };
    expect(rescaleSoloCompanion(wolf, 4)).toMatchObject({
      currentHp: 3,
      maxHp: 4,
      attacks: 'Melee 2',
      notes: 'Solo Companion. HP = lv (4), Melee = half lv (rnd up, max 4 = 2).',
      name: wolf.name,
      traits: wolf.traits,
    });
  });

  it('a lower maximum only clamps the current value', () => {
    // The maximum falls from 10 to 6. A current value of 9 is cut to 6, but 4 already fits and
    // stays 4; the drop of 4 is not subtracted from it.
    const edited = { ...makeSoloHawk(6), currentHp: 9, maxHp: 10 };
    expect(rescaleSoloCompanion(edited, 6)).toMatchObject({ currentHp: 6, maxHp: 6 });
    expect(rescaleSoloCompanion({ ...edited, currentHp: 4 }, 6)).toMatchObject({ currentHp: 4, maxHp: 6 });
  });

  it('rescales an unknown kind by its hit points only, and reads the name without an original name', () => {
    // The original name decides the kind, so a companion the player renamed still scales by its
    // own rules. "Owl" matches no known kind, and its attacks and notes stay as written while the
    // hit points go from 2 to 5.
    const owl = { ...makeSoloWolf(2), originalName: 'Owl', name: 'Hoot', attacks: 'Talons 1', notes: 'n' };
    expect(rescaleSoloCompanion(owl, 5)).toMatchObject({ maxHp: 5, currentHp: 5, attacks: 'Talons 1', notes: 'n' });
    // With an empty original name the kind is read from the display name, where "Fairy" is found.
    // Half of level 6 is 3, and the fairy's cap brings it to 2.
    const unnamed = { ...makeSoloFairy(1), originalName: '', name: 'Fairy Godmother' };
    expect(rescaleSoloCompanion(unnamed, 6).attacks).toBe('Melee 2, Ranged 2');
  });

  it('leaves other companions untouched', () => {
    const wolf = makeLoyalWolf();
    // toBe compares identity: a companion that is not a solo one comes back as the same object,
    // not as a copy.
    expect(rescaleSoloCompanion(wolf, 9)).toBe(wolf);
  });
});

describe('Warlock summons', () => {
  // The hound adds 4 to the level, so level 3 gives 7, and the Demonologist's extra 2 makes 9. The
  // Demoncaller row shows that this specialization adds no hit points.
  it.each([
    ['hound', 3, undefined, 7],
    ['hound', 3, 'Demonologist', 9],
    ['imp', 1, undefined, 1],
    ['imp', 1, 'Demoncaller', 1],
  ])('%s at level %i (%s) has %i HP', (key, level, specialization, hp) => {
    const row = summon(key);
    expect(demonMaxHp(row.hpOffset ?? 0, row.isAbyssal, level, specialization)).toBe(hp);
    expect(makeAbyssalCompanion(row, level, specialization)).toMatchObject({ currentHp: hp, maxHp: hp });
  });

  it('never goes below 1 and gives the Demonologist bonus only to Abyssal summons', () => {
    expect(demonMaxHp(0, true, -4)).toBe(1);
    // Level 3 plus offset 2 is 5; the Demonologist's 2 is withheld because the Abyssal flag is
    // false.
    expect(demonMaxHp(2, false, 3, 'Demonologist')).toBe(5);
  });

  it('the Nightmare has 6 HP at any level and carries no offset', () => {
    for (const level of [1, 5, 10]) {
      const steed = makeAbyssalCompanion(summon('nightmare'), level, 'Demonologist');
      expect(steed).toMatchObject({ maxHp: 6, currentHp: 6, isAbyssal: false, type: 'Warlock Demon' });
      // The missing offset marks a demon with fixed hit points, which rescaling must pass over.
      expect(steed.levelHpOffset).toBeUndefined();
    }
    expect(makeAbyssalCompanion(summon('voidlord'), 2)).toMatchObject({
      id: `comp-voidlord-${NOW}-0000`,
      name: 'Abyssal Voidlord',
      originalName: 'Abyssal Voidlord',
      levelHpOffset: 8,
      isAbyssal: true,
    });
  });

  it('rescales demons with the level and the specialization, keeping damage taken', () => {
    // At level 5 the hound's maximum goes from 8 to 9 and its current value from 6 to 7, keeping
    // the 2 points of damage. The Nightmare and the wolf have no level rule here and are returned
    // as the same objects.
    const list = [
      demon('hound', [6, 8]),
      demon('imp', [4, 4]),
      makeAbyssalCompanion(summon('nightmare'), 4),
      makeLoyalWolf(),
    ];
    const levelled = rescaleDemons(list, 5);
    expect(levelled.map((c) => `${c.currentHp}/${c.maxHp}`)).toEqual(['7/9', '5/5', '6/6', '4/4']);
    expect(levelled[2]).toBe(list[2]);
    expect(levelled[3]).toBe(list[3]);

    const demonologist = rescaleDemons([demon('imp', [4, 4])], 4, 'Demonologist');
    expect(demonologist[0]).toMatchObject({ currentHp: 6, maxHp: 6 });
  });

  it('a lower demon maximum clamps the current value into 0..max', () => {
    // Without the Abyssal flag the Demonologist bonus does not apply, so the maximum drops from 6
    // to 4 and takes the current value with it.
    const [shrunk] = rescaleDemons([demon('imp', [6, 6], { isAbyssal: undefined })], 4, 'Demonologist');
    expect(shrunk).toMatchObject({ currentHp: 4, maxHp: 4 });
    // The maximum rises by 1, which would move -2 to -1; the lower bound lifts that to 0.
    const [down] = rescaleDemons([demon('hound', [-2, 8])], 5);
    expect(down).toMatchObject({ currentHp: 0, maxHp: 9 });
  });

  it('a new Abyssal summon replaces earlier ones, except for a Demoncaller', () => {
    // The Imp is Abyssal and gives way to the Hound. The Nightmare is not, so it neither gets
    // replaced nor replaces others, and a second one can stand beside the first.
    const before = character({ companions: [demon('imp', [3, 3]), makeAbyssalCompanion(summon('nightmare'), 3)] });
    const after = addWarlockSummon(before, summon('hound'));
    expect(after.companions.map((c) => c.name)).toEqual(['Nightmare', 'Abyssal Hound']);
    expect(after.companions[1]).toMatchObject({ maxHp: 7 });
    expect(after.updatedAt).toBe(NOW);
    expect(before.companions).toHaveLength(2);

    const caller = addWarlockSummon({ ...before, specialization: 'Demoncaller' }, summon('hound'));
    expect(caller.companions.map((c) => c.name)).toEqual(['Abyssal Imp', 'Nightmare', 'Abyssal Hound']);

    const steed = addWarlockSummon(before, summon('nightmare'));
    expect(steed.companions.map((c) => c.name)).toEqual(['Abyssal Imp', 'Nightmare', 'Nightmare']);
  });

  it('summons at level 1 for a character with no level', () => {
    // Level 0 is treated as 1, and the succubus adds 2, giving 3.
    expect(addWarlockSummon(character({ level: 0 }), summon('succubus')).companions[0]?.maxHp).toBe(3);
  });

  it('every Abyssal row shares the vanishing sentence and starts its summary with the hit point rule', () => {
    const shared = 'It vanishes at 0 HP, when its summoner falls to 0 HP, when it is more than 30 spaces away';
    // Matched to the table by position, so reordering or adding rows there means changing this
    // list too.
    const rules = ['HP = your level •', 'HP = your level + 4 •', 'HP = your level + 2 •', 'HP = your level + 8 •', '6 HP •'];
    abyssalCompanionTable.forEach((row, index) => {
      expect(row.summary.startsWith(rules[index] as string)).toBe(true);
      // Works in both directions: an Abyssal row must contain the sentence, and a row that is not
      // Abyssal must not.
      expect(row.traits.includes(shared)).toBe(row.isAbyssal);
    });
  });
});

describe('presets', () => {
  it('solo presets follow the level and are active only in solo play', () => {
    const hero = character({ level: 5, currentHp: 4 });
    // The hero is not in solo play, so the preset is added inactive. Its numbers are written into
    // the traits, unlike the solo factories, which put them in the notes.
    const after = makePresetCompanion(hero, preset('Wolf'));
    expect(after.companions[0]).toMatchObject({
      id: `comp-${NOW}-0000`,
      name: 'Wolf',
      originalName: 'Wolf',
      currentHp: 5,
      maxHp: 5,
      attacks: 'Melee 3',
      traits:
        'Animal companion (wolf or creature of roughly same size). HP = lv (5), Melee = half lv (rnd up, max 4 = 3). (Solo Play Bonus)',
      isActive: false,
      isSoloCompanion: true,
    });
    expect(after.companions[0]?.notes).toBeUndefined();
    expect(after.currentHp).toBe(4);
    expect(makePresetCompanion({ ...hero, isSolo: true }, preset('Fairy')).companions[0]).toMatchObject({
      attacks: 'Melee 2, Ranged 2',
      isActive: true,
    });
  });

  it('fixed presets keep their own numbers and texts', () => {
    // The preset has its own wording and original name, which differ from those of makeLoyalWolf,
    // so the two are not interchangeable. The existing wolf stays first and the new one is
    // appended.
    const after = makePresetCompanion(character({ companions: [makeLoyalWolf()] }), preset('Loyal Wolf'));
    expect(after.companions[1]).toMatchObject({
      originalName: 'Loyal Wolf',
      attacks: 'Melee 2 (STR or Prone target)',
      currentHp: 4,
      isActive: true,
      isSoloCompanion: false,
    });
    expect(summonPresets.map((p) => p.name)).toEqual([
      'Loyal Wolf',
      'Wolf',
      'Hawk',
      'Fairy',
      'Zombie',
      'Skeleton',
      'Medical Drone',
    ]);
  });
});

describe('rebuildMedicalDrone', () => {
  it('resets only the first drone of a Technopriest', () => {
    // A renamed drone is still recognised by its type. It is the first match, so it is reset to 1
    // while the second stays at 0, and the passed object itself is not changed.
    const renamed = { ...makeMedicalDrone(), name: 'Sparky', currentHp: 0 };
    const second = { ...makeMedicalDrone(), currentHp: 0 };
    const list = rebuildMedicalDrone({ specialization: 'Technopriest', companions: [makeLoyalWolf(), renamed, second] });
    expect(list.map((c) => c.currentHp)).toEqual([4, 1, 0]);
    expect(renamed.currentHp).toBe(0);
  });

  it('makes a new drone when there is none, and leaves everyone else alone', () => {
    expect(rebuildMedicalDrone({ specialization: 'Technopriest', companions: [] }).map((c) => c.name)).toEqual([
      'Medical Drone',
    ]);
    const wolf = makeLoyalWolf();
    // The specialization is compared exactly, so the lower-case spelling gets no drone.
    expect(rebuildMedicalDrone({ specialization: 'technopriest', companions: [wolf] })).toEqual([wolf]);
  });
});

describe('solo mode', () => {
  const potion = (description: string): InventoryItem => ({
    id: 'i',
    name: 'Flask',
    type: 'magic',
    description,
    value: 1,
    quantity: 1,
    isEquipped: false,
  });

  it('recognises granted potions by name or description in any case', () => {
    expect(soloPotionsGranted(character({ inventory: [potion('a SOLO play BONUS flask')] }))).toBe(true);
    expect(soloPotionsGranted(character({ inventory: [{ ...potion(''), name: 'HEALING POTION: 1d6+2 hp' }] }))).toBe(
      true,
    );
    // The description needs the full phrase "solo play bonus"; "solo play" alone does not count.
    expect(soloPotionsGranted(character({ inventory: [potion('solo play')] }))).toBe(false);
  });

  it('+3 HP raises the current value with the maximum; a wolf afterwards swaps the bonus for the companion', () => {
    const hero = character();
    expect(maxHitPoints(hero, 3).maxHp).toBe(8);

    // The maximum goes from 8 to 11, and the current value rises by the same 3, from 5 to 8.
    const bonus = activateSoloMode(hero, '+3hp', '', 3);
    expect(bonus).toMatchObject({ isSolo: true, currentHp: 8, updatedAt: NOW });
    expect(maxHitPoints(bonus, 3).maxHp).toBe(11);
    expect(bonus.inventory).toEqual([
      {
        id: `item-${NOW}-solo-pots`,
        name: 'Healing potion: 1d6+2 HP',
        type: 'magic',
        description: 'Bonus potion received for playing solo (Solo Play Bonus). Restores 1d6+2 HP upon drinking.',
        value: 200,
        quantity: 3,
        isEquipped: false,
      },
    ]);

    // Choosing a companion gives up the +3, so a full 11 is clamped to 8. The inventory still has
    // one entry, since the potions from the first choice are recognised and not granted again.
    const wolf = activateSoloMode({ ...bonus, currentHp: 11 }, 'wolf', ' Fang ', 3);
    expect(maxHitPoints(wolf, 3).maxHp).toBe(8);
    expect(wolf.currentHp).toBe(8);
    expect(wolf.inventory).toHaveLength(1);
    expect(wolf.companions).toEqual([expect.objectContaining({ name: 'Fang', maxHp: 3, isSoloCompanion: true })]);
    expect(hero.isSolo).toBeUndefined();
  });

  it('replaces every earlier solo companion, active or not, and keeps the others', () => {
    const hero = character({
      isSolo: true,
      companions: [{ ...makeSoloHawk(3), isActive: false }, makeLoyalWolf(), makeSoloWolf(3)],
    });
    const after = activateSoloMode(hero, 'fairy', '', 3);
    expect(after.companions.map((c) => c.name)).toEqual(['Loyal Wolf', 'Solo Fairy']);
  });

  it('lifts a downed character to 1 HP when the maximum does not grow', () => {
    // Solo play is already on without a solo companion, so the +3 is already part of the maximum.
    const hero = character({ isSolo: true, currentHp: -2 });
    expect(activateSoloMode(hero, '+3hp', '', 3).currentHp).toBe(1);
  });

  it('switching off keeps solo companions, dormant, and brings a downed character back at 1 HP', () => {
    // The lower bound of 1 lifts the current value from 0. The solo wolf is copied with isActive
    // false, leaving the hero's own wolf active, and the Loyal Wolf is not affected.
    const hero = character({ isSolo: true, currentHp: 0, companions: [makeSoloWolf(3), makeLoyalWolf()] });
    const off = deactivateSoloMode(hero, 3);
    expect(off).toMatchObject({ isSolo: false, currentHp: 1, updatedAt: NOW });
    expect(off.companions.map((c) => c.isActive)).toEqual([false, true]);
    expect(hero.companions[0]?.isActive).toBe(true);
  });

  it('switching off the +3 bonus clamps the current value to the lower maximum', () => {
    // The maximum is 11 while solo play is on and 8 once it is off, so the current value is cut to
    // 8.
    const hero = character({ isSolo: true, currentHp: 11 });
    expect(deactivateSoloMode(hero, 3).currentHp).toBe(8);
  });
});

describe('makeRecruitedCompanion', () => {
  const creature = { name: 'Wolf', attacks: 'Melee 2', traits: 'Pack hunter.', category: 'Normal' };

  it('copies the creature and notes where it came from', () => {
    // The hit points come from the third argument, since the creature record here holds none. The
    // trimmed nickname becomes the name, while the original name keeps the creature's.
    expect(makeRecruitedCompanion(creature, '  Grey ', 5)).toEqual({
      id: `comp-recruited-${NOW}-0000`,
      name: 'Grey',
      originalName: 'Wolf',
      type: 'Bestiary Recruit',
      currentHp: 5,
      maxHp: 5,
      attacks: 'Melee 2',
      traits: 'Pack hunter.',
      notes: 'Recruited from Bestiary (Normal).',
      isActive: true,
      isSoloCompanion: false,
    });
    expect(makeRecruitedCompanion(creature, '   ', 5).name).toBe('Wolf');
  });
});
