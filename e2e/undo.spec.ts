// Every change that destroys a player's text or things offers Undo in one notice pinned
// over the page; Undo gives back exactly what was there, keeping what happened since.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { analyzeAccessibility } from './pages/axe';
import { openBackground, rollAllButton, cardText } from './pages/background';
import { openBackup, upload } from './pages/backup';
import { companionCard, openCompanions } from './pages/companions';
import { gadgetCard } from './pages/gadgets';
import { card, dialog, inventoryScreen, openInventory, showVault } from './pages/inventory';
import { buy, openMerchantTab } from './pages/merchant';
import { makeCharacter, readStored, savedState, seedState, storageKey, switcherToggle } from './shellFixtures';

type Json = Record<string, unknown>;

/**
 * Reads a JSON file from the fixtures folder beside this spec and passes its characters, active
 * character and vault through savedState, so other fields of the file don't reach the test.
 */
function fixture(name: string): Json {
  const file = JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as Json;
  return savedState(file.characters as Json[], { activeCharacterId: file.activeCharacterId as string, vault: file.vault as Json[] });
}

// Keys (a Tinker with the gadget "Plates", a Longsword and the companion Wolfie) and Other; a Gem in the vault.
const tinkerParty = fixture('tinker-with-plates.json');
// Alda, Bram and Cora; a Gem and a Ring in the vault.
const partyOfThree = fixture('party-of-three.json');

function undoNotice(page: Page): Locator {
  return page.locator('.undo-notice');
}

/**
 * Returns the raw text instead of parsed data, so a comparison also notices a changed key order or
 * an added field. It is null while nothing is stored.
 */
function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

async function start(page: Page, state: Json): Promise<void> {
  // One fixed time: every save writes the same timestamp, so stored texts compare byte for byte.
  await page.clock.setFixedTime(new Date('2031-05-04T18:00:00Z'));
  // The state has to be seeded before the navigation, because the app reads it while loading. The
  // visible switcher then serves as the sign that the app is up.
  await seedState(page, state);
  await page.goto('/');
  await expect(switcherToggle(page)).toBeVisible();
}

/**
 * Finds the list entry by contained text, so the name must not also occur in another character's
 * entry. It returns right after the confirming click; callers wait for the notice themselves.
 */
async function deleteCharacter(page: Page, name: string): Promise<void> {
  await switcherToggle(page).click();
  await page.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: 'Delete Character' }).click();
  await page.getByRole('dialog', { name: 'Delete Character' }).getByRole('button', { name: 'Yes, Delete' }).click();
}

/**
 * One row per destructive change. prepare brings the page to the right screen and runs before the
 * stored text is captured, act is the change that Undo must reverse, and text is what the notice
 * has to contain. A row without prepare starts on the sheet.
 */
const changes: { name: string; prepare?: (page: Page) => Promise<void>; act: (page: Page) => Promise<void>; text: string | RegExp }[] = [
  {
    name: 'deleting a gadget on the sheet',
    act: (page) => gadgetCard(page, 'Plates').getByRole('button', { name: 'Delete Gadget' }).click(),
    text: 'Gadget "Plates" deleted.',
  },
  {
    name: 'discarding an item',
    prepare: openInventory,
    act: async (page) => {
      await card(page, 'Longsword').getByRole('button', { name: 'Delete or Sell item' }).click();
      await dialog(page, 'Remove or Sell Item: Longsword').getByRole('button', { name: 'Discard Without Selling' }).click();
    },
    text: '"Longsword" discarded.',
  },
  {
    name: 'selling a vault item',
    // The vault is a view within the inventory, so the inventory has to be open first.
    prepare: async (page) => {
      await openInventory(page);
      await showVault(page);
    },
    act: async (page) => {
      await card(page, 'Gem').getByRole('button', { name: 'Delete or Sell item' }).click();
      // A pattern is used because only part of the button's label is fixed here. The later
      // comparison of the whole stored text covers the coins as well as the item.
      await dialog(page, 'Remove or Sell Item: Gem').getByRole('button', { name: /Sell and Add/ }).click();
    },
    text: '"Gem" sold for 2 cc.',
  },
  {
    name: 'dismantling a gadget',
    prepare: openInventory,
    act: async (page) => {
      await card(page, 'Plates').getByRole('button', { name: 'Dismantle / Delete Gadget' }).click();
      await dialog(page, 'Dismantle Gadget: Plates').getByRole('button', { name: 'Confirm Dismantle' }).click();
    },
    text: 'Gadget "Plates" dismantled.',
  },
  {
    name: 'emptying the vault',
    prepare: async (page) => {
      await openInventory(page);
      await showVault(page);
    },
    act: async (page) => {
      await inventoryScreen(page).getByRole('button', { name: 'Empty Vault' }).first().click();
      // The button on the screen and the confirming one share a name, so this click is scoped to
      // the dialog.
      await dialog(page, 'Empty Shared Vault?').getByRole('button', { name: 'Empty Vault' }).click();
    },
    text: 'The vault was emptied (1 item). A copy is kept in this browser and lasts after a reload; Undo puts the items back.',
  },
  {
    name: 'dismissing a companion',
    prepare: openCompanions,
    act: async (page) => {
      await companionCard(page, 'Wolfie').getByRole('button', { name: 'Dismiss / Delete Companion' }).click();
      await page.getByRole('alertdialog', { name: 'Dismiss Companion' }).getByRole('button', { name: 'Yes, Dismiss' }).click();
    },
    text: 'Companion "Wolfie" dismissed.',
  },
  {
    name: 'rolling the whole background over written texts',
    // Writes a text first, because rolling over empty texts offers no Undo. As this happens before
    // the capture, the written text is part of what must come back.
    prepare: async (page) => {
      await openBackground(page);
      await cardText(page, 'Social Standing').fill('Raised by river smugglers');
    },
    act: (page) => rollAllButton(page).click(),
    text: 'Background tables A–H rolled over their texts.',
  },
  {
    name: 'deleting a character',
    act: (page) => deleteCharacter(page, 'Other'),
    text: '“Other” was deleted. A copy is kept in this browser and lasts after a reload; Undo puts the character back.',
  },
];

