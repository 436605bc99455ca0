/*
 * Drives the app's outer frame in a real browser: choosing, creating and deleting characters, the
 * sound setting, the crash screen, failed saves, two open windows, keyboard focus and a
 * phone-sized layout. Most tests seed the saved state before opening the page, act on controls
 * found by role and accessible name, then compare what is on screen with what was saved. Locators
 * are looked up afresh at each use and their expectations retry, while values read from storage
 * are checked once. Playwright gives each test its own browser context, so saved state does not
 * leak from one test to the next.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { drawer, headerButton, makeCharacter, readStored, savedState, seedState, storageKey, switcherToggle } from './shellFixtures';

/**
 * Names just the fields these tests care about; real records hold more, and `toEqual` on a whole
 * record still compares those extra fields.
 */
type Stored = { activeCharacterId: string | null; characters: { id: string; name: string }[]; vault: unknown[]; settings: { soundEnabled: boolean } };

/**
 * The cast goes through `unknown`, so nothing checks the shape at run time: a renamed field would
 * arrive as undefined instead of failing to compile. The result is a snapshot, and a plain
 * `expect` on it does not retry, so the save under test must have happened before this is called.
 */
async function stored(page: Page): Promise<Stored> {
  return (await readStored(page)) as unknown as Stored;
}

// This test seeds nothing, so the page opens on empty storage and has to make its own character.
test('a first start shows one random character and saves it at once; a reload keeps it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('VERDAX Hearthlore Companion App');
  // Storage is read before any click, which shows that starting up is enough to save the
  // character.
  const state = await stored(page);
  expect(state.characters).toHaveLength(1);
  const [character] = state.characters;
  // The length check above is what makes the non-null assertion on the first element hold.
  expect(state.activeCharacterId).toBe(character!.id);
  // Generated ids have two parts after the prefix: `char-1700-a1b2` would match, whereas a seeded
  // id such as `char-1` would not.
  expect(character!.id).toMatch(/^char-\d+-[0-9a-z]{4}$/);
  await expect(switcherToggle(page)).toContainText(character!.name);
  await expect(page.getByRole('heading', { name: character!.name })).toBeVisible();

  await page.reload();
  await expect(switcherToggle(page)).toContainText(character!.name);
  const after = await stored(page);
  // Compares the full records by value, so a reload that kept the name but rolled any other field
  // anew would fail here.
  expect(after.characters).toEqual(state.characters);
});

