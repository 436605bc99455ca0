// The background screen as a player uses it: cards by label, the free texts and the notes.
import type { Page } from '@playwright/test';

export async function openBackground(page: Page) {
  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Background', exact: true }).click();
  await page.getByRole('heading', { name: 'Character Background & Origin (Tables A–H)' }).waitFor();
}

/** One of the eight table cards, by its label ("Flaws", "Someone…"). */
export function card(page: Page, label: string) {
  return page.getByRole('region', { name: label, exact: true });
}

export function cardText(page: Page, label: string) {
  return card(page, label).getByRole('textbox');
}

export async function rollCard(page: Page, label: string) {
  await card(page, label).getByRole('button', { name: /^Roll \dd6$/ }).click();
}

export function rollAllButton(page: Page) {
  return page.getByRole('button', { name: 'Roll All Background (A–H)' });
}

export function appearanceBox(page: Page) {
  return page.getByPlaceholder("Describe your character's visual appearance...");
}

export function goalsBox(page: Page) {
  return page.getByPlaceholder('What does your adventurer wish to achieve?...');
}

export function notesBox(page: Page) {
  return page.getByPlaceholder('Write session notes, quest objectives', { exact: false });
}

/** The header badge shown while the last change is fresh. */
export function savedBadge(page: Page) {
  return page.getByRole('status').getByText('Saved', { exact: true });
}
