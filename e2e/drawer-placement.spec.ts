/*
 * Checks where the dice roller and its results stand on the page, and where each screen stands
 * when a tab is opened. The tests load one character with enough content to make the page scroll,
 * choose a window size, and queue dice just before the click or tap that draws them. Boxes are
 * measured in the live page and compared as numbers. The roll and tab tests depend on what came
 * before within them: a second roll must not disturb the first one's history row, and one tab's
 * scroll position must outlast visits to the others.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawer, installDiceQueue, makeCharacter, queueDice, savedState, seedState } from './shellFixtures';

// Enough skills and notes that every screen is longer than the window.
const longCharacter = makeCharacter('char-1', 'Brannoc Emberfist', {
  skills: Array.from({ length: 14 }, (_, index) => ({
    skillId: `s-${index}`,
    name: `Trained Knack ${index + 1}`,
    className: 'Fighter',
    tags: ['R'],
    effect: 'Once between rests, turn a near miss into a narrow success by sheer stubbornness and practice.',
    source: 'class',
  })),
});

/**
 * Window size, clock, dice queue and saved state are all in place before `goto`, so the first load
 * already runs with them. With `clock` on, page timers can be pushed forward by `runFor` instead
 * of being waited out.
 */
async function open(page: Page, width: number, height: number, { clock = false } = {}) {
  await page.setViewportSize({ width, height });
  if (clock) await page.clock.install();
  await installDiceQueue(page);
  await seedState(page, savedState([longCharacter], { soundEnabled: false }));
  await page.goto('./');
  // The sheet's lower sections follow its first screen: the page has its full length once the notes are in.
  await page.locator('#sheet-notes').waitFor();
}

/**
 * Measures in window coordinates, so a box is comparable with the window's width and height and
 * with another box read at the same scroll position. The selector has to match exactly one
 * element, or the locator throws.
 */
function rect(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
}

for (const [width, height] of [
  [1280, 720],
  [1440, 900],
] as const) {
  test(`the open roller covers at most a quarter of a ${width}x${height} window, and the page scrolls clear of it`, async ({ page }) => {
    await open(page, width, height);
    await page.getByTitle('Open VERDAX Dice Roller').click();
    for (const layout of ['expanded', 'compact'] as const) {
      if (layout === 'compact') await drawer(page).getByRole('button', { name: 'Compact' }).click();
      const box = await rect(page, '.drawer-panel');
      // For 1280x720 the panel may take 230400 of 921600 square pixels. The layout name is the
      // failure message, as both layouts run through the same line.
      expect((box.width * box.height) / (width * height), layout).toBeLessThanOrEqual(0.25);
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.bottom).toBeLessThanOrEqual(height);

      // Scrolled to its end, the page's last control stands clear of the panel.
      await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
      // Read after the scroll, because the rectangle moves with the page. The last match in
      // document order is taken, so the screen needs at least one control.
      const last = await page.evaluate(() => {
        const controls = [...document.querySelectorAll('.app-main button, .app-main textarea, .app-main input')];
        return controls[controls.length - 1]!.getBoundingClientRect().toJSON() as DOMRect;
      });
      // Either direction is enough. With a panel whose top is 500 and left edge 900, a control
      // ending at 480 is clear above it, and one ending at 700 is clear if its right edge is at
      // most 900.
      const clear = last.bottom <= box.top || last.right <= box.left;
      expect(clear, `${layout}: last control at ${last.bottom}, panel from ${box.top}`).toBe(true);
    }
  });
}

test('a roll made with the roller closed shows its verdict and number beside the dice button, clear of every control, then goes', async ({ page }) => {
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [800, 900],
    [1024, 768],
    [1440, 900],
    [1920, 1080],
  ] as const) {
    await open(page, width, height, { clock: true });
    // STR is 3, so a 2 succeeds without matching the score, and the verdict is the plain one.
    await queueDice(page, [2]);
    await page.getByTitle('Test STR (Roll 1d6; target: <= 3)').click();
    const toast = page.getByTestId('roll-toast');
    await expect(toast, `${width}`).toHaveText('Success2');
    const box = await rect(page, '[data-testid="roll-toast"]');
    const launcher = await rect(page, '.drawer-launcher');
    // Beside the button: within a hand's breadth of it.
    const gap = Math.max(box.left - launcher.right, launcher.left - box.right, box.top - launcher.bottom, launcher.top - box.bottom);
    // The largest of the four signed distances is the gap between the boxes: a toast ending at 700
    // above a button starting at 712 gives 12. Overlapping boxes give a negative number and pass
    // too.
    expect(gap, `${width}`).toBeLessThanOrEqual(24);
    expect(box.right).toBeLessThanOrEqual(width);
    const covered = await page.evaluate((area) => {
      // The toast and the launcher are not counted against themselves. Controls at most 2 px wide,
      // such as undisplayed ones that measure 0, are left out.
      const controls = [...document.querySelectorAll('button, input, select, textarea, a[href]')].filter(
        (element) => !element.closest('[data-testid="roll-toast"], .drawer-launcher') && element.getBoundingClientRect().width > 2,
      );
      return controls
        .filter((element) => {
          const r = element.getBoundingClientRect();
          // The comparisons are strict, so boxes that only share an edge do not overlap.
          if (!(r.left < area.right && r.right > area.left && r.top < area.bottom && r.bottom > area.top)) return false;
          // Covered by the result only if nothing else (a pinned bar) already covers it there.
          const x = (Math.max(r.left, area.left) + Math.min(r.right, area.right)) / 2;
          // The point tested is the middle of the shared area: a control from 100 to 200 under a
          // toast from 150 to 300 is probed at 175.
          const y = (Math.max(r.top, area.top) + Math.min(r.bottom, area.bottom)) / 2;
          // `elementsFromPoint` lists the topmost element first, so the first hit outside the
          // toast is what a user would see without it. A hit on a child, such as an icon inside a
          // button, counts as the button.
          const below = document.elementsFromPoint(x, y).find((hit) => !hit.closest('[data-testid="roll-toast"]'));
          return below !== undefined && (below === element || element.contains(below));
        })
        .map((element) => element.textContent?.trim() || element.getAttribute('aria-label'));
    }, box);
    expect(covered, `${width}`).toEqual([]);
    await expect(page.getByTestId('drawer-badge')).toHaveText('2');
    // The toast must still stand after 3.5 seconds and be out of the document once 600 ms more
    // have been run.
    await page.clock.runFor(3500);
    await expect(toast).toBeVisible();
    await page.clock.runFor(600);
    await expect(toast).toHaveCount(0);
  }
});