test('switching, random creation and deleting with the confirmation', async ({ page }) => {
  // The second character is the active one, so the label checked below must come from the stored
  // id and not from list order.
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick', { race: 'Elf', level: 3 })], { activeCharacterId: 'char-2' }));
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Ysolde Thornwick');
  await expect(switcherToggle(page)).toContainText('Lv.3');

  await switcherToggle(page).click();
  // This locator is resolved at each use, so the same constant keeps working while the list closes
  // and reopens during the test.
  const list = page.getByRole('region', { name: 'Characters' });
  // Brannoc was seeded with a name alone, so race, level and HP here come from the defaults of
  // `makeCharacter`; changing those defaults breaks these two lines.
  await expect(list.getByRole('button', { name: /Brannoc Emberfist/ })).toContainText('Dwarf • Level 2');
  await expect(list.getByRole('button', { name: /Brannoc Emberfist/ })).toContainText('6 HP');
  await list.getByRole('button', { name: /Brannoc Emberfist/ }).click();
  await expect(list).toBeHidden();
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  expect((await stored(page)).activeCharacterId).toBe('char-1');

  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  await expect(list).toBeHidden();
  let state = await stored(page);
  expect(state.characters).toHaveLength(3);
  // A new character goes to the front of the list: with two seeded, it is index 0 of three. The
  // order check after the first deletion relies on this too.
  const created = state.characters[0]!;
  expect(state.activeCharacterId).toBe(created.id);
  await expect(switcherToggle(page)).toContainText(created.name);

  // Deleting another character leaves the active one; the row's delete does not select it.
  await switcherToggle(page).click();
  // The delete buttons share one accessible name, so the row is picked by its text first and the
  // button is looked up inside it.
  await list.getByRole('listitem').filter({ hasText: 'Ysolde Thornwick' }).getByRole('button', { name: 'Delete Character' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Character' });
  await expect(confirm).toContainText('Are you sure you want to delete “Ysolde Thornwick”? A copy is kept, and Undo puts the character back.');
  await expect(confirm.locator('strong')).toHaveText('Ysolde Thornwick');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // Cancelling must leave all three characters in storage, which also leaves Ysolde available for
  // the confirmed deletion next.
  expect((await stored(page)).characters).toHaveLength(3);

  await switcherToggle(page).click();
  await list.getByRole('listitem').filter({ hasText: 'Ysolde Thornwick' }).getByRole('button', { name: 'Delete Character' }).click();
  await confirm.getByRole('button', { name: 'Yes, Delete' }).click();
  state = await stored(page);
  // Removing the last of the three keeps the order of the others, and the active id still points
  // at the created character.
  expect(state.characters.map((c) => c.name)).toEqual([created.name, 'Brannoc Emberfist']);
  expect(state.activeCharacterId).toBe(created.id);

  // Deleting the active one makes the first remaining one active.
  await switcherToggle(page).click();
  await list.getByRole('listitem').filter({ hasText: created.name }).getByRole('button', { name: 'Delete Character' }).click();
  await confirm.getByRole('button', { name: 'Yes, Delete' }).click();
  state = await stored(page);
  // The created character was both active and first; with it gone, `char-1` is the one entry left
  // and takes over as active.
  expect(state.characters.map((c) => c.id)).toEqual(['char-1']);
  expect(state.activeCharacterId).toBe('char-1');
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');

  // The last character cannot be deleted from the header.
  await switcherToggle(page).click();
  // Waiting for the row first matters: a count of zero delete buttons would also be true while the
  // list was still closed.
  await expect(list.getByRole('button', { name: /Brannoc Emberfist/ })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Delete Character' })).toHaveCount(0);
});

test('a stored active id that names nobody makes the first character active; sample records are dropped', async ({ page }) => {
  // Two repairs are needed here. `char-sample-hero` is dropped, leaving `char-7` and `char-8`;
  // `char-missing` matches neither, so the first survivor, `char-7`, becomes active. Were the
  // fallback applied before the drop, the sample record would be chosen instead.
  await seedState(
    page,
    savedState([makeCharacter('char-sample-hero', 'Sample Hero'), makeCharacter('char-7', 'Odo Quickfoot'), makeCharacter('char-8', 'Mira Vell')], {
      activeCharacterId: 'char-missing',
    }),
  );
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Odo Quickfoot');
  // No control has been used, so the repaired list and active id must have been written back
  // during loading.
  const state = await stored(page);
  expect(state.characters.map((c) => c.id)).toEqual(['char-7', 'char-8']);
  expect(state.activeCharacterId).toBe('char-7');
});

test('the sound setting starts muted when stored so, and the header and drawer toggles share it', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')], { soundEnabled: false }));
  await page.goto('/');
  // The button is found by its current label. After a click the label changes and this locator no
  // longer matches it, which is why the new state is looked up under a new name.
  const headerToggle = page.getByRole('button', { name: 'SFX OFF' });
  await expect(headerToggle).toHaveAttribute('title', 'Unmute Dice Audio');
  // The drawer has to be open for its own sound button to be visible beside the header's.
  await headerButton(page, 'Dice Roller').click();
  await expect(page.getByRole('button', { name: 'Enable Dice Sound' })).toBeVisible();

  await headerToggle.click();
  await expect(page.getByRole('button', { name: 'SFX ON' })).toHaveAttribute('title', 'Mute Dice Audio');
  await expect(page.getByRole('button', { name: 'Disable Dice Sound' })).toBeVisible();
  await page.getByRole('button', { name: 'Disable Dice Sound' }).click();
  await expect(page.getByRole('button', { name: 'SFX OFF' })).toBeVisible();

  // Toggling alone does not save; the next change writes the setting.
  await page.getByRole('button', { name: 'SFX OFF' }).click();
  // The setting went from false to true in the header, to false in the drawer, and to true again
  // here. Storage still holds the seeded false, so the last toggle exists in memory alone until
  // the character creation below saves it as true.
  expect((await stored(page)).settings.soundEnabled).toBe(false);
  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  expect((await stored(page)).settings.soundEnabled).toBe(true);
});

test('a render failure shows the crash screen and reload recovers the saved state', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the page opens, so console errors from the first render
  // onwards are collected.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')]));
  await page.goto('/');
  await switcherToggle(page).click();
  // Switching to the second character makes a recognisable saved change: after the reload, her
  // name in the switcher shows that the saved choice was restored and not just the first entry.
  await page.getByRole('region', { name: 'Characters' }).getByRole('button', { name: /Ysolde Thornwick/ }).click();
  await headerButton(page, 'Dice Roller').click();
  // Rolling once gives the history something to lose, so that the missing badge after the reload
  // means it was really reset.
  await page.getByTitle('Instantly roll vs TN 3').click();

  // Setting a plain global does not cause a render by itself; closing the drawer afterwards makes
  // the app render again and hit the fault.
  await page.evaluate(() => {
    (window as unknown as { __verdaxRenderFault: string }).__verdaxRenderFault = 'The sheet could not be drawn.';
  });
  await page.getByRole('button', { name: 'Close Roller' }).click();
  await expect(page.getByRole('heading', { name: 'An Error Occurred' })).toBeVisible();
  await expect(page.getByText('The sheet could not be drawn.')).toBeVisible();
  // The header is gone as well, so the crash screen replaces the whole shell and not just the
  // sheet.
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reload Application' })).toBeFocused();
  // Looks for one matching line among the collected errors, because other errors may be logged for
  // the same failure.
  expect(errors.some((line) => line.startsWith('ErrorBoundary caught an error:'))).toBe(true);

  // The fault is cleared before the reload button is pressed, so the recovering render has nothing
  // left to fail on.
  await page.evaluate(() => {
    delete (window as unknown as { __verdaxRenderFault?: string }).__verdaxRenderFault;
  });
  await page.getByRole('button', { name: 'Reload Application' }).click();
  await expect(switcherToggle(page)).toContainText('Ysolde Thornwick');
  // The drawer starts closed again and the roll history empty, as at a fresh start.
  await expect(page.getByRole('button', { name: 'Close Roller' })).toHaveCount(0);
  await expect(page.getByTestId('drawer-badge')).toHaveCount(0);

  // A failure without a message gets the general line.
  await page.evaluate(() => {
    // A string in this global becomes the message shown, as above; the value `true` carries no
    // text, which leads to the general line.
    (window as unknown as { __verdaxRenderFault: boolean }).__verdaxRenderFault = true;
  });
  await headerButton(page, 'Dice Roller').click();
  await expect(page.getByText('An unexpected problem occurred while rendering.')).toBeVisible();
});

test('a failing save shows a lasting notice until a save succeeds again', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  // The patch goes in after loading, so startup saves are unaffected. It sits on the prototype,
  // where `localStorage` finds its `setItem`, and the original is kept on `window` because
  // separate `evaluate` calls can share values just through the page. Reloading the page would
  // undo the patch.
  await page.evaluate(() => {
    const original = Storage.prototype.setItem;
    (window as unknown as { __restoreSetItem: () => void }).__restoreSetItem = () => {
      Storage.prototype.setItem = original;
    };
    // Throws the same kind of exception a browser raises when storage is full, so the app's own
    // error handling is exercised.
    Storage.prototype.setItem = function refuse() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  const notice = page.getByRole('alert').filter({ hasText: 'Changes are not being saved' });
  await expect(notice).toBeVisible();
  // A change that is not saved does not remove the notice; it stays while saves fail.
  await switcherToggle(page).click();
  // Switching characters is a second change that tries to save, and it fails too.
  await page.getByRole('region', { name: 'Characters' }).getByRole('button', { name: /Brannoc Emberfist/ }).click();
  await expect(notice).toBeVisible();

  await page.evaluate(() => (window as unknown as { __restoreSetItem: () => void }).__restoreSetItem());
  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  await expect(notice).toBeHidden();
  // Three is the seeded character, the one created while saving failed and the one created after
  // the repair. The unsaved character therefore stayed in memory and was written with the next
  // successful save.
  expect((await stored(page)).characters).toHaveLength(3);
});

// Both pages come from one context and so share `localStorage`; pages from separate contexts would
// not see each other's saves.
test('a second window adopts the state that the first one saved', async ({ context }) => {
  const first = await context.newPage();
  // The first window must load before the second opens. It saves its random character, and the
  // second then loads that one instead of generating its own.
  await first.goto('/');
  const second = await context.newPage();
  await second.goto('/');
  const [only] = (await stored(second)).characters;

  await switcherToggle(first).click();
  await first.getByRole('button', { name: 'Generate Random Character' }).click();
  const state = await stored(first);
  expect(state.characters).toHaveLength(2);

  await switcherToggle(second).click();
  const list = second.getByRole('region', { name: 'Characters' });
  // The second window is not reloaded, so the new row has to arrive through the change in shared
  // storage; the count retries until it does.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list.getByRole('button', { name: new RegExp(state.characters[0]!.name) })).toBeVisible();
  // The second window keeps its own active character.
  await expect(switcherToggle(second)).toContainText(only!.name);
  // The key is passed as an argument because the function runs inside the browser and cannot see
  // this module's variables.
  expect(await second.evaluate((key) => localStorage.getItem(key), storageKey)).toBe(await first.evaluate((key) => localStorage.getItem(key), storageKey));
});

test('a delete confirmation left open in one window cannot delete the last character after the other window deleted one', async ({ context }) => {
  const first = await context.newPage();
  // Seeding through the first page is enough, since the second reads the same storage.
  await seedState(first, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')]));
  await first.goto('/');
  const second = await context.newPage();
  await second.goto('/');

  // The question must be open before the other window deletes anything: at this moment two
  // characters exist, so deletion is still on offer.
  await switcherToggle(second).click();
  await second.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: 'Ysolde Thornwick' }).getByRole('button', { name: 'Delete Character' }).click();
  const pending = second.getByRole('dialog', { name: 'Delete Character' });
  await expect(pending).toBeVisible();

  await switcherToggle(first).click();
  await first.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: 'Brannoc Emberfist' }).getByRole('button', { name: 'Delete Character' }).click();
  await first.getByRole('dialog', { name: 'Delete Character' }).getByRole('button', { name: 'Yes, Delete' }).click();

  // Only Ysolde is left: the second window's question about her goes away instead of emptying the list.
  await expect(pending).toBeHidden();
  await expect(switcherToggle(second)).toContainText('Ysolde Thornwick');
  // Two characters minus Brannoc leaves one. The second window's confirm button is never pressed,
  // so Ysolde must still be stored.
  const names = (await stored(second)).characters.map((character) => character.name);
  expect(names).toEqual(['Ysolde Thornwick']);
});