for (const change of changes) {
  test(`Undo after ${change.name} gives back the stored state byte for byte`, async ({ page }) => {
    await start(page, tinkerParty);
    await change.prepare?.(page);
    // Captured only after prepare, since preparing may itself change the stored state, as filling
    // in the background text does.
    const before = await storedText(page);
    await change.act(page);
    await expect(undoNotice(page)).toContainText(change.text);
    // Shows that the change reached storage. Without it, the final comparison would also pass if
    // nothing had been saved at all.
    expect(await storedText(page)).not.toBe(before);
    await undoNotice(page).getByRole('button', { name: 'Undo' }).click();
    // Waiting for the notice to go lets the Undo take effect before storage is read, as the read
    // below doesn't retry.
    await expect(undoNotice(page)).toBeHidden();
    expect(await storedText(page)).toBe(before);
  });
}

test('rolling the whole background over empty texts destroys nothing and offers no Undo', async ({ page }) => {
  await start(page, tinkerParty);
  await openBackground(page);
  await rollAllButton(page).click();
  // Waits until the roll has filled a text. Counting notices earlier could pass simply because
  // nothing had happened yet.
  await expect(cardText(page, 'Social Standing')).not.toHaveValue('');
  await expect(undoNotice(page)).toHaveCount(0);
});

test('Undo of an emptied vault brings its items back beside a Shield bought and stored since', async ({ page }) => {
  await start(page, partyOfThree);
  await openInventory(page);
  await showVault(page);
  await inventoryScreen(page).getByRole('button', { name: 'Empty Vault' }).first().click();
  await dialog(page, 'Empty Shared Vault?').getByRole('button', { name: 'Empty Vault' }).click();
  await expect(undoNotice(page)).toContainText('The vault was emptied (2 items).');

  await openMerchantTab(page);
  await buy(page, 'Shield');
  // The merchant's own confirmation floats in the same corner: the two stack, neither covers the other.
  const purchased = page.locator('.floating-notice');
  await expect(purchased).toBeVisible();
  await expect
    .poll(async () => {
      // Both boxes are read anew on every poll, so notices still moving into place get time to
      // settle. A missing box gives false and the poll goes on.
      const [a, b] = [await purchased.boundingBox(), await undoNotice(page).boundingBox()];
      // Checks that one box ends above the other, in either order: a notice from 700 to 750 and
      // one starting at 760 are apart, and touching edges count as apart too.
      return a !== null && b !== null && (b.y + b.height <= a.y || a.y + a.height <= b.y);
    })
    .toBe(true);
  await openInventory(page);
  // Stored before Undo is pressed, so the vault isn't empty at that moment and Undo has to merge
  // the old items in instead of replacing the list.
  await card(page, 'Shield').getByRole('button', { name: 'To Vault' }).click();
  await undoNotice(page).getByRole('button', { name: 'Undo' }).click();

  const state = (await readStored(page)) as { vault: { name: string }[]; characters: { name: string; coins: number }[] };
  // The order is part of the expectation: the restored items come first and the one stored since
  // follows.
  expect(state.vault.map((item) => item.name)).toEqual(['Gem', 'Ring', 'Shield']);
  // The purchase stands after Undo, so the balance is the one left after paying for the Shield.
  expect(state.characters.find((character) => character.name === 'Alda')?.coins).toBe(480);
  await showVault(page);
  for (const name of ['Gem', 'Ring', 'Shield']) await expect(card(page, name)).toBeVisible();
});

