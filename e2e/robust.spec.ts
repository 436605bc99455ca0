// Hostile files, broken stores and full disks: none of them may lock the player out or lose a change.
import { readFile } from 'node:fs/promises';
import { analyzeAccessibility } from './pages/axe';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { makeCharacter, readStored, savedState, seedState, storageKey, switcherToggle } from './shellFixtures';
import { openBackup, upload } from './pages/backup';

/**
 * Loose on purpose: the tests put values of the wrong type into fields, which the app's own types
 * would not allow.
 */
type Json = Record<string, unknown>;

// JSON has no functions, but an object whose toString is not one cannot be turned into text at all.
const unprintable = { toString: 1, valueOf: 1 };

/**
 * Overrides are spread last and win over the defaults. The second argument reaches only the single
 * function inside, so gadget({}, { defenseBonus: unprintable }) damages the function and leaves
 * the gadget's own fields intact. The default is equipped, so it counts among the worn gear.
 */
const gadget = (overrides: Json = {}, fnOverrides: Json = {}): Json => ({
  id: 'gadget-1',
  name: 'Clockwork Buckler',
  totalComplexity: 2,
  functions: [{ id: 'fn-1', name: 'Folding Plate', category: 'Defense', complexity: 2, effect: 'Opens into a small shield.', defenseBonus: 1, ...fnOverrides }],
  concept: 'A hinged disc of brass plates.',
  isEquipped: true,
  equipSlot: 'shield',
  ...overrides,
});

/**
 * An equipped main-hand weapon unless overridden. Changing type and slot together, as the armor
 * and accessory cases do, keeps the item consistent apart from the one broken field.
 */
const item = (overrides: Json): Json => ({
  id: 'item-blade',
  name: 'Short Blade',
  type: 'weapon',
  description: 'Light and quick.',
  value: 8,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'mainHand',
  attackType: 'melee',
  ...overrides,
});

// Each of these once put the app on the crash screen at every start.
const crashingFields: [string, Json][] = [
  ['an equipped gadget whose name is an object', { gadgets: [gadget({ name: { text: 'Buckler' } })] }],
  ['notes that cannot be printed', { notes: unprintable }],
  ['a maximum hit point bonus that cannot be printed', { maxHpBonus: unprintable }],
  ['a defense override that cannot be printed', { defenseOverride: unprintable }],
  ['a class level that cannot be printed', { classLevels: { Fighter: unprintable } }],
  ['a skill id that cannot be printed', { skills: [{ skillId: unprintable, name: 'Stamina', className: 'Fighter', tags: [], effect: 'Takes a beating.', source: 'class' }] }],
  ['an item id that cannot be printed', { inventory: [item({ id: unprintable })] }],
  ['an item slot that cannot be printed', { inventory: [item({ equipSlot: unprintable })] }],
  ['an attack type that cannot be printed', { inventory: [item({ attackType: unprintable })] }],
  ['an item defense bonus that cannot be printed', { inventory: [item({ type: 'armor', equipSlot: 'armor', defenseBonus: unprintable })] }],
  ['an attribute bonus amount that cannot be printed', { inventory: [item({ type: 'magic', equipSlot: 'accessory', attributeBonus: { attribute: 'STR', amount: unprintable, max: 5 } })] }],
  ['a gadget defense bonus that cannot be printed', { gadgets: [gadget({ defenseBonus: unprintable })] }],
  ['a gadget function defense bonus that cannot be printed', { gadgets: [gadget({}, { defenseBonus: unprintable })] }],
];

/**
 * The heading stands for the whole crash screen: the tests expect it visible, or expect a count of
 * zero.
 */
function crashScreen(page: Page): Locator {
  return page.getByRole('heading', { name: 'An Error Occurred' });
}

/**
 * Returns the raw text without parsing it, so that comparisons also notice a change in spacing or
 * key order. It is null when nothing is stored.
 */
async function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

