// Repairs for records read back from the store or a file: each takes whatever was
// read and returns a record the screens can rely on, keeping every unlisted field.
import type { AttributeSet, Character, InventoryItem } from '../core';
import { attributeIds, findSpecialization, makeId, meetsRequirement, randomBase36, syncSpecializationSkill } from '../core';
import { repairGadgets } from './gadgetRepair';
import { asText, isBlank, isPlainRecord } from './json';

/**
 * One inventory entry with its defaults filled: id, name, quantity, type, value and
 * isEquipped. Other fields stay as stored; an entry that is not an object counts as
 * an empty one.
 */
export function repairItem(raw: unknown): InventoryItem {
  const item = isPlainRecord(raw) ? raw : {};
  const repaired: Record<string, unknown> = {
    ...item,
    id: isBlank(item.id) ? `item-${randomBase36(6)}` : item.id,
    name: isBlank(item.name) ? 'Unknown Item' : readableText(item.name, 'Unknown Item'),
    quantity: isFiniteNumber(item.quantity) ? item.quantity : 1,
    type: isBlank(item.type) ? 'general' : readableText(item.type, 'general'),
    value: isFiniteNumber(item.value) ? item.value : 0,
    isEquipped: Boolean(item.isEquipped),
  };
  // The classifier and the screens read the description as text.
  if ('description' in item && typeof item.description !== 'string') {
    repaired.description = readableText(item.description, '');
  }
  // Optional rule fields that cannot be read as what they are count as not set.
  for (const field of ['equipSlot', 'attackType'] as const) {
    if (field in item && typeof item[field] !== 'string') delete repaired[field];
  }
  if ('defenseBonus' in item && !isFiniteNumber(item.defenseBonus)) delete repaired.defenseBonus;
  if ('attributeBonus' in item && !isUsableBonus(item.attributeBonus)) delete repaired.attributeBonus;
  return repaired as unknown as InventoryItem;
}

function isUsableBonus(value: unknown): boolean {
  return isPlainRecord(value) && typeof value.attribute === 'string' && isFiniteNumber(value.amount) && (value.max === undefined || isFiniteNumber(value.max));
}

/** Text stays text and a number becomes its digits; anything else takes the fallback. */
function readableText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

// Entries that are not objects cannot be shown or counted; they are dropped.
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// The lowest legal base score: a damaged score never makes the character stronger than
// the file shows, and every attribute test can still be rolled.
const fallbackAttributeScore = 1;

// Keeps every usable score (and any extra key) and fills the others, so the sheet can read all six.
function usableAttributes(stored: unknown): AttributeSet {
  const attributes = isPlainRecord(stored) ? stored : {};
  if (attributeIds.every((id) => isFiniteNumber(attributes[id]))) return attributes as AttributeSet;
  const repaired: Record<string, unknown> = { ...attributes };
  for (const id of attributeIds) if (!isFiniteNumber(attributes[id])) repaired[id] = fallbackAttributeScore;
  return repaired as AttributeSet;
}

// Texts the sheet shows as they are: anything else there would stop the screen at every start.
const skillTextFields = ['name', 'className', 'effect'] as const;

function readableSkill(skill: Record<string, unknown>): Record<string, unknown> {
  const repaired: Record<string, unknown> = { ...skill };
  for (const field of skillTextFields) {
    if (field in skill && skill[field] !== undefined && typeof skill[field] !== 'string') {
      repaired[field] = readableText(skill[field], '');
    }
  }
  if ('tags' in skill && skill.tags !== undefined && !Array.isArray(skill.tags)) repaired.tags = [];
  return repaired;
}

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
    (companion.notes === undefined || typeof companion.notes === 'string') &&
    typeof companion.isSoloCompanion === 'boolean';
  if (usable) return companion;
  const repaired: Record<string, unknown> = {
    ...companion,
    id: typeof companion.id === 'string' && companion.id !== '' ? companion.id : makeId('comp-'),
    name: readableText(companion.name, 'Unnamed Companion'),
    currentHp: isFiniteNumber(companion.currentHp) ? companion.currentHp : 0,
    maxHp: isFiniteNumber(companion.maxHp) ? companion.maxHp : 1,
    isSoloCompanion: companion.isSoloCompanion === true,
  };
  for (const field of companionTextFields) repaired[field] = readableText(companion[field], '');
  if (companion.notes !== undefined) repaired.notes = readableText(companion.notes, '');
  return repaired;
}

