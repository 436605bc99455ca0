// Destructive replaces keep what they replace: Undo during the run, and the kept states in the backup dialog.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { makeCharacter, readStored, savedState, seedState, switcherToggle } from './shellFixtures';
import { openBackup, upload } from './pages/backup';

/**
 * Names just the saved fields these tests read; the real state holds more, and the cast in the
 * reader below checks nothing at run time.
 */
type Stored = { activeCharacterId: string | null; characters: { id: string; name: string }[]; vault: { id: string }[] };

/**
 * Seeded as the single vault item and reused as the template for the generated vaults in the
 * retention test.
 */
const vault = [{ id: 'item-rope', name: 'Silk Rope', type: 'general', description: 'Fifty feet, light and strong.', value: 10, quantity: 1, isEquipped: false }];

async function stored(page: Page): Promise<Stored> {
  return (await readStored(page)) as unknown as Stored;
}

// Both init scripts have to be registered before navigation: the persist wrapper must be in place
// before app code can call it, and the seed before the app reads its storage.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // An object rather than a plain number, so the page global and the wrapper share one counter.
    // A new document starts again at zero.
    const calls = { persist: 0 };
    (window as unknown as { __storageCalls: typeof calls }).__storageCalls = calls;
    const storage = navigator.storage;
    if (storage?.persist) {
      // The native method needs its StorageManager as receiver; called unbound, it would throw.
      const original = storage.persist.bind(storage);
      storage.persist = () => {
        calls.persist += 1;
        return original();
      };
    }
  });
  await seedState(
    page,
    savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick'), makeCharacter('char-3', 'Maelis Thornwick')], { vault }),
  );
  await page.goto('/');
  // Waits until the seeded state is on screen, with the first character active by default, so no
  // test acts on a page that is still starting.
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
});

test('a deleted character comes back with Undo, in its place, and the deletion is listed as a kept state', async ({ page }) => {
  await switcherToggle(page).click();
  await page.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: 'Ysolde Thornwick' }).getByRole('button', { name: 'Delete Character' }).click();
  await page.getByRole('dialog', { name: 'Delete Character' }).getByRole('button', { name: 'Yes, Delete' }).click();
  const notice = page.getByRole('status').filter({ hasText: '“Ysolde Thornwick” was deleted.' });
  await expect(notice).toBeVisible();
  expect((await stored(page)).characters.map((character) => character.id)).toEqual(['char-1', 'char-3']);

  const dialog = await openBackup(page);
  await expect(dialog.getByRole('region', { name: 'Kept Earlier States' }).getByRole('listitem')).toHaveCount(1);
  // The summary describes the state before the deletion, hence 3 characters although two are left.
  // The unscoped list item locator also requires that the dialog holds exactly one.
  await expect(dialog.getByRole('listitem')).toContainText('before a character was deleted · 3 characters, 1 vault items');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();

  // The notice has to outlast opening and closing the backup dialog, since its Undo is used only
  // now.
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(notice).toBeHidden();
  // The order matters: char-2 must return between its neighbours, not at the end of the list.
  expect((await stored(page)).characters.map((character) => character.id)).toEqual(['char-1', 'char-2', 'char-3']);
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
});

test('a full restore and a vault import can be undone beside their unchanged messages', async ({ page }) => {
  // Taken before any import, this is the reference for both undo steps and for the check after the
  // reload.
  const before = await stored(page);
  const dialog = await openBackup(page);
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'file.json', JSON.stringify({ characters: [makeCharacter('char-9', 'Odo Fenwick')], vault: [] }));
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
  await expect(switcherToggle(page)).toContainText('Odo Fenwick');
  await dialog.getByRole('button', { name: 'Undo' }).click();
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  expect((await stored(page)).characters).toEqual(before.characters);
  expect((await stored(page)).vault).toEqual(before.vault);
  // An undo can be used once; the button has to go away after it.
  await expect(dialog.getByRole('button', { name: 'Undo' })).toHaveCount(0);

  // An empty array is a valid vault file and replaces the seeded item with nothing, rather than
  // being refused or ignored.
  await upload(page, dialog.getByRole('button', { name: 'Import Vault JSON' }), 'file.json', '[]');
  await expect(dialog.getByRole('status')).toHaveText('Vault imported successfully (0 items)!');
  expect((await stored(page)).vault).toEqual([]);
  await dialog.getByRole('button', { name: 'Undo' }).click();
  expect((await stored(page)).vault).toEqual(before.vault);

  // The seed script runs again on reload but stops at its session marker, so what loads is what
  // the app saved. This shows that the undone state reached storage and not just the screen.
  await page.reload();
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  expect((await stored(page)).characters).toEqual(before.characters);
});

