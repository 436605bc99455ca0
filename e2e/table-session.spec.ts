// A session at the table as a player meets it: the drawer's sizes and marks, the keys,
// the room kept for the dice button, notices that never push controls, the phone header
// and the contrast of every badge and verdict, all measured in the page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawer, headerButton, installDiceQueue, makeCharacter, queueDice, savedState, seedState } from './shellFixtures';

/**
 * The overrides are spread last and only one level deep, so passing attributes replaces the whole
 * set. CON 2 is what puts the hit point floor at -2 in the test of the minus button.
 */
const hero = (overrides: Record<string, unknown> = {}) =>
  makeCharacter('char-1700000000000-tbl1', 'Hesper Vane', {
    attributes: { STR: 3, DEX: 2, CON: 2, INT: 1, WIS: 3, CHA: 2 },
    currentHp: 3,
    level: 1,
    classLevels: { Fighter: 1 },
    ...overrides,
  });

/**
 * Size, dice and saved state are all prepared before the page loads, so the first render already
 * has them. The visible Long Rest button is the sign that the sheet is ready for the test to act
 * on.
 */
async function open(page: Page, width: number, height: number, character = hero()) {
  await page.setViewportSize({ width, height });
  await installDiceQueue(page);
  await seedState(page, savedState([character]));
  await page.goto('./');
  await expect(page.getByRole('button', { name: /Long Rest/ })).toBeVisible();
}

const launcher = (page: Page) => page.getByTitle('Open VERDAX Dice Roller');

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here stops a missing
  // element from reaching the comparisons.
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

