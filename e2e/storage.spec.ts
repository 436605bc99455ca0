/*
 * Checks how the app loads and saves its state in localStorage, in real browser pages. A test
 * usually plants a stored state before the page opens, acts through the switcher or the backup
 * dialog, and then reads the store back, often after a reload to show that a new start finds the
 * same data. The cases cover ordinary reloads, text that cannot be parsed, a store with no room
 * left, several pages on one store, and characters with missing or wrongly typed fields. Pages of
 * one browser context share the store, so seeding one page is enough for the others.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { headerButton, makeCharacter, readStored, savedState, seedState, storageKey, switcherToggle } from './shellFixtures';

/**
 * The index signature lets a test read fields the app does not list, such as `tableNickname`.
 */
type Stored = { activeCharacterId: string | null; characters: { id: string; name: string; [field: string]: unknown }[] };

async function stored(page: Page): Promise<Stored> {
  return (await readStored(page)) as unknown as Stored;
}

/**
 * Callers count on the switcher being closed again once the character exists: their next click on
 * the toggle has to open it.
 */
async function generateRandomCharacter(page: Page): Promise<void> {
  await switcherToggle(page).click();
  await page.getByRole('button', { name: 'Generate Random Character' }).click();
}

function characterRows(page: Page) {
  return page.getByRole('region', { name: 'Characters' }).getByRole('listitem');
}

test('saved data survives a reload, unlisted fields and class order included', async ({ page }) => {
  // Wizard stands before Fighter because that is not alphabetical order, so sorting the classes on
  // load or save would show.
  const hero = makeCharacter('char-1', 'Brannoc Emberfist', { classLevels: { Wizard: 1, Fighter: 1 }, tableNickname: 'the Anvil' });
  await seedState(page, savedState([hero]));
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');
  await generateRandomCharacter(page);
  const before = await stored(page);
  expect(before.characters).toHaveLength(2);

  await page.reload();
  await switcherToggle(page).click();
  await expect(characterRows(page)).toHaveCount(2);
  const after = await stored(page);
  expect(after.characters).toEqual(before.characters);
  const kept = after.characters.find((character) => character.id === 'char-1');
  expect(kept?.tableNickname).toBe('the Anvil');
  // The order is checked through the key list because `toEqual` on objects ignores the order of
  // keys.
  expect(Object.keys(kept?.classLevels as object)).toEqual(['Wizard', 'Fighter']);
});

test('unreadable stored text is kept aside, the user is told where, and the app starts fresh', async ({ page }) => {
  // Cut off inside a string, so `JSON.parse` throws on it.
  const unreadable = '{"characters":[{"id":"char-1","name":"Half-written';
  await page.addInitScript(
    ([key, text]) => {
      // The init script runs again on the reload at the end. Without this marker it would plant
      // the broken text a second time, and the check that the user is told only once could not
      // work.
      if (sessionStorage.getItem('e2e-seeded')) return;
      localStorage.setItem(key, text);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    [storageKey, unreadable] as const,
  );
  const errors: string[] = [];
  // Attached before the page opens, because the error is logged while the app starts.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Lv.1');

  // The end of the key is chosen by the app, so the copy is found by its prefix. Its full key is
  // then needed below, as the notice must name it.
  const aside = await page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => [key, localStorage.getItem(key)]),
    `${storageKey}.unreadable.`,
  );
  expect(aside).toHaveLength(1);
  const [asideKey, asideText] = aside[0] as [string, string];
  expect(asideText).toBe(unreadable);
  await expect(page.getByRole('status').filter({ hasText: asideKey })).toBeVisible();
  expect(errors.filter((line) => line.startsWith('Error loading state from localStorage:'))).toHaveLength(1);

  const fresh = await stored(page);
  expect(fresh.characters).toHaveLength(1);
  expect(fresh.activeCharacterId).toBe(fresh.characters[0]?.id);

  // Told once: a later start finds readable data and says nothing more.
  await page.reload();
  await expect(switcherToggle(page)).toContainText(fresh.characters[0]!.name);
  await expect(page.getByRole('status').filter({ hasText: asideKey })).toBeHidden();
});

