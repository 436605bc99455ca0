import { expect, test } from '@playwright/test';
import { makeCharacter } from './shellFixtures';
import { card, dialog, openInventory } from './pages/inventory';
import { newCodes, openDevice, startSyncServer, stateOf, storedCharacters, syncButton, waitSynced } from './syncFixtures';
import type { SyncServer } from './syncFixtures';

let server: SyncServer;

test.beforeEach(async () => {
  server = await startSyncServer();
});

test.afterEach(async () => {
  await server.dispose();
});

function notes(page: import('@playwright/test').Page) {
  return page.getByPlaceholder('Write session notes', { exact: false });
}

test('a new code from the dialog joins a second device, and an edit on one shows on the other within a second', async ({ browser }) => {
  const laptop = await openDevice(browser, { state: stateOf([makeCharacter('char-1', 'Brannoc')]) });
  await expect(syncButton(laptop.page)).toContainText('Off');
  await syncButton(laptop.page).click();
  const dialog = laptop.page.getByRole('dialog', { name: 'Sync between devices' });
  await dialog.getByLabel('Server address').fill(server.url);
  await dialog.getByRole('button', { name: 'Make a new code' }).click();
  const code = await dialog.getByLabel('Sync code').inputValue();
  expect(code).toMatch(/^W(-[A-Z2-7]{4}){7}$/);
  await dialog.getByRole('button', { name: 'Turn sync on' }).click();
  await expect(dialog.getByRole('status')).toHaveText(/^Synced/);
  await expect(dialog.getByText(code, { exact: true })).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'QR code of the sync code' })).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'QR code of the read-only code' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();

  // The phone starts fresh and enters the code through the backup dialog's sync line.
  const phone = await openDevice(browser);
  await phone.page.getByRole('banner').getByRole('button', { name: 'Backup' }).click();
  await phone.page.getByRole('dialog', { name: 'Data Management & JSON Backups' }).getByRole('button', { name: 'Sync', exact: true }).click();
  const phoneDialog = phone.page.getByRole('dialog', { name: 'Sync between devices' });
  await phoneDialog.getByLabel('Server address').fill(server.url);
  await phoneDialog.getByLabel('Sync code').fill(code.toLowerCase());
  await phoneDialog.getByRole('button', { name: 'Turn sync on' }).click();
  await waitSynced(phone.page);
  await phoneDialog.getByRole('button', { name: 'Close' }).click();
  await phone.page.getByRole('dialog', { name: 'Data Management & JSON Backups' }).getByRole('button', { name: 'Close', exact: true }).click();
  await phone.page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();
  await phone.page.getByRole('button', { name: /Brannoc/ }).click();
  await expect(notes(phone.page)).toHaveValue('Notes of Brannoc.');

  await notes(laptop.page).fill('Owes the ferryman two silver.');
  const typedAt = Date.now();
  await expect(notes(phone.page)).toHaveValue('Owes the ferryman two silver.', { timeout: 1000 });
  expect(Date.now() - typedAt).toBeLessThan(1000);
  const phoneStored = await storedCharacters(phone.page);
  expect(phoneStored.find((character) => character.id === 'char-1')?.notes).toBe('Owes the ferryman two silver.');
  await laptop.context.close();
  await phone.context.close();
});