test('a newer destructive change replaces the notice, and its Undo takes back only that change', async ({ page }) => {
  await start(page, tinkerParty);
  await gadgetCard(page, 'Plates').getByRole('button', { name: 'Delete Gadget' }).click();
  await deleteCharacter(page, 'Other');
  // The gadget notice must be gone, not just covered. Two notices at once would also make the Undo
  // locator ambiguous.
  await expect(undoNotice(page)).toHaveCount(1);
  await expect(undoNotice(page)).toContainText('“Other” was deleted.');
  await undoNotice(page).getByRole('button', { name: 'Undo' }).click();
  const state = (await readStored(page)) as { characters: { name: string; gadgets: unknown[] }[] };
  // The character returns to its old second place and isn't merely present.
  expect(state.characters.map((character) => character.name)).toEqual(['Keys', 'Other']);
  // The gadget stays deleted, because its own Undo went away with the first notice.
  expect(state.characters[0]?.gadgets).toEqual([]);
});

// Five ways a browser refuses IndexedDB: missing, open throwing, open failing, open blocked, writes failing.
const brokenIndexedDb: Record<string, () => void> = {
  // indexedDB is a read-only accessor of the window, so a plain assignment wouldn't replace it;
  // defining an own property does.
  missing: () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
  throwing: () => {
    // Throws inside the call itself, so the caller gets no request object. The next two entries
    // return a request and report through its handlers instead.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  },
  failing: () => {
    IDBFactory.prototype.open = function open() {
      const request = { result: undefined, error: new DOMException('Internal error opening backing store.', 'UnknownError') } as unknown as IDBOpenDBRequest;
      setTimeout(() => (request as unknown as { onerror?: (event: Event) => void }).onerror?.(new Event('error')), 0);
      return request;
    };
  },
  blocked: () => {
    IDBFactory.prototype.open = function open() {
      const request = {} as unknown as IDBOpenDBRequest;
      // Only the blocked handler is called, and neither success nor error ever follows. Code that
      // waited for one of those two would hang here.
      setTimeout(() => (request as unknown as { onblocked?: (event: Event) => void }).onblocked?.(new Event('blocked')), 0);
      return request;
    };
  },
  'refusing writes': () => {
    // Opening the database still works in this case; the refusal comes as an exception when a
    // transaction is started.
    IDBDatabase.prototype.transaction = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
};

for (const [way, breakIt] of Object.entries(brokenIndexedDb)) {
  test(`with IndexedDB ${way}, a deletion says its copy lasts only until a reload, and Undo still works`, async ({ page }) => {
    // Must be registered before start navigates, or the app would load with a working IndexedDB.
    await page.addInitScript(breakIt);
    await start(page, partyOfThree);
    const before = await storedText(page);
    await deleteCharacter(page, 'Bram');
    await expect(undoNotice(page)).toContainText(
      '“Bram” was deleted. This browser refuses to keep copies, so the copy is kept only until the page is reloaded; Undo puts the character back.',
    );
    // Guards against a notice that promises both: the sentence used with a working database must
    // not appear beside the other one.
    await expect(undoNotice(page)).not.toContainText('lasts after a reload');

    const backup = await openBackup(page);
    const kept = backup.getByRole('region', { name: 'Kept Earlier States' });
    await expect(kept.getByTestId('copies-in-memory')).toBeVisible();
    await expect(kept.getByRole('listitem')).toHaveCount(1);
    // The counts describe the state before the deletion, so Bram is still among the 3 characters
    // although the party has 2 by now.
    await expect(kept.getByRole('listitem')).toContainText('before a character was deleted · 3 characters, 2 vault items · kept only until the page is reloaded');
    // The expected wording is the same in all five cases, so the accessibility scan runs in just
    // one of them.
    if (way === 'missing') expect((await analyzeAccessibility(page)).violations).toEqual([]);
    // The dialog has to be closed before the Undo button on the page behind it is pressed.
    await backup.getByRole('button', { name: 'Close', exact: true }).click();

    await undoNotice(page).getByRole('button', { name: 'Undo' }).click();
    expect(await storedText(page)).toBe(before);
  });
}

test('a deletion while saves fail keeps its copy and offers Undo', async ({ page }) => {
  // Makes saving fail on demand. Only writes of the app's state key throw, and only while the
  // page's flag is set; before that the flag is undefined, so loading and the first saves go
  // through.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key && (window as unknown as { __full?: boolean }).__full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Called with the original receiver, because the patched method serves localStorage and
      // sessionStorage alike.
      setItem.call(this, name, value);
    };
  }, storageKey);
  await start(page, partyOfThree);
  const before = await storedText(page);
  // Switched on only after the stored text is captured, so the deletion is the first change meant
  // to meet the failing storage.
  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = true));
  await deleteCharacter(page, 'Bram');
  await expect(page.getByText('Changes are not being saved', { exact: false })).toBeVisible();
  // The copy doesn't depend on the failing save, so the notice still promises that it lasts after
  // a reload.
  await expect(undoNotice(page)).toContainText('“Bram” was deleted. A copy is kept in this browser and lasts after a reload');

  const backup = await openBackup(page);
  await expect(backup.getByRole('region', { name: 'Kept Earlier States' }).getByRole('listitem')).toContainText('before a character was deleted · 3 characters');
  await backup.getByRole('button', { name: 'Close', exact: true }).click();

  await undoNotice(page).getByRole('button', { name: 'Undo' }).click();
  await expect(switcherToggle(page)).toBeVisible();
  // Lifted only after Undo, so Undo itself has to work while saves fail. Storage can't prove it
  // yet: the refused writes left the old text there, with Bram in it.
  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = false));
  // The next change saves again, with Bram back in his place.
  await switcherToggle(page).click();
  // Choosing a character changes the state and so causes a save. What is stored afterwards comes
  // from the page's memory, where Undo must have put Bram back between the other two.
  await page.getByRole('region', { name: 'Characters' }).getByRole('button', { name: /Bram/ }).click();
  const state = (await readStored(page)) as { characters: { name: string }[]; activeCharacterId: string };
  expect(state.characters.map((character) => character.name)).toEqual(['Alda', 'Bram', 'Cora']);
  expect(before).toContain('"Bram"');
});