test('a full localStorage shows the not-saved notice and loses nothing in memory', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Brannoc Emberfist');

  const filled = await page.evaluate(() => {
    const keys: string[] = [];
    // Fills the store with ever smaller pieces: 1,048,576 characters until that no longer fits,
    // then half of it, down to a single character, after which the size becomes 0 and the loop
    // ends. Large pieces alone could leave enough room for the app's next save to succeed.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        // The number comes from the count of stored pieces, so a failed attempt uses up no name
        // and no earlier piece is overwritten.
        const key = `filler-${keys.length}`;
        try {
          localStorage.setItem(key, chunk);
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys.length;
  });
  expect(filled).toBeGreaterThan(0);

  await generateRandomCharacter(page);
  const notice = page.getByRole('alert').filter({ hasText: 'Changes are not being saved' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Export a full backup');
  await generateRandomCharacter(page);
  await expect(notice).toBeVisible();
  await switcherToggle(page).click();
  // Three in memory, the seeded one and two generated, while the store still holds just the seeded
  // one, as the check below shows.
  await expect(characterRows(page)).toHaveCount(3);
  await switcherToggle(page).click();
  expect((await stored(page)).characters).toHaveLength(1);

  // Room again: the next change saves everything kept in memory and the notice goes.
  await page.evaluate(() => {
    // `Object.keys` makes its list before the first removal, so removing entries inside the loop
    // skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  await generateRandomCharacter(page);
  await expect(notice).toBeHidden();
  const state = await stored(page);
  // Four are the seeded character, the two made while the store was full, and the one made now:
  // the save writes the whole party, not only the newest change.
  expect(state.characters).toHaveLength(4);
  expect(state.characters.map((character) => character.id)).toContain('char-1');
  await page.reload();
  await switcherToggle(page).click();
  await expect(characterRows(page)).toHaveCount(4);
});

test('two pages on the same store each make a change and both changes survive', async ({ context }) => {
  const first = await context.newPage();
  // Only the first page gets the seeding; the second must find the data in the store they share.
  await seedState(first, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await first.goto('/');
  await expect(switcherToggle(first)).toContainText('Brannoc Emberfist');
  const second = await context.newPage();
  await second.goto('/');
  await expect(switcherToggle(second)).toContainText('Brannoc Emberfist');

  await generateRandomCharacter(first);
  const afterFirst = await stored(first);
  expect(afterFirst.characters).toHaveLength(2);
  const firstId = afterFirst.characters[0]!.id;

  // The second page has adopted the first page's character before its own change.
  await switcherToggle(second).click();
  // Waiting here matters: a second page still holding the old list would test a conflict instead
  // of a change made on top of the first one.
  await expect(characterRows(second)).toHaveCount(2);
  await switcherToggle(second).click();
  await generateRandomCharacter(second);
  const afterSecond = await stored(second);
  const ids = afterSecond.characters.map((character) => character.id);
  expect(ids).toHaveLength(3);
  expect(ids).toEqual(expect.arrayContaining([firstId, 'char-1']));

  // The first page is not reloaded, so the third row can only come from its taking up the other
  // page's save.
  await switcherToggle(first).click();
  await expect(characterRows(first)).toHaveCount(3);

  // A new start sees both changes.
  const third = await context.newPage();
  await third.goto('/');
  await switcherToggle(third).click();
  await expect(characterRows(third)).toHaveCount(3);
  // Compares the order as well as the members, so a new start must not rearrange the party.
  expect((await stored(third)).characters.map((character) => character.id)).toEqual(ids);
});

test('a stored or restored character without usable fields opens on the sheet and survives reloads', async ({ page }) => {
  // The character has no id, no name and no other field, so everything the sheet shows has to be
  // filled in by the app.
  await seedState(page, { characters: [{}] });
  await page.goto('/');
  await expect(switcherToggle(page)).toContainText('Unnamed Character');
  await expect(page.getByText('Reload Application')).toHaveCount(0);

  await headerButton(page, 'Backup').click();
  const dialog = page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
  // The wait for the file chooser has to begin before the click, or the event could pass
  // unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name: 'Import Full JSON' }).click()]);
  await chooser.setFiles({ name: 'bare.json', mimeType: 'application/json', buffer: Buffer.from('{"characters":[{}]}', 'utf8') });
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
  const restored = await stored(page);
  expect(restored.characters).toHaveLength(1);
  expect(restored.characters[0]).toMatchObject({ name: 'Unnamed Character', level: 1, currentHp: 0 });

  // Two reloads show that the filling-in settles. The whole character is compared, id included, so
  // a start that gave it a new id or changed another value would fail.
  for (let start = 0; start < 2; start += 1) {
    await page.reload();
    await expect(switcherToggle(page)).toContainText('Unnamed Character');
    await expect(page.getByText('Reload Application')).toHaveCount(0);
    expect((await stored(page)).characters).toEqual([{ ...restored.characters[0], skills: [] }]);
  }
});

test('a stored or imported character whose shown texts are not text opens on the sheet instead of the crash screen', async ({ page }) => {
  // The values have the wrong type instead of being absent: objects and numbers stand where the
  // sheet shows text. The same damage goes in by two ways, through the stored state and through an
  // imported file.
  const damaged = (id: string, name: string) =>
    makeCharacter(id, name, {
      race: { name: 'Dwarf' },
      background: { socialStanding: { text: 'Ferry-keeper' }, secret: 9 },
      skills: [{ skillId: 'f-1', name: { x: 1 }, className: 'Fighter', tags: 'R', effect: 12, source: 'class' }],
      gadgets: [{ id: 'gadget-1', name: 'Kit', isEquipped: true, functions: [{ id: 'fn-1', name: 7 }] }],
    });
  await seedState(page, savedState([damaged('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Brannoc Emberfist' })).toBeVisible();
  await expect(page.getByText('Reload Application')).toHaveCount(0);
  await expect(page.getByText('Table B: Secret')).toBeVisible();

  await headerButton(page, 'Backup').click();
  const dialog = page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
  const file = JSON.stringify({ character: damaged('char-2', 'Ysolde Thornwick') });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name: 'Import Character JSON' }).click()]);
  await chooser.setFiles({ name: 'damaged.json', mimeType: 'application/json', buffer: Buffer.from(file, 'utf8') });
  // Race, two background entries, the skill's name, tags and effect, and the gadget function's name.
  await expect(dialog.getByRole('status')).toHaveText('Character "Ysolde Thornwick" imported successfully! 7 fields repaired.');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  // The import also makes the new character the one on screen, and the reload below shows that
  // this choice is saved too.
  await expect(page.getByRole('heading', { level: 1, name: 'Ysolde Thornwick' })).toBeVisible();
  await expect(page.getByText('Reload Application')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ysolde Thornwick' })).toBeVisible();
});
