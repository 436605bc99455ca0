// The inventory screen's changes as pure functions: each takes the records as they are
// and returns the new ones for the shell, so they are tested without rendering.
import type { Character, Gadget, InventoryItem, LootTableId } from '../../core';
import { classifyItem, compactItem, isArmor, isShield, isWeapon, itemAttributeBonus, randomBase36, readTypedWhole, shownNumber, shownText, toggleEquip } from '../../core';
import { clampNumber, nameKey, quantityOf, safeSum, valueOf } from './itemValues';

export type InventoryTab = 'character' | 'vault';
/**
 * 'gadgets' hides every item, while 'weapons' and 'armor' hide every gadget; 'all' and 'equipped'
 * can show both kinds.
 */
export type InventoryFilter = 'all' | 'equipped' | 'weapons' | 'armor' | 'gadgets';
/**
 * Names the list an entry is sold from, and in placeNewItem the list a new one goes to.
 */
export type ItemSource = 'character' | 'vault';

/**
 * The groups overlap, so they do not add up to all: an equipped sword counts in all, equipped and
 * weapons.
 */
export interface GearCounts {
  all: number;
  equipped: number;
  weapons: number;
  /**
   * Includes shields, as the 'armor' filter does.
   */
  armor: number;
  gadgets: number;
}

/**
 * Returns the character's own array, not a copy, so callers must build a new list instead of
 * changing this one. A missing character or a malformed inventory gives an empty list.
 */
export function inventoryOf(character: Character | undefined): InventoryItem[] {
  return character && Array.isArray(character.inventory) ? character.inventory : [];
}

export function gadgetsOf(character: Character | undefined): Gadget[] {
  return character && Array.isArray(character.gadgets) ? character.gadgets : [];
}

/**
 * Coins that are missing count as 0, so a sale can always add to a number.
 */
export function coinsOf(character: Character | undefined): number {
  return shownNumber(character?.coins, 0);
}

/**
 * Every change to a character goes through here, so updatedAt is always renewed. It is written
 * last and therefore wins over any updatedAt in the fields. The copy is shallow: untouched lists
 * stay shared with the old record.
 */
export function changed(character: Character, fields: Partial<Character>): Character {
  return { ...character, ...fields, updatedAt: Date.now() };
}

/** Counts of entries (not of units) for the character tab's buttons. */
export function gearCounts(character: Character): GearCounts {
  const inventory = inventoryOf(character);
  const gadgets = gadgetsOf(character);
  let equipped = 0;
  let weapons = 0;
  let armor = 0;
  for (const item of inventory) {
    if (item.isEquipped === true) equipped += 1;
    if (isWeapon(item)) weapons += 1;
    // One test with "or", so an entry that passes both checks still adds only one.
    if (isArmor(item) || isShield(item)) armor += 1;
  }
  for (const gadget of gadgets) if (gadget.isEquipped === true) equipped += 1;
  return { all: inventory.length + gadgets.length, equipped, weapons, armor, gadgets: gadgets.length };
}

/**
 * An empty search matches everything. Otherwise the name or the description must contain the
 * search in lower case; spaces in it are kept and must match as well.
 */
function itemMatches(item: InventoryItem, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return nameKey(item.name).includes(needle) || nameKey(item.description).includes(needle);
}

/**
 * Stored gadgets may lack a proper functions list, and its fields are treated as unknown, so the
 * search passes each through nameKey instead of relying on text being there.
 */
function functionsOf(gadget: Gadget): Record<string, unknown>[] {
  return Array.isArray(gadget.functions) ? (gadget.functions as unknown as Record<string, unknown>[]) : [];
}

function gadgetMatches(gadget: Gadget, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  if (nameKey(gadget.name).includes(needle) || nameKey(gadget.concept).includes(needle)) return true;
  // A gadget is also found by what it can do: searching "parachute" finds a gadget of another name
  // that has a function called Parachute.
  return functionsOf(gadget).some((fn) => nameKey(fn.name).includes(needle) || nameKey(fn.effect).includes(needle));
}

/**
 * Applies the filter first and then the search, and keeps the stored order. The group tests are
 * the ones gearCounts uses, so with an empty search the list agrees with the count on its button,
 * gadgets aside.
 */
export function filterInventory(items: readonly InventoryItem[], filter: InventoryFilter, search: string): InventoryItem[] {
  if (filter === 'gadgets') return [];
  return items.filter((item) => {
    if (filter === 'equipped' && item.isEquipped !== true) return false;
    if (filter === 'weapons' && !isWeapon(item)) return false;
    if (filter === 'armor' && !isArmor(item) && !isShield(item)) return false;
    return itemMatches(item, search);
  });
}

/**
 * The counterpart of filterInventory for gadgets: the two are called with the same filter and
 * search, and one of them returns nothing where the filter concerns only the other kind.
 */