test.describe('a value the screen cannot print', () => {
  // One test for each field, so a failure names the value that caused it and one bad value cannot
  // mask another.
  for (const [label, overrides] of crashingFields) {
    test(`stored: ${label} opens on the sheet, at every start`, async ({ page }) => {
      await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist', overrides)]));
      await page.goto('/');
      await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
      await expect(page.getByRole('heading', { name: 'Hit Points (HP)' })).toBeVisible();
      await page.reload();
      // The sheet's heading is awaited before the crash screen is counted. On a page that is still
      // blank, a count of zero would pass at once and prove nothing.
      await expect(page.getByRole('heading', { name: 'Hit Points (HP)' })).toBeVisible();
      await expect(crashScreen(page)).toHaveCount(0);
    });
  }

  test('imported: every one of them in one file opens on the sheet', async ({ page }) => {
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await page.goto('/');
    // The index gives each character its own id and name, from "Broken 0" to "Broken 12". The
    // unprintable object survives JSON.stringify because its two members are plain numbers.
    const characters = crashingFields.map(([, overrides], i) => makeCharacter(`char-bad-${i}`, `Broken ${i}`, overrides));
    const dialog = await openBackup(page);
    await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'broken.json', JSON.stringify({ characters, vault: [] }));
    // Each entry in the list damages exactly one field, so the repaired count equals the length of
    // the list, 13. An entry with two bad fields would break this equality.
    await expect(dialog.getByRole('status')).toHaveText(`Full backup restored successfully! ${crashingFields.length} fields repaired.`);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    for (let i = 0; i < characters.length; i += 1) {
      await switcherToggle(page).click();
      // The space at the end of the pattern keeps "Broken 1" from also matching "Broken 10",
      // "Broken 11" and "Broken 12".
      await page.getByRole('region', { name: 'Characters' }).getByRole('button', { name: new RegExp(`^Broken ${i} `) }).click();
      await expect(switcherToggle(page)).toContainText(`Broken ${i}`);
      await expect(page.getByRole('heading', { name: 'Hit Points (HP)' })).toBeVisible();
    }
    await expect(crashScreen(page)).toHaveCount(0);
  });
});

test('numbers stored as text are read as numbers, and objects never reach the arithmetic', async ({ page }) => {
  // The spaces around the 7 are deliberate: the text has to be trimmed as well as converted. The
  // current 5 leaves room below the maximum of 13 for the three clicks that follow.
  const hero = makeCharacter('char-1', 'Brannoc Emberfist', { maxHpBonus: ' 7 ', currentHp: 5 });
  const other = makeCharacter('char-2', 'Ysolde Thornwick', { maxHpBonus: { n: 1 }, currentHp: 6, inventory: [item({ quantity: '2', value: '8' })] });
  await seedState(page, savedState([hero, other]));
  await page.goto('/');
  // CON 4 + level 2 + the bonus of 7 written as text: 13, not "670".
  await expect(page.locator('.sheet-hp-max')).toHaveText('/ 13 Max');
  const add = page.getByRole('button', { name: 'Add 1 Hit Point (+1)' });
  await add.click();
  await add.click();
  await add.click();
  // 5 plus three clicks is 8. Had the maximum been read without the bonus, it would be 6 and the
  // count would stop there.
  await expect(page.locator('.sheet-hp-value .big-number')).toHaveText('8');

  await switcherToggle(page).click();
  await page.getByRole('region', { name: 'Characters' }).getByRole('button', { name: /Ysolde Thornwick/ }).click();
  // The bonus that is an object counts as none.
  await expect(page.locator('.sheet-hp-max')).toHaveText('/ 6 Max');
  // With the bonus counted as 0 the maximum is 4 + 2 = 6, so this character starts at full and one
  // click leaves 5.
  await page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' }).click();
  // Read after a change, so the store shows what the app writes back: the object has become 0, and
  // the texts "2" and "8" have become numbers.
  const stored = (await readStored(page)) as { characters: Json[] };
  const ysolde = stored.characters.find((character) => character.id === 'char-2')!;
  expect(ysolde.currentHp).toBe(5);
  expect(ysolde.maxHpBonus).toBe(0);
  expect((ysolde.inventory as Json[])[0]).toMatchObject({ quantity: 2, value: 8 });
  // The first character is no longer the active one, yet its three clicks and its converted bonus
  // must still be in the store.
  expect(stored.characters.find((character) => character.id === 'char-1')).toMatchObject({ currentHp: 8, maxHpBonus: 7 });
});

