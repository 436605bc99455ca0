// What an item is (weapon, shield, armour, accessory), read from its own fields or,
// failing those, from the words of its name and description; and the equip rules
// that keep hands, shield and armour legal.
import type {
  AttackType,
  AttributeBonus,
  AttributeId,
  EquipSlot,
  InventoryItem,
  ItemType,
} from './character';

/**
 * The type may be any string because a declared type such as 'curious' passes through unchanged.
 * Optional fields are left out when the words give no value.
 */
export interface ItemProfile {
  type: ItemType | string;
  equipSlot: EquipSlot;
  defenseBonus?: number;
  attackType?: AttackType;
  attributeBonus?: AttributeBonus;
}

// Word boundaries are ASCII-only on purpose (no `u` flag): "dragon-scale" splits at
// the hyphen, while "pickaxe" and "shielding" hold no whole "axe" or "shield".
function wholeWords(words: readonly string[]): RegExp {
  // Escapes characters with a meaning in regular expressions, so each word is matched literally.
  const escaped = words.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // The pattern has no global flag, so test() keeps no position between calls and the shared
  // constants can be reused freely.
  return new RegExp(`\\b(?:${escaped.join('|')})\\b`);
}

/**
 * Plain substring search, unlike wholeWords: a needle also matches inside a longer word.
 */
function containsAny(text: string, needles: readonly string[]): boolean {
  for (const needle of needles) if (text.includes(needle)) return true;
  return false;
}

/**
 * Expects lower-case text. There is no boundary after the three letters, so "+1 wisdom" matches as
 * well as "+1 wis".
 */
const bonusPattern = /\+1\s*(str|dex|con|int|wis|cha)/;
/**
 * Only white space may stand between the word and the number: "defense4" and "defense 4" match,
 * "defense: 4" does not.
 */
const defenseNumberPattern = /defense\s*(\d+)/;

const shieldWord = wholeWords(['shield', 'shields']);

/**
 * These phrases mean armour on their own. The exclusions further down apply only to the bare word
 * "armor".
 */
const armorPhrases = wholeWords([
  'breastplate',
  'breastplates',
  'light armor',
  'heavy armor',
  'cuirass',
  'hauberk',
  'chainmail',
  'chain mail',
  'plate mail',
  'full plate',
  'ring mail',
  'splint mail',
  'hide armor',
  'leather armor',
  'padded armor',
]);
const armorWord = wholeWords(['armor', 'armors']);
/**
 * Keeps texts that merely mention armour from counting as armour, such as a potion that "repairs
 * broken armor".
 */
const armorExclusions = ['broken armor', 'repair', 'piercing'];
/**
 * Checked before the light marks, so a text that holds marks of both kinds gets 3.
 */
const heavyArmorMarks = ['defense 3', 'heavy armor', 'heavy breastplate', 'dragonscale', 'full plate', 'splint'];
const lightArmorMarks = ['defense 2', 'elven chain', 'light armor', 'leather', 'padded', 'hide'];

const twoHandedMarks = ['two-handed', 'two handed', '2-handed'];
/**
 * Matched against the name only, so a description that mentions a bow does not make an item
 * two-handed by itself.
 */
const twoHandedNameWords = wholeWords([
  'greatsword',
  'warhammer',
  'greataxe',
  'longbow',
  'crossbow',
  'bow',
  'bows',
  'maul',
  'halberd',
  'polearm',
  'pike',
]);
const bowWord = wholeWords(['bow', 'crossbow']);
/**
 * Whole words only: "Hand axe" matches, while "Longsword" does not and needs a declared type of
 * 'weapon' or a hand slot.
 */
const weaponNameWords = wholeWords([
  'sword',
  'dagger',
  'knife',
  'rapier',
  'mace',
  'axe',
  'spear',
  'club',
  'flail',
  'staff',
  'dart',
  'sling',
  'longbow',
  'bow',
  'crossbow',
  'halberd',
  'polearm',
  'warhammer',
  'greatsword',
  'greataxe',
  'maul',
  'scimitar',
  'cutlass',
  'saber',
  'javelin',
  'shuriken',
]);
const weaponNamePhrases = [
  'light melee weapon',
  'melee weapon',
  'thrown weapon',
  'ranged weapon',
  'returning hammer',
  'sun mace',
  'skull mace',
  'venom dagger',
  'black sword',
  'weapon whose hits',
];
/**
 * These names block the weapon reading only for items declared 'general'.
 */