test('a reload at the moment a full restore is saved still lists the copy of the state before it', async ({ page }) => {
  // Reloads the page the instant the restored state is written, before anything else can run.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      // The real write comes first, so the restored state is in storage when the page goes away.
      setItem.call(this, name, value);
      if (name === key && value.includes('"Odo Fenwick"') && !sessionStorage.getItem('reloaded')) {
        // Set before the reload is requested. This call passes through the patched method too, but
        // under another key, so it doesn't trigger the branch again.
        sessionStorage.setItem('reloaded', '1');
        location.reload();
      }
    };
  }, storageKey);
  await start(page, partyOfThree);
  const dialogBox = await openBackup(page);
  // Starts listening before the upload, since the load event could otherwise pass unnoticed. It
  // isn't awaited yet because the upload is what sets it off.
  const reloaded = page.waitForEvent('load');
  await upload(page, dialogBox.getByRole('button', { name: 'Import Full JSON' }), 'odo.json', JSON.stringify({ characters: [makeCharacter('char-9', 'Odo Fenwick')], vault: [] }));
  await reloaded;
  await expect(switcherToggle(page)).toContainText('Odo Fenwick');
  const backup = await openBackup(page);
  // A copy still listed after the reload must have been written before the restored state was, as
  // nothing held only in memory survives.
  await expect(backup.getByRole('region', { name: 'Kept Earlier States' }).getByRole('listitem')).toContainText('before a full restore · 3 characters, 2 vault items');
});