test('a mistyped code is refused in the dialog and nothing is sent or changed', async ({ browser }) => {
  const codes = await newCodes();
  const mistyped = codes.writeText.slice(0, 5) + (codes.writeText[5] === 'A' ? 'B' : 'A') + codes.writeText.slice(6);
  const device = await openDevice(browser, { state: stateOf([makeCharacter('char-1', 'Brannoc')]) });
  const sockets: string[] = [];
  device.page.on('websocket', (socket) => sockets.push(socket.url()));
  await syncButton(device.page).click();
  const dialog = device.page.getByRole('dialog', { name: 'Sync between devices' });
  await dialog.getByLabel('Server address').fill(server.url);
  await dialog.getByLabel('Sync code').fill(mistyped);
  await dialog.getByRole('button', { name: 'Turn sync on' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/not a valid sync code/);
  await expect(syncButton(device.page)).toContainText('Off');
  expect(sockets).toEqual([]);
  expect((await storedCharacters(device.page)).map((character) => character.name)).toEqual(['Brannoc']);
  await device.context.close();
});

const rope = { id: 'item-rope', name: 'Rope', type: 'general', description: 'Fifty feet of hemp.', value: 2, quantity: 1, isEquipped: false };
const lantern = { id: 'item-lantern', name: 'Lantern', type: 'general', description: 'Hooded, brass.', value: 5, quantity: 1, isEquipped: false };

function party() {
  return stateOf([
    makeCharacter('char-1', 'Brannoc', { inventory: [rope, lantern] }),
    makeCharacter('char-2', 'Ilsabet'),
  ]);
}

async function twoDevices(browser: import('@playwright/test').Browser) {
  const codes = await newCodes();
  const laptop = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  const phone = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  return { codes, laptop, phone };
}

async function renameItem(page: import('@playwright/test').Page, from: string, to: string) {
  await openInventory(page);
  await card(page, from).getByRole('button', { name: 'Rename / Edit item' }).click();
  const edit = dialog(page, 'Rename & Edit Item');
  await edit.getByLabel('Item Name:').fill(to);
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toBeHidden();
}

async function goOffline(...pages: import('@playwright/test').Page[]) {
  await server.stop();
  for (const page of pages) await expect(syncButton(page)).toContainText('Waiting');
}

test('edits made apart while the server is down, one device reloading meanwhile, all arrive on both devices and in both stores', async ({ browser }) => {
  const { laptop, phone } = await twoDevices(browser);
  await goOffline(laptop.page, phone.page);
  await notes(laptop.page).fill('Laptop notes.');
  await phone.page.getByRole('button', { name: '-10', exact: true }).click();
  await renameItem(laptop.page, 'Rope', 'Rope (frayed)');
  await renameItem(phone.page, 'Lantern', 'Lantern (oiled)');
  await phone.page.reload();
  await expect(syncButton(phone.page)).toContainText('Waiting');
  await server.start();
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  await openInventory(phone.page);
  for (const page of [laptop.page, phone.page]) {
    await expect(card(page, 'Rope (frayed)')).toBeVisible();
    await expect(card(page, 'Lantern (oiled)')).toBeVisible();
    await expect
      .poll(async () => {
        const brannoc = (await storedCharacters(page)).find((character) => character.id === 'char-1') ?? {};
        return [brannoc.notes, brannoc.coins, (brannoc.inventory as { name: string }[] | undefined)?.map((item) => item.name)];
      })
      .toEqual(['Laptop notes.', 110, ['Rope (frayed)', 'Lantern (oiled)']]);
  }
  await laptop.context.close();
  await phone.context.close();
});

test('the same field changed on both devices apart: the later change wins and the earlier one waits in the kept states', async ({ browser }) => {
  const { laptop, phone } = await twoDevices(browser);
  await goOffline(laptop.page, phone.page);
  await notes(laptop.page).fill('Earlier, on the laptop.');
  await laptop.page.waitForTimeout(50);
  await notes(phone.page).fill('Later, on the phone.');
  await phone.page.waitForTimeout(100);
  await server.start();
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  await expect(notes(laptop.page)).toHaveValue('Later, on the phone.');
  await expect(notes(phone.page)).toHaveValue('Later, on the phone.');

  // The laptop kept what it had before the phone's change replaced it, and can bring it back.
  await laptop.page.getByRole('banner').getByRole('button', { name: 'Backup' }).click();
  const backup = laptop.page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
  const kept = backup.getByRole('listitem').filter({ hasText: 'before a later change from another device replaced one made here' });
  await expect(kept).toHaveCount(1);
  await kept.getByRole('button', { name: /Restore/ }).click();
  await backup.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(notes(laptop.page)).toHaveValue('Earlier, on the laptop.');
  await expect(notes(phone.page)).toHaveValue('Earlier, on the laptop.');
  await laptop.context.close();
  await phone.context.close();
});

test('a character deleted on one device while changed on the other is kept, and the player is told', async ({ browser }) => {
  const { laptop, phone } = await twoDevices(browser);
  await goOffline(laptop.page, phone.page);
  await laptop.page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();
  await laptop.page.getByRole('listitem').filter({ hasText: 'Ilsabet' }).getByRole('button', { name: 'Delete Character' }).click();
  await laptop.page.getByRole('dialog', { name: 'Delete Character' }).getByRole('button', { name: 'Yes, Delete' }).click();
  await phone.page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();
  await phone.page.getByRole('button', { name: /Ilsabet/ }).click();
  await notes(phone.page).fill('Ilsabet found the key.');
  await phone.page.waitForTimeout(100);
  await server.start();
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  await expect(laptop.page.getByRole('status').filter({ hasText: '“Ilsabet” was deleted here, but another device had changed it meanwhile, so it was kept.' })).toBeVisible();
  await expect
    .poll(async () => (await storedCharacters(laptop.page)).find((character) => character.id === 'char-2')?.notes)
    .toBe('Ilsabet found the key.');
  expect((await storedCharacters(phone.page)).map((character) => character.id).sort()).toEqual(['char-1', 'char-2']);
  await laptop.context.close();
  await phone.context.close();
});