const toolNames = ['hammer and nails', 'pickaxe', 'shovel'];
const rangedNameWords = wholeWords(['bow', 'longbow', 'crossbow', 'dart', 'sling', 'arrow']);

const accessoryNameWords = wholeWords([
  'ring',
  'rings',
  'cloak',
  'cloaks',
  'cape',
  'capes',
  'amulet',
  'amulets',
  'boots',
  'helm',
  'helms',
  'helmet',
  'helmets',
  'gauntlet',
  'gauntlets',
  'glove',
  'gloves',
  'brooch',
  'brooches',
  'necklace',
  'necklaces',
  'circlet',
  'circlets',
  'crown',
  'crowns',
  'earring',
  'earrings',
  'sandal',
  'sandals',
  'clothes',
  'clothing',
  'robe',
  'robes',
  'hat',
  'hats',
  'belt',
  'belts',
  'talisman',
  'talismans',
  'manacles',
]);

/**
 * The amount and the maximum are fixed, because the pattern accepts nothing but +1. Only the first
 * mark in the text counts.
 */
function findBonus(lowerText: string): AttributeBonus | undefined {
  const match = bonusPattern.exec(lowerText);
  if (!match) return undefined;
  return { attribute: (match[1] as string).toUpperCase() as AttributeId, amount: 1, max: 5 };
}

function defenseNumber(lowerText: string): number | undefined {
  const match = defenseNumberPattern.exec(lowerText);
  return match ? Number.parseInt(match[1] as string, 10) : undefined;
}

/**
 * Changes the profile it is given and returns the same object, so callers must pass one they own.
 */
function withBonus(profile: ItemProfile, bonus: AttributeBonus | undefined): ItemProfile {
  if (bonus) profile.attributeBonus = bonus;
  return profile;
}

