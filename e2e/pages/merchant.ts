// What a player does in the merchant, as a tab or as the dialog over any tab.
import { expect, type Locator, type Page } from '@playwright/test';

export async function openMerchantTab(page: Page) {
  await page.getByRole('button', { name: 'Merchant', exact: true }).and(page.getByTitle('Merchant Shop: Buy Equipment from official d66 table')).click();
  await expect(page.getByText('No equipment found.').or(page.getByText('d66 #11'))).toBeVisible();
}

export async function openMerchantDialog(page: Page) {
  await page.getByTitle('Open Merchant: Buy Equipment from official table with Coins').click();
  const dialog = merchantDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

export function merchantDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Merchant' });
}

/** The stock row of an equipment table entry, by its exact name. */
export function row(scope: Page | Locator, name: string) {
  const page = 'page' in scope && typeof scope.page === 'function' ? scope.page() : (scope as Page);
  return scope.locator('.merchant-row').filter({ has: page.locator('.merchant-name').getByText(name, { exact: true }) });
}

/** Steps the row's quantity to `quantity`. */
export async function setQuantity(scope: Page | Locator, name: string, quantity: number) {
  const entry = row(scope, name);
  const shown = entry.locator('.merchant-qty');
  for (;;) {
    const current = Number(await shown.textContent());
    if (current === quantity) return;
    await entry.getByRole('button', { name: current < quantity ? 'Increase quantity' : 'Decrease quantity' }).click();
    await expect(shown).not.toHaveText(String(current));
  }
}

export async function buy(scope: Page | Locator, name: string, quantity = 1) {
  await setQuantity(scope, name, quantity);
  await row(scope, name).getByRole('button', { name: /^Buy for/ }).click();
}
