/*
 * Runs the app on separate browser devices against a real sync server and checks what each device
 * shows, stores and sends. Each test gets its own server and fresh codes, so no document carries
 * over from one test to the next. Devices join with the write code or the read-only code, then
 * edit while connected or while the server is stopped, and the tests wait for the sync state
 * before comparing. Where the server's own copy matters, a client without the app connects
 * directly and reads the document through `DocumentMirror`.
 */
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import * as Y from 'yjs';
import { connectClient } from './syncClient';
import { makeCharacter } from './shellFixtures';
import { card, dialog, openInventory } from './pages/inventory';
import { newCodes, openDevice, startSyncServer, stateOf, storedCharacters, syncButton, waitSynced } from './syncFixtures';
import type { SyncServer } from './syncFixtures';

/**
 * Replaced before every test and used by the helpers below, so they always talk to the server of
 * the running test.
 */
let server: SyncServer;

test.beforeEach(async () => {
  server = await startSyncServer();
});

test.afterEach(async () => {
  await server.dispose();
});

function notes(page: Page) {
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
  // The letter W and seven groups of four characters from A to Z and 2 to 7, which makes 28
  // characters after the W.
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
  // Entered in lower case on purpose: the code must be accepted however it is typed.
  await phoneDialog.getByLabel('Sync code').fill(code.toLowerCase());
  await phoneDialog.getByRole('button', { name: 'Turn sync on' }).click();
  await waitSynced(phone.page);
  await phoneDialog.getByRole('button', { name: 'Close' }).click();
  await phone.page.getByRole('dialog', { name: 'Data Management & JSON Backups' }).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(phone.page.getByRole('banner').getByRole('button', { name: /Brannoc/ })).toBeVisible();
  await expect(notes(phone.page)).toHaveValue('Notes of Brannoc.');

  await notes(laptop.page).fill('Owes the ferryman two silver.');
  const typedAt = Date.now();
  await expect(notes(phone.page)).toHaveValue('Owes the ferryman two silver.', { timeout: 1000 });
  expect(Date.now() - typedAt).toBeLessThan(1000);
  // The phone's untouched first-start character stayed out of the party.
  const phoneStored = await storedCharacters(phone.page);
  // Comparing the whole list proves two things at once: the edit is saved on the phone, and
  // nothing but the laptop's character is there.
  expect(phoneStored.map((character) => [character.id, character.notes])).toEqual([['char-1', 'Owes the ferryman two silver.']]);
  expect((await storedCharacters(laptop.page)).map((character) => character.id)).toEqual(['char-1']);
  await laptop.context.close();
  await phone.context.close();
});