/** Derives type, slot, defense, attack type and attribute bonus from the words alone. */
export function classifyItem(name?: string, description?: string, declaredType?: string): ItemProfile {
  const n = (name ?? '').toLowerCase();
  const d = (description ?? '').toLowerCase();
  // Joined with a space so that the last word of the name and the first of the description stay
  // separate words. The branches below run in order and the first match wins: shield, armour,
  // weapon, accessory, then everything else.
  const c = `${n} ${d}`;
  const bonus = findBonus(c);

  // Must come before the general shield test, which would also match and assign the shield slot
  // instead of accessory.
  if (c.includes('floating shield')) {
    return withBonus({ type: 'shield', equipSlot: 'accessory', defenseBonus: 1 }, bonus);
  }

  // In the name, the word is enough. In the description, it needs support from defense, protect or
  // block, so that a passing mention does not make a shield.
  if (
    declaredType === 'shield' ||
    shieldWord.test(n) ||
    (shieldWord.test(d) && containsAny(c, ['defense', 'protect', 'block']))
  ) {
    let defense: number;
    // A shield with none of these marks takes the number written in its text, or 1: "defense 3
    // against arrows" gives 3.
    if (c.includes('defense 2') || n.includes('dragon-scale') || n.includes('magic shield')) defense = 2;
    else defense = defenseNumber(c) ?? 1;
    return withBonus({ type: 'shield', equipSlot: 'shield', defenseBonus: defense }, bonus);
  }

  // A declared armour type skips the exclusions, so even an item whose text says "repairs broken
  // armor" is armour when declared so.
  if (
    declaredType === 'armor' ||
    c.includes('elven chain') ||
    c.includes('dragonscale heavy armor') ||
    armorPhrases.test(c) ||
    (armorWord.test(c) && !containsAny(c, armorExclusions))
  ) {
    let defense: number;
    // The marks come before the written number: "light armor" with "defense 4" gives 2. The number
    // counts only when no mark matches, and without one the default is 2.
    if (containsAny(c, heavyArmorMarks)) defense = 3;
    else if (containsAny(c, lightArmorMarks)) defense = 2;
    else defense = defenseNumber(c) ?? 2;
    return withBonus({ type: 'armor', equipSlot: 'armor', defenseBonus: defense }, bonus);
  }

  // Explicit marks such as "two-handed" count in either text. A bow found only in the description
  // also needs the word "weapon" somewhere.
  const twoHanded =
    containsAny(c, twoHandedMarks) ||
    twoHandedNameWords.test(n) ||
    c.includes('heavy enchanted weapon') ||
    (bowWord.test(c) && c.includes('weapon'));
  const weaponWord =
    weaponNameWords.test(n) || containsAny(n, weaponNamePhrases) || declaredType === 'weapon';
  // Matters when the description sounds like a weapon: a general pickaxe described as two-handed
  // stays a tool.
  const isTool = declaredType === 'general' && containsAny(n, toolNames);
  if ((twoHanded || weaponWord) && !isTool) {
    let attackType: AttackType;
    // The combined case must be tested first, because "melee/thrown" also contains "thrown" and
    // would otherwise come out as ranged.
    if (c.includes('melee/thrown') || c.includes('both melee and ranged')) attackType = 'both';
    else if (c.includes('ranged') || c.includes('thrown') || rangedNameWords.test(n)) attackType = 'ranged';
    else attackType = 'melee';
    return withBonus({ type: 'weapon', equipSlot: twoHanded ? 'twoHanded' : 'mainHand', attackType }, bonus);
  }

  if (c.includes('wearable') || accessoryNameWords.test(n)) {
    const profile: ItemProfile = {
      type: declaredType && declaredType !== 'general' ? declaredType : 'general',
      equipSlot: 'accessory',
    };
    const defense = defenseNumber(c);
    // Set only when a number was found, so that normalizeItem does not add an empty defense field.
    if (defense !== undefined) profile.defenseBonus = defense;
    return withBonus(profile, bonus);
  }

  // An empty declared type becomes 'general' too. The attribute bonus is attached even when no
  // other rule matched.
  return withBonus({ type: declaredType || 'general', equipSlot: 'none' }, bonus);
}

function profileOf(item: Pick<InventoryItem, 'name' | 'description' | 'type'>): ItemProfile {
  return classifyItem(item.name, item.description, item.type);
}

/** A copy of the item whose missing type, slot, defense, attack type and bonus come from its words. */
export function normalizeItem(item: InventoryItem): InventoryItem {
  const profile = profileOf(item);
  const copy: InventoryItem = { ...item };
  // Only 'general' gives way to the type found in the words; a more specific type such as 'magic'
  // is kept even if the words say weapon.
  if (item.type === 'general' && profile.type !== 'general') copy.type = profile.type;
  // An absent slot and 'none' are treated alike, so both are replaced when the words suggest a
  // real slot.
  if (!item.equipSlot || item.equipSlot === 'none') {
    copy.equipSlot = profile.equipSlot === 'none' ? (item.equipSlot ?? 'none') : profile.equipSlot;
  }
  // Compared with undefined, so an own defense of 0 counts as set and survives.
  if (item.defenseBonus === undefined && profile.defenseBonus !== undefined) {
    copy.defenseBonus = profile.defenseBonus;
  }
  if (item.attackType === undefined && profile.attackType !== undefined) copy.attackType = profile.attackType;
  if (item.attributeBonus === undefined && profile.attributeBonus !== undefined) {
    copy.attributeBonus = { ...profile.attributeBonus };
  }
  return copy;
}

const slotLabels: Record<string, string> = {
  mainHand: 'Main Hand',
  offHand: 'Off-Hand',
  twoHanded: 'Two-Handed',
  armor: 'Armor',
  shield: 'Shield',
  accessory: 'Accessory',
};

