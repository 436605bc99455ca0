// The Tinker gadget panel of the sheet and its dialogs, as a player reaches them.
import { expect, type Locator, type Page } from '@playwright/test';
import { makeCharacter, readStored, savedState, seedState } from '../shellFixtures';

type Json = Record<string, unknown>;

/** A Tinker class skill that unlocks one category of functions by its name. */
export function functionSkill(category: string): Json {
  // Each run of non-word characters becomes one hyphen, so "Fire & Smoke" gives t-fire-smoke.
  return {
    skillId: `t-${category.toLowerCase().replace(/\W+/g, '-')}`,
    name: `${category} Functions`,
    className: 'Tinker',
    tags: [],
    effect: `Your workbench now turns out the ${category.toLowerCase()} designs.`,
    source: 'class',
  };
}

/**
 * Overrides are spread last and replace whole values: passing skills drops the Basic skill unless
 * it is listed again, and passing attributes needs all six scores. A changed level should come
 * with matching classLevels.
 */
export function tinker(overrides: Json = {}): Json {
  return makeCharacter('char-1735725600000-tink', 'Odda Sprocketwise', {
    race: 'Gnome',
    level: 3,
    classLevels: { Tinker: 3 },
    attributes: { STR: 2, DEX: 3, CON: 2, INT: 2, WIS: 2, CHA: 1 },
    currentHp: 5,
    skills: [functionSkill('Basic')],
    ...overrides,
  });
}

/**
 * Waits for the gadget heading, so it fails for a character whose sheet does not show that panel.
 */
export async function openSheetWith(page: Page, character: Json): Promise<void> {
  await seedState(page, savedState([character]));
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Tinker Gadgets' })).toBeVisible();
}

export function panel(page: Page): Locator {
  return page.getByRole('region', { name: 'Tinker Gadgets' });
}

export function assemblyDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Assemble Tinker Gadget' });
}

export function optionDialog(page: Page, functionName: string): Locator {
  return page.getByRole('dialog', { name: `Select Complexity & Mode: ${functionName}` });
}

export function prerequisiteDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Prerequisite Requirement Missing' });
}

export async function openAssembly(page: Page): Promise<Locator> {
  await panel(page).getByRole('button', { name: 'Assemble Gadget' }).click();
  const dialog = assemblyDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The clickable part of a known function's tile. */
export function tile(page: Page, functionName: string): Locator {
  // Searched only inside the assembly dialog, which must already be open.
  return assemblyDialog(page).getByRole('button', { name: functionName, exact: true });
}

/**
 * For functions whose tile opens the mode dialog; one that opens no such dialog would leave
 * pickOption waiting.
 */
export async function chooseWithOption(page: Page, functionName: string, optionName: string): Promise<void> {
  await tile(page, functionName).click();
  await pickOption(page, functionName, optionName);
}

/** Marks one mode in the open option dialog and confirms it. */
export async function pickOption(page: Page, functionName: string, optionName: string): Promise<void> {
  const dialog = optionDialog(page, functionName);
  // A part of the mode's label is enough, but it must fit only one radio button.
  await dialog.getByRole('radio', { name: optionName, exact: false }).click();
  await dialog.getByRole('button', { name: 'Confirm Mode' }).click();
  // Waiting for the dialog to go lets the caller click the next tile without it in the way.
  await expect(dialog).toBeHidden();
}

/**
 * Matches the whole line for any numbers, such as "Complexity: 3 / 5", so callers check the values
 * themselves.
 */
export function totalLine(page: Page): Locator {
  return assemblyDialog(page).getByText(/^Complexity: \d+ \/ \d+$/);
}

export function saveButton(page: Page): Locator {
  return assemblyDialog(page).getByRole('button', { name: 'Save Gadget' });
}

export function gadgetCard(page: Page, name: string): Locator {
  return panel(page).getByRole('article', { name, exact: true });
}

/**
 * Reads the first stored character. Missing state, characters or gadgets all give an empty list,
 * so an empty result alone does not prove that a character was saved.
 */
export async function storedGadgets(page: Page): Promise<Json[]> {
  const state = await readStored(page);
  const characters = (state?.characters ?? []) as Json[];
  return (characters[0]?.gadgets ?? []) as Json[];
}