export function filterGadgets(gadgets: readonly Gadget[], filter: InventoryFilter, search: string): Gadget[] {
  if (filter === 'weapons' || filter === 'armor') return [];
  return gadgets.filter((gadget) => (filter !== 'equipped' || gadget.isEquipped === true) && gadgetMatches(gadget, search));
}

export function filterVault(vault: readonly InventoryItem[], search: string): InventoryItem[] {
  // Copies even when nothing is filtered, so the result is never the vault's own array.
  return search === '' ? vault.slice() : vault.filter((item) => itemMatches(item, search));
}

const gearTypes = new Set(['weapon', 'armor', 'shield']);

/** Whether a card offers Equip/Unequip. */
export function isEquippable(item: InventoryItem): boolean {
  // The checks run from what is stored on the item to what its words suggest, and the first that
  // holds decides. A slot of 'none' is not a refusal: the later checks may still allow equipping.
  const slot = item.equipSlot;
  if (slot !== undefined && slot !== 'none') return true;
  // Something already worn must keep its button, or it could not be taken off.
  if (item.isEquipped === true) return true;
  if (typeof item.defenseBonus === 'number' && item.defenseBonus > 0) return true;
  // Reached only without a real slot, so this accepts a weapon, armor or shield that has no slot
  // field at all. With an explicit 'none' the decision passes to the classification below.
  if (slot !== 'none' && typeof item.type === 'string' && gearTypes.has(item.type)) return true;
  // The last resort reads the words: "Iron helm" yields a slot and passes, "Rope" yields neither
  // slot nor defense and does not.
  const profile = classifyItem(shownText(item.name), shownText(item.description), typeof item.type === 'string' ? item.type : undefined);
  return profile.equipSlot !== 'none' || (profile.defenseBonus ?? 0) > 0;
}

/**
 * Leaves the rules for hands, shield and armour to toggleEquip, which may unequip other entries as
 * well. takenOffNotice finds those by comparing the character before and after.
 */
export function toggleItem(character: Character, item: InventoryItem): Character {
  return changed(character, { inventory: toggleEquip(inventoryOf(character), item) });
}

/**
 * Gives "A" for one name, "A and B" for two, "A, B and C" for three, and an empty text for none.
 */
