// Derived numbers: effective attributes, defense and maximum hit points. They are
// computed from the record on every use and never stored.
import type { AttributeBonus, AttributeSet, Character, Companion, Gadget, InventoryItem } from './character';
import { attributeIds, isCompanionActive } from './character';
import { classifyItem, itemAttributeBonus } from './items';
import type { ItemProfile } from './items';

export interface AttributeSummary {
  effective: AttributeSet;
  /** Raw sum of bonuses per attribute, before the cap. */
  buffs: AttributeSet;
  /**
   * True when at least one effective score ends up above its base, so a bonus lost to the cap
   * leaves it false.
   */
  hasBuffs: boolean;
}

/**
 * The two flags are never both true, and outside solo play both are false.
 */
export interface HitPointSummary {
  maxHp: number;
  hasSoloHpBonus: boolean;
  hasSoloCompanion: boolean;
  soloCompanion?: Companion;
}

export interface DefenseSummary {
  defenseScore: number;
  equippedArmor?: InventoryItem;
  equippedShield?: InventoryItem;
  /**
   * The first equipped gadget with a defense above 0, which need not be the one with the highest.
   */
  equippedGadgetWithDefense?: Gadget;
  otherEquippedDefenseItems: InventoryItem[];
  breakdown: string;
}

export interface DefenseEntry {
  label: string;
  score: number;
}

const SCORE_CAP = 5;

/**
 * Builds a new object on each call, because effectiveAttributes changes its sets in place.
 */
function zeroSet(): AttributeSet {
  return { STR: 0, DEX: 0, CON: 0, INT: 0, WIS: 0, CHA: 0 };
}

/**
 * Guards the sums against attribute names outside the known ids that a stored record may carry:
 * adding to a missing key would give NaN.
 */
function isAttributeId(value: unknown): value is keyof AttributeSet {
  return typeof value === 'string' && (attributeIds as readonly string[]).includes(value);
}

/** The strength a gadget function text grants: 2 for "STR +2", 1 for "STR +1" or an exoskeleton, else 0. */
function strengthMark(text: string): number {
  const lower = text.toLowerCase();
  const exoskeleton = lower.includes('exoskeleton');
  if (!exoskeleton && !text.includes('STR +')) return 0;
  // Tested before +1 and before the bare word, so an exoskeleton with "STR +2" gives 2 and not the
  // 1 of a plain one.
  if (text.includes('STR +2')) return 2;
  if (text.includes('STR +1') || exoskeleton) return 1;
  return 0;
}

/** Defense values of functions never add up; the largest wins. */
export function gadgetDefenseBonus(gadget: Gadget): number {
  let best = gadget.defenseBonus ?? 0;
  for (const fn of gadget.functions ?? []) {
    // A value of 0 or none falls through to the name, unlike armour, where a stored 0 stands.
    if (fn.defenseBonus) {
      best = Math.max(best, fn.defenseBonus);
      continue;
    }
    const name = (fn.name ?? '').toLowerCase();
    if (name.includes('heavy folding armor')) best = Math.max(best, 3);
    else if (name.includes('light folding armor')) best = Math.max(best, 2);
    else if (name.includes('folding shield')) best = Math.max(best, 1);
  }
  return best;
}

/** The first function that marks a strength bonus decides. */
export function gadgetAttributeBonus(gadget: Gadget): Omit<AttributeBonus, 'max'> | undefined {
  for (const fn of gadget.functions ?? []) {
    const text = [fn.name ?? '', fn.effect ?? '', fn.selectedOptionName ?? '', fn.selectedOptionId ?? ''].join(' ');
    const amount = strengthMark(text);
    if (amount > 0) return { attribute: 'STR', amount };
  }
  return undefined;
}

/**
 * Sums all bonuses first and caps once at the end, so the order of items and gadgets does not
 * matter. Equipped items count through itemAttributeBonus, gadgets through the strength marks of
 * their functions.
 */
export function effectiveAttributes(character: Character): AttributeSummary {
  const buffs = zeroSet();
  for (const item of character.inventory ?? []) {
    if (item.isEquipped !== true) continue;
    const bonus = itemAttributeBonus(item);
    if (bonus && isAttributeId(bonus.attribute)) buffs[bonus.attribute] += bonus.amount;
  }
  for (const gadget of character.gadgets ?? []) {
    if (gadget.isEquipped !== true) continue;
    // Marks add up here, function by function, so a standard and a heavy frame give 3, whereas
    // gadgetAttributeBonus stops at the first.
    for (const fn of gadget.functions ?? []) buffs.STR += strengthMark(`${fn.name ?? ''} ${fn.effect ?? ''}`);
  }
  const effective = zeroSet();
  let hasBuffs = false;
  for (const id of attributeIds) {
    const base = character.attributes[id] ?? 0;
    effective[id] = Math.min(SCORE_CAP, base + buffs[id]);
    if (effective[id] > base) hasBuffs = true;
  }
  return { effective, buffs, hasBuffs };
}

/** "4 (3)" when an item raises the score, else the base alone. */
export function formatScore(base: number, effective: number): string {
  return effective > base ? `${effective} (${base})` : `${base}`;
}

/** Solo play gives either +3 maximum HP or an active solo companion, never both. */
export function maxHitPoints(character: Character, con: number): HitPointSummary {
  const soloCompanion = character.isSolo
    ? (character.companions ?? []).find((companion) => companion.isSoloCompanion === true && isCompanionActive(companion))
    : undefined;
  const hasSoloCompanion = soloCompanion !== undefined;
  const hasSoloHpBonus = character.isSolo === true && !hasSoloCompanion;
  // With CON 3, level 1 and no stored bonus this gives 4, or 7 with the solo bonus. The caller
  // chooses between base and effective CON.
  const summary: HitPointSummary = {
    maxHp: con + character.level + (character.maxHpBonus ?? 0) + (hasSoloHpBonus ? 3 : 0),
    hasSoloHpBonus,
    hasSoloCompanion,
  };
  if (soloCompanion) summary.soloCompanion = soloCompanion;
  return summary;
}

