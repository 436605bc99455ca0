// The new character wizard as a player drives it.
import type { Page } from '@playwright/test';
import { switcherToggle } from '../shellFixtures';

export function wizardDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Create New Character (VERDAX)' });
}

/** Opens the wizard through the header's character list. */
export async function openWizardFromHeader(page: Page) {
  // The create button sits in the character list, so the list is opened first. This assumes it is
  // closed, since the control is a toggle.
  await switcherToggle(page).click();
  await page.getByRole('region', { name: 'Characters' }).getByRole('button', { name: 'Create New Character' }).click();
  await wizardDialog(page).waitFor();
  return wizardDialog(page);
}

/**
 * Looked up inside the dialog, so a similar label elsewhere on the page cannot match.
 */
export function nameField(page: Page) {
  return wizardDialog(page).getByLabel('Character Name:');
}

export function raceSelect(page: Page) {
  return wizardDialog(page).getByLabel('Choose Race:');
}

export function scoreSelect(page: Page, attribute: string) {
  // The label only has to begin with the attribute as a whole word; whatever follows it is
  // ignored.
  return wizardDialog(page).getByRole('combobox', { name: new RegExp(`^${attribute}\\b`) });
}

export function createButton(page: Page) {
  return wizardDialog(page).getByRole('button', { name: 'Create Character' });
}
