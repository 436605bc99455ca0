// Repairs for records read back from the store or a file: each takes whatever was
// read and returns a record the screens can rely on, keeping every unlisted field.
// A field that is present but unusable takes its fallback; a missing optional field
// stays missing (every reader treats it as empty), so valid records come back as they were.
import type { AttributeSet, Character, InventoryItem } from '../core';
import { attributeIds, findSpecialization, makeId, meetsRequirement, randomBase36, syncSpecializationSkill } from '../core';
import { repairGadgets } from './gadgetRepair';
import { withUniqueEntryIds, withUniqueIds } from './uniqueIds';
import { asText, isBlank, isFiniteNumber, isPlainRecord, readNumber, readableText, sameEntries } from './json';

export { readableText, withUniqueEntryIds, withUniqueIds };

const remove = Symbol('remove');
type Fixer = (value: unknown) => unknown;

/** A value read as a number (text that reads as one included), else the fallback. */
function numberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

const text =
  (fallback = ''): Fixer =>
  (value) =>
    readableText(value, fallback);
const finite =
  (fallback = 0): Fixer =>
  (value) =>
    readNumber(value) ?? fallback;
// An optional text that is not readable is dropped rather than shown as a blank.
const optionalText: Fixer = (value) => (typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : remove);
const textList: Fixer = (value) => {
  if (!Array.isArray(value)) return [];
  // A list of texts is kept as it is: a start repairs thousands of them.
  if (value.every((entry) => typeof entry === 'string')) return value;
  return value.filter((entry) => typeof entry === 'string' || isFiniteNumber(entry)).map((entry) => String(entry));
};

/**
 * Applies `fixers` to the fields `record` holds (missing ones are left alone). Returns
 * the record itself when every field was usable, so valid data keeps its identity.
 */
function fixFields(record: Record<string, unknown>, fixers: Record<string, Fixer>): Record<string, unknown> {
  let repaired: Record<string, unknown> | null = null;
  for (const field in fixers) {
    const value = record[field];
    if (value === undefined || !Object.prototype.hasOwnProperty.call(record, field)) continue;
    const fixed = fixers[field]!(value);
    if (fixed === value || (Array.isArray(value) && sameEntries(fixed, value))) continue;
    repaired ??= { ...record };
    if (fixed === remove) delete repaired[field];
    else repaired[field] = fixed;
  }
  return repaired ?? record;
}

// Entries that are not objects cannot be shown or counted; they are dropped.
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

function listOf(fix: (entry: Record<string, unknown>) => Record<string, unknown>): Fixer {
  return (value) => {
    const entries = recordsOf(value).map(fix);
    return sameEntries(value, entries) ? value : entries;
  };
}

function recordOf(fixers: Record<string, Fixer>): Fixer {
  return (value) => (isPlainRecord(value) ? fixFields(value, fixers) : remove);
}

const attributeBonusFixers: Record<string, Fixer> = { attribute: text(), amount: finite(), max: finite(5) };

// A rule field that cannot be read as what it is counts as not set, so the classifier decides.
const strictText: Fixer = (value) => (typeof value === 'string' ? value : remove);
const optionalFinite: Fixer = (value) => readNumber(value) ?? remove;

const itemTextFixers: Record<string, Fixer> = {
  description: text(),
  equipSlot: strictText,
  attackType: strictText,
  defenseBonus: optionalFinite,
  attributeBonus: recordOf(attributeBonusFixers),
};

/** An id the screens can use as a key: text, or a finite number as it was stored. */
function usableId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (isFiniteNumber(value) && value !== 0);
}

/**
 * One inventory entry with its defaults filled: id, name, quantity, type, value and
 * isEquipped; the other fields the screens read are made readable. Unlisted fields stay
 * as stored; an entry that is not an object counts as an empty one.
 */
