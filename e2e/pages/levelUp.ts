// The level-up dialog as a player drives it.
import type { Page } from '@playwright/test';

export function levelUpDialog(page: Page) {
  // Accepts any pair of levels, such as "Level 2 ➔ 3", so one locator serves repeated level-ups.
  return page.getByRole('dialog', { name: /^Level Up Advancement: Level \d+ ➔ \d+$/ });
}

export async function openLevelUp(page: Page) {
  await page.getByRole('button', { name: 'Level Up', exact: true }).click();
  await levelUpDialog(page).waitFor();
  return levelUpDialog(page);
}

export function classButton(page: Page, className: string) {
  // Covers both labels a class can have, already taken or new, and anchors both ends.
  return levelUpDialog(page).getByRole('button', { name: new RegExp(`^${className} (Current Level: \\d+|New Class \\(First 2 Skills\\))$`) });
}

export function skillCard(page: Page, skillName: string) {
  // The word boundary keeps "Rage" from matching "Rager".
  return levelUpDialog(page).getByRole('button', { name: new RegExp(`^${skillName}\\b`) });
}

export function confirmPanel(page: Page) {
  return page.getByRole('alertdialog', { name: 'Are you sure?' });
}
