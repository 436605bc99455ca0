/*
 * Pins down what `repairItem` and `repairCharacter` return for damaged, partial and sound stored
 * records. Damaged rows usually start from a valid base (a literal item or `sampleCharacter`) and
 * override a field, so a failure points at that field's rule. Sound records must come back equal,
 * with their keys in stored order, and in one case as the very same object. Specialization cases
 * also watch `console.warn`, since removing one is reported there. The last case sends its text
 * through `parseUntrustedJson` before the repair, the path on which a hostile key would arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repairCharacter, repairItem } from './repair';
import { parseUntrustedJson } from './json';
import { sampleCharacter } from '../test/fixtures';

// Puts the real `console.warn` back after each test; otherwise calls recorded by one spy could
// leak into the call counts another test asserts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('repairItem', () => {
  // `quantity` and `value` fall back only when no finite number can be read, so a stored 0
  // survives. `isEquipped` follows plain truthiness instead, which is why an empty list equips.
  it.each([
    ['a quantity written as text is read as its number', { quantity: ' 2 ' }, { quantity: 2 }],
    ['text that is no number falls back to 1', { quantity: 'two' }, { quantity: 1 }],
    ['quantity 0 is kept', { quantity: 0 }, { quantity: 0 }],
    ['missing isEquipped loads unequipped', {}, { isEquipped: false }],
    ['non-empty text equips', { isEquipped: 'yes' }, { isEquipped: true }],
    ['an empty list still equips', { isEquipped: [] }, { isEquipped: true }],
    ['0 unequips', { isEquipped: 0 }, { isEquipped: false }],
    ['blank name and type take defaults', { name: '', type: 0 }, { name: 'Unknown Item', type: 'general' }],
    ['odd types are kept as given', { type: 'relic' }, { type: 'relic' }],
    ['a value written as text is read as its number', { value: '15' }, { value: 15 }],
    ['a value of blank text falls back to 0', { value: '  ' }, { value: 0 }],
    ['an endless quantity or value takes its fallback', { quantity: Infinity, value: -Infinity }, { quantity: 1, value: 0 }],
    ['a numeric type becomes text, a record type the default', { type: 7 }, { type: '7' }],
    ['a record type takes the default', { type: { kind: 'blade' } }, { type: 'general' }],
  ])('%s', (_label, stored, expected) => {
    // `stored` is spread last so it overrides the sound base. The base leaves out `isEquipped`, so
    // the row with an empty override really tests a missing field.
    expect(repairItem({ id: 'item-1', name: 'Rope', type: 'general', value: 1, quantity: 1, ...stored })).toMatchObject(expected);
  });

  // Unlike `description`, where a number becomes text, `equipSlot` and `attackType` accept only
  // strings: `attackType: 3` is dropped, not turned into '3'.
  it('drops rule fields that cannot be read as what they are', () => {
    const repaired = repairItem({ id: 'i', name: 'Odd', equipSlot: ['armor'], attackType: 3, defenseBonus: Infinity, attributeBonus: 'STR' });
    // The key itself must be gone. A blank or 0 left behind would read as a deliberate setting
    // rather than as not set.
    for (const field of ['equipSlot', 'attackType', 'defenseBonus', 'attributeBonus']) expect(repaired).not.toHaveProperty(field);
    const kept = repairItem({ id: 'i', name: 'Ring', equipSlot: 'accessory', defenseBonus: 1, attributeBonus: { attribute: 'WIS', amount: 1, max: 5 } });
    expect(kept).toMatchObject({ equipSlot: 'accessory', defenseBonus: 1, attributeBonus: { attribute: 'WIS', amount: 1, max: 5 } });
  });

  it('gives an item without id a fresh item- id of six base-36 characters', () => {
    expect(repairItem({ name: 'Rope' }).id).toMatch(/^item-[0-9a-z]{6}$/);
    // `false` is no usable id, so it is replaced just like a missing one.
    expect(repairItem({ id: false }).id).toMatch(/^item-[0-9a-z]{6}$/);
  });

  it('treats an entry that is not an object as an empty one', () => {
    // The array is here because `typeof` also calls it an object; spreading it would add the keys
    // 0 and 1, which the exact `toEqual` below would catch.
    for (const stored of [null, 5, 'sword', [1, 2]]) {
      expect(repairItem(stored)).toEqual({
        id: expect.stringMatching(/^item-/),
        name: 'Unknown Item',
        quantity: 1,
        type: 'general',
        value: 0,
        isEquipped: false,
      });
    }
  });

  it('keeps unlisted fields and the stored key order', () => {
    const repaired = repairItem({ zeta: 1, name: 'Rope', id: 'x', charges: { left: 2 } });
    // The stored item is spread first, so `name` and `id` keep their places although they are
    // assigned again. Only the four absent defaults are appended, in the order the repair writes
    // them.
    expect(Object.keys(repaired)).toEqual(['zeta', 'name', 'id', 'charges', 'quantity', 'type', 'value', 'isEquipped']);
    expect(repaired).toMatchObject({ zeta: 1, charges: { left: 2 } });
  });
});

describe('repairCharacter', () => {
  it('fills list, coin and class-level defaults', () => {
    // `classLevels: [1]` is an array, so it counts as no record and becomes {}. `skills` is absent
    // here and gets its empty list in the last step of `repairCharacter`, not from the shared
    // defaults.
    const repaired = repairCharacter({ id: 'char-1', name: 'Ash', classLevels: [1], conditions: 'Prone', inventory: 'none' });
    expect(repaired).toMatchObject({
      inventory: [],
      coins: 0,
      companions: [],
      gadgets: [],
      conditions: [],
      classLevels: {},
      skills: [],
    });
  });

  it.each([
    ['an id that is not text', { id: 12 }, { id: expect.stringMatching(/^char-\d+-[0-9a-z]{4}$/) }],
    ['an empty id', { id: '' }, { id: expect.stringMatching(/^char-\d+-[0-9a-z]{4}$/) }],
    ['a name that is not text', { name: ['Ash'] }, { name: 'Unnamed Character' }],
    ['a level that is not a number', { level: 'third' }, { level: 1 }],
    ['a level written as text, by its number', { level: ' 7 ' }, { level: 7 }],
    ['hit points and coins written as text, by their numbers', { currentHp: '9', coins: '250' }, { currentHp: 9, coins: 250 }],
    ['hit points that are not a number', { currentHp: null }, { currentHp: 0 }],
    ['attributes that are not an object', { attributes: 'strong' }, { attributes: { STR: 1, DEX: 1, CON: 1, INT: 1, WIS: 1, CHA: 1 } }],
    ['a maximum HP bonus that is not a number', { maxHpBonus: '4x' }, { maxHpBonus: 0 }],
    ['a maximum HP bonus written as text, by its number', { maxHpBonus: '4' }, { maxHpBonus: 4 }],
  ])('replaces %s', (_label, stored, expected) => {
    // Overriding one field of a valid character shows the fallback alone. '4x' gives 0 rather than
    // 4, so a leading digit is not enough to count as a number.
    expect(repairCharacter({ ...sampleCharacter(1), ...stored })).toMatchObject(expected);
  });

  it('drops class levels that are not numbers, reads those written as text and keeps the order', () => {
    const repaired = repairCharacter({ ...sampleCharacter(1), classLevels: { Rogue: '2', Wizard: 2, Cleric: null, Monk: 'many', Paladin: 1, Fighter: 1 } });
    // Compared as entries because `toEqual` on objects ignores key order. Cleric and Monk vanish
    // instead of becoming 0, since a class without a readable level is dropped.
    expect(Object.entries(repaired.classLevels)).toEqual([
      ['Rogue', 2],
      ['Wizard', 2],
      ['Paladin', 1],
      ['Fighter', 1],
    ]);
  });

  it('keeps usable scores and extra keys, filling only the unusable ones', () => {
    const repaired = repairCharacter({
      ...sampleCharacter(1),
      attributes: { CHA: 4, STR: '3', DEX: null, luck: 'high', CON: 2.5, INT: -1 },
    });
    // Only finiteness is checked, not range, so 2.5 and -1 stay. DEX is null and WIS is missing,
    // so both get 1; `luck` is not one of the six scores and keeps its text.
    expect(repaired.attributes).toEqual({ CHA: 4, STR: 3, DEX: 1, luck: 'high', CON: 2.5, INT: -1, WIS: 1 });
    // Scores already present are rewritten in place; WIS, the one missing, lands at the end.
    expect(Object.keys(repaired.attributes)).toEqual(['CHA', 'STR', 'DEX', 'luck', 'CON', 'INT', 'WIS']);
  });

  it('keeps valid empty names, zero and negative values as stored', () => {
    const stored = sampleCharacter(1, { name: '', level: 0, currentHp: -3 });
    // The repair gets a clone, so a change made in place could not also alter the expected value
    // and hide itself.
    expect(repairCharacter(structuredClone(stored))).toEqual(stored);
  });

  it('names the stored name, not its replacement, in the warning line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The repaired name would be 'Unnamed Character', yet the line must say 42 so the record can
    // be found in the stored data. With no class levels stored, Monk cannot qualify.
    repairCharacter({ name: 42, specialization: 'Monk' });
    expect(warn).toHaveBeenCalledWith(
      'Removed invalid specialization "Monk" from character 42 (does not meet level prerequisites).',
    );
  });

  it('drops list entries the screens cannot read and makes item texts readable', () => {
    const repaired = repairCharacter({
      ...sampleCharacter(1),
      inventory: [{ id: 'a', name: { bad: 1 }, description: ['x'], isEquipped: true }, { id: 'b', name: 7, description: 3 }],
      companions: [null, 4, { id: 'comp-1', name: 'Rook' }],
      gadgets: [null, { id: 'gadget-1', functions: 5, isEquipped: true }],
      skills: ['x', null],
    });
    // A number is readable as text (7 gives '7'), while an object or list is not and takes the
    // fallback: 'Unknown Item' for a name, blank for a description.
    expect(repaired.inventory.map((item) => [item.name, item.description])).toEqual([
      ['Unknown Item', ''],
      ['7', '3'],
    ]);
    // Filled hit points are 0 of 1. `notes` was never stored and stays absent, because optional
    // fields are repaired only when present.
    expect(repaired.companions).toEqual([
      { id: 'comp-1', name: 'Rook', currentHp: 0, maxHp: 1, isSoloCompanion: false, originalName: '', type: '', attacks: '', traits: '' },
    ]);
    expect(repaired.gadgets).toEqual([{ id: 'gadget-1', name: 'Unnamed Gadget', totalComplexity: 0, functions: [], isEquipped: true }]);
    expect(repaired.skills).toEqual([]);
  });

  it('gives companions the texts and finite hit points their cards show, keeping sound ones as stored', () => {
    const sound = { id: 'comp-2', name: 'Ash', originalName: 'Wolf', type: 'Solo Companion', currentHp: 2, maxHp: 3, attacks: 'Melee 2', traits: '', isActive: false, isSoloCompanion: true, mark: 1 };
    const repaired = repairCharacter({
      ...sampleCharacter(1),
      companions: [
        { name: { x: 1 }, currentHp: 'lots', maxHp: null, attacks: 3, type: ['Drone'], notes: 5, isSoloCompanion: 'yes', mark: 'kept' },
        sound,
      ],
    });
    const [broken, kept] = repaired.companions;
    // `isSoloCompanion` is true only for a stored `true`, so 'yes' gives false, unlike an item's
    // `isEquipped`.
    expect(broken).toMatchObject({ name: 'Unnamed Companion', currentHp: 0, maxHp: 1, attacks: '3', type: '', notes: '5', isSoloCompanion: false, mark: 'kept' });
    expect(broken?.id).toMatch(/^comp-\d+-[0-9a-z]{4}$/);
    // `toBe` asks for the same object: a companion with nothing to mend is passed through without
    // a copy.
    expect(kept).toBe(sound);
  });

  it('makes the texts the sheet shows readable, keeping text, key order and unlisted fields', () => {
    const repaired = repairCharacter({
      ...sampleCharacter(1),
      race: { name: 'Dwarf' },
      background: { socialStanding: 7, secret: { a: 1 }, flaw: 'Cannot refuse a wager', omen: null },
      skills: [
        { skillId: 'w-1', name: { x: 1 }, className: 5, tags: 'R', effect: 12, source: 'class', mark: 'kept' },
        { skillId: 'f-1', name: 'Stamina', className: 'Fighter', tags: ['R'], effect: 'Hold the line.', source: 'class' },
      ],
    });
    expect(repaired.race).toBe('');
    // Even null becomes blank text here; only strings and undefined are left alone.
    expect(repaired.background).toEqual({ socialStanding: '7', secret: '', flaw: 'Cannot refuse a wager', omen: '' });
    expect(repaired.skills).toEqual([
      { skillId: 'w-1', name: '', className: '5', tags: [], effect: '12', source: 'class', mark: 'kept' },
      { skillId: 'f-1', name: 'Stamina', className: 'Fighter', tags: ['R'], effect: 'Hold the line.', source: 'class' },
    ]);
    expect(repairCharacter({ ...sampleCharacter(1), race: 3 }).race).toBe('3');
    expect(repairCharacter({ ...sampleCharacter(1), notes: 42 }).notes).toBe('42');
    expect(repairCharacter({ ...sampleCharacter(1), notes: ['a'] }).notes).toBe('');
    // A background that is no record is removed as a key, whereas an unreadable `race` or `notes`
    // stays as blank text.
    expect('background' in repairCharacter({ ...sampleCharacter(1), background: 'lost' })).toBe(false);
    const gadget = { id: 'gadget-1', isEquipped: true, functions: [{ id: 'f', name: 5, effect: { x: 1 } }, { id: 'g', name: 'Folding Shield' }] };
    // The second function has no `effect` and must not gain one.
    expect(repairCharacter({ ...sampleCharacter(1), gadgets: [gadget] }).gadgets[0]!.functions).toEqual([
      { id: 'f', name: '5', effect: '' },
      { id: 'g', name: 'Folding Shield' },
    ]);
  });

  it('repairs each inventory entry', () => {
    const repaired = repairCharacter({ ...sampleCharacter(1), inventory: [{ name: 'Torch', quantity: '3' }] });
    expect(repaired.inventory).toEqual([
      { name: 'Torch', quantity: 3, id: expect.stringMatching(/^item-/), type: 'general', value: 0, isEquipped: false },
    ]);
  });

  it('keeps a valid character as it was, with classLevels order and unlisted fields', () => {
    const stored = { ...sampleCharacter(2), classLevels: { Wizard: 2, Fighter: 1 }, homebrewTitle: 'Warden of the Ford' };
    const repaired = repairCharacter(structuredClone(stored));
    expect(repaired).toEqual(stored);
    expect(Object.keys(repaired.classLevels)).toEqual(['Wizard', 'Fighter']);
    // Key order can match only because the defaults are written over a spread of the stored
    // record, so existing keys keep their position.
    expect(Object.keys(repaired)).toEqual(Object.keys(stored));
  });

  it('keeps a lower-case Monk with enough class levels and gives it exactly one entry', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repaired = repairCharacter({
      ...sampleCharacter(3),
      classLevels: { Diplomat: 2, Rogue: 2 },
      specialization: 'monk',
    });
    // The stored spelling stays, while the skill entry takes its name 'Monk' from the
    // specialization table.
    expect(repaired.specialization).toBe('monk');
    const entries = repaired.skills.filter((skill) => skill.source === 'specialization');
    expect(entries).toHaveLength(1);
    expect(repaired.skills[0]).toMatchObject({ skillId: 'spec-monk', name: 'Monk', className: 'Specialization' });
    expect(warn).not.toHaveBeenCalled();
  });

  // The last column is the value as the warning prints it. null counts as stored, so it is removed
  // with a warning; only undefined passes silently.
  it.each([
    ['too few class levels', 'Monk', { Diplomat: 2, Rogue: 1 }, 'Monk'],
    ['no such specialization', 'Stormcaller', { Fighter: 4 }, 'Stormcaller'],
    ['a value that is not text', 42, { Fighter: 4 }, '42'],
    ['null', null, { Fighter: 4 }, 'null'],
  ])('removes a specialization with %s, its entry, and logs one warning', (_label, stored, classLevels, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const character = {
      ...sampleCharacter(4, { name: 'Brannoc' }),
      classLevels,
      specialization: stored,
      skills: [
        { skillId: 'spec-monk', name: 'Monk', className: 'Specialization', tags: [], effect: 'x', source: 'specialization' },
        ...sampleCharacter(4).skills,
      ],
    };
    const repaired = repairCharacter(character);
    expect('specialization' in repaired).toBe(false);
    // The stale `spec-monk` entry must leave with the specialization, and the character's other
    // skills must remain untouched.
    expect(repaired.skills).toEqual(sampleCharacter(4).skills);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      `Removed invalid specialization "${shown}" from character Brannoc (does not meet level prerequisites).`,
    );
  });

  it('never lets a __proto__ key reach a prototype', () => {
    // The inventory key spells its t as a JSON escape, so it becomes `__proto__` only once parsed;
    // a search of the raw text for that name would miss it.
    const parsed = parseUntrustedJson(
      '{"id":"char-1","name":"Ash","__proto__":{"polluted":true},"classLevels":{"__proto__":{"Wizard":9},"Fighter":1},"inventory":[{"__pro\\u0074o__":{"isAdmin":true}}]}',
    );
    const repaired = repairCharacter(parsed);
    expect(Object.getPrototypeOf(repaired)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(repaired.classLevels)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(repaired.inventory[0])).toBe(Object.prototype);
    expect(repaired.classLevels).toEqual({ Fighter: 1 });
    // A fresh object would show `polluted` if the shared `Object.prototype` had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(repaired)).not.toContain('__proto__');
  });
});