export function repairItem(raw: unknown): InventoryItem {
  const item = isPlainRecord(raw) ? raw : {};
  const id = usableId(item.id) ? item.id : `item-${randomBase36(6)}`;
  const name = isBlank(item.name) ? 'Unknown Item' : readableText(item.name, 'Unknown Item');
  const quantity = numberOr(item.quantity, 1);
  const type = isBlank(item.type) ? 'general' : readableText(item.type, 'general');
  const value = numberOr(item.value, 0);
  const isEquipped = Boolean(item.isEquipped);
  // An entry that holds all six already is kept as it is, which spares a copy per item at every start.
  const complete =
    item.id === id && item.name === name && item.quantity === quantity && item.type === type && item.value === value && item.isEquipped === isEquipped;
  const repaired: Record<string, unknown> = complete ? item : { ...item, id, name, quantity, type, value, isEquipped };
  return fixFields(repaired, itemTextFixers) as unknown as InventoryItem;
}

/**
 * A vault entry made safe to show without filling anything it lacks: the vault keeps
 * its entries as stored apart from fields that no screen could read or count with.
 */
export function repairVaultItem(raw: Record<string, unknown>): InventoryItem {
  return fixFields(raw, {
    id: (value) => (usableId(value) ? value : `item-${randomBase36(6)}`),
    name: text('Unknown Item'),
    quantity: finite(1),
    type: text('general'),
    value: finite(),
    isEquipped: (value) => Boolean(value),
    ...itemTextFixers,
  }) as unknown as InventoryItem;
}

const optionFixers: Record<string, Fixer> = {
  id: text(),
  name: text(),
  effect: text(),
  complexity: finite(),
  defenseBonus: finite(),
  armorType: optionalText,
  attackType: optionalText,
};

const functionFixers: Record<string, Fixer> = {
  ...optionFixers,
  category: text(),
  tag: optionalText,
  requiresFunctionId: optionalText,
  requiresFunctionName: optionalText,
  selectedOptionId: optionalText,
  selectedOptionName: optionalText,
  options: listOf((option) => fixFields(option, optionFixers)),
};

const gadgetFixers: Record<string, Fixer> = {
  id: text(),
  name: text(),
  concept: text(),
  equipSlot: text('general'),
  totalComplexity: finite(),
  defenseBonus: finite(),
  functions: listOf((fn) => fixFields(fn, functionFixers)),
};

const companionFixers: Record<string, Fixer> = {
  id: text(),
  name: text(),
  originalName: text(),
  type: text(),
  attacks: text(),
  traits: text(),
  notes: text(),
  currentHp: finite(),
  maxHp: finite(),
  levelHpOffset: finite(),
};

// Fields the companion cards show or count with; a companion needs an id the -1/+1 and dismiss buttons can find.
const companionTextFields = ['originalName', 'type', 'attacks', 'traits'] as const;

function readableCompanion(companion: Record<string, unknown>): Record<string, unknown> {
  const usable =
    typeof companion.id === 'string' &&
    companion.id !== '' &&
    typeof companion.name === 'string' &&
    isFiniteNumber(companion.currentHp) &&
    isFiniteNumber(companion.maxHp) &&
    companionTextFields.every((field) => typeof companion[field] === 'string') &&
    typeof companion.isSoloCompanion === 'boolean';
  const filled = usable
    ? companion
    : {
        ...companion,
        id: typeof companion.id === 'string' && companion.id !== '' ? companion.id : makeId('comp-'),
        name: readableText(companion.name, 'Unnamed Companion'),
        currentHp: numberOr(companion.currentHp, 0),
        maxHp: numberOr(companion.maxHp, 1),
        isSoloCompanion: companion.isSoloCompanion === true,
        ...Object.fromEntries(companionTextFields.map((field) => [field, readableText(companion[field], '')])),
      };
  return fixFields(filled, companionFixers);
}

const skillFixers: Record<string, Fixer> = {
  skillId: text(),
  name: text(),
  className: text(),
  effect: text(),
  source: text(),
  tags: textList,
};

// Ids, names, totals and the functions themselves are settled first; then every field is made readable.
function repairGadgetList(gadgets: unknown): Record<string, unknown>[] {
  return repairGadgets(gadgets).map((gadget) => fixFields(gadget as unknown as Record<string, unknown>, gadgetFixers));
}

function readableBackground(background: Record<string, unknown>): Record<string, unknown> {
  if (Object.values(background).every((value) => value === undefined || typeof value === 'string')) return background;
  const repaired: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(background)) {
    repaired[key] = value === undefined || typeof value === 'string' ? value : readableText(value, '');
  }
  return repaired;
}