test('tapping the result opens the roller with the whole explanation, and the history names the mode', async ({ browser }) => {
  // `tap` works only in a context with touch enabled, so this test makes its own context and
  // closes it at the end.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await installDiceQueue(page);
  await seedState(page, savedState([longCharacter], { soundEnabled: false }));
  await page.goto('./');
  // One die is enough: 2 is within STR 3, and advantage draws a second die only after a failure.
  await queueDice(page, [2]);
  await page.getByTitle('Test STR with Advantage (roll 2 dice, take best; target: <= 3)').tap();
  // On a phone the result stands in the dice button's cell: tapping the cell opens it whole.
  await expect(page.getByTestId('roll-toast')).toBeVisible();
  await page.getByTitle('Open VERDAX Dice Roller').tap();
  const panel = drawer(page);
  const description = panel.locator('.drawer-description');
  await expect(description).toHaveAttribute('aria-expanded', 'true');
  const whole = await description.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth, lines: element.getBoundingClientRect().height }));
  // Text cut off on one line would make the scroll width larger than the client width.
  expect(whole.scroll).toBeLessThanOrEqual(whole.client);
  // A tap folds it back to one line and another shows it whole again.
  await description.tap();
  await expect(description).toHaveAttribute('aria-expanded', 'false');
  await description.tap();
  await expect(description).toHaveAttribute('aria-expanded', 'true');

  await panel.getByRole('button', { name: 'Disadvantage' }).tap();
  // The roller starts at TN 3, so the 1 succeeds and disadvantage draws the 4 as well.
  await queueDice(page, [1, 4]);
  await panel.getByRole('button', { name: /^Roll Test vs TN/ }).tap();
  const rows = panel.locator('.drawer-history-row');
  // The newest roll is the first row, so the earlier advantage roll has moved to the second.
  // Visibility is checked separately because the text check also passes on a hidden element.
  await expect(rows.nth(0).locator('.history-mode')).toHaveText('Disadvantage');
  await expect(rows.nth(0).locator('.history-mode')).toBeVisible();
  await expect(rows.nth(1).locator('.history-mode')).toHaveText('Advantage');
  await context.close();
});

for (const [width, height] of [
  [1440, 900],
  [900, 800],
  [390, 844],
] as const) {
  test(`at ${width} px each tab opens at its top and comes back where the player left it`, async ({ page }) => {
    await open(page, width, height);
    // Either the document or `.app` scrolls, depending on the layout. The other stays at 0, so the
    // larger value is the real position.
    const scrolled = () => page.evaluate(() => Math.max(document.scrollingElement!.scrollTop, document.querySelector('.app')!.scrollTop));
    const scrollBy = (top: number) =>
      page.evaluate((value) => {
        const app = document.querySelector('.app')!;
        // The extra pixel keeps a rounding difference between the two heights from passing for
        // scrollable content.
        const target = app.scrollHeight > app.clientHeight + 1 ? app : document.scrollingElement!;
        target.scrollTop = value;
      }, top);
    const tab = (name: string) => page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name, exact: true }).click();

    // The browser cuts a scroll position to the length of the page, so 1000 is reached only
    // because the character's sheet is long enough.
    await scrollBy(1000);
    await expect.poll(scrolled).toBe(1000);
    await tab('Merchant');
    // The next check reads the position once without retrying, so the new screen has to be showing
    // first.
    await expect(page.getByRole('heading', { name: /Merchant/ }).first()).toBeVisible();
    expect(await scrolled()).toBe(0);
    await scrollBy(300);
    await expect.poll(scrolled).toBe(300);
    await tab('Bestiary');
    expect(await scrolled()).toBe(0);
    await tab('Character');
    await expect.poll(scrolled).toBe(1000);
    // Both positions are remembered side by side: returning to the character at 1000 has not
    // replaced the merchant's 300.
    await tab('Merchant');
    await expect.poll(scrolled).toBe(300);
  });
}
