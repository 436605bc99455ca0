// The companions tab as a player uses it: cards by name, their buttons, and the dialogs they open.
import type { Locator, Page } from '@playwright/test';

/**
 * Only the start of the label is matched, so text after "Companions" does not matter.
 */
export function companionsTab(page: Page) {
  return page.getByRole('banner').getByRole('button', { name: /^Companions/ });
}

export async function openCompanions(page: Page): Promise<void> {
  await companionsTab(page).click();
  await page.getByRole('heading', { name: 'Companions, Familiars & Recruits' }).waitFor();
}

/** The card of the companion with this name. */
export function companionCard(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

export function companionCards(page: Page): Locator {
  return page.locator('.companions-grid').getByRole('article');
}

export function hpLine(card: Locator): Locator {
  return card.locator('.companion-hp-value');
}

/**
 * The exact match keeps "+1" from also matching a longer label such as "+10".
 */
export async function stepHp(card: Locator, step: '-1' | '+1'): Promise<void> {
  await card.getByRole('button', { name: step, exact: true }).click();
}

/**
 * A string matches any part of the dialog's name, ignoring case; pass a regular expression for a
 * stricter match.
 */
export function dialog(page: Page, name: string | RegExp): Locator {
  return page.getByRole('dialog', { name });
}

export function soloDialog(page: Page): Locator {
  return dialog(page, 'Solo Play Mode Configuration');
}

/** An option of the solo dialog by its title ("+3 Max HP", "Wolf", "Hawk", "Fairy / Spirit"). */
export function soloOption(page: Page, title: string): Locator {
  // Plus signs and slashes are escaped, turning "+3 Max HP" into ^\+3 Max HP. Unescaped, a plus
  // right after the anchor is an invalid pattern.
  return soloDialog(page).getByRole('button', { name: new RegExp(`^${title.replace(/[+/]/g, '\\$&')}`) });
}

/**
 * More than one button may carry this label, so the first is used. The creature's button is
 * matched by how its label begins.
 */
export async function summon(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Summon Companion' }).first().click();
  await dialog(page, 'Summon or Bind Companion').getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

/**
 * The card is found by its present name, so after a rename callers must use the new one. Omitted
 * fields keep their values, while an empty string clears the input.
 */
export async function editCompanion(page: Page, name: string, fields: { current?: string; max?: string; name?: string }): Promise<void> {
  await companionCard(page, name).getByRole('button', { name: 'Rename Companion' }).click();
  const edit = dialog(page, 'Rename Companion');
  if (fields.name !== undefined) await edit.getByLabel('Companion Name (Editable):').fill(fields.name);
  if (fields.current !== undefined) await edit.getByLabel('Current HP:').fill(fields.current);
  if (fields.max !== undefined) await edit.getByLabel('Max HP:').fill(fields.max);
  await edit.getByRole('button', { name: 'Save Changes' }).click();
}