function readableBackground(background: Record<string, unknown>): Record<string, unknown> {
  if (Object.values(background).every((value) => value === undefined || typeof value === 'string')) return background;
  const repaired: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(background)) {
    repaired[key] = value === undefined || typeof value === 'string' ? value : readableText(value, '');
  }
  return repaired;
}

function withoutBackground(character: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...character };
  delete rest.background;
  return rest;
}

// A level that is not a finite number cannot be shown or advanced; the class is dropped, order kept.
function usableClassLevels(stored: unknown): Record<string, number> {
  if (!isPlainRecord(stored)) return {};
  if (Object.values(stored).every(isFiniteNumber)) return stored as Record<string, number>;
  const repaired: Record<string, number> = {};
  for (const [name, level] of Object.entries(stored)) if (isFiniteNumber(level)) repaired[name] = level;
  return repaired;
}

/**
 * The defaults of a stored or imported character: lists, coins and class levels, plus
 * an id, name, level, attributes, current hit points and shown texts (race, background, notes,
 * skill texts) wherever the stored value is unusable (the sheet would otherwise fail on it
 * at every start). Valid values and
 * unlisted fields stay as stored. Imports apply only these and leave the
 * specialization check to the next load.
 */
export function applyCharacterDefaults(raw: unknown): Character {
  const stored = isPlainRecord(raw) ? raw : {};
  // A background that is not a record counts as none: the screens fill it field by field.
  const character =
    stored.background !== undefined && !isPlainRecord(stored.background) ? withoutBackground(stored) : stored;
  return {
    ...character,
    id: typeof character.id === 'string' && character.id !== '' ? character.id : makeId('char-'),
    name: typeof character.name === 'string' ? character.name : 'Unnamed Character',
    level: isFiniteNumber(character.level) ? character.level : 1,
    attributes: usableAttributes(character.attributes),
    currentHp: isFiniteNumber(character.currentHp) ? character.currentHp : 0,
    inventory: Array.isArray(character.inventory) ? character.inventory.map(repairItem) : [],
    coins: isFiniteNumber(character.coins) ? character.coins : 0,
    companions: Array.isArray(character.companions) ? recordsOf(character.companions).map(readableCompanion) : [],
    gadgets: repairGadgets(character.gadgets),
    conditions: Array.isArray(character.conditions) ? character.conditions : [],
    classLevels: usableClassLevels(character.classLevels),
    ...('maxHpBonus' in character && !isFiniteNumber(character.maxHpBonus) ? { maxHpBonus: 0 } : {}),
    ...('race' in character && typeof character.race !== 'string' ? { race: readableText(character.race, '') } : {}),
    ...(isPlainRecord(character.background) ? { background: readableBackground(character.background) } : {}),
    ...('notes' in character && character.notes !== undefined && typeof character.notes !== 'string'
      ? { notes: readableText(character.notes, '') }
      : {}),
    ...(Array.isArray(character.skills) ? { skills: recordsOf(character.skills).map(readableSkill) } : {}),
  } as unknown as Character;
}

/** The list with every id unique: a repeated id (after the first) gets a fresh one. */
export function withUniqueIds(characters: Character[]): Character[] {
  const taken = new Set<string>();
  return characters.map((character) => {
    if (!taken.has(character.id)) {
      taken.add(character.id);
      return character;
    }
    let id = makeId('char-');
    while (taken.has(id)) id = makeId('char-');
    taken.add(id);
    return { ...character, id };
  });
}

/**
 * One stored character made safe to show: the defaults above, a specialization that
 * names no table row or whose class levels fall short removed (with a warning line),
 * and the specialization skill entry brought in step. Unlisted fields are kept.
 */
export function repairCharacter(raw: unknown): Character {
  const withDefaults: Character = applyCharacterDefaults(raw);
  let repaired: Character = withDefaults;
  const stored: unknown = withDefaults.specialization;
  const storedName: unknown = isPlainRecord(raw) ? raw.name : undefined;
  if (stored !== undefined) {
    const keep =
      typeof stored === 'string' &&
      (stored === '' || meetsRequirement(findSpecialization(stored), withDefaults.classLevels));
    if (!keep) {
      const { specialization: _removed, ...rest } = withDefaults;
      repaired = rest;
      console.warn(
        `Removed invalid specialization "${asText(stored)}" from character ${asText(storedName)} (does not meet level prerequisites).`,
      );
    }
  }
  const skills = recordsOf(repaired.skills) as unknown as Character['skills'];
  return { ...repaired, skills: syncSpecializationSkill({ ...repaired, skills }) };
}
