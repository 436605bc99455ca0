import { expect, test, type Page } from '@playwright/test';
import { analyzeAccessibility } from './pages/axe';
import { crowdedTargets, firstScreen, horizontalOverflow, openPhone, phones } from './pages/phone';
import { storageKey } from './shellFixtures';

/**
 * Each pair holds the full label, by which a button is found, and the short word drawn on it. The
 * order is also the order of the sweeps, which start on the character sheet.
 */
const tabs = [
  ['Character', 'Sheet'],
  ['Vault & Inventory', 'Items'],
  ['Merchant', 'Shop'],
  ['Companions', 'Allies'],
  ['Bestiary', 'Beasts'],
  ['Background', 'Story'],
  ['Tables & Oracle', 'Tables'],
] as const;

/**
 * The exact match matters because a label such as "Merchant" could otherwise also match a longer
 * button name. The search is limited to the navigation, as the header has a Merchant button too.
 */
function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: label, exact: true });
}

for (const size of phones) {
  test.describe(`a ${size.width}x${size.height} phone`, () => {
    test('shows hit points, defense, coins and all 18 attribute tests on the first screen, under a top bar of at most 56 px', async ({ browser }) => {
      const page = await openPhone(browser, size);
      const screen = await firstScreen(page);
      expect(screen.top).toBeLessThanOrEqual(56);

      const boxes = [
        page.getByRole('region', { name: 'Hit Points (HP)' }),
        page.getByRole('region', { name: 'Defense' }),
        page.getByRole('region', { name: 'Coins (cc)' }),
        page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' }),
        page.getByRole('button', { name: 'Add 1 Hit Point (+1)' }),
        ...(await page.locator('.sheet-attribute-tests .btn').all()),
      ];
      // Five named controls plus 18 test buttons make 23. The count comes first, because a
      // selector that matched nothing would leave the loop with only five boxes to check.
      expect(boxes).toHaveLength(5 + 18);
      for (const locator of boxes) {
        const box = (await locator.boundingBox())!;
        // The usable area runs from screen.top to screen.bottom, so a box hidden behind a bar
        // fails even though it lies inside the window. The control's text is the failure message,
        // since the loop gives no other hint which one failed.
        expect(box.y, (await locator.textContent()) ?? '').toBeGreaterThanOrEqual(screen.top);
        expect(box.y + box.height, (await locator.textContent()) ?? '').toBeLessThanOrEqual(screen.bottom);
        expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
      }
      // The top bar holds the character and the sound state.
      await expect(page.locator('.app-header-inner').getByRole('button', { name: /Brannoc/ })).toBeInViewport();
      await expect(page.locator('.app-header-inner').getByRole('button', { name: 'SFX OFF' })).toBeInViewport();
    });

    test('scrolls the document itself, with the bars pinned and nothing empty kept under the page', async ({ browser }) => {
      const page = await openPhone(browser, size);
      await page.mouse.move(size.width / 2, size.height / 2);
      // The outcome of this tap is not part of the test, so a failure is swallowed.
      await page.touchscreen.tap(5, 5).catch(() => undefined);
      await page.evaluate(() => window.scrollTo(0, 600));
      const scrolled = await page.evaluate(() => ({
        document: document.scrollingElement!.scrollTop,
        app: document.querySelector('.app')!.scrollTop,
        header: document.querySelector('.app-header')!.getBoundingClientRect().top,
        bar: document.querySelector('.tab-bar')!.getBoundingClientRect().bottom,
      }));
      // These four numbers belong together: 600 on the document and 0 on .app prove that the page
      // scrolls and not an inner container. The header's top at 0 and the bar's bottom at the
      // window height, both in window coordinates, prove that the bars did not move along.
      expect(scrolled.document).toBe(600);
      expect(scrolled.app).toBe(0);
      expect(scrolled.header).toBe(0);
      expect(scrolled.bar).toBe(size.height);

      // At the end of the page the last section ends just above the bottom bar.
      await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
      const gap = await page.evaluate(() => {
        // Children without height are skipped, since a hidden last child would give a meaningless
        // bottom edge.
        const last = [...document.querySelectorAll('.sheet > *')].filter((element) => element.getBoundingClientRect().height > 0).pop()!;
        return document.querySelector('.tab-bar')!.getBoundingClientRect().top - last.getBoundingClientRect().bottom;
      });
      // A negative gap means the bar covers the last section, and more than 24 means an empty
      // strip. With the bar's top at 780 and the section's bottom at 768 the gap is 12, which
      // passes.
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(24);
    });

    test('reaches every tab with one tap, each named by its full label and showing its short word', async ({ browser }) => {
      const page = await openPhone(browser, size);
      for (const [label, short] of tabs) {
        const button = tab(page, label);
        const box = (await button.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        expect(box.width).toBeGreaterThanOrEqual(44);
        // The short word is CSS content of a pseudo-element, so no text locator can find it. The
        // computed value carries its quotes, hence a contains check and not equality.
        expect(await button.evaluate((element) => getComputedStyle(element, '::after').content)).toContain(short);
        await button.tap();
        await expect(button).toHaveAttribute('aria-current', 'page');
      }
      // A difference of 0 means the tabs fit side by side and the bar itself needs no sideways
      // scrolling.
      expect(await page.locator('.tab-bar-inner').evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
    });
  });
}

test.describe('on a 390 px phone', () => {
  // The sweeps below visit every screen and every dialog in turn.
  test.describe.configure({ timeout: 90_000 });
  test('no screen overflows sideways, no undersized control crowds another, and axe finds nothing', async ({ browser }) => {
    const page = await openPhone(browser, { width: 390, height: 844 });
    for (const [label] of tabs) {
      await tab(page, label).tap();
      await page.waitForTimeout(300);
      // Offsets in pixels: a control can crowd another only once it has scrolled into view. On a
      // shorter screen the browser stops at the end of the page.
      for (const at of [0, 900, 1800]) {
        await page.evaluate((top) => window.scrollTo(0, top), at);
        expect(await crowdedTargets(page), `${label} at ${at}`).toEqual([]);
      }
      expect(await horizontalOverflow(page), label).toBeLessThanOrEqual(0);
      const results = await analyzeAccessibility(page);
      // Violations are mapped to "label: rule" before the comparison, so a failure lists the
      // screen and the rules broken.
      expect(results.violations.map((violation) => `${label}: ${violation.id}`)).toEqual([]);
    }
  });

  test('opens every dialog as a full-height sheet with its own close control and its actions at the bottom', async ({ browser }) => {
    const page = await openPhone(browser, { width: 390, height: 844 });
    const header = page.locator('.app-header-inner');
    // The entries are functions, not locators, because some dialogs take two taps or a change of
    // tab first. Nothing is tapped until the loop reaches the entry.
    const openers: [string, () => Promise<void>][] = [
      ['merchant', () => header.getByRole('button', { name: 'Merchant' }).tap()],
      ['pdf preview', () => header.getByRole('button', { name: 'PDF' }).tap()],
      ['backup', () => header.getByRole('button', { name: 'Backup' }).tap()],
      ['level up', () => page.getByRole('button', { name: 'Level Up' }).tap()],
      ['specialization', () => page.getByRole('button', { name: /Spec:|Choose Specialization/ }).tap()],
      ['solo mode', () => page.getByRole('button', { name: /Solo Mode/ }).tap()],
      [
        'new character',
        async () => {
          await header.getByRole('button', { name: /Brannoc/ }).tap();
          await page.getByRole('button', { name: 'Create New Character' }).tap();
        },
      ],
      ['armour edit', () => page.getByRole('button', { name: 'Rename / Edit armor' }).tap()],
      ['gadget assembly', () => page.getByRole('button', { name: 'Assemble Gadget' }).tap()],
      [
        'item generator',
        async () => {
          await tab(page, 'Vault & Inventory').tap();
          await page.getByRole('button', { name: 'Item Generator' }).tap();
        },
      ],
      [
        'summon',
        async () => {
          await tab(page, 'Companions').tap();
          await page.getByRole('button', { name: 'Summon Companion' }).first().tap();
        },
      ],
      [
        'creature attack',
        async () => {
          await tab(page, 'Bestiary').tap();
          await page.getByRole('button', { name: 'Roll Attack' }).first().tap();
        },
      ],
    ];
    for (const [name, open] of openers) {
      await page.evaluate(() => window.scrollTo(0, 0));
      await open();
      // The locator is looked up afresh at each use and takes the last dialog in the document, so
      // a dialog stacked on another is the one measured.
      const dialog = page.getByRole('dialog').last();
      await expect(dialog, name).toBeVisible();
      // Gives an opening movement time to end, as boundingBox reads the position once and does not
      // retry.
      await page.waitForTimeout(200);
      const box = (await dialog.boundingBox())!;
      // The window is 844 high, and 843 leaves one pixel for rounding. The footer check below uses
      // the same margin.
      expect(box.height, name).toBeGreaterThanOrEqual(843);
      expect(box.width, name).toBeLessThanOrEqual(390);
      expect(await horizontalOverflow(page, '[role="dialog"]:last-of-type .dialog-body'), name).toBeLessThanOrEqual(0);
      const close = dialog.locator('.dialog-header').getByRole('button', { name: /Close|×|Cancel/ }).first();
      await expect(close, name).toBeInViewport();
      const footer = dialog.locator('.dialog-footer');
      // Not each dialog has to have a footer. Without the count, boundingBox would wait for a
      // missing one until the test timed out.
      if ((await footer.count()) > 0) {
        const footerBox = (await footer.boundingBox())!;
        expect(footerBox.y + footerBox.height, name).toBeGreaterThan(843);
      }
      expect(await crowdedTargets(page, '[role="dialog"]'), name).toEqual([]);
      const results = await analyzeAccessibility(page);
      expect(results.violations.map((violation) => `${name}: ${violation.id}`)).toEqual([]);
      // Escape is tried first, and a dialog that is still showing is closed by its own control. No
      // dialog may remain, or the next round could measure the old one. The return to Character
      // puts the next opener back on the sheet, where several of them look for their button.
      await page.keyboard.press('Escape');
      if (await dialog.isVisible()) await close.tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tab(page, 'Character').tap();
    }
  });

  test('keeps folded sections folded for the run, across tab switches', async ({ browser }) => {
    const page = await openPhone(browser, { width: 390, height: 844 });
    const skills = page.getByRole('region', { name: /Acquired Skills/ });
    await expect(skills.getByText('Cleaving Arc')).toBeAttached();
    await page.getByRole('button', { name: 'Hide Skills' }).tap();
    await expect(skills.getByRole('article', { name: 'Cleaving Arc' })).toBeHidden();
    // Leaving the sheet and coming back is the point of the test: the folded state has to outlive
    // the switch, both in the button's aria-expanded and in the hidden card.
    await tab(page, 'Bestiary').tap();
    await tab(page, 'Character').tap();
    await expect(page.getByRole('button', { name: 'Show Skills' })).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('region', { name: /Acquired Skills/ }).getByRole('article', { name: 'Cleaving Arc' })).toBeHidden();
    await page.getByRole('button', { name: 'Show Skills' }).tap();
    await expect(page.getByRole('article', { name: 'Cleaving Arc' })).toBeVisible();
  });

  test('keeps the screen awake while the sheet shows, until the player turns it off on this device', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    // An init script runs before the page's own code on each load, so the app finds this wake lock
    // from the start. A reload also begins with a fresh, empty log, which the last check relies
    // on.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async () => {
            log.push('request');
            // The returned object imitates the browser's sentinel: release marks it as released
            // and adds to the log, so the log shows the order of both calls.
            const sentinel = { released: false, release: async () => { sentinel.released = true; log.push('release'); } };
            return sentinel;
          },
        },
      });
    });
    await page.goto('./');
    const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog.join(' '));
    const toggle = page.getByRole('switch', { name: /Keep Screen Awake/ });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The request is asynchronous, so the log is polled. From here it grows by one word a step:
    // leaving the sheet releases, returning requests again, and switching off releases once more.
    await expect.poll(wakeLog).toBe('request');
    await tab(page, 'Bestiary').tap();
    await expect.poll(wakeLog).toBe('request release');
    await tab(page, 'Character').tap();
    await expect.poll(wakeLog).toBe('request release request');

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(wakeLog).toBe('request release request release');
    // The choice has to sit under a key of its own. The saved game data must not mention it, or it
    // would travel to other devices with a backup.
    const stored = await page.evaluate((key) => ({ device: localStorage.getItem('verdax_companion_keep_awake'), data: localStorage.getItem(key) ?? '' }), storageKey);
    expect(stored.device).toBe('off');
    expect(stored.data).not.toMatch(/awake/i);

    await page.reload();
    await expect(page.getByRole('switch', { name: /Keep Screen Awake/ })).toHaveAttribute('aria-checked', 'false');
    // That something does not happen cannot be polled for, so a late request gets 200 ms to show
    // up before the log is expected to be empty.
    await page.waitForTimeout(200);
    expect(await wakeLog()).toBe('');
    await context.close();
  });
});
