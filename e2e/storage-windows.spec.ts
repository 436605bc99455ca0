// Two windows on one store: whatever order their saves arrive in, both settle on the same state
// and neither writes an older copy of a character over a newer one.
import { expect, test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { headerButton, makeCharacter, savedState, seedState, storageKey, switcherToggle } from './shellFixtures';

type Stored = { characters: { id: string; name: string; notes?: string; updatedAt: number }[] };

/**
 * An absent key is read as an empty object, so `characters` is then undefined despite the cast.
 */
async function stored(page: Page): Promise<Stored> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), storageKey)) ?? '{}') as Stored;
}

// Holds this page's storage events back until released, as a busy or slow window would receive them.
async function slowToHear(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this listener is registered ahead of the
  // app's and can stop an event before the app hears it. It has to be added before `goto`. Only
  // the event is delayed: localStorage itself is shared, and a read in this page sees the other
  // window's save at once.
  await page.addInitScript(() => {
    const held: StorageEvent[] = [];
    let passing = false;
    window.addEventListener(
      'storage',
      (event) => {
        // Replayed events come through this same listener. Without the flag they would be caught
        // and held a second time.
        if (passing) return;
        event.stopImmediatePropagation();
        held.push(event);
      },
      true,
    );
    (window as unknown as { __release: () => void }).__release = () => {
      passing = true;
      // `splice(0)` empties the queue as it hands it over, so a later release does not replay the
      // same events. They go out in the order they arrived.
      for (const event of held.splice(0)) {
        // The copy carries the values of its own save, so the app hears old news even when the
        // store has moved on since.
        window.dispatchEvent(new StorageEvent('storage', { key: event.key, oldValue: event.oldValue, newValue: event.newValue, storageArea: localStorage }));
      }
      passing = false;
    };
  });
}

async function release(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
}

function notes(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Notes & Campaign Journal' });
}

/**
 * Both pages belong to one context and so share one localStorage. Only the first is seeded; the
 * second starts from what it finds there.
 */
async function twoWindows(context: BrowserContext, characters: Record<string, unknown>[]): Promise<[Page, Page]> {
  const quick = await context.newPage();
  await seedState(quick, savedState(characters));
  await quick.goto('/');
  await expect(switcherToggle(quick)).toContainText(String(characters[0]!.name));
  const slow = await context.newPage();
  // Must come before `goto`, or the page would load without the holding listener.
  await slowToHear(slow);
  await slow.goto('/');
  await expect(switcherToggle(slow)).toContainText(String(characters[0]!.name));
  return [quick, slow];
}

/**
 * The quick window's list is read once as the goal, while the slow window's is read again until it
 * matches. Comparing JSON text makes the order of characters and fields count too.
 */
async function settle(quick: Page, slow: Page): Promise<void> {
  await release(slow);
  await expect.poll(async () => JSON.stringify((await stored(slow)).characters)).toBe(JSON.stringify((await stored(quick)).characters));
}

test('two windows taking turns in one character’s notes end on the same notes, never going back in time', async ({ context }) => {
  const [quick, slow] = await twoWindows(context, [makeCharacter('char-1', 'Brannoc Emberfist', { notes: '' })]);
  const seen: number[] = [];
  const keys = ['abc', 'DEF', 'ghi', 'JKL', 'mno', 'PQR'];
  // Even turns type in the quick window, odd ones in the slow. Of turns 0 to 5 only turn 3
  // releases, so "abc" and "ghi" stay unheard until after "JKL", and "mno" is still held while
  // "PQR" is typed.
  for (const [turn, typed] of keys.entries()) {
    const page = turn % 2 === 0 ? quick : slow;
    await notes(page).press('End');
    await notes(page).pressSequentially(typed);
    seen.push((await stored(page)).characters[0]!.updatedAt);
    // The slow window hears of the other's saves only every other round.
    if (turn % 4 === 3) await release(slow);
  }
  await settle(quick, slow);
  const final = (await stored(quick)).characters[0]!;
  await expect(notes(quick)).toHaveValue(final.notes ?? '');
  await expect(notes(slow)).toHaveValue(final.notes ?? '');
  expect(final.notes).toContain('PQR');
  // The sort works on a copy because it changes its array in place. Equal stamps pass: 5, 5, 7 is
  // fine, 5, 7, 6 is not.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  expect(final.updatedAt).toBeGreaterThanOrEqual(Math.max(...seen));
});

test('a character deleted in one window stays deleted while the other window types in it', async ({ context }) => {
  const [quick, slow] = await twoWindows(context, [makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')]);
  await notes(slow).press('End');
  // Gives the slow window its own edited copy of the character that is about to be deleted.
  await notes(slow).pressSequentially(' first');

  await switcherToggle(quick).click();
  await quick.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: 'Brannoc Emberfist' }).getByRole('button', { name: 'Delete Character' }).click();
  await quick.getByRole('dialog', { name: 'Delete Character' }).getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(switcherToggle(quick)).toContainText('Ysolde Thornwick');

  // The slow window has not heard of the deletion and goes on typing.
  await notes(slow).pressSequentially(' second');
  await settle(quick, slow);
  expect((await stored(quick)).characters.map((character) => character.id)).toEqual(['char-2']);
  await expect(switcherToggle(slow)).toContainText('Ysolde Thornwick');
  // The reload makes the quick window build its list from the store instead of from memory.
  await quick.reload();
  await switcherToggle(quick).click();
  await expect(quick.getByRole('region', { name: 'Characters' }).getByRole('listitem')).toHaveCount(1);
});

test('a full restore in one window stands while the other window types', async ({ context }) => {
  const [quick, slow] = await twoWindows(context, [makeCharacter('char-1', 'Brannoc Emberfist', { notes: 'Before the restore.' })]);
  await notes(slow).press('End');
  await notes(slow).pressSequentially(' typed');

  // The backup reuses the id char-1 with other notes, so the restore has to replace a character
  // that the slow window is still editing.
  const backup = { characters: [makeCharacter('char-1', 'Brannoc Emberfist', { notes: 'From the backup.' }), makeCharacter('char-7', 'Maelis Thornwick')], vault: [] };
  await headerButton(quick, 'Backup').click();
  const dialog = quick.getByRole('dialog', { name: 'Data Management & JSON Backups' });
  // The wait for the file chooser starts together with the click, as the event could otherwise
  // fire before anyone listens.
  const [chooser] = await Promise.all([quick.waitForEvent('filechooser'), dialog.getByRole('button', { name: 'Import Full JSON' }).click()]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');

  await notes(slow).pressSequentially(' more');
  await settle(quick, slow);
  const final = await stored(quick);
  // What the slow window typed before it heard of the restore is gone; keys typed after it stay.
  expect(final.characters.map((character) => character.id)).toEqual(['char-1', 'char-7']);
  const restored = final.characters[0]!.notes ?? '';
  // Only the beginning is fixed, so keys typed after the restored text are accepted.
  expect(restored.startsWith('From the backup.')).toBe(true);
  expect(restored).not.toContain('typed');
  expect(restored).not.toContain('Before');
  await expect(notes(slow)).toHaveValue(restored);
  await expect(notes(quick)).toHaveValue(restored);
});