test.describe('the crash screen', () => {
  // Makes the sheet throw while one given character is the one saved as active.
  async function crashOn(page: Page, id: string): Promise<void> {
    // The function runs inside the page and cannot see the test's variables, so the key and the id
    // are handed over as arguments.
    await page.addInitScript(
      ([key, failing]) => {
        Object.defineProperty(window, '__verdaxRenderFault', {
          configurable: true,
          // A getter, not a fixed value: it reads the store at each access, so the fault ends as
          // soon as another character, or none, is saved as active. The null check covers an empty
          // store, where there is nothing to parse.
          get() {
            const text = localStorage.getItem(key);
            return text !== null && (JSON.parse(text) as { activeCharacterId?: string }).activeCharacterId === failing ? 'This character cannot be drawn.' : undefined;
          },
        });
      },
      [storageKey, id] as const,
    );
  }

  test('offers the saved data as it is stored, and a start that crashed twice opens on another character', async ({ page }) => {
    // The failing character is second and active, which leaves an intact one for the app to fall
    // back on.
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist'), makeCharacter('char-2', 'Ysolde Thornwick')], { activeCharacterId: 'char-2' }));
    await crashOn(page, 'char-2');
    await page.goto('/');
    await expect(crashScreen(page)).toBeVisible();
    await expect(page.getByText('This character cannot be drawn.')).toBeVisible();

    // Taken before the download, so the file can be compared with it character by character. Text
    // that had been parsed and written again could differ.
    const stored = await storedText(page);
    // The wait for the download starts together with the click. Awaiting the click first could
    // miss a download that begins at once.
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download Saved Data' }).click()]);
    expect(file.suggestedFilename()).toBe('VERDAX Saved Data.json');
    expect(await readFile(await file.path(), 'utf8')).toBe(stored);
    await expect(page.getByRole('status')).toContainText('Import Full JSON');

    // Reloading starts the same way and fails the same way once more...
    await page.getByRole('button', { name: 'Reload Application' }).click();
    await expect(crashScreen(page)).toBeVisible();
    // ...after which the app opens on the other character, with nothing lost.
    await page.getByRole('button', { name: 'Reload Application' }).click();
    await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
    // One more start shows that the change of character lasts and was not just a detour for a
    // single load.
    await page.reload();
    await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
    const after = (await readStored(page)) as { characters: Json[] };
    // Both ids, in their old order: the failing character was set aside as the active one, not
    // removed.
    expect(after.characters.map((character) => character.id)).toEqual(['char-1', 'char-2']);
  });

  test('with only the failing character, the app opens on the empty panel instead', async ({ page }) => {
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await crashOn(page, 'char-1');
    await page.goto('/');
    await expect(crashScreen(page)).toBeVisible();
    // Counts the starts: the first load and this reload both crash, and the third start has to
    // open without a character.
    await page.reload();
    await expect(crashScreen(page)).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'No Character Selected' })).toBeVisible();
    await expect(switcherToggle(page)).toContainText('Select Character');
    // The empty panel must not mean an empty store: the character is deselected but still kept.
    expect(((await readStored(page)) as { characters: Json[] }).characters).toHaveLength(1);
  });

  test('passes the accessibility checks', async ({ page }) => {
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await crashOn(page, 'char-1');
    await page.goto('/');
    await expect(crashScreen(page)).toBeVisible();
    const results = await analyzeAccessibility(page);
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
});

test('a store that cannot be read is never written over; the player is told', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  // The first start cannot read the store while writing still works.
  await page.addInitScript((key) => {
    // The mark lives in sessionStorage, which survives a reload in the same tab, so only the first
    // load gets the failing read. It is set before the patch goes in.
    if (sessionStorage.getItem('e2e-read-failed')) return;
    sessionStorage.setItem('e2e-read-failed', '1');
    const original = Storage.prototype.getItem;
    // localStorage and sessionStorage share this prototype, so the patch sees reads of both. Only
    // the app's own key throws, and other names go to the original with the right storage as this.
    Storage.prototype.getItem = function getItem(this: Storage, name: string) {
      if (name === key) throw new DOMException('The store is busy.', 'InvalidStateError');
      return original.call(this, name);
    };
  }, storageKey);
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: 'could not be read' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Changes are not being saved' })).toBeVisible();
  await switcherToggle(page).click();
  // A real change while saving is suspended. It has to show on the screen, as the next line
  // checks, without reaching the store.
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  await expect(switcherToggle(page)).not.toContainText('Brannoc Emberfist');

  await page.reload();
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  const stored = (await readStored(page)) as { characters: Json[] };
  // Only the seeded character is there. Had the app saved during the failed start, the random one
  // would have replaced it.
  expect(stored.characters.map((character) => character.id)).toEqual(['char-1']);
});

