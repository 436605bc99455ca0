// Files that once lost a player's data: whatever they hold, every way in reads them alike,
// and nothing an import accepts is refused by the next start.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { makeCharacter, savedState, seedState, storageKey, switcherToggle } from './shellFixtures';
import { backupDialog, openBackup, upload } from './pages/backup';
import { card, dialog, inventoryScreen, openInventory, showVault } from './pages/inventory';

/**
 * Only the fields these tests read; the stored records hold more. The types are applied by a cast
 * and check nothing at run time.
 */
type Item = { id: string; name: string; isEquipped?: boolean };
type Stored = { characters: { id: string; name: string; inventory: Item[] }[]; vault: Item[] };

/**
 * toHaveText compares a plain string with the element's whole text, so every import route must
 * give exactly this wording.
 */
const tooDeep = 'This file nests its data more than 62 levels deep in one record, deeper than a VERDAX file ever does, so it was not read and nothing was changed.';

/**
 * Returns raw bytes, not text, so a file in another encoding reaches the app unchanged. The path
 * starts at this module's folder and does not depend on where the test run is started.
 */
function fixture(name: string): Promise<Buffer> {
  return readFile(path.join(import.meta.dirname, 'fixtures', name));
}

/**
 * The exact stored string, or null if the key is absent. Tests that expect no change compare this
 * text, so even a save that altered nothing but the timestamp would fail them.
 */
async function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

/**
 * Parses what the app last saved. With nothing stored the result is an empty object, so characters
 * and vault would be undefined despite the type.
 */
async function stored(page: Page): Promise<Stored> {
  return JSON.parse((await storedText(page)) ?? '{}') as Stored;
}

/**
 * Uploads a fixture through the named button of the backup dialog and returns the dialog, so the
 * caller can check its message. The dialog is opened only if it is not showing and stays open
 * afterwards, which lets calls follow one another; closing it is up to the caller.
 */
async function importThroughBackup(page: Page, button: string, file: string): Promise<Locator> {
  const dialog = backupDialog(page);
  if (!(await dialog.isVisible())) await openBackup(page);
  await upload(page, dialog.getByRole('button', { name: button }), file, await fixture(file));
  return dialog;
}

async function closeBackup(page: Page): Promise<void> {
  await backupDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
}

/**
 * The backup dialog has a button with the same label, so the lookup is limited to the inventory
 * screen, which must already be open.
 */
async function importThroughInventory(page: Page, file: string): Promise<void> {
  await upload(page, inventoryScreen(page).getByRole('button', { name: 'Import Vault JSON' }), file, await fixture(file));
}

/**
 * Starts with two characters, the first one active, and a vault holding one rope. Waiting for the
 * name in the switcher means the app has loaded this state before a test takes a snapshot or
 * imports anything. The seed is written once per tab, so a later reload shows what the app itself
 * saved.
 */
async function start(page: Page): Promise<void> {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')], { vault: [{ id: 'gen-1', name: 'Old Rope', type: 'general', value: 5, quantity: 1, isEquipped: false }] }));
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
}

test('the inventory’s own vault import keeps a copy, says what it did and offers Undo, as the backup dialog’s does', async ({ page }) => {
  await start(page);
  const dialog = await importThroughBackup(page, 'Import Vault JSON', 'vault-crown-egg-map.json');
  await expect(dialog.getByRole('status')).toHaveText('Vault imported successfully (3 items)!');
  await closeBackup(page);

  await openInventory(page);
  await importThroughInventory(page, 'vault-pebble.json');
  await expect(inventoryScreen(page).getByRole('status')).toHaveText('Vault imported successfully (1 items)!');
  // Pebble alone is left, so an import replaces the vault and does not add to it: the three
  // treasures from the first file are gone from the live data.
  expect((await stored(page)).vault.map((item) => item.name)).toEqual(['Pebble']);
  await showVault(page);
  await expect(card(page, 'Pebble')).toBeVisible();

  // The copy of the three treasures is kept, and Undo brings them back.
  await openBackup(page);
  // The counts identify the copy: three vault items is the state just before the Pebble import,
  // not the single rope of the start.
  await expect(backupDialog(page).getByText('before a vault import · 2 characters, 3 vault items')).toBeVisible();
  await closeBackup(page);
  await inventoryScreen(page).getByRole('button', { name: 'Undo' }).click();
  await expect(inventoryScreen(page).getByRole('status')).toHaveText('Undone: the data from before is back.');
  expect((await stored(page)).vault.map((item) => item.name)).toEqual(['Crown of Kings', 'Dragon Egg', 'Old Map']);
  await expect(card(page, 'Dragon Egg')).toBeVisible();
});

