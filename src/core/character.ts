// The character record and its parts. Field names are also the JSON keys of the
// saved state and the backup files, so they are a file format: rename nothing.
import type { ClassSkill, GadgetFunction } from '../content/types';
import type { AttackType, AttributeBonus, AttributeSet, CompanionType, EquipSlot, ItemType } from '../content/words';
import { randomBase36 } from './random';

export { attributeIds } from '../content/words';
export type {
  AttackType,
  AttributeBonus,
  AttributeId,
  AttributeSet,
  CompanionType,
  EquipSlot,
  ItemType,
  SkillTag,
  SoloChoice,
} from '../content/words';

export type SkillSource = 'class' | 'race' | 'specialization';

export interface SkillEntry {
  skillId: string;
  name: string;
  className: string;
  tags: string[];
  effect: string;
  source: SkillSource | string;
  isExhausted?: boolean;
}

export interface InventoryItem {
  id: string;
  name: string;
  /** One of the item types; other values are kept as given. */
  type: ItemType | string;
  description: string;
  value: number;
  quantity: number;
  isEquipped: boolean;
  equipSlot?: EquipSlot | string;
  defenseBonus?: number;
  attackType?: AttackType | string;
  attributeBonus?: AttributeBonus;
}

/** A gadget's copy of a catalogue function; an installed option adds its id and name. */
export interface GadgetFunctionCopy extends Omit<GadgetFunction, 'options'> {
  options?: GadgetFunction['options'];
  attackType?: AttackType;
  selectedOptionId?: string;
  selectedOptionName?: string;
}

export type GadgetKind = 'armor' | 'shield' | 'weapon' | 'accessory' | 'general';

export interface Gadget {
  id: string;
  name: string;
  totalComplexity: number;
  functions: GadgetFunctionCopy[];
  concept: string;
  isEquipped: boolean;
  defenseBonus?: number;
  equipSlot: GadgetKind | string;
}

export interface Companion {
  id: string;
  name: string;
  originalName: string;
  type: CompanionType | string;
  currentHp: number;
  maxHp: number;
  attacks: string;
  traits: string;
  notes?: string;
  /** Only the value false makes a companion inactive. */
  isActive: boolean;
  isSoloCompanion: boolean;
  levelHpOffset?: number;
  isAbyssal?: boolean;
}

export interface BackgroundDetails {
  socialStanding?: string;
  secret?: string;
  parents?: string;
  linkToPC?: string;
  someone?: string;
  happenedToThem?: string;
  flaw?: string;
  dramaticCue?: string;
  appearance?: string;
  goals?: string;
}

export const backgroundFieldIds = [
  'socialStanding',
  'secret',
  'parents',
  'linkToPC',
  'someone',
  'happenedToThem',
  'flaw',
  'dramaticCue',
  'appearance',
  'goals',
] as const;

export interface Character {
  id: string;
  name: string;
  race: string;
  level: number;
  /** Ordered: the first entry is the starting class; insertion order is kept in JSON. */
  classLevels: Record<string, number>;
  attributes: AttributeSet;
  currentHp: number;
  maxHpBonus?: number;
  skills: SkillEntry[];
  inventory: InventoryItem[];
  companions: Companion[];
  gadgets: Gadget[];
  coins: number;
  background?: BackgroundDetails;
  isSolo?: boolean;
  conditions: string[];
  notes?: string;
  specialization?: string;
  createdAt: number;
  updatedAt: number;
  defenseOverride?: number;
}

/** "{prefix}{time}" or "{prefix}{time}-{random}" with `randomCount` base-36 characters. */
export function makeId(prefix: string, randomCount = 4): string {
  const time = Date.now();
  return randomCount > 0 ? `${prefix}${time}-${randomBase36(randomCount)}` : `${prefix}${time}`;
}

/** Absent counts as active: only the value false makes a companion inactive. */
export function isCompanionActive(companion: Pick<Companion, 'isActive'>): boolean {
  return companion.isActive !== false;
}

/** The specialization entry is recognised by its source or by its class name. */
export function isSpecializationEntry(skill: Pick<SkillEntry, 'source' | 'className'>): boolean {
  return skill.source === 'specialization' || skill.className === 'Specialization';
}

/** "Fighter 2 / Wizard 1", in the order the classes were taken. */
export function formatClassLevels(classLevels: Record<string, number>): string {
  return Object.entries(classLevels)
    .map(([name, level]) => `${name} ${level}`)
    .join(' / ');
}

/** The level a character has in a class; absent classes count as 0. */
export function classLevel(character: Pick<Character, 'classLevels'>, className: string): number {
  const value = Object.prototype.hasOwnProperty.call(character.classLevels, className)
    ? character.classLevels[className]
    : undefined;
  return typeof value === 'number' ? value : 0;
}

/** The leading whole number of typed text, or the fallback when there is none. */
export function parseLeadingInt(text: string, fallback: number): number {
  const match = /^\s*[+-]?\d+/.exec(text);
  if (!match) return fallback;
  const value = Number.parseInt(match[0], 10);
  return Number.isFinite(value) ? value : fallback;
}

/** A class skill of the catalogue as the character's own copy. */
export function classSkillEntry(skill: ClassSkill, className: string): SkillEntry {
  return {
    skillId: skill.id,
    name: skill.name,
    className,
    tags: [...skill.tags],
    effect: skill.effect,
    source: 'class',
  };
}