test('a file nested ten thousand levels deep is refused with a message, and exports keep working', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  // 10,000 opening and 10,000 closing brackets, built as text, so the test itself needs no
  // recursion to make the nesting.
  const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
  // slice(0, -1) drops the character's closing brace so that one more field can be added, and the
  // brace after the nested part closes it again: {"id":"char-9"} becomes
  // {"id":"char-9","extra":[[...]]}. The result is valid JSON, so only its depth gives a reason to
  // refuse it.
  const hostile = `{"characters":[${JSON.stringify(makeCharacter('char-9', 'Deep One')).slice(0, -1)},"extra":${deep}}],"vault":[]}`;
  const dialog = await openBackup(page);
  // The same file goes through all three imports, since each has to refuse it by itself.
  for (const button of ['Import Full JSON', 'Import Character JSON', 'Import Vault JSON']) {
    await upload(page, dialog.getByRole('button', { name: button }), 'deep.json', hostile);
    await expect(dialog.getByRole('alert')).toContainText('more than 62 levels deep in one record');
  }
  // Still one character, so nothing from the refused file was taken in before the depth was
  // noticed.
  await expect(dialog).toContainText('Includes all 1 characters');

  const [file] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Export Full JSON' }).click()]);
  expect(JSON.parse(await readFile(await file.path(), 'utf8')).characters).toHaveLength(1);

  // A download the browser refuses is reported, not swallowed.
  await page.evaluate(() => {
    // Replaced only after the export above has succeeded with the real function. From here on,
    // turning data into a download address throws.
    URL.createObjectURL = () => {
      throw new Error('Downloads are blocked.');
    };
  });
  await dialog.getByRole('button', { name: 'Export Vault JSON' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('The file could not be written: this browser refused the download or the data could not be turned into JSON.');
});

test.describe('size', () => {
  test('a 30 MB full backup is refused at once, without a success message, and nothing changes', async ({ page }) => {
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await page.goto('/');
    const before = await storedText(page);
    // The phrase has 7 characters and repeat drops the fraction, so 4,285,714 copies make
    // 29,999,998 characters.
    const padding = 'Notes. '.repeat(30_000_000 / 7);
    const huge = JSON.stringify({ characters: [makeCharacter('char-9', 'Heavy', { notes: padding })], vault: [] });
    const dialog = await openBackup(page);
    await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'huge.json', huge);
    await expect(dialog.getByRole('alert')).toContainText('too large to be kept');
    // Checked after the alert has appeared, when the import has given its answer, so a missing
    // success message is not just a late one.
    await expect(dialog.getByRole('status')).toHaveCount(0);
    expect(await storedText(page)).toBe(before);
  });

  test('a backup that the store cannot hold is not reported restored, and a reload shows the same state', async ({ page }) => {
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await page.goto('/');
    // Leave about 1 MB of room, then offer a 3 MB backup.
    await page.evaluate(() => {
      const chunk = 'x'.repeat(500_000);
      // The loop has no end condition of its own: it stops when setItem throws because the store
      // is full.
      for (let i = 0; ; i += 1) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          break;
        }
      }
      // Gives back one chunk of 500,000 characters. What was left over at the end was smaller than
      // a chunk, so less than about 1,000,000 characters are now free.
      localStorage.removeItem('filler-0');
    });
    // 11 characters times 300,000 is 3,300,000, well beyond the room left, so the write itself has
    // to fail.
    const heavy = JSON.stringify({ characters: [makeCharacter('char-9', 'Heavy', { notes: 'Long tale. '.repeat(300_000) })], vault: [] });
    const dialog = await openBackup(page);
    await upload(page, dialog.getByRole('button', { name: 'Import Full JSON' }), 'heavy.json', heavy);
    await expect(dialog.getByRole('alert')).toContainText('could not be kept and nothing was changed');
    await expect(dialog).toContainText('Includes all 1 characters');
    await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
    // The state in memory is still saved: no lasting notice.
    await expect(page.getByRole('alert').filter({ hasText: 'Changes are not being saved' })).toHaveCount(0);
    // The reload compares memory with the store: had part of the backup been written, the switcher
    // would now show something else.
    await page.reload();
    await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  });
});