test.describe('the drawer', () => {
  for (const [width, height] of [
    [1366, 768],
    [390, 844],
  ] as const) {
    test(`at ${width}x${height} compact is never taller, the latest result is in view and the header stays put`, async ({ page }) => {
      await open(page, width, height);
      await launcher(page).click();
      const panel = drawer(page);
      await queueDice(page, [2]);
      await panel.getByRole('button', { name: /^Roll Test vs TN 3/ }).click();
      const latest = panel.locator('.drawer-latest');

      // The result must lie inside both the panel and the window, so its bottom is held against
      // the smaller of the two edges. The half pixel allows for fractional layout. The ratio of 1
      // then also demands that no scrolling ancestor clips any of it.
      const inView = async () => {
        const panelBox = await box(panel);
        const latestBox = await box(latest);
        expect(latestBox.y).toBeGreaterThanOrEqual(panelBox.y);
        expect(latestBox.y + latestBox.height).toBeLessThanOrEqual(Math.min(panelBox.y + panelBox.height, height) + 0.5);
        await expect(latest).toBeInViewport({ ratio: 1 });
      };
      await inView();
      const expanded = await box(panel);

      await panel.getByRole('button', { name: 'Compact' }).click();
      await inView();
      const compact = await box(panel);
      expect(compact.height).toBeLessThanOrEqual(expanded.height);
      // Equal heights are accepted on the phone, where the open drawer fills the screen. The wide
      // layout must really shrink.
      if (width > 800) expect(compact.height).toBeLessThan(expanded.height);

      // Every panel, in both layouts: the close and layout buttons do not move.
      for (const layout of ['Compact', 'Expand All']) {
        // The reference boxes are taken again for each layout, so the buttons may move when the
        // layout changes but not when only the panel does.
        const close = await box(panel.getByRole('button', { name: 'Close Roller' }));
        // This button's name switches between the two words with the layout, so the pattern
        // accepts either.
        const toggle = await box(panel.getByRole('button', { name: /^(Compact|Expand All)$/ }));
        for (const name of ['Attributes', 'Damage', 'd66 Table', 'Roll vs TN']) {
          await panel.getByRole('button', { name, exact: true }).click();
          expect(await box(panel.getByRole('button', { name: 'Close Roller' }))).toEqual(close);
          expect(await box(panel.getByRole('button', { name: /^(Compact|Expand All)$/ }))).toEqual(toggle);
          await inView();
        }
        // The second pass needs the expanded layout, so the switch comes only after the compact
        // pass has visited its last panel.
        if (layout === 'Compact') await panel.getByRole('button', { name: 'Expand All' }).click();
      }
    });
  }

  test('on a phone the open drawer is a full-screen sheet with its own close button', async ({ page }) => {
    await open(page, 390, 844);
    await launcher(page).click();
    expect(await box(drawer(page))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(drawer(page).getByRole('button', { name: 'Close Roller' })).toBeInViewport();
    await drawer(page).getByRole('button', { name: 'Close Roller' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('banner').getByRole('button', { name: /Lv\.1/ })).toBeVisible();
  });

  test('a cut-off description can be read whole, and every new result is marked and announced once', async ({ page }) => {
    await open(page, 1366, 768);
    await launcher(page).click();
    const panel = drawer(page);
    const announcer = page.getByTestId('roll-announcer');
    await queueDice(page, [3]);
    await panel.getByRole('button', { name: /^Roll Test vs TN 3/ }).click();
    const description = panel.locator('.drawer-description');
    const text = (await description.textContent()) ?? '';
    // Without a minimum length, an empty description with an empty title would satisfy the next
    // check.
    expect(text.length).toBeGreaterThan(20);
    await expect(description).toHaveAttribute('title', text);
    await expect(announcer).toHaveText('Roll vs TN 3: rolled 3, passed with the top result');

    const latest = panel.locator('.drawer-latest');
    await expect(latest).toHaveClass(/is-new/);
    // The is-new class is already set by the first roll and cannot prove a second arrival. The
    // data-arrival value can, as it must differ even when the same face comes up again.
    const first = await latest.getAttribute('data-arrival');
    // The very same result again is still a new result.
    await queueDice(page, [3]);
    await panel.getByRole('button', { name: /^Roll Test vs TN 3/ }).click();
    await expect(latest).not.toHaveAttribute('data-arrival', first ?? '');
    await expect(latest).toHaveClass(/is-new/);
    expect(await latest.evaluate((el) => getComputedStyle(el).animationName)).toBe('result-arrive');
    // After two rolls there is still one span, so a new announcement takes the place of the old
    // one and does not pile up beside it.
    await expect(announcer.locator('span')).toHaveCount(1);
  });

  test('with reduced motion a new result is marked without moving', async ({ page }) => {
    // The preference is set before the page opens, so it holds from the first render on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, 1366, 768);
    await launcher(page).click();
    await drawer(page).getByRole('button', { name: /^Roll Test vs TN 3/ }).click();
    const latest = drawer(page).locator('.drawer-latest');
    await expect(latest).toHaveClass(/is-new/);
    // The class is still there while the animation is gone, so the mark itself does not depend on
    // motion.
    expect(await latest.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  });

  test('the history scrolls with the keyboard, and Escape closes the drawer back to its opener', async ({ page }) => {
    await open(page, 1366, 768);
    await headerButton(page, 'Dice Roller').click();
    const panel = drawer(page);
    // Twelve rolls make the history longer than its box. If everything fitted, End would leave
    // scrollTop at 0 and the check below would fail.
    for (let i = 0; i < 12; i += 1) await panel.getByRole('button', { name: 'TN 5', exact: true }).last().click();
    const list = panel.getByRole('list', { name: 'Roll history, newest first' });
    await list.focus();
    await page.keyboard.press('End');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    // The drawer has two openers, and focus must return to the one that was used: the header
    // button here, the round launcher in the second half.
    await expect(headerButton(page, 'Dice Roller')).toBeFocused();

    await launcher(page).click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(launcher(page)).toBeFocused();
  });

  test('a roll made on the sheet shows on the closed button as new', async ({ page }) => {
    await open(page, 1366, 768);
    const badge = page.getByTestId('drawer-badge');
    await queueDice(page, [3]);
    // The roll is made with the drawer closed, so its result has to reach the badge on the
    // launcher and the announcer without the drawer being opened.
    await page.getByRole('button', { name: 'Adv', exact: true }).first().click();
    await expect(badge).toHaveText('3');
    await expect(badge).toHaveClass(/is-new/);
    await expect(page.getByTestId('roll-announcer')).toHaveText('STR Test (ADVANTAGE): rolled 3, passed with the top result');
  });
});

test.describe('keyboard shortcuts', () => {
  test('they act with focus outside a field and never while typing', async ({ page }) => {
    await open(page, 1366, 768);
    const notes = page.getByLabel('Notes & Campaign Journal');
    await notes.click();
    // The typed text is made of shortcut keys. All four must land in the notes, and neither the
    // drawer nor the help dialog may appear.
    await page.keyboard.type('d3r?');
    await expect(notes).toHaveValue(/d3r\?$/);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Leaving the field is what turns the same keys back into shortcuts. From here each step
    // relies on the panel that the step before left open.
    await notes.blur();
    await page.keyboard.press('d');
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('3');
    await expect(drawer(page).getByText('Dice Count:')).toBeVisible();
    await page.keyboard.press('1');
    await expect(drawer(page).getByText('Target Number (TN 1 to 5):')).toBeVisible();
    await queueDice(page, [4]);
    await page.keyboard.press('r');
    // The count in the heading rises from 1 to 3 over the three presses of R, which shows that
    // each press adds exactly one roll. The latest result then tells which panel made it.
    await expect(drawer(page).getByText('Recent Roll History (1)')).toBeVisible();
    await expect(drawer(page).locator('.drawer-latest')).toContainText('Latest Result: Roll vs TN 3');
    // R rolls the panel on show: another panel's roll is not repeated there.
    await page.keyboard.press('4');
    await page.keyboard.press('r');
    await expect(drawer(page).getByText('Recent Roll History (2)')).toBeVisible();
    await expect(drawer(page).locator('.drawer-latest')).toContainText('Latest Result: d66 Table Roll');
    await page.keyboard.press('1');
    await page.keyboard.press('r');
    await expect(drawer(page).getByText('Recent Roll History (3)')).toBeVisible();
    await expect(drawer(page).locator('.drawer-latest')).toContainText('Latest Result: Roll vs TN 3');

    await page.keyboard.press('?');
    const help = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    await expect(help).toBeVisible();
    await expect(help).toContainText('Open or close the dice roller');
    // While the help is open its own Escape closes it, not the drawer.
    await page.keyboard.press('Escape');
    await expect(help).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    // D is a toggle: it opened the drawer earlier and closes it now. It also shows that shortcuts
    // work again after the help dialog has gone.
    await page.keyboard.press('d');
    await expect(drawer(page)).toHaveCount(0);
  });
});

/** Every control on the page whose box meets the round button's box. */
async function controlsUnderLauncher(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('.drawer-launcher');
    // A missing launcher is reported as a hit, so a caller expecting an empty list fails instead
    // of passing with nothing measured.
    if (!button) return ['no launcher'];
    const b = button.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>('button, input, textarea, select, a[href], [tabindex="0"]');
    const hits: string[] = [];
    for (const control of controls) {
      if (control === button || button.contains(control)) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // The comparisons are strict, so boxes that merely share an edge do not overlap: a control
      // ending at 300 px is clear of a button starting at 300 px.
      const overlaps = r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
      if (!overlaps) continue;
      // Only what is actually drawn there counts: a control scrolled out of its container is hidden.
      const x = Math.min(Math.max(r.left + 1, b.left + 1), b.right - 1);
      const y = Math.min(Math.max(r.top + 1, b.top + 1), b.bottom - 1);
      // elementsFromPoint lists the whole stack at the point, so a control lying beneath the
      // button is still found, while one clipped away by its container is not.
      const visible = document.elementsFromPoint(x, y).includes(control);
      if (visible) hits.push(`${control.tagName} ${control.textContent?.trim().slice(0, 30) ?? ''}`);
    }
    return hits;
  });
}

test('the dice button covers no control from 320 to 1920 px wide, wherever the page is scrolled', async ({ page }) => {
  // Eight skills and thirty lines of notes make the sheet long, so there are many controls to
  // scroll past the button.
  const rich = hero({
    skills: Array.from({ length: 8 }, (_, n) => ({ skillId: `f-${n + 1}`, name: `Drill ${n + 1}`, className: 'Fighter', tags: ['R'], effect: 'Once per rest, steady your guard.', source: 'class' })),
    notes: 'Long notes.\n'.repeat(30),
  });
  await open(page, 1920, 1000, rich);
  for (const width of [320, 390, 600, 768, 1023, 1024, 1366, 1440, 1920]) {
    await page.setViewportSize({ width, height: 800 });
    // Either the .app element or the document scrolls, depending on the layout. The choice is made
    // anew for each width and passed on as a word, because the later evaluate calls look the
    // element up again.
    const scroller = await page.evaluate(() => {
      const app = document.querySelector('.app');
      return app && app.scrollHeight > app.clientHeight && getComputedStyle(app).overflowY === 'auto' ? 'app' : 'document';
    });
    const max = await page.evaluate((which) => {
      const el = which === 'app' ? document.querySelector('.app')! : document.scrollingElement!;
      return el.scrollHeight - el.clientHeight;
    }, scroller);
    // Eleven stops run from the top to the very end. With a range of 1234 px, step 3 gives 370.2,
    // rounded to 370, and step 10 gives the full 1234.
    for (let step = 0; step <= 10; step += 1) {
      await page.evaluate(
        ([which, top]) => {
          const el = which === 'app' ? document.querySelector('.app')! : document.scrollingElement!;
          el.scrollTop = top as number;
        },
        [scroller, Math.round((max * step) / 10)] as const,
      );
      // Below 768 px the button sits in the bottom bar, under which the page scrolls: only its end must clear the bar.
      if (width < 768 && step < 10) continue;
      expect(await controlsUnderLauncher(page), `${width} px, scrolled ${step * 10}%`).toEqual([]);
    }
  }
});

test('rest notices appear and go without moving the rest or coin buttons', async ({ page }) => {
  // The fake clock goes in before the page loads, so the timers that the page sets run on it and
  // can be moved forward by the test.
  await page.clock.install({ time: 1_700_000_100_000 });
  for (const width of [1440, 390]) {
    await open(page, width, 900, hero({ currentHp: 1 }));
    const longRest = page.getByRole('button', { name: /Long Rest/ });
    const shortRest = page.getByRole('button', { name: /Short Rest/ });
    const coin = page.getByRole('button', { name: '+10', exact: true });
    // Places on the page, whatever its scroll: measured from the top of the sheet.
    const places = async () => {
      const sheet = await box(page.locator('.sheet'));
      // The order of this array matters, as the coin button is later picked by index 2.
      // Subtracting the sheet's corner cancels scrolling: a button at y 100 with the sheet at -200
      // gives 300, and so does one at 50 with the sheet at -250.
      return Promise.all([longRest, shortRest, coin].map(async (control) => {
        const b = await box(control);
        return { ...b, x: b.x - sheet.x, y: b.y - sheet.y };
      }));
    };
    const before = await places();
    await shortRest.click();
    await expect(page.getByRole('status')).toContainText('Short Rest completed');
    // The places are compared twice, once while the notice shows and once after it has gone, since
    // either change could shift the layout.
    expect(await places()).toEqual(before);
    // This fires the page timers due within five seconds without waiting for them in real time.
    await page.clock.runFor(5000);
    await expect(page.getByRole('status')).toBeEmpty();
    expect(await places()).toEqual(before);

    // Typing a coin amount swaps the value for a field of the same height.
    const coins = page.getByRole('region', { name: 'Coins (cc)' });
    await coins.getByRole('button', { name: 'Type', exact: true }).click();
    expect((await places())[2]).toEqual(before[2]);
    await coins.getByRole('button', { name: 'Done', exact: true }).click();
  }
});

test('the minus button at the floor of hit points says why nothing changes', async ({ page }) => {
  // With CON 2 the floor is -2, so starting at -1 a single click reaches it.
  await open(page, 1440, 900, hero({ currentHp: -1 }));
  const minus = page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' });
  // The pattern matches any non-empty value, so above the floor the button must not point to a
  // description.
  await expect(minus).not.toHaveAttribute('aria-describedby', /./);
  const warning = page.locator('.sheet-hp-warning');
  // Measured while there is no warning yet. The equal height at the end shows that its room is
  // kept in advance and the sheet does not jump.
  const height = (await box(warning)).height;
  await minus.click();
  await expect(minus).toHaveAccessibleDescription('At -CON (-2) hit points go no lower.');
  await expect(page.getByText('At -CON (-2) hit points go no lower.')).toBeVisible();
  expect((await box(warning)).height).toBe(height);
});

test('on a phone the scrolled header keeps a tenth of the height and the sound state stays in it, named', async ({ page }) => {
  await open(page, 390, 844);
  // The top bar shows the sound state as its icon; the text stays the button's name.
  await expect(headerButton(page, 'SFX OFF')).toContainText('SFX OFF');
  await expect(headerButton(page, 'SFX OFF')).toHaveAttribute('title', 'Unmute Dice Audio');
  await expect(headerButton(page, 'SFX OFF')).toBeInViewport();
  await page.evaluate(() => window.scrollTo(0, 600));
  // Reaching exactly 600 also needs a page at least 1444 px tall, as the window takes up 844 of
  // it.
  await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(600);
  await expect
    .poll(async () => {
      // Only the part of the header inside the window counts. A header at y -115 and 200 px high
      // leaves min(85, 844) - max(-115, 0) = 85, which just passes. The limit is a tenth of 844,
      // rounded up. Polling gives the header time to settle after the scroll.
      const header = await box(page.getByRole('banner'));
      return Math.min(header.y + header.height, 844) - Math.max(header.y, 0);
    })
    .toBeLessThanOrEqual(85);
  await expect(page.getByRole('banner').getByRole('button', { name: /Lv\.1/ })).toBeInViewport();
  await expect(page.getByRole('navigation', { name: 'Screens' })).toBeInViewport();
});

/** Contrast of an element's text against what is drawn behind it, from computed colours. */
async function contrasts(page: Page, selector: string) {
  // The function runs in the browser, where nothing from the test's scope exists, so all its
  // helpers are defined inside and the selector is passed as an argument.
  return page.evaluate((query) => {
    const parse = (value: string) => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      // A value in another notation counts as fully transparent. A colour with three numbers gets
      // alpha 1 below, so both rgb and rgba give four entries.
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    // Ordinary alpha blending onto an opaque base: a channel of 200 at alpha 0.5 over 100 gives
    // 150. The result is marked opaque so it can serve as the next base.
    const over = (top: number[], bottom: number[]) => {
      const a = top[3]!;
      return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1);
    };
    // Walks from the element up through its parents, collecting every background that is not fully
    // transparent, and stops at the first opaque one, as nothing behind that can show through.
    const background = (el: Element | null): number[] => {
      const layers: number[][] = [];
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const colour = parse(style.backgroundColor);
        if (colour[3]! > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      // This dark base shows through only when no ancestor is opaque. The layers were gathered
      // from front to back, so they are reversed and painted from the deepest forward.
      let result = [18, 16, 22, 1];
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    // Relative luminance as WCAG defines it: channels are made linear first, then weighted. White
    // gives 1 and black 0.
    const luminance = (c: number[]) => {
      const [r, g, b] = [0, 1, 2].map((i) => {
        const v = c[i]! / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return Array.from(document.querySelectorAll<HTMLElement>(query)).map((el) => {
      const style = getComputedStyle(el);
      const back = background(el);
      // Text that is partly transparent is blended with its background first, so the ratio is for
      // the colour as drawn.
      const fore = over(parse(style.color), back);
      // Sorting puts the lighter luminance first, so the ratio is at least 1 whichever of text and
      // background is lighter. White on black gives 1.05 / 0.05 = 21.
      const [l1, l2] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // Large text needs only 3 to 1, other text 4.5 to 1. Bold text of 20 px counts as large,
      // while the same size at normal weight does not.
      const large = size >= 24 || (bold && size >= 18.66);
      return { text: `${el.className} "${el.textContent?.trim().slice(0, 24)}"`, ratio: (l1! + 0.05) / (l2! + 0.05), needed: large ? 3 : 4.5, opacity: style.opacity };
    });
  }, selector);
}

test('every badge and verdict reaches its contrast against its background', async ({ page }) => {
  const withCompanions = hero({
    companions: [{ id: 'comp-1', name: 'Burr', originalName: 'Wolf', type: 'Ranger Wolf', currentHp: 3, maxHp: 3, attacks: 'Melee 2', traits: '', isActive: true, isSoloCompanion: false }],
  });
  await open(page, 1440, 900, withCompanions);
  const selectors = '.badge, .tab-badge, .drawer-launcher-badge, .history-value, .drawer-verdict, .die-box:not(.die-dimmed), .die-kept-label, .icon-btn-badge';
  // Failures are gathered over all moments and asserted once at the end, so one run names every
  // mark that falls short and when it did.
  const failures: string[] = [];
  const check = async (moment: string) => {
    for (const entry of await contrasts(page, selectors)) {
      if (entry.ratio < entry.needed) failures.push(`${moment}: ${entry.text} ${entry.ratio.toFixed(2)} < ${entry.needed}`);
    }
  };
  // One roll of each kind leaves every mark on screen at some point.
  for (const [face, label] of [
    [3, 'critical'],
    [2, 'success'],
    [6, 'failure'],
  ] as const) {
    await queueDice(page, [face]);
    await page.getByRole('button', { name: 'Roll (3)', exact: true }).first().click();
    // Each outcome is measured with the drawer closed and then open, because different marks are
    // on screen. Closing it again lets the next round start from the same state.
    await check(`closed, ${label}`);
    await launcher(page).click();
    await check(`open, ${label}`);
    await drawer(page).getByRole('button', { name: 'Close Roller' }).click();
  }
  await launcher(page).click();
  await drawer(page).getByRole('button', { name: 'd66 Table', exact: true }).click();
  await drawer(page).getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await check('d66');
  expect(failures).toEqual([]);
});
