// Row types of the constant tables. Tables import only record types.
import type { AttackType, AttributeId, EquipSlot, ItemType, SkillTag } from './words';

export interface AttributeDefinition {
  id: AttributeId;
  name: string;
  desc: string;
}

export type RaceCategory = 'Classic' | 'Exotic';

export interface RaceDefinition {
  name: string;
  category: RaceCategory;
  benefit: string;
}

export interface ClassSkill {
  /**
   * Copied into a character's SkillEntry as skillId, so saved characters carry this value.
   */
  id: string;
  number: number;
  name: string;
  className: string;
  tags: SkillTag[];
  effect: string;
}

export interface ClassDefinition {
  name: string;
  description: string;
  skills: ClassSkill[];
  /** Skills 1 and 2: what a new character, a newly taken class and the Jester get. */
  entrySkills: ClassSkill[];
}

export interface GadgetFunctionOption {
  id: string;
  name: string;
  complexity: number;
  effect: string;
  defenseBonus?: number;
  armorType?: 'armor' | 'shield';
  attackType?: AttackType;
}

/**
 * GadgetFunctionCopy in character.ts extends this type and is stored in a character's gadgets, so
 * renaming a field here also renames a JSON key of saved state and backups.
 */
export interface GadgetFunction {
  id: string;
  name: string;
  category: string;
  complexity: number;
  tag?: 'R' | 'F';
  effect: string;
  defenseBonus?: number;
  armorType?: 'armor' | 'shield';
  requiresFunctionId?: string;
  requiresFunctionName?: string;
  options?: GadgetFunctionOption[];
}

export type EquipmentCategory = 'Weapon' | 'Armor' | 'Shield' | 'Clothing' | 'Gear' | 'Treasure';

export interface EquipmentEntry {
  roll: number;
  name: string;
  cost: number;
  category: EquipmentCategory;
  description: string;
  type: ItemType;
  /**
   * Narrower than LootEntry.atk, whose AttackType also admits 'both', so a loot value cannot be
   * assigned here without a check.
   */
  atk?: 'melee' | 'ranged';
  def?: number;
  equipSlot: EquipSlot;
}

export interface LootEntry {
  roll: number;
  name: string;
  value: number;
  desc?: string;
  type: ItemType;
  equipSlot: EquipSlot;
  atk?: AttackType;
  def?: number;
}

export interface OracleTable {
  id: string;
  label: string;
  options: string[];
}

export interface BackgroundTable {
  dice: '2d6' | '3d6';
  /**
   * Keyed by number instead of array position, so a table can begin at the lowest total of its
   * dice: 2 for 2d6, 3 for 3d6.
   */
  options: Record<number, string>;
}

/**
 * 'flaws' and 'dramaticCues' are singular in BackgroundDetails (flaw, dramaticCue), so a key
 * cannot serve unmapped as a field name there.
 */
export type BackgroundTableKey =
  | 'socialStanding'
  | 'secret'
  | 'parents'
  | 'linkToPC'
  | 'someone'
  | 'happenedToThem'
  | 'flaws'
  | 'dramaticCues';

export interface RacialSkillRow {
  race: string;
  skillId: string;
  name: string;
  className: string;
  tags: SkillTag[];
  effect: string;
}