test('the kept states are listed newest first with their time, and restoring one is itself undoable', async ({ page }) => {
  const dialog = await openBackup(page);
  await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'file.json', JSON.stringify({ characters: [makeCharacter('char-9', 'Odo Fenwick')], vault: [] }));
  await expect(switcherToggle(page)).toContainText('Odo Fenwick');
  const kept = dialog.getByRole('region', { name: 'Kept Earlier States' });
  await expect(kept.getByRole('listitem')).toHaveCount(1);
  await expect(kept.getByRole('listitem').first()).toContainText('before a full restore · 3 characters, 1 vault items');
  await expect(kept.getByRole('listitem').first()).toContainText(String(new Date().getFullYear()));

  // Works without naming an entry because exactly one is listed at this point; with two, the
  // locator would be ambiguous.
  await kept.getByRole('button', { name: /Restore the state kept/ }).click();
  await expect(dialog.getByRole('status')).toHaveText('The kept state is back; what it replaced was kept too.');
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  expect((await stored(page)).characters).toHaveLength(3);
  await expect(kept.getByRole('listitem')).toHaveCount(2);
  // The restore kept the imported state it replaced, one character and an empty vault, and as the
  // newest entry that comes first.
  await expect(kept.getByRole('listitem').first()).toContainText('1 characters, 0 vault items');

  await dialog.getByRole('button', { name: 'Undo' }).click();
  await expect(switcherToggle(page)).toContainText('Odo Fenwick');
});

test('only the five newest kept states stay', async ({ page }) => {
  const dialog = await openBackup(page);
  for (let i = 0; i < 7; i += 1) {
    // Round i imports i items with distinct ids, so every kept state can be told apart by its item
    // count. The states replaced over the seven rounds hold 1, 0, 1, 2, 3, 4 and 5 items.
    await upload(page, dialog.getByRole('button', { name: 'Import Vault JSON' }), 'file.json', JSON.stringify(Array.from({ length: i }, (_, n) => ({ ...vault[0], id: `item-${n}` }))));
    // The count in the message differs in each round, so a message left from the previous import
    // can't satisfy the wait.
    await expect(dialog.getByRole('status')).toHaveText(`Vault imported successfully (${i} items)!`);
  }
  const kept = dialog.getByRole('region', { name: 'Kept Earlier States' });
  await expect(kept.getByRole('listitem')).toHaveCount(5);
  // The last import, with 6 items, is the current state. The newest kept one is what it replaced,
  // the vault with 5.
  await expect(kept.getByRole('listitem').first()).toContainText('5 vault items');
});

test('the browser is asked to keep the data once the player changed something, and the dialog says what it answered', async ({ page }) => {
  const calls = () => page.evaluate(() => (window as unknown as { __storageCalls: { persist: number } }).__storageCalls.persist);
  // Loading a saved state alone must not ask the browser for persistence.
  expect(await calls()).toBe(0);
  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  // The request may come a little after the click, so the counter is polled instead of read once.
  await expect.poll(calls).toBe(1);
  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  // A second change must not ask again, so the counter stays at 1.
  expect(await calls()).toBe(1);

  // Whether persistence is granted depends on the browser, so the test asks it directly and
  // expects the dialog to say the same.
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  const dialog = await openBackup(page);
  const use = dialog.getByTestId('storage-use');
  await expect(use).toContainText(persisted ? 'Storage is persistent' : 'Storage is not persistent');
  await expect(use).toContainText(/Saved data: [\d.]+ KB of about 5\.2 MB \([\d.]+%\)\./);
  await expect(use).toContainText(/Kept states and offline copy: .* of .*B\./);
});
