// The merchant's stock, filters and purchases as pure functions over the equipment table.
import type { Character, InventoryItem } from '../../core';
import { classifyItem, makeId, shownNumber, shownText } from '../../core';
import type { EquipmentEntry } from '../../content';
import { equipmentTable } from '../../content';
import { coinsOf, inventoryOf } from '../inventory/inventoryActions';
import { nameKey, quantityOf, safeSum } from '../inventory/itemValues';

/**
 * Shields have no filter of their own, since 'Armor' takes them in as well. These are filter
 * values and not the complete list of categories a table row can carry.
 */
export type MerchantCategory = 'all' | 'Weapon' | 'Armor' | 'Gear' | 'Clothing' | 'Treasure';
export type MerchantSort = 'roll' | 'price-asc' | 'price-desc' | 'name';

/**
 * The array order is the order of the filter buttons on the screen.
 */
export const merchantCategories: readonly { id: MerchantCategory; label: string }[] = [
  { id: 'all', label: 'All Equipment' },
  { id: 'Weapon', label: 'Weapons' },
  { id: 'Armor', label: 'Armor & Shields' },
  { id: 'Gear', label: 'Gear & Tools' },
  { id: 'Clothing', label: 'Clothing' },
  { id: 'Treasure', label: 'Treasure' },
];

export const merchantSorts: readonly { id: MerchantSort; label: string }[] = [
  { id: 'roll', label: 'd66 Roll' },
  { id: 'price-asc', label: 'Price: Low to High' },
  { id: 'price-desc', label: 'Price: High to Low' },
  { id: 'name', label: 'Name A-Z' },
];

/**
 * Both bounds are inclusive and are applied by clampQuantity. The purchase functions do not clamp,
 * so callers pass a quantity that is already within range.
 */
export const minQuantity = 1;
export const maxQuantity = 99;

function inCategory(row: EquipmentEntry, category: MerchantCategory): boolean {
  if (category === 'all') return true;
  if (category === 'Armor') return row.category === 'Armor' || row.category === 'Shield';
  // Compares without regard to letter case, so a row matches even if the table spells its category
  // differently.
  return row.category.toLowerCase() === category.toLowerCase();
}

/** Rows passing the category and the trimmed, lower-cased search, in the chosen order (ties keep table order). */
export function shownRows(category: MerchantCategory, search: string, sort: MerchantSort, table: readonly EquipmentEntry[] = equipmentTable): EquipmentEntry[] {
  // A search made of spaces alone becomes empty here and lets all rows of the category through.
  const needle = search.trim().toLowerCase();
  // The filter creates a new array, and this matters because sort works in place: sorting the
  // table itself would reorder the shared equipment list for all its users.
  const rows = table.filter(
    (row) =>
      inCategory(row, category) &&
      (needle === '' ||
        row.name.toLowerCase().includes(needle) ||
        row.description.toLowerCase().includes(needle) ||
        row.category.toLowerCase().includes(needle)),
  );
  // Array sort is stable, so rows with equal keys keep their table order.
  switch (sort) {
    // The cases cover the whole MerchantSort type, so no default is needed. A new sort value
    // without a case makes the compiler complain about the missing return.
    case 'roll':
      return rows.sort((a, b) => a.roll - b.roll);
    case 'price-asc':
      return rows.sort((a, b) => a.cost - b.cost);
    case 'price-desc':
      return rows.sort((a, b) => b.cost - a.cost);
    case 'name':
      return rows.sort((a, b) => a.name.localeCompare(b.name));
  }
}

/** The row's own slot, or the classifier's when the row names none. */
export function rowSlot(row: EquipmentEntry): string {
  // An explicit 'none' is treated like a missing slot, so the classifier is asked in both
  // situations.
  return row.equipSlot && row.equipSlot !== 'none' ? row.equipSlot : classifyItem(row.name, row.description, row.type).equipSlot;
}

/** Units of the row's goods already carried: entries of the same name ignoring case. */
export function inBagCount(character: Character | undefined, rowName: string): number {
  // Counts the whole bag to answer for one name, so a caller with many rows does better to build
  // bagCounts once and look names up in it.
  return bagCounts(character).get(rowName.toLowerCase()) ?? 0;
}