/** The display label of a slot; empty for `none`, absent or unknown slots. */
export function slotLabel(slot?: string): string {
  // The own-property check keeps a name such as 'toString' from finding an inherited member.
  if (slot === undefined || !Object.prototype.hasOwnProperty.call(slotLabels, slot)) return '';
  return slotLabels[slot] ?? '';
}

function isHandSlot(slot: string | undefined): boolean {
  return slot === 'mainHand' || slot === 'offHand' || slot === 'twoHanded';
}

/**
 * Own fields can only add to the answer. When they do not say weapon, the words still can, so an
 * item stored as treasure may be a weapon.
 */
export function isWeapon(item: InventoryItem): boolean {
  if (item.type === 'weapon' || isHandSlot(item.equipSlot)) return true;
  const profile = profileOf(item);
  return profile.type === 'weapon' || isHandSlot(profile.equipSlot);
}

/** The words are consulted even against the item's own slot: a greatsword moved to the main hand still needs both. */
export function isTwoHanded(item: InventoryItem): boolean {
  return item.equipSlot === 'twoHanded' || profileOf(item).equipSlot === 'twoHanded';
}

export function isOneHandedWeapon(item: InventoryItem): boolean {
  return isWeapon(item) && !isTwoHanded(item);
}

/**
 * A floating shield stored as a magic accessory is caught here by the type found in its words, not
 * by its slot.
 */
export function isShield(item: InventoryItem): boolean {
  if (item.type === 'shield' || item.equipSlot === 'shield') return true;
  const profile = profileOf(item);
  return profile.type === 'shield' || profile.equipSlot === 'shield';
}

export function isArmor(item: InventoryItem): boolean {
  if (item.type === 'armor' || item.equipSlot === 'armor') return true;
  const profile = profileOf(item);
  return profile.type === 'armor' || profile.equipSlot === 'armor';
}

/** The item's own bonus, else a "+1 STR"-style mark in its name or description. */
export function itemAttributeBonus(item: {
  name: string;
  description?: string;
  attributeBonus?: Partial<AttributeBonus> & Pick<AttributeBonus, 'attribute' | 'amount'>;
}): AttributeBonus | undefined {
  const own = item.attributeBonus;
  // Builds a new object with a maximum of 5 when none is set, so the caller does not receive the
  // item's own bonus object.
  if (own) return { attribute: own.attribute, amount: own.amount, max: own.max ?? 5 };
  return findBonus(`${item.name} ${item.description ?? ''}`.toLowerCase());
}

/**
 * An entry already off is returned as the same object; otherwise the change is made in a copy,
 * since list entries still belong to the caller.
 */
function unequipped(item: InventoryItem): InventoryItem {
  return item.isEquipped ? { ...item, isEquipped: false } : item;
}

function placed(item: InventoryItem, slot: EquipSlot): InventoryItem {
  return item.isEquipped && item.equipSlot === slot ? item : { ...item, isEquipped: true, equipSlot: slot };
}

/** The item's own fields, with what it leaves unset filled from its words. */
function workingCopy(item: InventoryItem): InventoryItem {
  const normalized = normalizeItem(item);
  const copy = { ...normalized } as Record<string, unknown>;
  // Puts every defined own value back over the derived ones. Unlike normalizeItem, this keeps an
  // own type of 'general' or slot of 'none'; the predicates still consult the words for such
  // items.
  for (const [key, value] of Object.entries(item)) if (value !== undefined) copy[key] = value;
  return copy as unknown as InventoryItem;
}

/**
 * Equips or unequips one entry (matched by id) and rearranges the others so that the
 * hands, the shield and the armour stay legal. Returns a new list in the same order.
 */
