// The shared words of the records: the ids and kinds that both the tables and the
// rules use. This module imports nothing, so tables and rules can both stand on it.

export const attributeIds = ['STR', 'DEX', 'CON', 'INT', 'WIS', 'CHA'] as const;
export type AttributeId = (typeof attributeIds)[number];

export type AttributeSet = Record<AttributeId, number>;

export interface AttributeBonus {
  attribute: AttributeId;
  amount: number;
  max: number;
}

export type SkillTag = 'R' | 'F' | 'SPELL';

export type ItemType = 'weapon' | 'armor' | 'shield' | 'general' | 'magic' | 'curious' | 'treasure';
export type EquipSlot = 'none' | 'mainHand' | 'offHand' | 'twoHanded' | 'armor' | 'shield' | 'accessory';
export type AttackType = 'melee' | 'ranged' | 'both';

export type CompanionType =
  | 'Drone'
  | 'Ranger Beast'
  | 'Solo Companion'
  | 'Warlock Demon'
  | 'Bestiary Recruit'
  | 'Undead';

export type SoloChoice = '+3hp' | 'wolf' | 'hawk' | 'fairy';
