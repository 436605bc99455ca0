// The item edit dialog's copy of one item, and how it is saved back into the character or the vault.
import type { AttributeBonus, Character, InventoryItem } from '../../core';
import { itemAttributeBonus, readTypedWhole, shownNumber, shownText, toggleEquip } from '../../core';
import { changed, inventoryOf } from './inventoryActions';
import { quantityOf, valueOf } from './itemValues';

/**
 * The dialog's fields as the user sees them, held apart from the item until draftCopy turns them
 * back into one.
 */
export interface ItemDraft {
  /**
   * The item as it was opened; draftCopy spreads it first, so fields the dialog doesn't show, such
   * as id and isEquipped, survive the edit.
   */
  item: InventoryItem;
  name: string;
  description: string;
  /**
   * Numbers are kept as typed text, so a half-typed or empty field can stand until draftCopy reads
   * it.
   */
  valueText: string;
  quantityText: string;
  type: string;
  equipSlot: string | undefined;
  defenseText: string;
  attackType: string | undefined;
}

/**
 * Stored fields may hold the wrong kind of value, so each is made showable here: a quantity that
 * isn't a finite number opens as "1", such a value as "0", and a slot that isn't a string as no
 * slot.
 */
export function openEdit(item: InventoryItem): ItemDraft {
  return {
    item,
    name: shownText(item.name),
    description: shownText(item.description),
    valueText: String(valueOf(item)),
    quantityText: String(quantityOf(item)),
    type: typeof item.type === 'string' ? item.type : shownText(item.type),
    equipSlot: typeof item.equipSlot === 'string' ? item.equipSlot : undefined,
    defenseText: String(shownNumber(item.defenseBonus, 0)),
    attackType: typeof item.attackType === 'string' ? item.attackType : undefined,
  };
}

const generalBySlot: Record<string, string> = {
  armor: 'armor',
  shield: 'shield',
  mainHand: 'weapon',
  offHand: 'weapon',
  twoHanded: 'weapon',
};

/** Choosing a slot in the dialog; plain gear takes the kind the slot implies. */
export function chooseSlot(draft: ItemDraft, slot: string): ItemDraft {
  // Only 'general' gives way to the slot: choosing mainHand makes it 'weapon', and choosing armor
  // afterwards leaves 'weapon' alone. A slot missing from the table keeps the type too.
  const type = draft.type === 'general' ? (generalBySlot[slot] ?? draft.type) : draft.type;
  return { ...draft, equipSlot: slot, type };
}

export function showsAttackType(draft: Pick<ItemDraft, 'type' | 'equipSlot'>): boolean {
  return draft.type === 'weapon' || draft.equipSlot === 'mainHand' || draft.equipSlot === 'offHand' || draft.equipSlot === 'twoHanded';
}

/**
 * Returns a shallow copy in which undefined removes the key instead of storing it, so an absent
 * field stays absent in the saved item.
 */
function withOptional<T extends object>(record: T, key: string, value: unknown): T {
  const copy = { ...record } as Record<string, unknown>;
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy as T;
}

/** The edited copy C as the dialog's fields describe it. */
export function draftCopy(draft: ItemDraft): InventoryItem {
  // The quantity never drops below one: a typed 0 is falsy, so the fallback makes it 1.
  let copy: InventoryItem = {
    ...draft.item,
    name: draft.name,
    description: draft.description,
    value: readTypedWhole(draft.valueText, 0, 0),
    quantity: Math.max(1, readTypedWhole(draft.quantityText, 1, 0) || 1),
    type: draft.type,
  };
  const defense = readTypedWhole(draft.defenseText, 0, 0, 5);
  copy = withOptional(copy, 'equipSlot', draft.equipSlot);
  // A defense of zero is stored as no field at all, not as 0.
  copy = withOptional(copy, 'defenseBonus', defense > 0 ? defense : undefined);
  copy = withOptional(copy, 'attackType', draft.attackType);
  return copy;
}

/** The item the dialog saves, with the slot its defense implies and the bonus its words give. */
export function savedEdit(copy: InventoryItem): InventoryItem {
  const bonus = itemAttributeBonus({ name: copy.name, description: copy.description, attributeBonus: validBonus(copy.attributeBonus) });
  let slot = copy.equipSlot;
  // Defense without a slot gets one from the type: a 'shield' with bonus 2 goes to 'shield', while
  // a 'general' item goes to 'accessory'. A slot already chosen is kept.
  if ((copy.defenseBonus ?? 0) > 0 && (slot === undefined || slot === 'none')) {
    slot = copy.type === 'armor' ? 'armor' : copy.type === 'shield' ? 'shield' : 'accessory';
  }
  const unequipped = slot === undefined || slot === 'none';
  let saved: InventoryItem = {
    ...copy,
    name: copy.name.trim() === '' ? 'Unnamed Item' : copy.name.trim(),
    description: copy.description ?? '',
    isEquipped: unequipped ? false : copy.isEquipped === true,
  };
  saved = withOptional(saved, 'equipSlot', slot);
  // With no bonus found, the copy's own attributeBonus stays; if that is undefined too, the key is
  // dropped.
  saved = withOptional(saved, 'attributeBonus', bonus ? { ...bonus } : copy.attributeBonus);
  // This follows the slot choice above because it reads the final slot; 'accessory' isn't in the
  // table, so such an item remains 'general'.
  if (saved.type === 'general' && slot !== undefined && generalBySlot[slot]) saved = { ...saved, type: generalBySlot[slot] as string };
  return saved;
}

function validBonus(bonus: unknown): AttributeBonus | undefined {
  if (typeof bonus !== 'object' || bonus === null) return undefined;
  const { attribute, amount } = bonus as Record<string, unknown>;
  return typeof attribute === 'string' && typeof amount === 'number' ? (bonus as AttributeBonus) : undefined;
}

/** Saves the dialog into the character; a changed slot or equipped state re-applies the hand rules. */
export function saveEditToCharacter(character: Character, draft: ItemDraft): Character {
  const copy = draftCopy(draft);
  const saved = savedEdit(copy);
  let inventory = inventoryOf(character).map((entry) => (entry.id === saved.id ? saved : entry));
  // Both sides come from this save: copy is what the fields say, saved what savedEdit made of it.
  // They differ when defense supplied a slot, or when an equipped item without a slot was
  // unequipped.
  const slotChanged = saved.equipSlot !== copy.equipSlot || (saved.isEquipped === true) !== (copy.isEquipped === true);
  // Runs on the list that already holds the saved item, so the equip step starts from the edited
  // entry.
  if (slotChanged) inventory = toggleEquip(inventory, saved, saved.isEquipped === true);
  return changed(character, { inventory });
}

/**
 * Replaces the entry with the same id and does no equip step; if no id matches, the contents come
 * back unchanged.
 */
export function saveEditToVault(vault: readonly InventoryItem[], draft: ItemDraft): InventoryItem[] {
  const saved = savedEdit(draftCopy(draft));
  return vault.map((entry) => (entry.id === saved.id ? saved : entry));
}
