// Two windows acting at the same moment, again and again: 0, 2 and 10 ms apart. No change of
// either may be lost, both windows end showing what the store holds, in its order, and the
// saves stop: at most a few writes per change, none later than a second after the clicks.
import { expect, test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { makeCharacter, savedState, storageKey, switcherToggle } from './shellFixtures';

type Json = Record<string, unknown>;
/**
 * Names just the fields these tests compare; a saved character holds more, such as `maxHpBonus`.
 */
type StoredCharacter = { id: string; name: string; coins: number; currentHp: number; inventory: { name: string; quantity: number }[] };
type Stored = { characters: StoredCharacter[] };

const delays = [0, 2, 10];
/**
 * The default of 20 makes 60 races per test over the three delays. Raising it also uses up more of
 * what the tests start with: the first test takes one hit point per race from a character that
 * starts with 200.
 */
const runsPerDelay = Number(process.env.RACE_RUNS ?? 20);

// Counts this page's writes of the saved state, with their times.
async function countWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the wrapper is in place
  // before the app can save. It runs in the browser and cannot see variables of this module, which
  // is why the key is passed as an argument.
  await page.addInitScript((key) => {
    const writes: number[] = [];
    (window as unknown as { __writes: number[] }).__writes = writes;
    const setItem = Storage.prototype.setItem;
    // A plain `function`, not an arrow, because `this` must be the storage object that the real
    // `setItem` is then called on. The patch sits on the prototype and so sees sessionStorage
    // writes too; the key check leaves out the seeding marker.
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      // The time is taken before the real call, so a write that throws is counted as well.
      if (name === key) writes.push(Date.now());
      setItem.call(this, name, value);
    };
  }, storageKey);
}

async function writesOf(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __writes: number[] }).__writes.slice());
}

/**
 * With nothing stored this parses `{}`, and `characters` is undefined despite the type. Callers
 * therefore read it only after `twoWindows` has seeded the store and seen the app load it.
 */
async function stored(page: Page): Promise<Stored> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), storageKey)) ?? '{}') as Stored;
}

/**
 * Opens two pages in one context, which makes them share localStorage. Only the first page seeds
 * it, and the second is opened after the first shows its data, so both start from the same store.
 * `characters` must not be empty, because the name of its first entry is the sign that a page has
 * loaded.
 */
async function twoWindows(context: BrowserContext, characters: Json[]): Promise<[Page, Page]> {
  const pages: Page[] = [];
  for (let i = 0; i < 2; i += 1) {
    const page = await context.newPage();
    await countWrites(page);
    if (i === 0) {
      await page.addInitScript(
        ([key, text]) => {
          // sessionStorage belongs to one tab and outlives a reload, so the marker limits seeding
          // to the first load. Without it, a reload of this page would put the starting characters
          // back over the saved ones.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, text);
            sessionStorage.setItem('seeded', '1');
          }
        },
        [storageKey, JSON.stringify(savedState(characters))] as const,
      );
    }
    await page.goto('/');
    await expect(switcherToggle(page)).toContainText(String(characters[0]!.name));
    pages.push(page);
  }
  return [pages[0]!, pages[1]!];
}

/** A button by its name or text; `Buy for*#3` is the fourth whose text begins "Buy for". */
type Target = string;

/** Clicks, at the wall-clock time `at` (both windows share one clock), the button `name` names. */
function clickAt(page: Page, name: Target, at: number): Promise<void> {
  // The wait happens inside the page, so the click time does not depend on how long the call from
  // the test takes to arrive. The promise settles after the click has been dispatched, not after
  // the app has saved.
  return page.evaluate(
    ([target, when]) =>
      new Promise<void>((done, fail) => {
        // The button is looked up when the timer fires, not when it is set, so the click meets the
        // page as it is at that moment. A time already past gives a delay of 0.
        setTimeout(
          () => {
            // `Buy for*#3` splits into the label `Buy for*` and the index 3, while `Undo` has no
            // `#` and gets index 0.
            const [label = '', nth = '0'] = target.split('#');
            // A trailing `*` asks for a prefix: `Buy for*` matches any text that starts with `Buy
            // for`. Without it the whole text must be equal, so `+10` does not also match `+100`.
            const matches = (text: string | null | undefined) => (label.endsWith('*') ? (text ?? '').startsWith(label.slice(0, -1)) : text === label);
            const button = Array.from(document.querySelectorAll('button')).filter(
              (candidate) => matches(candidate.getAttribute('aria-label')) || matches(candidate.textContent?.trim()),
            )[Number(nth)];
            // Rejecting here fails `race` at once, instead of leaving it to poll for a write that
            // will not come.
            if (!button) fail(new Error(`No button ${target}`));
            else {
              button.click();
              done();
            }
          },
          Math.max(0, when - Date.now()),
        );
      }),
    [name, at] as const,
  );
}