test('a mistyped code is refused in the dialog and nothing is sent or changed', async ({ browser }) => {
  const codes = await newCodes();
  // Changes index 5, the last character of the first group: in `W-ABCD-…` the D becomes an A, and
  // an A would become a B. The result always differs from the real code but keeps its shape and
  // its alphabet, so it cannot be refused for its form alone.
  const mistyped = codes.writeText.slice(0, 5) + (codes.writeText[5] === 'A' ? 'B' : 'A') + codes.writeText.slice(6);
  const device = await openDevice(browser, { state: stateOf([makeCharacter('char-1', 'Brannoc')]) });
  const sockets: string[] = [];
  // Attached before sync is turned on, so even a socket that opens briefly would be recorded.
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

/**
 * Both devices start with the same characters under the same ids, so the tests begin from one
 * shared party and not from two that have to be merged first. Waiting for both to be synced makes
 * every later difference the work of the test.
 */
async function twoDevices(browser: Browser) {
  const codes = await newCodes();
  const laptop = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  const phone = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  return { codes, laptop, phone };
}

/**
 * Leaves the page on the inventory screen, with the dialog closed.
 */
async function renameItem(page: Page, from: string, to: string) {
  await openInventory(page);
  await card(page, from).getByRole('button', { name: 'Rename / Edit item' }).click();
  const edit = dialog(page, 'Rename & Edit Item');
  await edit.getByLabel('Item Name:').fill(to);
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toBeHidden();
}

/**
 * Waits until every page has noticed the loss, so that edits made afterwards are really made
 * without a connection.
 */
async function goOffline(...pages: Page[]) {
  await server.stop();
  for (const page of pages) await expect(syncButton(page)).toContainText('Waiting');
}

test('edits made apart while the server is down, one device reloading meanwhile, all arrive on both devices and in both stores', async ({ browser }) => {
  const { laptop, phone } = await twoDevices(browser);
  await goOffline(laptop.page, phone.page);
  await notes(laptop.page).fill('Laptop notes.');
  // Coins change on the phone while notes change on the laptop: two fields of one character, and
  // both have to survive the merge.
  await phone.page.getByRole('button', { name: '-10', exact: true }).click();
  await renameItem(laptop.page, 'Rope', 'Rope (frayed)');
  await renameItem(phone.page, 'Lantern', 'Lantern (oiled)');
  // The phone's offline edits must come back from its own storage, since the server has not seen
  // them and is still down.
  await phone.page.reload();
  await expect(syncButton(phone.page)).toContainText('Waiting');
  await server.start();
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  // The reload took the phone off the inventory screen; the laptop is still on it from its rename.
  await openInventory(phone.page);
  for (const page of [laptop.page, phone.page]) {
    await expect(card(page, 'Rope (frayed)')).toBeVisible();
    await expect(card(page, 'Lantern (oiled)')).toBeVisible();
    // Polls the saved data besides the screen, because a save may come a little after the display.
    // The item names are compared in order, so the two renames must not move anything.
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
  // The pause puts a clear gap between the two edits, so the phone's is the later one by the
  // clock. Without it the winner could be a matter of chance.
  await laptop.page.waitForTimeout(50);
  await notes(phone.page).fill('Later, on the phone.');
  // Gives the phone time to take in the typed text before the server returns.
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
  // Bringing back the kept state counts as a new change made on the laptop, so it replaces the
  // phone's text on both devices.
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
  // The phone has to switch to Ilsabet first, since the notes field belongs to the character on
  // screen.
  await phone.page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();
  await phone.page.getByRole('button', { name: /Ilsabet/ }).click();
  await notes(phone.page).fill('Ilsabet found the key.');
  await phone.page.waitForTimeout(100);
  await server.start();
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  await expect(laptop.page.getByRole('status').filter({ hasText: '“Ilsabet” was deleted here, but another device had changed it meanwhile, so it was kept.' })).toBeVisible();
  // Ilsabet must come back with the phone's new notes, not as the copy the laptop had when it
  // deleted her.
  await expect
    .poll(async () => (await storedCharacters(laptop.page)).find((character) => character.id === 'char-2')?.notes)
    .toBe('Ilsabet found the key.');
  // Sorted because only the members matter here, not the place a character that came back takes.
  expect((await storedCharacters(phone.page)).map((character) => character.id).sort()).toEqual(['char-1', 'char-2']);
  await laptop.context.close();
  await phone.context.close();
});

test('the read-only code shows every change live, disables the controls, and the server refuses a write forced from its page', async ({ browser }) => {
  const codes = await newCodes();
  const player = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  await waitSynced(player.page);
  // This device starts without a state of its own, so what it shows can only have come through the
  // server.
  const master = await openDevice(browser, { server: server.url, code: codes.readText });
  await waitSynced(master.page);
  await expect(master.page.getByRole('banner').getByText('Read-only', { exact: true })).toBeVisible();
  await expect(notes(master.page)).toHaveValue('Notes of Brannoc.');
  await expect(notes(master.page)).toBeDisabled();
  await expect(master.page.getByRole('button', { name: '-10', exact: true })).toBeDisabled();
  // Reading and switching screens still work.
  await openInventory(master.page);
  await expect(card(master.page, 'Rope')).toBeVisible();
  await master.page.getByRole('button', { name: 'Character', exact: true }).click();
  await master.page.getByRole('banner').getByRole('button', { name: 'Backup' }).click();
  const backup = master.page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
  await expect(backup.getByRole('button', { name: 'Import Full JSON' })).toBeDisabled();
  // Export stays enabled because it only reads; import would replace the shared party.
  await expect(backup.getByRole('button', { name: 'Export Full JSON' })).toBeEnabled();
  await backup.getByRole('button', { name: 'Close', exact: true }).click();
  await master.page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();
  await expect(master.page.getByRole('button', { name: 'Generate Random Character' })).toBeHidden();
  await expect(master.page.getByRole('button', { name: 'Delete Character' })).toHaveCount(0);
  await master.page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();

  await notes(player.page).fill('Seen by the game master.');
  await expect(notes(master.page)).toHaveValue('Seen by the game master.', { timeout: 1000 });

  // Lift the page's own guard and type: the change goes out, and the server drops it.
  await master.page.locator('fieldset.read-only-frame').evaluate((frame) => frame.removeAttribute('disabled'));
  // A disabled `fieldset` disables the controls inside it, so removing the attribute makes the
  // notes field editable again. What follows then rests on the checks behind the page's controls.
  await notes(master.page).fill('Forged by the read-only page.');
  await expect(master.page.getByRole('status').filter({ hasText: 'joined with the read-only code: the change made here was not sent' })).toBeVisible();
  // The page must also drop its own forged text, or it would go on showing something nobody else
  // has.
  await expect(notes(master.page)).toHaveValue('Seen by the game master.');
  // A new client holds no earlier copy, so what it reads is what the server keeps, independent of
  // either page.
  const fresh = await connectClient(server.url, codes.read);
  const { DocumentMirror } = await import('../src/sync/mirror');
  expect(new DocumentMirror(fresh.doc, 'probe').read().characters.find((character) => character.id === 'char-1')?.notes).toBe('Seen by the game master.');
  fresh.close();
  await expect(notes(player.page)).toHaveValue('Seen by the game master.');
  await player.context.close();
  await master.context.close();
});

test('a hostile document written straight to the server is repaired before the app keeps it, and sync goes on', async ({ browser }) => {
  const codes = await newCodes();
  const device = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  await waitSynced(device.page);
  const errors: string[] = [];
  device.page.on('pageerror', (error) => errors.push(error.message));

  // Connects with the write code but without the app, so nothing on the sending side checks the
  // values.
  const attacker = await connectClient(server.url, codes.write);
  // One transaction sends all the changes as one update, so the device does not see a half-built
  // character in between.
  attacker.doc.transact(() => {
    const characters = attacker.doc.getMap('characters');
    characters.set('junk', 'not a character');
    const forged = new Y.Map<unknown>();
    characters.set('char-forged', forged);
    const fields = new Y.Map<unknown>();
    forged.set('f', fields);
    // Wraps a value in the form the document uses for a field, with the time in `t` set ten
    // seconds ahead. That makes it later than anything the device has written, so the later-change
    // rule favours it.
    const entry = (value: unknown) => {
      const register = new Y.Map<unknown>();
      register.set('attacker', { v: value, t: Date.now() + 10_000, s: 0 });
      return register;
    };
    fields.set('name', entry('Forged'));
    // These attributes are well formed, unlike the fields that follow, so the forged character is
    // a mix of usable and unusable values.
    fields.set('attributes', entry({ STR: 3, DEX: 2, CON: 4, INT: 1, WIS: 3, CHA: 2 }));
    fields.set('coins', entry('a fortune'));
    fields.set('classLevels', entry(['not', 'a', 'map']));
    let deep: unknown = 'bottom';
    // Wraps the text in 200 arrays, one inside the other, where the app expects plain notes.
    for (let level = 0; level < 200; level += 1) deep = [deep];
    fields.set('notes', entry(deep));
    const items = new Y.Map<unknown>();
    forged.set('inventory', items);
    items.set('bad', entry(42));
    const brannoc = characters.get('char-1') as Y.Map<unknown>;
    // Damages a character the device already holds, not just a new one. The entry exists because
    // the device synced its party before this client connected.
    (brannoc.get('f') as Y.Map<unknown>).set('coins', entry({ nested: true }));
    attacker.doc.getMap('vault').set('v-bad', entry('just text'));
  });
  await attacker.settled();

  // The object in place of Brannoc's coins must end as 0. Reaching that value also shows that the
  // device has taken in the update, so the checks after it do not look too early.
  await expect
    .poll(async () => (await storedCharacters(device.page)).find((character) => character.id === 'char-1')?.coins)
    .toBe(0);
  const stored = await storedCharacters(device.page);
  expect(stored.map((character) => character.id)).not.toContain('junk');
  const forgedStored = stored.find((character) => character.id === 'char-forged');
  // Dropping the forged character and keeping it repaired are both accepted. If it is kept, its
  // coins, classes, notes and items must have types the app can use.
  if (forgedStored) {
    expect(forgedStored.coins).toBe(0);
    expect(forgedStored.classLevels).toEqual({});
    expect(forgedStored.notes).not.toEqual(expect.any(Array));
    expect((forgedStored.inventory as Record<string, unknown>[]).every((item) => typeof item.name === 'string')).toBe(true);
  }
  await expect(device.page.getByRole('heading', { name: 'An Error Occurred' })).toHaveCount(0);

  // Still in step: a change made here reaches the server.
  await notes(device.page).fill('Still syncing.');
  const probe = await connectClient(server.url, codes.read);
  const { DocumentMirror } = await import('../src/sync/mirror');
  // Polls because the edit needs time to travel; the probe stays connected and reads its document
  // again on each try.
  await expect.poll(() => new DocumentMirror(probe.doc, 'probe').read().characters.find((character) => character.id === 'char-1')?.notes).toBe('Still syncing.');
  probe.close();
  attacker.close();
  // Checked last so that it covers the whole run, including the edit made after the repair.
  expect(errors).toEqual([]);
  await device.context.close();
});

test('with sync off no request leaves the page and no WebSocket opens, and turning it off stops the connection', async ({ browser }, testInfo) => {
  const device = await openDevice(browser, { state: party() });
  const origin = new URL(testInfo.project.use.baseURL ?? 'http://127.0.0.1/').origin;
  const elsewhere: string[] = [];
  const sockets: string[] = [];
  device.page.on('request', (request) => {
    // A `data:` address has no real origin and would count as foreign, although loading it sends
    // nothing over the network.
    if (new URL(request.url()).origin !== origin && !request.url().startsWith('data:')) elsewhere.push(request.url());
  });
  device.page.on('websocket', (socket) => sockets.push(socket.url()));
  // From here to the reload the test goes through typing, two other screens, the sync dialog and a
  // new start, since any of these could trigger a request.
  await notes(device.page).fill('Kept on this device.');
  await openInventory(device.page);
  await device.page.getByRole('button', { name: 'Tables & Oracle', exact: true }).click();
  await syncButton(device.page).click();
  await device.page.getByRole('dialog', { name: 'Sync between devices' }).getByRole('button', { name: 'Close' }).click();
  await device.page.reload();
  await notes(device.page).waitFor();
  // A short wait gives a delayed request or connection the chance to show up before the lists are
  // checked.
  await device.page.waitForTimeout(300);
  expect(elsewhere).toEqual([]);
  expect(sockets).toEqual([]);

  // On, then off: the device keeps its data and its socket closes.
  const codes = await newCodes();
  await syncButton(device.page).click();
  const dialog = device.page.getByRole('dialog', { name: 'Sync between devices' });
  await dialog.getByLabel('Server address').fill(server.url);
  await dialog.getByLabel('Sync code').fill(codes.writeText);
  await dialog.getByRole('button', { name: 'Turn sync on' }).click();
  await waitSynced(device.page);
  expect(sockets).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Turn sync off' }).click();
  await expect(syncButton(device.page)).toContainText('Off');
  // The list records sockets as they open and does not shrink when they close, so a length that
  // stays the same means that no new connection was tried after sync was turned off.
  const countAfterOff = sockets.length;
  await dialog.getByRole('button', { name: 'Close' }).click();
  await notes(device.page).fill('After sync was turned off.');
  await device.page.waitForTimeout(300);
  expect(sockets).toHaveLength(countAfterOff);
  expect((await storedCharacters(device.page)).find((character) => character.id === 'char-1')?.notes).toBe('After sync was turned off.');
  const probe = await connectClient(server.url, codes.read);
  const { DocumentMirror } = await import('../src/sync/mirror');
  // The server must still hold the text from before sync was turned off, while the device has
  // moved on to the newer one.
  expect(new DocumentMirror(probe.doc, 'probe').read().characters.find((character) => character.id === 'char-1')?.notes).toBe('Kept on this device.');
  probe.close();
  await device.context.close();
});

// The address tried is on the same machine with the next port number, so a rule that allowed the
// whole host instead of the one server would let it through and fail the test.
test('with sync on, the page may open a WebSocket only to the server the player entered', async ({ browser }) => {
  const codes = await newCodes();
  const device = await openDevice(browser, { state: party(), server: server.url, code: codes.writeText });
  await waitSynced(device.page);
  const blocked = await device.page.evaluate(
    (elsewhere) =>
      new Promise<string>((resolve) => {
        // Three outcomes compete and the first to resolve counts: the policy violation event, an
        // error thrown by the constructor, or `allowed` after a second. The listener is added
        // before the socket is made so that the event is not missed.
        document.addEventListener('securitypolicyviolation', (event) => resolve(`${event.violatedDirective} ${event.blockedURI}`), { once: true });
        try {
          new WebSocket(elsewhere);
        } catch (error) {
          resolve(String(error));
        }
        setTimeout(() => resolve('allowed'), 1000);
      }),
    `ws://127.0.0.1:${server.port + 1}/`,
  );
  // Asks for the name of the policy directive, so neither `allowed` nor a plain connection error
  // can pass.
  expect(blocked).toMatch(/connect-src/);
  await device.context.close();
});

test('a server that refuses the page shows Error with its reason in the header, and nothing changes', async ({ browser }) => {
  // A second server beside the shared one, set to accept a single origin that is not the page's.
  const picky = await startSyncServer({ allowedOrigins: 'https://cards.example' });
  try {
    const codes = await newCodes();
    const device = await openDevice(browser, { state: party(), server: picky.url, code: codes.writeText });
    await expect(syncButton(device.page)).toContainText('Error');
    await expect(syncButton(device.page)).toHaveAttribute('title', /does not accept connections from this page’s address/);
    await expect(device.page.getByRole('alert').filter({ hasText: 'Sync error: The server does not accept connections from this page’s address.' })).toBeVisible();
    expect((await storedCharacters(device.page)).map((character) => character.name)).toEqual(['Brannoc', 'Ilsabet']);
    await device.context.close();
  } finally {
    // In a `finally` because `afterEach` disposes only the shared server; a failed check would
    // otherwise leave this one running.
    await picky.dispose();
  }
});