function spokenList(names: string[]): string {
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** What an Equip took off to keep the hands, shield and armour legal, in words; null when it took nothing off. */
export function takenOffNotice(before: Character, after: Character, itemId: string): string | null {
  // Collects the ids worn after the change. If the item itself is not among them, it was taken off
  // or never put on, and there is nothing to announce.
  const worn = new Set(inventoryOf(after).filter((entry) => entry.isEquipped === true).map((entry) => entry.id));
  if (!worn.has(itemId)) return null;
  // Taken off means worn before and not worn now. With sword and shield worn, equipping a
  // greatsword leaves only its id in the set, so both others are listed, in inventory order.
  const removed = inventoryOf(before).filter((entry) => entry.isEquipped === true && entry.id !== itemId && !worn.has(entry.id));
  if (removed.length === 0) return null;
  const item = inventoryOf(after).find((entry) => entry.id === itemId);
  return `Equipped ${shownText(item?.name)}. Took off ${spokenList(removed.map((entry) => shownText(entry.name)))}.`;
}

/**
 * Only flips the flag of the gadget with this id. Unlike toggleItem it applies no slot rules, so
 * no other gadget or item is unequipped.
 */
export function toggleGadget(character: Character, gadgetId: string): Character {
  return changed(character, {
    gadgets: gadgetsOf(character).map((gadget) => (gadget.id === gadgetId ? { ...gadget, isEquipped: !gadget.isEquipped } : gadget)),
  });
}

/**
 * An unknown id removes nothing, yet still returns a new record with a renewed updatedAt.
 */
export function dismantleGadget(character: Character, gadgetId: string): Character {
  return changed(character, { gadgets: gadgetsOf(character).filter((gadget) => gadget.id !== gadgetId) });
}

/**
 * Both sides of a move or sale. They belong together: storing just one of them would lose the
 * entry or leave it in both lists.
 */
export interface Exchange {
  character: Character;
  vault: InventoryItem[];
}

/**
 * Takes out the first entry with this id and returns it along with a new list of the others in
 * their order. An unknown id gives no item and a full copy, which callers use to tell that there
 * is nothing to move.
 */
function withoutEntry(list: readonly InventoryItem[], itemId: string): { item: InventoryItem | undefined; rest: InventoryItem[] } {
  const index = list.findIndex((entry) => entry.id === itemId);
  if (index < 0) return { item: undefined, rest: list.slice() };
  return { item: list[index], rest: [...list.slice(0, index), ...list.slice(index + 1)] };
}

// An item arriving where another entry already has its id (two imports of one file) gets a fresh
// one, as at load: every action finds an entry by id and would act on both otherwise.
function withFreeId(list: readonly InventoryItem[], item: InventoryItem): InventoryItem {
  if (!list.some((entry) => entry.id === item.id)) return item;
  let id = `item-${randomBase36(6)}`;
  // Draws again until the id is unused in this list; only the receiving list is checked.
  while (list.some((entry) => entry.id === id)) id = `item-${randomBase36(6)}`;
  return { ...item, id };
}

/** The list with the item joined to an entry of the same name (ignoring case), or put first. */
function joinByName(list: readonly InventoryItem[], item: InventoryItem): InventoryItem[] {
  // Names decide, not ids: entries with equal ids but different names stay apart, and "ROPE" joins
  // "rope".
  const key = nameKey(item.name);
  const index = list.findIndex((entry) => nameKey(entry.name) === key);
  if (index < 0) return [withFreeId(list, item), ...list];
  const result = list.slice();
  const entry = result[index] as InventoryItem;
  // Only the quantity changes. The entry already there keeps its id, value, description and
  // equipped state, and those of the arriving item are dropped. Stacks of 3 and 2 become 5.
  result[index] = { ...entry, quantity: safeSum(quantityOf(entry), quantityOf(item)) };
  return result;
}

/** Deposits an entry in the vault; the rest of the inventory keeps its places and slots. */
export function moveToVault(character: Character, vault: readonly InventoryItem[], itemId: string): Exchange | null {
  const { item, rest } = withoutEntry(inventoryOf(character), itemId);
  if (!item) return null;
  // The equipped flag is cleared before joining, so an entry put first in the vault is never
  // marked as worn.
  return { character: changed(character, { inventory: rest }), vault: joinByName(vault, { ...item, isEquipped: false }) };
}

/** Gives a vault entry to the character; a stack it joins keeps its equipped state. */
export function assignToCharacter(character: Character, vault: readonly InventoryItem[], itemId: string): Exchange | null {
  const { item, rest } = withoutEntry(vault, itemId);
  if (!item) return null;
  // The reverse of moveToVault: the vault loses the entry, and the inventory joins it or puts it
  // first.
  return { character: changed(character, { inventory: joinByName(inventoryOf(character), item) }), vault: rest };
}

/**
 * The price is per unit, not for the whole stack.
 */
export interface SaleDraft {
  price: number;
  quantity: number;
}

/** Half the listed value per unit, rounded down, and the whole stack. */
export function openSale(item: InventoryItem): SaleDraft {
  // A value of 25 gives a price of 12, and a value of 1 gives 0.
  return { price: Math.max(0, Math.floor(valueOf(item) / 2)), quantity: quantityOf(item) };
}

/**
 * An empty box or a negative number reads as 0, so a sale never costs coins.
 */
export function readSalePrice(text: string): number {
  return readTypedWhole(text, 0, 0);
}

/**
 * The result lies between 1 and the available units. The upper bound is itself at least 1, so the
 * range never turns upside down for a stack of 0.
 */
export function readSaleQuantity(text: string, available: number): number {
  return readTypedWhole(text, 1, 1, Math.max(1, available));
}

export function saleTotal(item: InventoryItem, draft: SaleDraft): number {
  // Pays for at least one unit, but for no more than the stack holds: a draft of 7 from a stack of
  // 5 is paid as 5.
  const units = Math.min(quantityOf(item), Math.max(1, draft.quantity));
  // Caps the product at the largest integer a number holds exactly, since a big price times a big
  // stack could pass it.
  return clampNumber(Math.max(0, draft.price) * Math.max(0, units), 0, Number.MAX_SAFE_INTEGER);
}

/**
 * Takes units from the first entry with this id, copying it instead of changing it. An unknown id
 * leaves the list as it is, in a new array.
 */
function lessOf(list: readonly InventoryItem[], itemId: string, units: number): InventoryItem[] {
  const index = list.findIndex((entry) => entry.id === itemId);
  if (index < 0) return list.slice();
  const entry = list[index] as InventoryItem;
  // Selling everything, or more, removes the entry, so no stack of 0 or below is left behind.
  if (units >= quantityOf(entry)) return [...list.slice(0, index), ...list.slice(index + 1)];
  const result = list.slice();
  result[index] = { ...entry, quantity: quantityOf(entry) - units };
  return result;
}

/** Sells from either list; the coins always go to the active character. */
export function sellItem(
  character: Character,
  vault: readonly InventoryItem[],
  source: ItemSource,
  item: InventoryItem,
  draft: SaleDraft,
): Exchange {
  // The total comes from the item passed in, while the units are taken from the list by its id, so
  // the caller must pass the item as it currently stands in the source list.
  const total = saleTotal(item, draft);
  // The same lower bound as in saleTotal. The upper bound is not needed, because lessOf removes
  // the whole entry when the units reach or exceed its stack.
  const units = Math.max(1, draft.quantity);
  const coins = safeSum(coinsOf(character), total);
  // Only the source list loses units; the other comes back with the same entries.
  if (source === 'character') {
    return { character: changed(character, { coins, inventory: lessOf(inventoryOf(character), item.id, units) }), vault: vault.slice() };
  }
  return { character: changed(character, { coins }), vault: lessOf(vault, item.id, units) };
}

/**
 * Removes the whole entry, however many units it holds, and no coins change hands.
 */
export function discardFrom(list: readonly InventoryItem[], itemId: string): InventoryItem[] {
  return withoutEntry(list, itemId).rest;
}

/**
 * Goes through changed, so updatedAt is renewed as well; for the vault, discardFrom alone does the
 * work.
 */
export function discardFromCharacter(character: Character, itemId: string): Character {
  return changed(character, { inventory: discardFrom(inventoryOf(character), itemId) });
}

/** The edit dialog's copy of an item; numbers are kept as typed text until saved. */
export interface GeneratedItem {
  item: InventoryItem;
  roll?: number;
  tableLabel: string;
  destinationLabel: string;
}

export const lootTableLabels: Record<LootTableId, string> = {
  equipment: 'Equipment (d66)',
  magic: 'Magic Item (d66)',
  curious: 'Curious Item (d66)',
  treasure: 'Assorted Treasure (d66)',
};

/**
 * Numbers stay as typed text until customItem reads them, so a box may be empty while the user is
 * typing.
 */
export interface CustomForm {
  name: string;
  type: string;
  description: string;
  valueText: string;
  quantityText: string;
  slot: string;
  defenseText: string;
}

/**
 * Shared by every reset, so it must be copied and not changed. Slot 'none' and defense '0' leave
 * both to be worked out from the item's words.
 */
export const emptyCustomForm: CustomForm = {
  name: '',
  type: 'general',
  description: '',
  valueText: '10',
  quantityText: '1',
  slot: 'none',
  defenseText: '0',
};

/** The form after adding: everything back to its start except the chosen type. */
export function resetCustomForm(form: CustomForm): CustomForm {
  return { ...emptyCustomForm, type: form.type };
}

/** A hand-made item from the form, or null while the name is blank. */
export function customItem(form: CustomForm): InventoryItem | null {
  // A name made only of spaces counts as blank, so null tells the caller that nothing can be added
  // yet.
  const name = form.name.trim();
  if (name === '') return null;
  const description = form.description.trim();
  // Supplies whatever the form leaves open: slot, defense, attack type and possibly the item's
  // type.
  const profile = classifyItem(name, description, form.type);
  const bonus = itemAttributeBonus({ name: form.name, description: form.description });
  // Held between 0 and 5. A 0 counts as "not given", so the defense found in the words is used
  // instead.
  const defense = readTypedWhole(form.defenseText, 0, 0, 5);
  // Choices made in the form win over what the words suggest. Type 'general' and slot 'none' are
  // the form's defaults and therefore give way to the profile. A typed quantity of 0 becomes 1, so
  // no empty stack is created.
  const item = compactItem({
    id: `custom-${Date.now()}`,
    name,
    type: form.type === 'general' && profile.type !== 'general' ? profile.type : form.type,
    description: description === '' ? 'No description.' : description,
    value: readTypedWhole(form.valueText, 0, 0),
    quantity: Math.max(1, readTypedWhole(form.quantityText, 1, 0) || 1),
    equipSlot: form.slot === 'none' ? profile.equipSlot : form.slot,
    defenseBonus: defense > 0 ? defense : profile.defenseBonus,
    attackType: profile.attackType,
    attributeBonus: bonus ?? profile.attributeBonus,
  });
  return item as InventoryItem;
}

/** Where a new item lands: first in the active character's inventory, else first in the vault. */
export function placeNewItem(
  character: Character | undefined,
  vault: readonly InventoryItem[],
  destination: ItemSource,
  item: InventoryItem,
): { character?: Character; vault?: InventoryItem[]; destinationLabel: string } {
  // Without a character the item goes to the vault even if the character was asked for, and the
  // label names where it really went. Only the changed side is returned, so the caller must leave
  // the absent one as it is. New items are never joined to a stack of the same name here.
  if (destination === 'character' && character) {
    return {
      character: changed(character, { inventory: [item, ...inventoryOf(character)] }),
      destinationLabel: `Character (${shownText(character.name)})`,
    };
  }
  return { vault: [item, ...vault], destinationLabel: 'Shared Vault' };
}