// The lowest legal base score: a damaged score never makes the character stronger than
// the file shows, and every attribute test can still be rolled.
const fallbackAttributeScore = 1;

// Keeps every usable score (and any extra key) and fills the others, so the sheet can read all six.
function usableAttributes(stored: unknown): AttributeSet {
  const attributes = isPlainRecord(stored) ? stored : {};
  if (attributeIds.every((id) => isFiniteNumber(attributes[id]))) return attributes as AttributeSet;
  const repaired: Record<string, unknown> = { ...attributes };
  for (const id of attributeIds) repaired[id] = numberOr(attributes[id], fallbackAttributeScore);
  return repaired as AttributeSet;
}

// A level that is not a finite number cannot be shown or advanced; the class is dropped, order kept.
function usableClassLevels(stored: unknown): Record<string, number> {
  if (!isPlainRecord(stored)) return {};
  if (Object.values(stored).every(isFiniteNumber)) return stored as Record<string, number>;
  const repaired: Record<string, number> = {};
  for (const [name, level] of Object.entries(stored)) {
    const number = readNumber(level);
    if (number !== undefined) repaired[name] = number;
  }
  return repaired;
}

const characterFixers: Record<string, Fixer> = {
  race: text(),
  notes: text(),
  maxHpBonus: finite(),
  defenseOverride: finite(),
  createdAt: finite(),
  updatedAt: finite(),
  specialization: optionalText,
  background: (value) => (isPlainRecord(value) ? readableBackground(value) : remove),
  skills: listOf((skill) => fixFields(skill, skillFixers)),
  conditions: textList,
};

/**
 * The defaults of a stored or imported character: lists, coins and class levels, plus
 * an id, name, level, attributes and current hit points wherever the stored value is
 * unusable, and every other field a screen shows or computes with made readable (text
 * to text, numbers finite), since the sheet would otherwise fail on it at every start.
 * Valid values and unlisted fields stay as stored. Imports apply only these and leave
 * the specialization check to the next load.
 */
export function applyCharacterDefaults(raw: unknown): Character {
  const character = isPlainRecord(raw) ? raw : {};
  const withDefaults: Record<string, unknown> = {
    ...character,
    id: typeof character.id === 'string' && character.id !== '' ? character.id : makeId('char-'),
    name: typeof character.name === 'string' ? character.name : 'Unnamed Character',
    level: numberOr(character.level, 1),
    attributes: usableAttributes(character.attributes),
    currentHp: numberOr(character.currentHp, 0),
    inventory: withUniqueEntryIds(Array.isArray(character.inventory) ? character.inventory.map(repairItem) : [], 'item'),
    coins: numberOr(character.coins, 0),
    companions: withUniqueEntryIds(recordsOf(character.companions).map(readableCompanion), 'comp'),
    gadgets: withUniqueEntryIds(repairGadgetList(character.gadgets), 'gadget'),
    conditions: textList(character.conditions),
    classLevels: usableClassLevels(character.classLevels),
  };
  return fixFields(withDefaults, characterFixers) as unknown as Character;
}

/**
 * One stored character made safe to show: the defaults above, a specialization that
 * names no table row or whose class levels fall short removed (with a warning line),
 * and the specialization skill entry brought in step. Unlisted fields are kept.
 */
export function repairCharacter(raw: unknown): Character {
  const storedSpecialization: unknown = isPlainRecord(raw) ? raw.specialization : undefined;
  const withDefaults: Character = applyCharacterDefaults(raw);
  let repaired: Character = withDefaults;
  const storedName: unknown = isPlainRecord(raw) ? raw.name : undefined;
  if (storedSpecialization !== undefined) {
    const stored = withDefaults.specialization;
    const keep =
      typeof storedSpecialization === 'string' &&
      (stored === '' || meetsRequirement(findSpecialization(storedSpecialization), withDefaults.classLevels));
    if (!keep) {
      const { specialization: _removed, ...rest } = withDefaults;
      repaired = rest;
      console.warn(
        `Removed invalid specialization "${asText(storedSpecialization)}" from character ${asText(storedName)} (does not meet level prerequisites).`,
      );
    }
  }
  const skills = recordsOf(repaired.skills) as unknown as Character['skills'];
  return { ...repaired, skills: syncSpecializationSkill({ ...repaired, skills }) };
}
