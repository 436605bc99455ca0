// What a player does on the inventory tab, in the player's words.
import { expect, type Page } from '@playwright/test';

export async function openInventory(page: Page) {
  await page.getByRole('button', { name: 'Vault & Inventory', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Inventory & Shared Vault' })).toBeVisible();
}

export function inventoryScreen(page: Page) {
  return page.locator('.inventory-screen');
}

export async function showVault(page: Page) {
  await inventoryScreen(page).getByRole('button', { name: /^🏛️ Shared Vault/ }).click();
}

export async function showCharacterInventory(page: Page) {
  await inventoryScreen(page).getByRole('button', { name: /^🎒 Character Inventory/ }).click();
}

/** The card of an item or gadget on the current tab, found by its exact name. */
export function card(page: Page, name: string) {
  return itemCards(page).and(page.getByRole('article', { name, exact: true }));
}

/** Every item and gadget card of the current tab. */
export function itemCards(page: Page) {
  return inventoryScreen(page).getByRole('article');
}

export function equippedStrip(page: Page) {
  return page.getByRole('region', { name: /^Currently Equipped Gear & Gadgets/ });
}

export async function search(page: Page, text: string) {
  await page.getByPlaceholder('Search items & gadgets...').fill(text);
}

export function dialog(page: Page, name: string | RegExp) {
  return page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));
}

/** Opens the sell dialog of a card and sells `quantity` units at the preset price. */
export async function sell(page: Page, name: string, quantity: number) {
  await card(page, name).getByRole('button', { name: 'Delete or Sell item' }).click();
  const sale = dialog(page, `Remove or Sell Item: ${name}`);
  await sale.getByLabel('Quantity to Sell:').fill(String(quantity));
  await sale.getByRole('button', { name: /Sell and Add/ }).click();
  await expect(sale).toBeHidden();
}

export async function openGenerator(page: Page) {
  await inventoryScreen(page).getByRole('button', { name: 'Item Generator' }).click();
  return dialog(page, 'Item Generator & Vault');
}