/** Runs both clicks `apart` ms apart, then waits until the saves stop; returns how many each window wrote and when the last write came. */
async function race(a: Page, b: Page, first: string, second: string, apart: number): Promise<{ writes: [number, number]; lastAfter: number }> {
  // The pages' write lists keep growing from race to race, so the lengths before the clicks mark
  // where this race's writes begin.
  const [beforeA, beforeB] = [(await writesOf(a)).length, (await writesOf(b)).length];
  // The 150 ms of lead lets both calls reach their pages before the first click is due; otherwise
  // the gap between the clicks would be set by call delays rather than by `apart`.
  const at = Date.now() + 150;
  await Promise.all([clickAt(a, first, at), clickAt(b, second, at + apart)]);
  // Settled once neither window has written for 250 ms.
  let writes: [number[], number[]] = [[], []];
  await expect
    .poll(
      async () => {
        writes = [(await writesOf(a)).slice(beforeA), (await writesOf(b)).slice(beforeB)];
        // With no write yet, `last` is 0 and the poll goes on, so a race in which nothing is saved
        // fails after five seconds instead of passing as settled.
        const last = Math.max(0, ...writes[0], ...writes[1]);
        return last > 0 && Date.now() - last > 250;
      },
      { intervals: [50], timeout: 5000 },
    )
    .toBe(true);
  // `lastAfter` counts from the first click, also for writes of the second window: with `apart` at
  // 10, a write 4 ms after the second click gives 14.
  return { writes: [writes[0].length, writes[1].length], lastAfter: Math.max(...writes[0], ...writes[1]) - at };
}

/**
 * Sets upper limits only. That each change was saved at all is shown by the callers, which compare
 * the stored data before and after the race.
 */
function expectSettled(outcome: { writes: [number, number]; lastAfter: number }, label: string): void {
  // Each window writes its own change, and at most once more what the other window's save lacked.
  expect(outcome.writes[0], `${label}: writes of the first window`).toBeLessThanOrEqual(2);
  expect(outcome.writes[1], `${label}: writes of the second window`).toBeLessThanOrEqual(2);
  expect(outcome.lastAfter, `${label}: the last write came this long after the clicks`).toBeLessThan(1000);
}

// Only one of the two pages is in front; the other draws no frames, so its buttons are tapped
// without waiting for them to hold still.
async function tap(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.dispatchEvent('click');
}

/**
 * Expects the switcher to be closed and leaves it closed: the first tap opens it for reading, the
 * second shuts it. Starting with it open would hide the list before it is read.
 */
async function listed(page: Page): Promise<string[]> {
  await tap(switcherToggle(page));
  const names = await page.getByRole('region', { name: 'Characters' }).locator('.switcher-row-name').allTextContents();
  await tap(switcherToggle(page));
  return names;
}

// A race takes about 400 ms at least, 150 before the first click and 250 of silence after the last
// write, so 60 of them need some 24 seconds before any other step is counted.
test.describe.configure({ timeout: 240_000 });

test('hit points taken in one window and coins added in the other, on one character, both stand', async ({ context }) => {
  const [a, b] = await twoWindows(context, [makeCharacter('char-1', 'Alda', { currentHp: 200, maxHpBonus: 200, coins: 500 })]);
  for (const apart of delays) {
    for (let run = 0; run < runsPerDelay; run += 1) {
      // Read anew for every race, since the changes add up: after 60 races the character has lost
      // 60 hit points and gained 600 coins.
      const before = (await stored(a)).characters[0]!;
      const outcome = await race(a, b, 'Subtract 1 Hit Point (-1)', '+10', apart);
      const label = `${apart} ms apart, run ${run + 1}`;
      expectSettled(outcome, label);
      const after = (await stored(a)).characters[0]!;
      expect({ hp: after.currentHp, coins: after.coins }, label).toEqual({ hp: before.currentHp - 1, coins: before.coins + 10 });
      // A correct store is not enough; the window that did not make a change must show it too,
      // without a reload.
      for (const page of [a, b]) {
        await expect(page.locator('.sheet-hp-value .big-number')).toHaveText(String(after.currentHp));
      }
    }
  }
});

