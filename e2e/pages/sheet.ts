// The character sheet as a player sees it: opened on one stored character.
import { expect, type Locator, type Page } from '@playwright/test';
import { readStored, savedState, seedState } from '../shellFixtures';

type Json = Record<string, unknown>;

/** Starts the app on the sheet of `character`, the only one stored, with sound off. */
export async function openSheetWith(page: Page, character: Json) {
  await seedState(page, savedState([character]));
  await page.goto('./');
  await expect(page.getByRole('heading', { level: 1, name: String(character.name) })).toBeVisible();
}

export async function storedCharacter(page: Page): Promise<Json> {
  const stored = (await readStored(page)) as { characters?: Json[] } | null;
  return stored?.characters?.[0] ?? {};
}

/** Every die the page rolls from now on shows `face`. */
export async function fixDice(page: Page, face: number) {
  await page.evaluate((value) => {
    Math.random = () => value;
  }, (face - 1) / 6 + 0.01);
}

export function hpBlock(page: Page): Locator {
  return page.getByRole('region', { name: 'Hit Points (HP)' });
}

export async function expectHp(page: Page, value: number, max: number) {
  await expect(hpBlock(page)).toContainText(`${value}/ ${max} Max`);
}