/** Units carried per lower-cased name, for every row at once. */
export function bagCounts(character: Character | undefined): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of inventoryOf(character)) {
    // Rows look their count up by lower-cased name, so the keys stored here need that same form to
    // be found.
    const key = nameKey(item.name);
    // An entry whose quantity is not a number still counts as one unit: a torch entry of 2 and
    // another with the quantity 'lots' give 3.
    counts.set(key, safeSum(counts.get(key) ?? 0, typeof item.quantity === 'number' ? quantityOf(item) : 1));
  }
  return counts;
}

export function clampQuantity(quantity: number): number {
  // Drops the fraction first and then applies the bounds: 5.9 becomes 5, 0 becomes 1 and 100
  // becomes 99.
  return Math.min(maxQuantity, Math.max(minQuantity, Math.trunc(quantity)));
}

/** The buy button's tooltip. */
export function buyTooltip(character: Character | undefined, row: EquipmentEntry, quantity: number): string {
  if (!character) return 'Select a character first';
  const total = row.cost * quantity;
  const coins = coinsOf(character);
  // Coins equal to the total are enough. With 30 coins and two items at 20 cc, the text is "Need
  // 10 more cc".
  return coins >= total ? `Buy ${quantity}x for ${total} cc` : `Need ${total - coins} more cc`;
}

/**
 * The updated character is a new object, and nothing is stored until the caller passes it on.
 */
export interface Purchase {
  character: Character;
  message: string;
}

/** Buys Q of a row; null when the coins do not cover it. Only plain gear joins a stack. */
export function buyRow(character: Character, row: EquipmentEntry, quantity: number): Purchase | null {
  const total = row.cost * quantity;
  const coins = coinsOf(character);
  // Refuses the whole order rather than selling as many units as the coins would cover.
  if (coins < total) return null;
  const inventory = inventoryOf(character);
  const key = row.name.toLowerCase();
  // An equipped entry is skipped, so buying a torch while one is held creates a second entry
  // instead of enlarging the one in use.
  const index = inventory.findIndex((item) => nameKey(item.name) === key && item.isEquipped !== true && item.type === row.type);
  let next: InventoryItem[];
  if (index >= 0 && row.type === 'general') {
    // Copies the array and then replaces the one entry, so the character passed in keeps its old
    // inventory and React can detect the change.
    next = inventory.slice();
    const entry = next[index] as InventoryItem;
    next[index] = { ...entry, quantity: safeSum(quantityOf(entry), quantity) };
  } else {
    const profile = classifyItem(row.name, row.description, row.type);
    // The table's value wins over the classifier's, even when it is 0, because ?? falls through
    // just for null and undefined.
    const defense = row.def ?? profile.defenseBonus;
    const attack = row.atk ?? profile.attackType;
    // The two conditional spreads leave a bonus or attack type out entirely when neither source
    // has one, so no key with an undefined value ends up on the item.
    const item: InventoryItem = {
      id: makeId('item-', 5),
      name: row.name,
      description: row.description,
      value: row.cost,
      quantity,
      type: row.type,
      equipSlot: rowSlot(row),
      ...(defense !== undefined ? { defenseBonus: defense } : {}),
      ...(attack !== undefined ? { attackType: attack } : {}),
      isEquipped: false,
    };
    // New goods go to the front of the inventory, whereas a stacked purchase keeps the position of
    // its entry.
    next = [item, ...inventory];
  }
  const name = shownText(character.name);
  return {
    character: { ...character, coins: Math.max(0, coins - total), inventory: next, updatedAt: Date.now() },
    message: `Purchased ${quantity}x "${row.name}" for ${total} cc! Added to ${name !== '' ? name : 'Character'}'s inventory.`,
  };
}

/**
 * The result is kept at zero or above, so a negative amount could at most empty the purse.
 */
export function addCoins(character: Character, amount: number): Character {
  return { ...character, coins: Math.max(0, safeSum(coinsOf(character), amount)), updatedAt: Date.now() };
}

/** The buyer's class names joined by "/", else the race, else "Adventurer". */
export function buyerBadge(character: Character): string {
  // Guards against a missing or malformed class map, which then counts as no classes and lets the
  // race or "Adventurer" step in. A Rogue and Fighter at level 3 reads "Rogue/Fighter • Lv.3".
  const classes = character.classLevels && typeof character.classLevels === 'object' ? Object.keys(character.classLevels) : [];
  const race = shownText(character.race);
  const who = classes.length > 0 ? classes.join('/') : race !== '' ? race : 'Adventurer';
  const level = shownNumber(character.level, 1);
  return `${who} • Lv.${level}`;
}
