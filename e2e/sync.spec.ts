import { expect, test } from '@playwright/test';
import { makeCharacter } from './shellFixtures';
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
