// The bestiary tab: search, groups, creature cards and the recruit and full-card dialogs.
import type { Locator, Page } from '@playwright/test';

/**
 * Waiting for the search field means the tab has rendered before a caller looks for cards.
 */
export async function openBestiary(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Bestiary', exact: true }).click();
  await searchField(page).waitFor();
}

export function searchField(page: Page): Locator {
  return page.getByPlaceholder('Search monsters, attacks, traits...');
}

export async function chooseGroup(page: Page, group: string): Promise<void> {
  await page.getByRole('group', { name: 'Creature group' }).getByRole('button', { name: group, exact: true }).click();
}

export function creatureCards(page: Page): Locator {
  return page.locator('.bestiary-grid').getByRole('article');
}

/**
 * Searches the whole page, not just the grid, and matches the full name, so "Wolf" does not also
 * find "Dire Wolf".
 */
export function creatureCard(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

/**
 * A string name matches as a substring, ignoring case.
 */
export function recruitDialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name: `Recruit Companion: ${name}` });
}