test('two windows buying for one character at once both get their purchase and pay for both', async ({ context }) => {
  const [a, b] = await twoWindows(context, [makeCharacter('char-1', 'Alda', { coins: 100_000, inventory: [] })]);
  for (const page of [a, b]) await tap(page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Merchant', exact: true }));
  const buy = a.locator('main').getByRole('button', { name: /^Buy for/ });
  // Takes the digits before ` cc` in the button's text. Text without a price gives NaN, which
  // makes the later coin comparison fail rather than pass.
  const price = async (index: number) => Number(/(\d+) cc/.exec((await buy.nth(index).textContent()) ?? '')?.[1]);
  // Indexes 0 and 3 have to name the same buttons as `#0` and `#3` in the race below, although
  // this search is limited to `main` and `clickAt` looks through the whole document. The prices
  // are read once, so they must stay the same for all races.
  const cost = (await price(0)) + (await price(3));
  // Adds up quantities instead of counting rows, so the result is the same whether a repeated
  // purchase raises a quantity or adds a row.
  const units = (character: StoredCharacter) => character.inventory.reduce((sum, item) => sum + item.quantity, 0);
  for (const apart of delays) {
    for (let run = 0; run < runsPerDelay; run += 1) {
      const before = (await stored(a)).characters[0]!;
      const outcome = await race(a, b, 'Buy for*#0', 'Buy for*#3', apart);
      const label = `${apart} ms apart, run ${run + 1}`;
      expectSettled(outcome, label);
      const after = (await stored(a)).characters[0]!;
      expect({ coins: after.coins, units: units(after) }, label).toEqual({ coins: before.coins - cost, units: units(before) + 2 });
    }
  }
  for (const page of [a, b]) await tap(page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Character', exact: true }));
  const coins = String((await stored(a)).characters[0]!.coins);
  await expect(a.locator('.sheet-coins-value .big-number')).toHaveText(coins);
  await expect(b.locator('.sheet-coins-value .big-number')).toHaveText(coins);
});

/**
 * Goes as far as the open confirmation and stops there, which leaves a single click, the one that
 * deletes, for the race.
 */
async function askToDelete(page: Page, name: string): Promise<void> {
  await tap(switcherToggle(page));
  await tap(page.getByRole('region', { name: 'Characters' }).getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: 'Delete Character' }));
  await expect(page.getByRole('button', { name: 'Yes, Delete' })).toBeVisible();
}

test('two windows deleting a character each at once: both deletions stand, and both windows list the store’s order', async ({ context }) => {
  // Padding keeps one name from being part of another: the row filter looks for contained text,
  // and `Ash 1` would also find `Ash 10`, while `Ash 01` does not.
  const name = (side: string, run: number) => `${side} ${String(run).padStart(2, '0')}`;
  const total = delays.length * runsPerDelay;
  // Keeper is not deleted, so the party never runs empty, and as the first entry it is the name
  // `twoWindows` waits for.
  const characters = [makeCharacter('char-keep', 'Keeper')];
  for (let run = 0; run < total; run += 1) {
    characters.push(makeCharacter(`char-a-${run}`, name('Ash', run)), makeCharacter(`char-b-${run}`, name('Birch', run)));
  }
  const [a, b] = await twoWindows(context, characters);
  let run = 0;
  for (const apart of delays) {
    // `run` goes on counting across the delays while `i` starts over, so each race deletes a pair
    // that is still there.
    for (let i = 0; i < runsPerDelay; i += 1, run += 1) {
      await askToDelete(a, name('Ash', run));
      await askToDelete(b, name('Birch', run));
      const outcome = await race(a, b, 'Yes, Delete', 'Yes, Delete', apart);
      const label = `${apart} ms apart, run ${i + 1}`;
      expectSettled(outcome, label);
      const names = (await stored(a)).characters.map((character) => character.name);
      expect(names, label).not.toContain(name('Ash', run));
      expect(names, label).not.toContain(name('Birch', run));
      // With 60 races the list starts at 121 characters; 119 are left after the first race and one
      // after the last.
      expect(names, label).toHaveLength(characters.length - 2 * (run + 1));
    }
    const order = (await stored(a)).characters.map((character) => character.name);
    expect(await listed(a)).toEqual(order);
    expect(await listed(b)).toEqual(order);
  }
});

test('an Undo of a deletion racing a coin change in the other window: both stand, in the store’s order in both windows', async ({ context }) => {
  const [a, b] = await twoWindows(context, [
    makeCharacter('char-1', 'Alda', { coins: 500 }),
    makeCharacter('char-2', 'Bram'),
    makeCharacter('char-3', 'Cora'),
  ]);
  for (const apart of delays) {
    for (let run = 0; run < runsPerDelay; run += 1) {
      await askToDelete(a, 'Bram');
      await tap(a.getByRole('button', { name: 'Yes, Delete' }));
      // The deletion has to be in the shared store before the race starts, so that the race is
      // between the Undo and the coin change alone.
      await expect.poll(async () => (await stored(b)).characters.map((character) => character.name)).toEqual(['Alda', 'Cora']);
      await expect(a.getByRole('button', { name: 'Undo' })).toBeVisible();
      const coins = (await stored(a)).characters[0]!.coins;
      const outcome = await race(a, b, 'Undo', '+10', apart);
      const label = `${apart} ms apart, run ${run + 1}`;
      expectSettled(outcome, label);
      const after = (await stored(a)).characters;
      // Bram must return to the middle, where he was, and not to the end of the list.
      expect(after.map((character) => character.name), label).toEqual(['Alda', 'Bram', 'Cora']);
      expect(after[0]!.coins, label).toBe(coins + 10);
    }
    expect(await listed(a)).toEqual(['Alda', 'Bram', 'Cora']);
    expect(await listed(b)).toEqual(['Alda', 'Bram', 'Cora']);
  }
});
