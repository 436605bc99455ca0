/*
 * Builds documents with fast-check, damages many of them, and hands each to the storage code as
 * text. `mutate` applies random steps to a copy of a document, and `textArb` mixes those damaged
 * texts with whole ones, cut ones and noise. Every text goes first to `checkLoad`, which loads it,
 * saves the result and loads again, then to `checkImports`, which offers the same text to the
 * three importers. Both work on one localStorage, so the importers run against whatever the load
 * check left there.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findSpecialization, meetsRequirement } from '../core';
import { importCharacter, importFullBackup, importVault } from './backup';
import { loadState, resetStoreSession, saveState, storageKey } from './store';

/**
 * Keys and list indexes from the root down to one value; the empty path stands for the root
 * itself.
 */
type Path = (string | number)[];
type Op = 'delete' | 'retype' | 'null' | 'wrapList' | 'wrapObject' | 'proto';

const classNames = ['Fighter', 'Rogue', 'Wizard', 'Cleric', 'Diplomat', 'Warlock', 'Tinker'];

/**
 * The ids sit on both sides of the load's filter: `vault-item-7` is left out of a loaded vault,
 * while `vault-item-7b` stays. Fields outside `requiredKeys` are sometimes absent, so the repairs
 * also meet missing ones.
 */
const itemArb = fc.record(
  {
    id: fc.oneof(fc.constantFrom('vault-item-7', 'vault-item-7b', 'gen-1', ''), fc.string({ maxLength: 8 })),
    name: fc.oneof(fc.constantFrom('Rope', 'Longsword', ''), fc.string({ maxLength: 8 })),
    type: fc.constantFrom('weapon', 'armor', 'shield', 'general', 'magic', 'curious', 'treasure', 'relic'),
    description: fc.string({ maxLength: 20 }),
    value: fc.integer({ min: 0, max: 500 }),
    quantity: fc.integer({ min: 0, max: 9 }),
    isEquipped: fc.boolean(),
    equipSlot: fc.constantFrom('none', 'mainHand', 'offHand', 'twoHanded', 'armor', 'shield', 'accessory'),
    defenseBonus: fc.integer({ min: 0, max: 3 }),
  },
  { requiredKeys: ['id', 'name', 'type', 'value', 'quantity'] },
);

const skillArb = fc.record({
  skillId: fc.constantFrom('f-1', 'w-2', 'racial-human', 'spec-monk', 'spec-ranger'),
  name: fc.constantFrom('Stamina', 'Monk', 'Ranger', 'Arcane Bolt'),
  className: fc.constantFrom('Fighter', 'Wizard', 'Specialization', 'Racial (Human)'),
  tags: fc.subarray(['R', 'F', 'SPELL']),
  effect: fc.string({ maxLength: 20 }),
  source: fc.constantFrom('class', 'race', 'specialization'),
});

/**
 * Only five fields are certain to be present. `char-sample-hero` is an id the load filters out,
 * blank names and unknown specializations call for repair, and `homebrew` stands for a field the
 * program does not list.
 */
const characterArb = fc.record(
  {
    id: fc.oneof(fc.constantFrom('char-sample-hero', 'char-123', 'char-imported-9'), fc.string({ maxLength: 8 })),
    name: fc.oneof(fc.constantFrom('Mira', 'Ash', '', '   '), fc.string({ maxLength: 10 })),
    race: fc.constantFrom('Human', 'Dwarf', 'Dark Elf'),
    level: fc.integer({ min: 1, max: 10 }),
    classLevels: fc.dictionary(fc.constantFrom(...classNames), fc.integer({ min: 0, max: 4 }), { maxKeys: 4 }),
    attributes: fc.record({
      STR: fc.integer({ min: 1, max: 5 }),
      DEX: fc.integer({ min: 1, max: 5 }),
      CON: fc.integer({ min: 1, max: 5 }),
      INT: fc.integer({ min: 1, max: 5 }),
      WIS: fc.integer({ min: 1, max: 5 }),
      CHA: fc.integer({ min: 1, max: 5 }),
    }),
    currentHp: fc.integer({ min: -5, max: 20 }),
    skills: fc.array(skillArb, { maxLength: 3 }),
    inventory: fc.array(itemArb, { maxLength: 3 }),
    companions: fc.array(fc.record({ id: fc.string(), name: fc.string(), isActive: fc.boolean() }), { maxLength: 2 }),
    gadgets: fc.constant([]),
    coins: fc.integer({ min: 0, max: 999 }),
    conditions: fc.subarray(['Prone', 'Poisoned', 'Stunned']),
    notes: fc.string({ maxLength: 30 }),
    specialization: fc.constantFrom('Monk', 'monk', 'Ranger', 'Jester', 'Archmage', 'Nope', ''),
    createdAt: fc.nat(),
    updatedAt: fc.nat(),
    homebrew: fc.jsonValue({ maxDepth: 2 }),
  },
  { requiredKeys: ['id', 'name', 'attributes', 'level', 'classLevels'] },
);