test('a file nested too deeply gets one refusal through every import, the inventory’s too, and changes nothing', async ({ page }) => {
  await start(page);
  const before = await storedText(page);
  // The dialog stays open through all passes. One vault file goes through both the vault and the
  // full import, so the refusal must be the same even where the file is not of the kind the button
  // expects.
  for (const [button, file] of [
    ['Import Character JSON', 'character-nested-too-deep.json'],
    ['Import Vault JSON', 'vault-list-nested-too-deep.json'],
    ['Import Vault JSON', 'vault-item-nested-endlessly.json'],
    ['Import Full JSON', 'vault-item-nested-endlessly.json'],
  ] as const) {
    const dialog = await importThroughBackup(page, button, file);
    // The second argument labels the assertion, so a failure tells which button and file it came
    // from.
    await expect(dialog.getByRole('alert'), `${button} with ${file}`).toHaveText(tooDeep);
    expect(await storedText(page)).toBe(before);
  }
  await closeBackup(page);
  await openInventory(page);
  for (const file of ['vault-list-nested-too-deep.json', 'vault-item-nested-endlessly.json']) {
    await importThroughInventory(page, file);
    await expect(inventoryScreen(page).getByRole('alert'), file).toHaveText(tooDeep);
    expect(await storedText(page)).toBe(before);
  }
  // Unchanged text is not the whole proof: the app must also start from it again and list both
  // characters.
  await page.reload();
  await switcherToggle(page).click();
  await expect(page.getByRole('region', { name: 'Characters' }).getByRole('listitem')).toHaveCount(2);
});

test('a character nested as deeply as an import allows is read back whole at the next start', async ({ page }) => {
  await start(page);
  // One level less than the refused file: the deepest a record may go (the record itself and 61 below it).
  const deep = JSON.parse((await fixture('character-nested-too-deep.json')).toString('utf8')) as { character: Record<string, unknown> };
  // 61 arrays inside the character record make 62 levels, exactly the limit. One more pair of
  // brackets would make 63 and be refused.
  deep.character.extra = JSON.parse(`${'['.repeat(61)}"leaf"${']'.repeat(61)}`) as unknown;
  const dialog = backupDialog(page);
  await openBackup(page);
  await upload(page, dialog.getByRole('button', { name: 'Import Character JSON' }), 'deep.json', JSON.stringify(deep));
  await expect(dialog.getByRole('status')).toHaveText('Character "Nested sixty-four" imported successfully!');
  // Taken before the reload, as the reference for what the next start must read back.
  const written = await storedText(page);
  await page.reload();
  await expect(switcherToggle(page)).toContainText('Nested sixty-four');
  await expect(page.getByText('could not be read')).toHaveCount(0);
  // Only the characters are compared, as parsed values, so other parts of the saved text may
  // differ after the restart.
  expect(JSON.parse((await storedText(page)) ?? '{}').characters).toEqual(JSON.parse(written ?? '{}').characters);
});

test('a start that meets one record too deep or unreadable keeps the rest, and keeps the whole text aside', async ({ page }) => {
  // 70 nested arrays are beyond the 62 levels an import allows, but this field goes straight into
  // the saved state and so meets the check made at start.
  const deepField = JSON.parse(`${'['.repeat(70)}"x"${']'.repeat(70)}`) as unknown;
  const state = savedState([makeCharacter('char-1', 'Brannoc Emberfist', { extra: deepField }), makeCharacter('char-2', 'Ysolde Thornwick')], {
    vault: [{ id: 'gen-1', name: 'Lantern', type: 'general', value: 5, quantity: 1, isEquipped: false }],
  });
  // Added by a cast because savedState takes only records. Together with the deep field this makes
  // the two losses the notice has to count.
  (state.characters as unknown[]).push(null);
  // Must come after the null is added. seedState serializes the same object in the same way, so
  // this string is exactly what the app finds in the store.
  const text = JSON.stringify(state);
  await seedState(page, state);
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  const notice = page.getByRole('status').filter({ hasText: 'Part of the saved data' });
  await expect(notice).toContainText('Part of the saved data in this browser could not be read: 2 records or fields were left out and everything else was loaded.');
  // The notice gives the storage key of the set-aside copy between curly quotes. Reading the key
  // from there also checks that the player is told the right name.
  const key = /“(.+)”/.exec((await notice.textContent()) ?? '')?.[1] ?? '';
  expect(await page.evaluate((aside) => localStorage.getItem(aside), key)).toBe(text);
  const kept = await stored(page);
  expect(kept.characters.map((character) => character.name)).toEqual(['Brannoc Emberfist', 'Ysolde Thornwick']);
  // Only the field that was too deep is dropped; the character around it stays.
  expect(kept.characters[0]).not.toHaveProperty('extra');
  expect(kept.vault.map((item) => item.name)).toEqual(['Lantern']);
});

test('two items of one character sharing an id: Equip acts on the one pressed and loses neither', async ({ page }) => {
  await start(page);
  const dialog = await importThroughBackup(page, 'Import Character JSON', 'character-sword-shield-one-id.json');
  await expect(dialog.getByRole('status')).toHaveText('Character "DupItems" imported successfully! 1 field repaired.');
  await closeBackup(page);
  await openInventory(page);
  await card(page, 'Shield B').getByRole('button', { name: /^Equip/ }).click();
  await expect(card(page, 'Shield B').getByText('Equipped', { exact: true })).toBeVisible();
  await expect(card(page, 'Sword A')).toHaveCount(1);
  await expect(card(page, 'Shield B')).toHaveCount(1);
  // The imported character is stored first, ahead of the two from the start.
  const items = (await stored(page)).characters[0]!.inventory;
  expect(items.map((item) => [item.name, item.isEquipped])).toEqual([
    ['Sword A', false],
    ['Shield B', true],
  ]);
  // Two distinct ids show that the one repaired field was the shared id. With a single id,
  // pressing Equip could not tell the sword from the shield.
  expect(new Set(items.map((item) => item.id)).size).toBe(2);
});