test('buttons carry their titles, icon-only ones are named by them, and later dialogs stay hidden', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')], { soundEnabled: true }));
  await page.goto('/');
  const header = page.getByRole('banner');
  // Each pair is an accessible name and the title expected on that header button. The sound entry
  // depends on the seed having sound switched on.
  const titled: [string, string][] = [
    ['Dice Roller', 'Open Interactive VERDAX Dice Roller'],
    ['PDF', 'Preview & Export Formatted Character PDF (B&W)'],
    ['Backup', 'Import/Export JSON Backups'],
    ['SFX ON', 'Mute Dice Audio'],
  ];
  for (const [name, title] of titled) await expect(headerButton(page, name)).toHaveAttribute('title', title);
  // Names match by substring unless `exact` is set, so `Character` could otherwise match any
  // longer label containing that word.
  await expect(header.getByRole('button', { name: 'Character', exact: true })).toHaveAttribute('aria-current', 'page');
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(page.getByRole('navigation').getByRole('button')).toHaveText(['Character', 'Vault & Inventory', 'Merchant', 'Companions', 'Bestiary', 'Background', 'Tables & Oracle']);
  await expect(header.getByTitle('Open Merchant: Buy Equipment from official table with Coins')).toHaveAccessibleName('Merchant');
  await expect(page.getByRole('navigation').getByTitle('Merchant Shop: Buy Equipment from official d66 table')).toHaveText('Merchant');

  await switcherToggle(page).click();
  const list = page.getByRole('region', { name: 'Characters' });
  await expect(list.getByRole('button', { name: 'Generate Random Character' })).toHaveAttribute('title', 'Instantly generate a complete random character');
  await expect(list.getByRole('button', { name: 'Create New Character' })).toHaveCount(1);
  // This count also works as a wait: `all()` in the loop below takes whatever is present at once
  // and would loop over nothing if the rows had not appeared yet.
  await expect(list.getByRole('button', { name: 'Delete Character', exact: true })).toHaveCount(2);
  for (const button of await list.getByRole('button', { name: 'Delete Character', exact: true }).all()) {
    await expect(button).toHaveAttribute('title', 'Delete Character');
  }
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(switcherToggle(page)).toBeFocused();

  const launcher = page.getByTitle('Open VERDAX Dice Roller');
  // The name differs from the title, so assistive technology gets the short label while the
  // tooltip carries the longer text.
  await expect(launcher).toHaveAccessibleName('Dice Roller');
  await launcher.click();
  const panel = drawer(page);
  await expect(panel).toBeFocused();
  const drawerButtons: [string, string][] = [
    ['Compact', 'Collapse to compact view'],
    ['Disable Dice Sound', 'Disable Dice Sound'],
    ['Close Roller', 'Close Roller'],
  ];
  for (const [name, title] of drawerButtons) await expect(panel.getByRole('button', { name, exact: true })).toHaveAttribute('title', title);
  // The visible content is just a symbol, so the accessible name used to find the button cannot
  // come from its text.
  await expect(panel.getByRole('button', { name: 'Close Roller' })).toHaveText('✕');
  await panel.getByRole('button', { name: 'Disable Dice Sound' }).click();
  await expect(panel.getByRole('button', { name: 'Enable Dice Sound', exact: true })).toHaveAttribute('title', 'Enable Dice Sound');
  // The drawer's toggle was pressed, yet the header's label changes as well, because both show one
  // setting.
  await expect(headerButton(page, 'SFX OFF')).toHaveAttribute('title', 'Unmute Dice Audio');
  // Closing from inside hands the keyboard back to the round button.
  await panel.getByRole('button', { name: 'Close Roller' }).click();
  await expect(launcher).toBeFocused();
  // The header shortcut flips the drawer both ways.
  await headerButton(page, 'Dice Roller').click();
  await expect(panel).toBeVisible();
  await headerButton(page, 'Dice Roller').click();
  await expect(panel).toBeHidden();
});