const characters = fc.array(characterArb, { maxLength: 3 });
const vault = fc.array(itemArb, { maxLength: 4 });
const exportedAt = fc.constant('2031-05-04T18:07:09.125Z');

/**
 * The shapes are the three exports, the saved state, a bare character and a bare item list. Each
 * importer therefore also meets documents meant for the others.
 */
const documentArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ version: fc.constant(1), exportType: fc.constant('full_backup'), exportedAt, activeCharacterId: fc.option(fc.constantFrom('char-123', '')), characters, vault }),
  fc.record({ version: fc.constant(1), exportType: fc.constant('single_character'), exportedAt, character: characterArb }),
  fc.record({ version: fc.constant(1), exportType: fc.constant('vault_backup'), exportedAt, vault }),
  fc.record({
    version: fc.constant(1),
    timestamp: fc.nat(),
    activeCharacterId: fc.option(fc.constantFrom('char-123', '', 'char-sample-hero')),
    characters,
    vault,
    settings: fc.record({ soundEnabled: fc.boolean(), volume: fc.double({ min: 0, max: 1, noNaN: true }), theme: fc.constant('dark') }, { requiredKeys: [] }),
  }),
  characterArb,
  vault,
);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lists a value's own path before those of its children: `{a: [1]}` gives `[]`, `['a']` and `['a',
 * 0]`. The result holds at least the root path, so `mutate` can take a remainder by its length.
 */
function allPaths(value: unknown, prefix: Path = []): Path[] {
  const out: Path[] = [prefix];
  if (Array.isArray(value)) value.forEach((entry, i) => out.push(...allPaths(entry, [...prefix, i])));
  else if (isObject(value)) for (const key of Object.keys(value)) out.push(...allPaths(value[key], [...prefix, key]));
  return out;
}

/**
 * Plain assignment to `__proto__` would set the prototype instead of adding a key. Defining the
 * property makes it an own, enumerable one, which JSON.stringify writes into the text.
 */
function put(target: Record<string, unknown> | unknown[], key: string | number, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function mutate(document: unknown, steps: [number, Op, unknown][]): unknown {
  // The steps change the tree in place, so they work on a copy and the generated document stays as
  // it was.
  let root = JSON.parse(JSON.stringify(document)) as unknown;
  for (const [seed, op, replacement] of steps) {
    // Paths are listed anew for each step, because the step before may have removed or replaced
    // parts of the tree. With 3 paths, seed 7 picks index 1.
    const paths = allPaths(root);
    const path = paths[seed % paths.length] as Path;
    // For the root path this gives the root and `key` below is undefined, which is how the later
    // branches recognise the root.
    const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
    const key = path[path.length - 1];
    const current = key === undefined ? root : (parent as Record<string, unknown>)[key];
    let next: unknown;
    if (op === 'proto') {
      // A step that lands on a list or a simple value changes nothing. The `polluted` mark is what
      // `checkImports` later looks for on a fresh object.
      if (isObject(current)) put(current, '__proto__', { polluted: true, ...(isObject(replacement) ? replacement : {}) });
      continue;
    }
    if (op === 'delete') {
      // The root has no parent to be deleted from, so the step is skipped.
      if (key === undefined) continue;
      // Splicing closes the gap; `delete` on a list would leave a hole that JSON writes as null.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete (parent as Record<string, unknown>)[key];
      continue;
    }
    if (op === 'retype') next = replacement;
    else if (op === 'null') next = null;
    else if (op === 'wrapList') next = [current];
    else next = { value: current };
    if (key === undefined) root = next;
    else put(parent as Record<string, unknown>, key, next);
  }
  return root;
}

const stepsArb = fc.array(
  fc.tuple(fc.nat(), fc.constantFrom<Op>('delete', 'retype', 'null', 'wrapList', 'wrapObject', 'proto'), fc.jsonValue({ maxDepth: 2 })),
  { minLength: 1, maxLength: 4 },
);

/**
 * The weights add up to 10, so about six texts in ten are damaged documents; whole documents,
 * unrelated JSON, plain strings and cut documents take about one each.
 */
const textArb = fc.oneof(
  { weight: 1, arbitrary: documentArb.map((document) => JSON.stringify(document)) },
  { weight: 6, arbitrary: fc.tuple(documentArb, stepsArb).map(([document, steps]) => JSON.stringify(mutate(document, steps))) },
  { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.tuple(documentArb, fc.nat()).map(([document, cut]) => {
    const text = JSON.stringify(document);
    // The remainder runs from 0 to the full length, so both the empty text and the uncut one can
    // occur. A text of 10 characters with `cut` 25 keeps 25 % 11 = 3 of them.
    return text.slice(0, cut % (text.length + 1));
  }) },
);

/**
 * Walks the whole result: an object whose prototype was swapped fails the first check, and one
 * carrying `__proto__` as its own key fails the second.
 */
function expectPlainPrototypes(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  expect(Object.getPrototypeOf(value)).toBe(Array.isArray(value) ? Array.prototype : Object.prototype);
  expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(false);
  for (const entry of Object.values(value)) expectPlainPrototypes(entry);
}

function expectRepairedItem(item: unknown): void {
  expect(isObject(item)).toBe(true);
  const record = item as Record<string, unknown>;
  expect(record.id).toBeTruthy();
  expect(record.name).toBeTruthy();
  expect(record.type).toBeTruthy();
  expect(typeof record.quantity).toBe('number');
  expect(typeof record.value).toBe('number');
  expect(typeof record.isEquipped).toBe('boolean');
}

/**
 * Holds for loaded and imported characters alike. `skills` is not checked here but in
 * `expectLoadedCharacter`, and the record is returned so callers can check further.
 */
function expectCharacterDefaults(character: unknown): Record<string, unknown> {
  expect(isObject(character)).toBe(true);
  const record = character as Record<string, unknown>;
  for (const key of ['inventory', 'companions', 'gadgets', 'conditions']) expect(Array.isArray(record[key])).toBe(true);
  expect(typeof record.coins).toBe('number');
  expect(isObject(record.classLevels)).toBe(true);
  (record.inventory as unknown[]).forEach(expectRepairedItem);
  expect(typeof record.id === 'string' && record.id !== '').toBe(true);
  expect(typeof record.name).toBe('string');
  for (const key of ['level', 'currentHp']) expect(Number.isFinite(record[key])).toBe(true);
  expect(isObject(record.attributes)).toBe(true);
  for (const id of ['STR', 'DEX', 'CON', 'INT', 'WIS', 'CHA']) {
    expect(Number.isFinite((record.attributes as Record<string, unknown>)[id])).toBe(true);
  }
  return record;
}

function expectUniqueIds(characters: { id: unknown }[]): void {
  expect(new Set(characters.map((character) => character.id)).size).toBe(characters.length);
}

/**
 * Adds what only a load is held to: no sample ids, and a specialization that agrees with the
 * skills. Without one there is no specialization skill; with one, its class levels must meet the
 * requirement and exactly one such skill is present.
 */
function expectLoadedCharacter(character: unknown): void {
  const record = expectCharacterDefaults(character);
  expect(String(record.id).startsWith('char-sample-')).toBe(false);
  expect(Array.isArray(record.skills)).toBe(true);
  const entries = (record.skills as { source?: unknown }[]).filter((skill) => skill.source === 'specialization');
  const specialization = record.specialization;
  if (specialization === undefined || specialization === '') {
    expect(entries).toHaveLength(0);
  } else {
    expect(typeof specialization).toBe('string');
    const definition = findSpecialization(specialization as string);
    expect(meetsRequirement(definition, record.classLevels as Record<string, number>)).toBe(true);
    expect(entries).toHaveLength(1);
  }
}

/**
 * A rejected import must answer with one of these texts; any other message fails the run.
 */
const fullMessages = ['Error reading JSON backup file.', 'Invalid backup file structure.'];
const characterMessages = ['Error parsing character JSON file.', 'File is not a valid VERDAX character format.'];
const vaultMessages = ['Error parsing vault JSON file.', 'Invalid vault items JSON file.'];

let errorLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The hooks run once for the whole test, not once per generated text, so storage, store session
 * and error log are cleared here.
 */
function checkLoad(text: string): void {
  localStorage.clear();
  resetStoreSession();
  localStorage.setItem(storageKey, text);
  errorLog.mockClear();
  const loaded = loadState();
  // Loading by itself must leave the stored text untouched, even when parts of it could not be
  // read.
  expect(localStorage.getItem(storageKey)).toBe(text);
  expect(Array.isArray(loaded.characters) && Array.isArray(loaded.vault)).toBe(true);
  loaded.characters.forEach(expectLoadedCharacter);
  expectUniqueIds(loaded.characters);
  for (const item of loaded.vault) {
    expect(isObject(item)).toBe(true);
    expect(/^vault-item-\d+$/.test(String(item.id))).toBe(false);
  }
  expect(loaded.activeCharacterId === null || typeof loaded.activeCharacterId === 'string').toBe(true);
  expect(typeof loaded.soundEnabled).toBe('boolean');
  expect(typeof loaded.volume).toBe('number');
  expectPlainPrototypes(loaded);
  expect(errorLog.mock.calls.length).toBeLessThanOrEqual(1);
  // What a start could not read whole is kept aside; whatever it kept is written back and read again without a fault.
  saveState(loaded.characters, loaded.activeCharacterId, loaded.vault, {});
  // The log has not been cleared since before the load, so this counts errors from the save as
  // well. One error on a text that is not empty means exactly one aside copy, equal to the
  // original text.
  if (errorLog.mock.calls.length === 1 && text !== '') {
    const aside = Object.keys(localStorage).filter((key) => key.startsWith(`${storageKey}.unreadable.`));
    expect(aside.map((key) => localStorage.getItem(key))).toEqual([text]);
  }
  // The second load reads what the save wrote; it must log no error and bring back the same number
  // of characters.
  errorLog.mockClear();
  resetStoreSession();
  const again = loadState();
  expect(errorLog).not.toHaveBeenCalled();
  expect(again.characters).toHaveLength(loaded.characters.length);
}

/**
 * Returns true when at least one importer accepted the text, which the test counts.
 */
function checkImports(text: string): boolean {
  const before = localStorage.getItem(storageKey);
  const full = importFullBackup(text);
  if (full.ok) {
    full.characters.forEach(expectCharacterDefaults);
    expectUniqueIds(full.characters);
    full.vault.forEach((item) => expect(isObject(item)).toBe(true));
    expect(full.activeCharacterId === null || typeof full.activeCharacterId === 'string').toBe(true);
  } else {
    expect(fullMessages).toContain(full.message);
  }
  expectPlainPrototypes(full);

  const single = importCharacter(text);
  if (single.ok) {
    const record = expectCharacterDefaults(single.character);
    // An imported character carries an id of this form whatever id the text held.
    expect(record.id).toMatch(/^char-imported-\d+$/);
    expect(typeof record.name === 'string' && record.name !== '').toBe(true);
    expect(isObject(record.attributes)).toBe(true);
    expect(single.message.startsWith(`Character "${String(record.name)}" imported successfully!`)).toBe(true);
  } else {
    expect(characterMessages).toContain(single.message);
  }
  expectPlainPrototypes(single);

  const items = importVault(text);
  if (items.ok) {
    items.items.forEach(expectRepairedItem);
    expect(items.message.startsWith(`Vault imported successfully (${items.items.length} items)!`)).toBe(true);
  } else {
    expect(vaultMessages).toContain(items.message);
  }
  expectPlainPrototypes(items);

  // Importing only returns data: the stored state is the same as before, and nothing has leaked
  // onto `Object.prototype`.
  expect(localStorage.getItem(storageKey)).toBe(before);
  expect(Object.keys(Object.prototype)).toEqual([]);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  return full.ok || single.ok || items.ok;
}

describe('loading and importing generated and damaged documents', () => {
  it('never throws, rejects without effect, and accepts only well-shaped records', () => {
    let accepted = 0;
    fc.assert(
      fc.property(textArb, (text) => {
        checkLoad(text);
        if (checkImports(text)) accepted += 1;
      }),
      { numRuns: 10_000 },
    );
    // If nearly everything were rejected, the checks on accepted records would hardly run. More
    // than 500 acceptances in 10,000 runs shows that they did.
    expect(accepted).toBeGreaterThan(500);
  }, 120_000);
});
