/*
 * Drives the backup dialog through real file downloads and uploads, and compares what it reports
 * with the state kept in local storage. `beforeEach` seeds two characters and a vault of two
 * items, with the second character active, so the tests start from the same known state and count
 * from it. Exports go through `download`, which returns the file's name and text; that text can be
 * fed back to `upload`, which makes the round trips depend on the file alone. The tests cover
 * full, single character and vault files, rejected files, the dialog's wording and closing, and
 * the choice of the active character after a restore.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { drawer, headerButton, makeCharacter, readStored, savedState, seedState, switcherToggle } from './shellFixtures';
import { openBackup, upload } from './pages/backup';

/**
 * Serves both as the seeded vault and as the expected content of the exported vault file, so its
 * order and fields matter to the comparison; a change in length also changes the item counts
 * written out in the tests.
 */
const vault = [
  { id: 'item-rope', name: 'Silk Rope', type: 'general', description: 'Fifty feet, light and strong.', value: 10, quantity: 1, isEquipped: false },
  { id: 'item-gem', name: 'Smoky Quartz', type: 'treasure', description: 'Worth a night at a good inn.', value: 25, quantity: 2, isEquipped: false },
];

async function download(page: Page, button: Locator): Promise<{ name: string; text: string }> {
  // The wait is started before the click. Awaiting the click first could miss a download event
  // that fires before anyone listens.
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const path = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(path, 'utf8') };
}

test.beforeEach(async ({ page }) => {
  // With the second character active, an app that merely fell back to the first one would show
  // Brannoc Emberfist and fail the checks that expect `char-2`.
  await seedState(
    page,
    savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick', { race: 'Elf' })], {
      activeCharacterId: 'char-2',
      vault,
    }),
  );
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Ysolde Thornwick');
});

test('a full backup round trip: export, empty the app with an empty backup, restore everything', async ({ page }) => {
  const before = await readStored(page);
  let dialog = await openBackup(page);
  await expect(dialog).toContainText('Includes all 2 characters, entire vault (2 items), and settings.');
  const backup = await download(page, dialog.getByRole('button', { name: 'Export Full JSON' }));
  expect(backup.name).toBe('VERDAX Complete Backup.json');
  // The prefix pins the two-space indentation and the key order, and stops right before the export
  // time, which changes from run to run.
  expect(backup.text.startsWith('{\n  "version": 1,\n  "exportType": "full_backup",\n  "exportedAt": "')).toBe(true);
  const parsed = JSON.parse(backup.text);
  expect(parsed.activeCharacterId).toBe('char-2');
  expect(parsed.characters).toEqual(before!.characters);
  expect(parsed.vault).toEqual(before!.vault);

  // Empty lists are a valid backup: the file has the expected structure with nothing in it, so the
  // restore clears the two characters and two items instead of being refused.
  const empty = JSON.stringify({ version: 1, exportType: 'full_backup', exportedAt: '2031-05-04T18:07:09.125Z', activeCharacterId: null, characters: [], vault: [] });
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'empty.json', empty);
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
  await expect(dialog).toContainText('Includes all 0 characters, entire vault (0 items), and settings.');
  await expect(dialog.getByRole('button', { name: 'Export Character' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Export Character' })).toHaveAccessibleDescription('Select a character to export it.');
  const emptied = await readStored(page);
  expect(emptied).toMatchObject({ activeCharacterId: null, characters: [], vault: [] });

  // Escape does not close this dialog; its close buttons do.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'No Character Selected' })).toBeVisible();
  await expect(page.getByText('You have not created or selected a character yet.')).toBeVisible();
  await expect(switcherToggle(page)).toHaveText(/Select Character/);
  await switcherToggle(page).click();
  await expect(page.getByText('No characters created.')).toBeVisible();
  await switcherToggle(page).click();

  // Without a character the drawer's attribute panel tests a chosen score.
  await page.getByTitle('Open VERDAX Dice Roller').click();
  await drawer(page).getByRole('button', { name: 'Attributes' }).click();
  await expect(drawer(page).getByText('Target Score (1-5):')).toBeVisible();
  // Nothing is picked on the panel first, so STR and a target of 3 are its starting values. The
  // heading names the test and the target, not the rolled number, so a random die can't break the
  // check.
  await drawer(page).getByRole('button', { name: 'Roll Target 3 Test' }).click();
  await expect(drawer(page).getByRole('heading', { name: 'Latest Result: STR Test (3)' })).toBeVisible();
  await page.getByRole('button', { name: 'Close Roller' }).click();

  dialog = await openBackup(page);
  // The status of the last import is still shown after reopening.
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
  // What goes in is the text read from the first download, and the app is empty by now, so the
  // characters can come from nowhere but the file.
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), backup.name, backup.text);
  await expect(dialog).toContainText('Includes all 2 characters, entire vault (2 items), and settings.');
  await expect(dialog.getByRole('button', { name: 'Export Ysolde Thornwick' })).toBeEnabled();
  const restored = await readStored(page);
  expect(restored!.characters).toEqual(before!.characters);
  expect(restored!.vault).toEqual(before!.vault);
  // A full restore keeps the ids in the file, so the active id still matches; a single character
  // import gives new ids instead.
  expect(restored!.activeCharacterId).toBe('char-2');
  await dialog.getByRole('button', { name: '×' }).click();
  await expect(switcherToggle(page)).toContainText('Ysolde Thornwick');
});