function joinLabels(entries: DefenseEntry[]): string {
  return entries.map((entry) => entry.label).join(', ');
}

/**
 * Expects entries above 0 and the highest score among them. Ties share the front place, and
 * [Active] appears only when a lower source is left to set them apart from.
 */
function defenseBreakdown(entries: DefenseEntry[], score: number): string {
  const [only] = entries;
  if (!only) return 'No Armor / Defense (0)';
  if (entries.length === 1) return only.label;
  const active = entries.filter((entry) => entry.score === score);
  const rest = entries.filter((entry) => entry.score !== score);
  return rest.length > 0
    ? `${joinLabels(active)} [Active] • ${joinLabels(rest)} (Highest applies)`
    : `${joinLabels(active)} (Highest applies)`;
}

/** Defense is not cumulative: the highest single source applies. */
/** The defense an armour gives: its own value, else the classified one, else 3 for a heavy one and 2 for any other. */
export function armorDefenseValue(armor: InventoryItem): number {
  // `??` lets a stored 0 stand as no defense. Keep this order in step with the armour line in
  // defenseScore, which looks up the same values through its cached profiles.
  return armor.defenseBonus ?? classifyItem(armor.name, armor.description, armor.type).defenseBonus ?? (armor.name.toLowerCase().includes('heavy') ? 3 : 2);
}

export function defenseScore(character: Character): DefenseSummary {
  const equipped = (character.inventory ?? []).filter((item) => item.isEquipped === true);
  // Keyed by the item object: the armour search, the shield search and the defense lookup may all
  // ask about the same item, and it is classified just once per call.
  const profiles = new Map<InventoryItem, ItemProfile>();
  const profile = (item: InventoryItem): ItemProfile => {
    let found = profiles.get(item);
    if (!found) {
      found = classifyItem(item.name, item.description, item.type);
      profiles.set(item, found);
    }
    return found;
  };

  // Slot and type are asked before the classification, and the first hit in inventory order is the
  // armour, not the strongest; a second armour goes to the other items below.
  const armor = equipped.find(
    (item) => item.equipSlot === 'armor' || item.type === 'armor' || profile(item).type === 'armor',
  );
  const shield = equipped.find(
    (item) => item.equipSlot === 'shield' || item.type === 'shield' || profile(item).type === 'shield',
  );

  let gadgetDefense = 0;
  let gadgetWithDefense: Gadget | undefined;
  for (const gadget of character.gadgets ?? []) {
    if (gadget.isEquipped !== true) continue;
    const bonus = gadgetDefenseBonus(gadget);
    if (bonus > 0 && !gadgetWithDefense) gadgetWithDefense = gadget;
    gadgetDefense = Math.max(gadgetDefense, bonus);
  }

  const itemDefense = (item: InventoryItem): number | undefined => item.defenseBonus ?? profile(item).defenseBonus;
  const others: { item: InventoryItem; score: number }[] = [];
  for (const item of equipped) {
    if ((armor && item.id === armor.id) || (shield && item.id === shield.id)) continue;
    const score = itemDefense(item) ?? 0;
    if (score > 0) others.push({ item, score });
  }

  const summary: DefenseSummary = {
    defenseScore: 0,
    otherEquippedDefenseItems: others.map((other) => other.item),
    breakdown: '',
  };
  if (armor) summary.equippedArmor = armor;
  if (shield) summary.equippedShield = shield;
  if (gadgetWithDefense) summary.equippedGadgetWithDefense = gadgetWithDefense;

  // Comes after the sources are set, so they are reported along with the override. A missing
  // value, or one of 0 or below, means no override.
  if (character.defenseOverride !== undefined && character.defenseOverride > 0) {
    summary.defenseScore = character.defenseOverride;
    summary.breakdown = `Override (${character.defenseOverride})`;
    return summary;
  }

  const armorDefense = armor ? (itemDefense(armor) ?? (armor.name.toLowerCase().includes('heavy') ? 3 : 2)) : 0;
  const shieldDefense = shield ? (itemDefense(shield) ?? 1) : 0;
  // Armour takes this away even when it gives 0, since the item itself is tested; a gadget must
  // give more than 0 to do so.
  const monkDefense = character.specialization === 'Monk' && !armor && gadgetDefense === 0 ? 2 : 0;

  // This order is the order of labels within each group of the breakdown. A missing armour or
  // shield gives a label without a name, but its score of 0 drops it in the next step.
  const candidates: DefenseEntry[] = [
    { label: `${armor?.name ?? ''} (Def ${armorDefense})`, score: armorDefense },
    { label: `Gadget (Def ${gadgetDefense})`, score: gadgetDefense },
    { label: 'Monk Unarmored (Def 2)', score: monkDefense },
    { label: `${shield?.name ?? ''} (Def ${shieldDefense})`, score: shieldDefense },
    ...others.map((other) => ({ label: `${other.item.name} (Def ${other.score})`, score: other.score })),
  ];
  const entries = candidates.filter((entry) => entry.score > 0);
  const score = entries.reduce((best, entry) => Math.max(best, entry.score), 0);
  summary.defenseScore = score;
  summary.breakdown = defenseBreakdown(entries, score);
  return summary;
}
