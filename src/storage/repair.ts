// Repairs for records read back from the store or a file: each takes whatever was
// read and returns a record the screens can rely on, keeping every unlisted field.
import type { Character, InventoryItem } from '../core';
import { findSpecialization, meetsRequirement, randomBase36, syncSpecializationSkill } from '../core';
import { asText, isBlank, isPlainRecord } from './json';

/**
 * One inventory entry with its defaults filled: id, name, quantity, type, value and
 * isEquipped. Other fields stay as stored; an entry that is not an object counts as
 * an empty one.
 */
export function repairItem(raw: unknown): InventoryItem {
  const item = isPlainRecord(raw) ? raw : {};
  return {
    ...item,
    id: isBlank(item.id) ? `item-${randomBase36(6)}` : item.id,
    name: isBlank(item.name) ? 'Unknown Item' : item.name,
    quantity: typeof item.quantity === 'number' ? item.quantity : 1,
    type: isBlank(item.type) ? 'general' : item.type,
    value: typeof item.value === 'number' ? item.value : 0,
    isEquipped: Boolean(item.isEquipped),
  } as InventoryItem;
}

/**
 * The list, coin and class-level defaults of a stored character; imports apply only
 * these and leave the specialization check to the next load.
 */
export function applyCharacterDefaults(raw: unknown): Character {
  const character = isPlainRecord(raw) ? raw : {};
  return {
    ...character,
    inventory: Array.isArray(character.inventory) ? character.inventory.map(repairItem) : [],
    coins: typeof character.coins === 'number' ? character.coins : 0,
    companions: Array.isArray(character.companions) ? character.companions : [],
    gadgets: Array.isArray(character.gadgets) ? character.gadgets : [],
    conditions: Array.isArray(character.conditions) ? character.conditions : [],
    classLevels: isPlainRecord(character.classLevels) ? character.classLevels : {},
  } as unknown as Character;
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
  if (stored !== undefined) {
    const keep =
      typeof stored === 'string' &&
      (stored === '' || meetsRequirement(findSpecialization(stored), withDefaults.classLevels));
    if (!keep) {
      const { specialization: _removed, ...rest } = withDefaults;
      repaired = rest;
      console.warn(
        `Removed invalid specialization "${asText(stored)}" from character ${asText(withDefaults.name)} (does not meet level prerequisites).`,
      );
    }
  }
  const skills = Array.isArray(repaired.skills) ? repaired.skills : [];
  return { ...repaired, skills: syncSpecializationSkill({ ...repaired, skills }) };
}