test('tabbing past the character list closes it', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')]));
  await page.goto('/');
  await switcherToggle(page).click();
  const list = page.getByRole('region', { name: 'Characters' });
  await expect(list).toBeVisible();
  // Focus is placed straight on this button, and the list must stay open while focus is inside it.
  // The Tab that follows has to leave the list, so the test relies on this button being its last
  // tab stop.
  await page.getByRole('button', { name: 'Generate Random Character' }).focus();
  await expect(list).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(list).toBeHidden();
});

test('the delete confirmation keeps focus inside and hands it back to the switcher', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')]));
  await page.goto('/');
  await switcherToggle(page).click();
  await page.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: 'Ysolde Thornwick' }).getByRole('button', { name: 'Delete Character' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Character' });
  await expect(confirm).toBeVisible();
  // Focus starts on the harmless choice, so pressing Enter straight away would cancel and not
  // delete.
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(confirm.getByRole('button', { name: 'Yes, Delete' })).toBeFocused();
  // With two buttons, Tab from the second wraps to Cancel, and Shift+Tab from Cancel wraps back to
  // the delete button. That leaves the right button focused for the Enter press below.
  await page.keyboard.press('Tab');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(confirm.getByRole('button', { name: 'Yes, Delete' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(confirm).toBeHidden();
  // The row whose button opened the dialog has been deleted, so focus cannot return there and goes
  // to the switcher instead.
  await expect(switcherToggle(page)).toBeFocused();
  expect((await stored(page)).characters.map((c) => c.id)).toEqual(['char-1']);
});

test.describe('on a phone-sized window', () => {
  // The width and height are repeated as plain numbers in the checks below, so they must be
  // changed together.
  test.use({ viewport: { width: 390, height: 844 } });

  test('every header control, the drawer and the backup dialog stay inside the window and keep their names', async ({ page }) => {
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await page.goto('/');
    // Checks the left and right edges, not the top or bottom. A control at x 350 with width 50
    // ends at 400 and fails against 390. `boundingBox` gives null for an invisible element, so the
    // element must already be showing when this is called.
    const inside = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    };
    // This seed does not set the sound option, so the `SFX OFF` label depends on the default in
    // `savedState`.
    for (const name of ['PDF', 'Backup', 'SFX OFF']) {
      await expect(headerButton(page, name)).toBeVisible();
      await inside(headerButton(page, name));
    }
    // On a phone the dice button sits in the bottom bar, not in the top bar.
    const diceButton = page.getByTitle('Open VERDAX Dice Roller');
    await expect(diceButton).toBeVisible();
    await inside(diceButton);
    await inside(switcherToggle(page));
    // A body wider than the window would mean sideways scrolling, which catches overflow from
    // elements not measured one by one.
    await expect(page.locator('body')).toHaveJSProperty('scrollWidth', 390);

    await diceButton.click();
    const panel = drawer(page);
    await inside(panel);
    // On a phone the open drawer is a full-screen sheet that closes with its own button.
    expect(await panel.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await panel.getByRole('button', { name: 'Close Roller' }).click();

    await headerButton(page, 'Backup').click();
    const dialog = page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
    await inside(dialog);
    // The dialog can be taller than the window, so its Close button is brought into view before it
    // is pressed.
    await dialog.getByRole('button', { name: 'Close', exact: true }).scrollIntoViewIfNeeded();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    // Closing returns focus to the button that opened the dialog, so a keyboard user keeps their
    // place.
    await expect(headerButton(page, 'Backup')).toBeFocused();
  });
});