test('a broken import shows the importer message and changes nothing', async ({ page }) => {
  // The raw string is kept rather than the parsed state, so even a save that altered the key order
  // or a time stamp would show up at the end.
  const before = await page.evaluate(() => localStorage.getItem('verdax_companion_data_v1'));
  let dialog = await openBackup(page);
  // Text cut off in the middle fails in the JSON parser, while the next upload parses well but has
  // no `characters` list; the two cases give different messages.
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'broken.json', '{"characters": [');
  await expect(dialog.getByRole('alert')).toHaveText('Error reading JSON backup file.');
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'one.json', JSON.stringify({ character: makeCharacter('x', 'Lone') }));
  await expect(dialog.getByRole('alert')).toHaveText('Invalid backup file structure.');
  await upload(page, dialog.getByRole('button', { name: 'Import Character JSON' }), 'vault.json', JSON.stringify({ vault }));
  await expect(dialog.getByRole('alert')).toHaveText('File is not a valid VERDAX character format.');
  await upload(page, dialog.getByRole('button', { name: 'Import Vault JSON' }), 'nothing.json', '{}');
  await expect(dialog.getByRole('alert')).toHaveText('Invalid vault items JSON file.');
  await upload(page, dialog.getByRole('button', { name: 'Import Vault JSON' }), 'text.json', 'plain words');
  await expect(dialog.getByRole('alert')).toHaveText('Error parsing vault JSON file.');
  await expect(dialog).toContainText('Includes all 2 characters, entire vault (2 items), and settings.');
  expect(await page.evaluate(() => localStorage.getItem('verdax_companion_data_v1'))).toBe(before);

  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  dialog = await openBackup(page);
  await expect(dialog.getByRole('alert')).toHaveText('Error parsing vault JSON file.');
});

test('single character and vault files: export names, importing twice, bare item lists', async ({ page }) => {
  const dialog = await openBackup(page);
  const file = await download(page, dialog.getByRole('button', { name: 'Export Ysolde Thornwick' }));
  expect(file.name).toBe('VERDAX Ysolde Thornwick.json');
  expect(JSON.parse(file.text)).toMatchObject({ version: 1, exportType: 'single_character', character: { id: 'char-2', name: 'Ysolde Thornwick' } });

  // The same file goes in twice. With two seeded characters the count is 3 after `i` = 0 and 4
  // after `i` = 1, so a repeated import adds a copy and doesn't replace the character with that
  // name.
  for (let i = 0; i < 2; i += 1) {
    await upload(page, dialog.getByRole('button', { name: 'Import Character JSON' }), file.name, file.text);
    await expect(dialog.getByRole('status')).toHaveText('Character "Ysolde Thornwick" imported successfully!');
    await expect(dialog).toContainText(`Includes all ${3 + i} characters`);
  }
  const state = (await readStored(page)) as { activeCharacterId: string; characters: { id: string }[] };
  // Ids of imports have a varying tail, so they are mapped to a fixed word. The result shows that
  // imports go in front of `char-1` and `char-2`, and the next check that the entry in front is
  // the active one.
  expect(state.characters.map((c) => (c.id.startsWith('char-imported-') ? 'imported' : c.id))).toEqual(['imported', 'imported', 'char-1', 'char-2']);
  expect(state.activeCharacterId).toBe(state.characters[0]!.id);

  const vaultFile = await download(page, dialog.getByRole('button', { name: 'Export Vault JSON' }));
  expect(vaultFile.name).toBe('VERDAX Vault.json');
  expect(JSON.parse(vaultFile.text).vault).toEqual(vault);
  // A bare list without the `vault` wrapper is used here, and the lantern has neither an id nor a
  // quantity. The vault held 2 items and the list has 3; ending at 3 instead of 5 shows that the
  // import replaces the vault, and the lantern's quantity falls back to 1.
  const items = [...vault, { name: 'Lantern', type: 'general', value: 5 }];
  await upload(page, dialog.getByRole('button', { name: 'Import Vault JSON' }), 'items.json', JSON.stringify(items));
  await expect(dialog.getByRole('status')).toHaveText('Vault imported successfully (3 items)!');
  await expect(dialog).toContainText('Export or import shared vault inventory (3 items).');
  const after = (await readStored(page)) as { vault: { name: string; quantity: number }[] };
  expect(after.vault.map((item) => [item.name, item.quantity])).toEqual([
    ['Silk Rope', 1],
    ['Smoky Quartz', 2],
    ['Lantern', 1],
  ]);
});