test('one file imported twice, an item of each moved to the vault: each vault entry keeps its own id and acts alone', async ({ page }) => {
  await start(page);
  await importThroughBackup(page, 'Import Character JSON', 'character-twin-lantern.json');
  // The second import of the same file adds another Twin and does not replace the first, so both
  // hold a lantern that came from the same record.
  await importThroughBackup(page, 'Import Character JSON', 'character-twin-lantern.json');
  await closeBackup(page);
  await openInventory(page);
  // Renaming one lantern makes the two distinguishable by name once both are in the vault.
  await card(page, 'Lantern').getByRole('button', { name: 'Rename / Edit item' }).click();
  const edit = dialog(page, 'Rename & Edit Item');
  await edit.getByLabel('Item Name:').fill('Magic Lantern');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await card(page, 'Magic Lantern').getByRole('button', { name: 'To Vault' }).click();

  // The other Twin moves its own Lantern.
  await switcherToggle(page).click();
  // The second row named Twin is the character that is not active yet, and the first button in the
  // row selects it.
  await page.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: 'Twin' }).nth(1).getByRole('button').first().click();
  await card(page, 'Lantern').getByRole('button', { name: 'To Vault' }).click();

  const vault = (await stored(page)).vault;
  // The item moved last stands first, and the rope from the start comes last.
  expect(vault.map((item) => item.name)).toEqual(['Lantern', 'Magic Lantern', 'Old Rope']);
  expect(new Set(vault.map((item) => item.id)).size).toBe(3);
  await showVault(page);
  await card(page, 'Magic Lantern').getByRole('button', { name: 'Assign to PC' }).click();
  await expect(card(page, 'Lantern')).toHaveCount(1);
  await expect(card(page, 'Magic Lantern')).toHaveCount(0);
  const after = await stored(page);
  // The suffix matches both lanterns, so this shows that assigning one took out that one alone and
  // left the other in the vault.
  expect(after.vault.filter((item) => item.name.endsWith('Lantern')).map((item) => item.name)).toEqual(['Lantern']);
  // Finds the owner by the item held, so the check does not rely on the position of either Twin in
  // the list.
  const active = after.characters.find((character) => character.inventory.some((item) => item.name === 'Magic Lantern'));
  expect(active?.name).toBe('Twin');
});

test('numbers written as text are read as numbers, and the import says how many fields it repaired', async ({ page }) => {
  await start(page);
  const dialog = await importThroughBackup(page, 'Import Character JSON', 'character-numbers-as-text.json');
  // The level, the class level, six attributes, hit points, the bonus, coins, and the item's value and quantity.
  await expect(dialog.getByRole('status')).toHaveText('Character "Numbers" imported successfully! 13 fields repaired.');
  await closeBackup(page);
  await expect(switcherToggle(page)).toContainText('Lv.7');
  await expect(page.locator('.sheet-hp-value .big-number')).toHaveText('9');
  await expect(page.locator('.sheet-coins-value .big-number')).toHaveText('250');
  const numbers = (await stored(page)).characters[0] as unknown as Record<string, unknown>;
  // The match is strict about types: a level stored as the text "7" would fail against the number
  // 7. The sheet alone could not show this, since both look the same on screen. Fields not listed
  // here are ignored.
  expect(numbers).toMatchObject({ level: 7, currentHp: 9, coins: 250, maxHpBonus: 0, classLevels: { Fighter: 7 }, attributes: { STR: 3, DEX: 2, CON: 4, INT: 1, WIS: 3, CHA: 2 } });
  expect((numbers.inventory as unknown[])[0]).toMatchObject({ value: 8, quantity: 2 });
});

test('a file saved as Latin-1 keeps its accents, and a full backup skips an entry that is no character and says so', async ({ page }) => {
  await start(page);
  const dialog = await importThroughBackup(page, 'Import Character JSON', 'character-latin1.json');
  await expect(dialog.getByRole('status')).toHaveText('Character "Renée" imported successfully!');
  // In Latin-1 the é is a single byte that is not valid UTF-8 at this place, so decoding the file
  // as UTF-8 would put a replacement character in the name.
  expect((await stored(page)).characters[0]!.name).toBe('Renée');

  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'backup.json', await fixture('backup-with-null-character.json'));
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully! 1 entry that is not a record was skipped.');
  const restored = await stored(page);
  // A full import replaces everything: Renée and both starting characters are gone, and the null
  // entry leaves no gap in the list.
  expect(restored.characters.map((character) => character.name)).toEqual(['Kept']);
  expect(restored.vault.map((item) => item.name)).toEqual(['Gem']);
});