test('an older kept copy of unreadable data stays until a newer copy is safely written', async ({ page }) => {
  // Follows the key pattern of kept copies, the storage key plus ".unreadable." and a number. The
  // counts further down search for the middle part.
  const olderKey = `${storageKey}.unreadable.1700000000000`;
  // The string, the object and the array are left open, so parsing fails. The 200,000 letters make
  // the text too big for the little room that the filling below leaves.
  const unreadable = `{"characters":[{"id":"char-1","name":"Half-written ${'x'.repeat(200_000)}`;
  await page.addInitScript(
    ([key, older, text]) => {
      // Seeds once for each tab. Without the mark, a later load would clear the store and wipe out
      // what the app had written.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      localStorage.setItem(older, 'the older unreadable copy');
      localStorage.setItem(key, text);
      // Fill the store so that the new copy no longer fits.
      for (let size = 1 << 20; size >= 1024; size = Math.floor(size / 2)) {
        for (let i = 0; ; i += 1) {
          try {
            localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    },
    [storageKey, olderKey, unreadable] as const,
  );
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: 'Changes are not being saved' })).toBeVisible();
  const state = await page.evaluate(
    ([key, older]) => ({ main: localStorage.getItem(key), older: localStorage.getItem(older), copies: Object.keys(localStorage).filter((name) => name.includes('.unreadable.')).length }),
    [storageKey, olderKey] as const,
  );
  // One copy means that no new one was made. The older copy and the unreadable main text must both
  // be untouched, because at this point each is the only one of its kind.
  expect(state).toEqual({ main: unreadable, older: 'the older unreadable copy', copies: 1 });

  // Room again: the new copy is written first, and only then the older one goes.
  await page.evaluate(() => {
    // Object.keys returns a finished list, so removing entries during the loop does not make it
    // skip any.
    for (const name of Object.keys(localStorage)) if (name.startsWith('filler-')) localStorage.removeItem(name);
  });
  await switcherToggle(page).click();
  // Creating a character is a change that has to be saved, which makes the app try again now that
  // there is room. The notice going away shows that it worked.
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Changes are not being saved' })).toBeHidden();
  const copies = await page.evaluate(() => Object.entries(localStorage).filter(([name]) => name.includes('.unreadable.')).map(([, value]) => value));
  // Exactly one copy with the new text: the unreadable data was kept before the main key was
  // reused, and the older copy has gone.
  expect(copies).toEqual([unreadable]);
});

test('the served app runs under a policy that lets no inline or foreign script run', async ({ page }) => {
  const violations: string[] = [];
  // Installed before the page's own code, so violations during loading are recorded too. The list
  // hangs on window because code in the page cannot reach the test's array.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __violations: string[] }).__violations ??= [];
      (window as unknown as { __violations: string[] }).__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // A second, independent record on the test's side. It has to be empty after normal use and is
  // checked before the deliberate violation below adds to it.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  // The policy must be in the page as well as in the response header. The pattern also fixes the
  // order, with script-src before connect-src.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'.*connect-src 'self'/);
  await expect(page.getByRole('heading', { name: 'Hit Points (HP)' })).toBeVisible();
  const dialog = await openBackup(page);
  // An export is part of the normal use that has to work under the policy, so it runs before the
  // list is checked.
  await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Export Full JSON' }).click()]);
  expect(violations).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    // Text placed in a script element counts as an inline script and would run as soon as it is
    // appended if the policy allowed it.
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
    // The violation event arrives a little after the script is blocked, so the list is read 50 ms
    // later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return {
      inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
      reported: (window as unknown as { __violations?: string[] }).__violations ?? [],
    };
  });
  expect(ran.inline).toBe(false);
  // A browser may name the more specific script-src-elem as the violated directive, so only the
  // beginning is compared. Together with the flag this shows that the script was blocked by the
  // policy and did not fail for another reason.
  expect(ran.reported.some((line) => line.startsWith('script-src'))).toBe(true);
});