test('the dialog reads as written and closes only through its two close buttons', async ({ page }) => {
  const dialog = await openBackup(page);
  const texts: [Locator, string][] = [
    [dialog.getByRole('heading', { name: 'Full App Backup' }), ' Full App Backup'],
    [dialog.getByRole('heading', { name: 'Single Character JSON' }), ' Single Character JSON'],
    [dialog.getByRole('heading', { name: 'Shared Vault Items JSON' }), ' Shared Vault Items JSON'],
    [dialog.getByRole('button', { name: 'Export Full JSON' }), ' Export Full JSON'],
    [dialog.getByRole('button', { name: 'Import Full JSON' }), ' Import Full JSON'],
    [dialog.getByRole('button', { name: 'Export Ysolde Thornwick' }), ' Export Ysolde Thornwick'],
    [dialog.getByRole('button', { name: 'Import Character JSON' }), ' Import Character JSON'],
    [dialog.getByRole('button', { name: 'Export Vault JSON' }), ' Export Vault JSON'],
    [dialog.getByRole('button', { name: 'Import Vault JSON' }), ' Import Vault JSON'],
    [dialog.getByRole('button', { name: '×' }), '×'],
  ];
  // `textContent` returns the raw text with its leading space; `toHaveText` would collapse white
  // space and let a lost space pass.
  for (const [locator, text] of texts) expect(await locator.textContent()).toBe(text);
  await expect(dialog.getByText('All your data is saved automatically to local storage. You can export or import JSON backups for everything together or individually for characters and the vault.')).toBeVisible();
  await expect(dialog.getByText('Export or import an individual character (.json).')).toBeVisible();
  await expect(dialog.getByText('Export or import shared vault inventory (2 items).')).toBeVisible();
  await expect(dialog.getByRole('status')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Export Full JSON' })).toBeFocused();

  await page.keyboard.press('Escape');
  // The point 5, 5 is near the window's corner, beside the dialog's content, so this covers a
  // click on the backdrop after the Escape key.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '×' }).click();
  await expect(dialog).toBeHidden();
  await expect(headerButton(page, 'Backup')).toBeFocused();
});

test('without an active character the export is disabled while a character import still works', async ({ page }) => {
  const dialog = await openBackup(page);
  // This file has no `vault` key. It is still accepted, and the item count of 0 below shows that
  // the missing list empties the seeded vault instead of leaving its 2 items.
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'empty.json', JSON.stringify({ characters: [] }));
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
  const exportButton = dialog.getByRole('button', { name: 'Export Character' });
  await expect(exportButton).toBeDisabled();
  expect(await exportButton.textContent()).toBe(' Export Character');
  await expect(dialog).toContainText('Export or import shared vault inventory (0 items).');

  // A bare character object, without the file's wrapper, is accepted too.
  await upload(page, dialog.getByRole('button', { name: 'Import Character JSON' }), 'lone.json', JSON.stringify(makeCharacter('char-9', 'Lone Wanderer')));
  await expect(dialog.getByRole('status')).toHaveText('Character "Lone Wanderer" imported successfully!');
  await expect(dialog.getByRole('button', { name: 'Export Lone Wanderer' })).toBeEnabled();
  await expect(dialog).toContainText('Includes all 1 characters, entire vault (0 items), and settings.');
  const state = (await readStored(page)) as { activeCharacterId: string; characters: { id: string; name: string }[] };
  expect(state.characters).toHaveLength(1);
  // The file said `char-9`; the stored id is a new one made of the prefix and digits, and the
  // active id must follow the new id, not the one in the file.
  expect(state.characters[0]!.id).toMatch(/^char-imported-\d+$/);
  expect(state.activeCharacterId).toBe(state.characters[0]!.id);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(switcherToggle(page)).toContainText('Lone Wanderer');
  await expect(page.getByRole('heading', { name: 'No Character Selected' })).toHaveCount(0);
});

// Three cases for the active id. `JSON.stringify` drops a key whose value is undefined, so the
// third file really lacks it.
for (const [name, activeCharacterId] of [
  ['names a restored character', 'char-b'],
  ['names nobody', 'char-gone'],
  ['is missing', undefined],
] as const) {
  test(`restoring a full backup whose active id ${name}`, async ({ page }) => {
    const dialog = await openBackup(page);
    const file = { characters: [makeCharacter('char-a', 'Aldric Fenn'), makeCharacter('char-b', 'Bryn Hollow')], vault: [], activeCharacterId };
    await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'backup.json', JSON.stringify(file));
    await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
    // An id found among the restored characters wins, here `char-b`; `char-gone` and a missing id
    // both fall back to the first character, `char-a`.
    const expected = activeCharacterId === 'char-b' ? 'Bryn Hollow' : 'Aldric Fenn';
    await expect(dialog.getByRole('button', { name: `Export ${expected}` })).toBeEnabled();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(switcherToggle(page)).toContainText(expected);
    const state = (await readStored(page)) as { activeCharacterId: string; characters: { id: string }[] };
    expect(state.characters.map((c) => c.id)).toEqual(['char-a', 'char-b']);
    expect(state.activeCharacterId).toBe(activeCharacterId === 'char-b' ? 'char-b' : 'char-a');
  });
}
