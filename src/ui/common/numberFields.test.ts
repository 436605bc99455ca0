/*
 * Feeds one oversized number through the typed fields for coins, companion hit points, sales, item
 * edits and custom items, and checks what each yields. Fields without a tighter limit must give
 * the shared cap; the sale quantity and the two defense fields must stop at their own smaller
 * bound. Each table row holds a function, so the reading runs inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { largestTypedWhole } from '../../core';
import { readCurrentHp, readMaxHp } from '../companions/companionsActions';
import { customItem, emptyCustomForm, readSalePrice, readSaleQuantity } from '../inventory/inventoryActions';
import { openEdit, saveEditToVault } from '../inventory/itemEdit';
import { readCoinEntry } from '../sheet/sheetActions';

const huge = '99999999999999999999';
const item = { id: 'item-1', name: 'Rope', type: 'general', description: '', value: 1, quantity: 1, isEquipped: false };
/**
 * Opens the item as an edit form, overwrites one text field and saves into a one-item list, so
 * index 0 is the saved item.
 */
const edited = (field: 'valueText' | 'quantityText' | 'defenseText') => saveEditToVault([item], { ...openEdit(item), [field]: huge })[0];
const custom = (field: 'valueText' | 'quantityText' | 'defenseText') => customItem({ ...emptyCustomForm, name: 'Rope', [field]: huge });

// Every typed number field of every screen reads through one reader with one cap.
describe('a 20-digit number typed into a number field', () => {
  it.each([
    ['the sheet’s coins', () => readCoinEntry(huge)],
    ['a companion’s current HP', () => readCurrentHp(huge)],
    ['a companion’s maximum HP and a recruit’s initial HP', () => readMaxHp(huge)],
    ['the sale price', () => readSalePrice(huge)],
    ['the item edit value', () => edited('valueText')?.value],
    ['the item edit quantity', () => edited('quantityText')?.quantity],
    ['the custom item value', () => custom('valueText')?.value],
    ['the custom item quantity', () => custom('quantityText')?.quantity],
  ])('gives the one cap in %s', (_field, read) => {
    expect(read()).toBe(largestTypedWhole);
    // Pins the cap itself; the check above would pass for whatever value the readers and the
    // constant share.
    expect(largestTypedWhole).toBe(1_000_000_000);
  });

  it.each([
    ['the quantity to sell, at most the stack', () => readSaleQuantity(huge, 3), 3],
    ['the item edit defense, at most 5', () => edited('defenseText')?.defenseBonus, 5],
    ['the custom item defense, at most 5', () => custom('defenseText')?.defenseBonus, 5],
  ])('stays within the field’s own bound in %s', (_field, read, bound) => {
    expect(read()).toBe(bound);
  });
});