for (const size of [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width}x${size.height} the notice is pinned in view after scrolling and moves nothing`, async ({ page }) => {
    await page.setViewportSize(size);
    await start(page, tinkerParty);
    // Scrolls by wheel, through the window and through the main element, so the page moves
    // whichever of them is the scrolling container.
    await page.mouse.wheel(0, 1200);
    await page.evaluate(() => window.scrollTo(0, 600));
    await page.locator('.app-main').evaluate((main) => main.scrollTo?.(0, 600));
    const marks = [page.getByRole('heading', { name: 'Tinker Gadgets' }), page.getByRole('heading', { name: 'Background & Notes' }), switcherToggle(page)];
    // The boxes are relative to the viewport, so comparing them reveals a shift of the layout as
    // well as a change of scroll position. A mark without a box gives null.
    const boxes = () => Promise.all(marks.map((mark) => mark.boundingBox()));
    // The sheet draws its later parts after the first frame: measure once it has settled.
    let boxesBefore = await boxes();
    await expect
      .poll(
        async () => {
          // Compares with the sample taken one interval earlier, and two equal samples in a row
          // end the wait. boxesBefore then holds the settled positions that the check after the
          // deletion uses.
          const now = await boxes();
          const settled = JSON.stringify(now) === JSON.stringify(boxesBefore);
          boxesBefore = now;
          return settled;
        },
        { intervals: [300] },
      )
      .toBe(true);

    await deleteCharacter(page, 'Other');
    const notice = undoNotice(page);
    await expect(notice).toBeVisible();
    const box = await notice.boundingBox();
    // Checked before the non-null assertions below rely on it. The four bounds then require the
    // whole notice inside the viewport: on the phone its lower edge may be at 844 at most.
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(size.height);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
    // Clear of the dice button.
    const launcher = await page.getByRole('button', { name: /Dice Roller|VERDAX Roller/ }).last().boundingBox();
    // Ending left of the button or above it is enough, so the two may share a row or a column but
    // not overlap.
    if (launcher) expect(box!.x + box!.width <= launcher.x || box!.y + box!.height <= launcher.y).toBe(true);
    expect(await boxes()).toEqual(boxesBefore);

    const results = await analyzeAccessibility(page);
    // Keeps only violations with a node whose selector mentions the notice, so findings elsewhere
    // on the sheet don't fail this test.
    expect(results.violations.filter((violation) => violation.nodes.some((node) => node.target.join(' ').includes('undo-notice')))).toEqual([]);
  });
}

test('the notice takes no focus, is reached by Tab from the header, and goes after 10 seconds', async ({ page }) => {
  // Doesn't use start, whose fixed time leaves timers running by themselves. An installed clock
  // can be paused and advanced, which the countdown below needs.
  await page.clock.install({ time: new Date('2031-05-04T18:00:00Z') });
  await seedState(page, tinkerParty);
  await page.goto('/');
  await expect(switcherToggle(page)).toBeVisible();
  // From here on time moves only as the test says.
  await page.clock.pauseAt(new Date('2031-05-04T18:01:00Z'));
  const remove = gadgetCard(page, 'Plates').getByRole('button', { name: 'Delete Gadget' });
  // Works by keyboard, so the focus is on a known control when the notice appears and a jump into
  // the notice would show.
  await remove.focus();
  await page.keyboard.press('Enter');
  const notice = undoNotice(page);
  await expect(notice).toContainText('Gadget "Plates" deleted.');
  await expect(page.locator('.undo-notice-region')).toHaveAttribute('aria-live', 'polite');
  expect(await notice.evaluate((element) => element.contains(document.activeElement))).toBe(false);

  // One second short of the 10, so the notice must still be there and can be reached by Tab.
  await page.clock.runFor(9_000);
  await expect(notice).toBeVisible();
  // The notice follows the header in the page's order: the next stop after the last tab.
  await page.getByRole('banner').getByRole('button', { name: 'Tables & Oracle', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(notice.getByRole('button', { name: 'Undo' })).toBeFocused();
  // While the focus rests on it the notice stays; it goes 10 seconds after the focus leaves.
  await page.clock.runFor(5_000);
  await expect(notice).toBeVisible();
  // Takes the focus back out, which starts a full new countdown. After 9.9 seconds the notice is
  // still shown, and 0.2 seconds later, at 10.1, it has to be gone.
  await page.keyboard.press('Shift+Tab');
  await page.clock.runFor(9_900);
  await expect(notice).toBeVisible();
  await page.clock.runFor(200);
  await expect(notice).toHaveCount(0);
});

test('on a phone the delete button of a gadget sits well apart from Equip', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page, tinkerParty);
  const gadget = gadgetCard(page, 'Plates');
  // Without exact the name matches as a substring regardless of case, so a button reading Unequip
  // would be found as well.
  const equip = await gadget.getByRole('button', { name: 'Equip' }).boundingBox();
  const remove = await gadget.getByRole('button', { name: 'Delete Gadget' }).boundingBox();
  expect(equip && remove).toBeTruthy();
  // Measures from the right edge of Equip to the left edge of the delete button. If Equip spans 40
  // to 120, the other may start at 168 at the earliest; a button placed to the left gives a
  // negative gap and fails.
  expect(remove!.x - (equip!.x + equip!.width)).toBeGreaterThanOrEqual(48);
});