export function toggleEquip(inventory: readonly InventoryItem[], item: InventoryItem, forced?: boolean): InventoryItem[] {
  const index = inventory.findIndex((entry) => entry.id === item.id);
  if (index < 0) return inventory.slice();
  // Without the forced flag, the state of the passed item is flipped, not that of the list entry
  // with the same id.
  const target = forced ?? !(item.isEquipped === true);
  // The passed item replaces the list entry, so edits made to it are stored along with the equip
  // change.
  const w = workingCopy(item);
  const result = inventory.slice();

  if (!target) {
    // Must be written before the weapons are counted, or the item being taken off would still
    // count as equipped.
    result[index] = { ...w, isEquipped: false };
    const oneHanded = result.filter((entry) => entry.isEquipped && isOneHandedWeapon(entry));
    const lone = oneHanded[0];
    // Keeps a single weapon from being left in the off-hand. With two or more, the slots stay as
    // they are.
    if (oneHanded.length === 1 && lone && lone.equipSlot === 'offHand') {
      result[result.indexOf(lone)] = { ...lone, equipSlot: 'mainHand' };
    }
    return result;
  }

  // Only equipped entries can change: taking off what is not worn changes nothing.
  const others = (visit: (entry: InventoryItem) => InventoryItem): void => {
    for (let i = 0; i < result.length; i += 1) {
      const entry = result[i] as InventoryItem;
      // Skips the item being equipped, whose new state is already in the list, and visits the
      // others in list order.
      if (i !== index && entry.isEquipped) result[i] = visit(entry);
    }
  };

  // The branch order matters: an item that counts as both a one-handed weapon and a shield follows
  // the weapon rules.
  if (isOneHandedWeapon(w)) {
    const partnerIndex = result.findIndex(
      (entry, i) => i !== index && entry.isEquipped && isOneHandedWeapon(entry),
    );
    // A failed search gives index -1, which reads as undefined and leads into the case without a
    // partner.
    const partner = result[partnerIndex];
    if (!partner) {
      result[index] = { ...w, isEquipped: true, equipSlot: w.equipSlot === 'offHand' ? 'offHand' : 'mainHand' };
      // Equipped shields stay, since one weapon and one shield fit the two hands.
      others((entry) => (isTwoHanded(entry) ? unequipped(entry) : entry));
      return result;
    }
    // The new weapon takes the main hand only if it asks for it and the partner is not there.
    // Otherwise it goes to the off-hand and the partner is put in the main hand.
    const takesMain = w.equipSlot === 'mainHand' && partner.equipSlot !== 'mainHand';
    result[index] = { ...w, isEquipped: true, equipSlot: takesMain ? 'mainHand' : 'offHand' };
    others((entry) => {
      // The partner is recognised by object identity and must be tested first, because as a
      // one-handed weapon it would be taken off by the next line.
      if (entry === partner) return placed(entry, takesMain ? 'offHand' : 'mainHand');
      if (isShield(entry) || isTwoHanded(entry) || isOneHandedWeapon(entry)) return unequipped(entry);
      return entry;
    });
    return result;
  }

  if (isShield(w)) {
    // The slot is set outright, so a floating shield moves here from its accessory slot.
    result[index] = { ...w, isEquipped: true, equipSlot: 'shield' };
    let keptWeapon = false;
    others((entry) => {
      if (isShield(entry) || isTwoHanded(entry)) return unequipped(entry);
      if (isOneHandedWeapon(entry)) {
        // The first one-handed weapon in list order moves to the main hand, and later ones come
        // off, because the shield takes the other hand.
        if (keptWeapon) return unequipped(entry);
        keptWeapon = true;
        return placed(entry, 'mainHand');
      }
      return entry;
    });
    return result;
  }

  if (isTwoHanded(w)) {
    result[index] = { ...w, isEquipped: true, equipSlot: 'twoHanded' };
    // Clears weapons and shields of every kind, since both hands are now in use. Armour and
    // accessories are not touched.
    others((entry) => (isWeapon(entry) || isShield(entry) ? unequipped(entry) : entry));
    return result;
  }

  if (isArmor(w)) {
    result[index] = { ...w, isEquipped: true, equipSlot: 'armor' };
    others((entry) => (isArmor(entry) ? unequipped(entry) : entry));
    return result;
  }

  // No limit applies to what is left, such as rings or rope: the item keeps the slot from its
  // working copy and the other entries stay the same objects.
  result[index] = { ...w, isEquipped: true };
  return result;
}
