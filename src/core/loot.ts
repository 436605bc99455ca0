// The d66 item tables as the screens roll them: the one row reader and the magic table's
// row that becomes a wearable item for one attribute drawn at random.
import type { EquipmentEntry, LootEntry } from '../content';
import { curiousItemTable, equipmentTable, findD66Row, magicItemTable, treasureTable } from '../content';
import type { AttributeBonus, AttributeId, InventoryItem } from './character';
import { attributeIds, makeId } from './character';
import { rollD66 } from './dice';
import { classifyItem } from './items';
import { randomPick } from './random';

export type LootTableId = 'equipment' | 'magic' | 'curious' | 'treasure';

/** The row rolled on a d66 table; the first row stands in for a roll the table lacks. */
export function d66Row<T extends { roll: number }>(table: readonly T[], roll: number): T {
  return findD66Row(table, roll) ?? (table[0] as T);
}

export function lootRows(table: Exclude<LootTableId, 'equipment'>): readonly LootEntry[] {
  return table === 'magic' ? magicItemTable : table === 'curious' ? curiousItemTable : treasureTable;
}

/** The magic table's row that is replaced before use: by its name, or by its roll. */
export function isRandomAttributeRow(row: Pick<LootEntry, 'name'>, roll: number): boolean {
  return row.name.toLowerCase().includes('random attribute') || roll === 32;
}

export interface AttributeWearable {
  attribute: AttributeId;
  name: string;
  description: string;
  attributeBonus: AttributeBonus;
}

/** The wearable item the random attribute row becomes; draws the attribute. */
export function drawAttributeWearable(): AttributeWearable {
  const attribute = randomPick(attributeIds);
  return {
    attribute,
    name: `Wearable item (+1 ${attribute}, max 5)`,
    description: `Amulet or ring boosting ${attribute} by +1 permanently while worn (max 5).`,
    attributeBonus: { attribute, amount: 1, max: 5 },
  };
}

export type NewItem = Omit<InventoryItem, 'isEquipped'> & { isEquipped?: boolean };

/** A new item's fields without the ones left unset, so they stay out of the saved JSON. */
export function compactItem(item: Record<string, unknown>): NewItem {
  for (const key of Object.keys(item)) if (item[key] === undefined) delete item[key];
  return item as unknown as NewItem;
}

function fromEquipment(row: EquipmentEntry): NewItem {
  const profile = classifyItem(row.name, row.description, row.type);
  return compactItem({
    id: makeId('gen-'),
    name: row.name,
    type: row.type,
    description: row.description,
    value: row.cost,
    quantity: 1,
    equipSlot: row.equipSlot ?? profile.equipSlot,
    defenseBonus: row.def ?? profile.defenseBonus,
    attackType: row.atk ?? profile.attackType,
  });
}

function treasureDescription(row: LootEntry, defense: number | undefined): string {
  if (row.type === 'armor' && defense !== undefined) return `Precious treasure armor providing Defense ${defense} (value: ${row.value} coins).`;
  if (row.type === 'shield' && defense !== undefined) return `Precious treasure shield providing Defense ${defense} (value: ${row.value} coins).`;
  if (row.type === 'weapon') return `Precious weapon forged of finest craftsmanship (value: ${row.value} coins).`;
  return `Precious treasure item (value: ${row.value} coins).`;
}

function fromLoot(table: Exclude<LootTableId, 'equipment'>, row: LootEntry, roll: number): NewItem {
  let name = row.name;
  let description = row.desc ?? '';
  let bonus: AttributeBonus | undefined;
  if (table === 'magic' && isRandomAttributeRow(row, roll)) {
    const wearable = drawAttributeWearable();
    name = wearable.name;
    description = wearable.description;
    bonus = wearable.attributeBonus;
  }
  const declared = row.type || (table === 'treasure' ? 'treasure' : table);
  const profile = classifyItem(name, table === 'treasure' ? '' : description, declared);
  if (table === 'treasure') description = treasureDescription(row, row.def ?? profile.defenseBonus);
  if (table === 'magic' && !bonus) bonus = profile.attributeBonus;
  return compactItem({
    id: makeId('gen-'),
    name,
    type: row.type || profile.type,
    description,
    value: row.value,
    quantity: 1,
    equipSlot: row.equipSlot ?? profile.equipSlot,
    defenseBonus: row.def ?? profile.defenseBonus,
    attackType: row.atk ?? profile.attackType,
    attributeBonus: table === 'magic' ? bonus : undefined,
  });
}

/** The item a roll gives on one of the four loot tables. */
export function lootItem(table: LootTableId, roll: number): InventoryItem {
  const item = table === 'equipment' ? fromEquipment(d66Row(equipmentTable, roll)) : fromLoot(table, d66Row(lootRows(table), roll), roll);
  return item as InventoryItem;
}

/** Rolls d66 on one of the four loot tables (the dice sound plays) and builds the item. */
export function rollLootItem(table: LootTableId): { item: InventoryItem; roll: number } {
  const { result } = rollD66();
  return { item: lootItem(table, result), roll: result };
}
