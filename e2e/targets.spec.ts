// Every control a player taps is at least 24 by 24 pixels, on every screen, on a desktop and on a phone.
import { expect, test, type Page } from '@playwright/test';
import { makeCharacter, savedState, seedState } from './shellFixtures';
import { openBestiary } from './pages/bestiary';
import { openCompanions } from './pages/companions';
import { openInventory, showVault } from './pages/inventory';
import { openMerchantTab } from './pages/merchant';
import { openBackground } from './pages/background';
import { openTables, showSection } from './pages/tables';
import { openFromHeader } from './pages/pdfPreview';
import { openWizardFromHeader } from './pages/wizard';

const minimum = 24;

/** The visible controls smaller than the minimum, named so a failure says which. */
async function smallControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can't see this module's constants, so the minimum
  // travels in as the argument named least.
  return page.evaluate((least) => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="slider"], summary';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // The two options also skip controls hidden through visibility or full transparency, which
      // still have a box.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // closest starts at the element itself, so a control is skipped whether it or an ancestor
      // carries the attribute.
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Only a box empty in both directions is passed over; a control that has collapsed in one
      // direction is still reported.
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of tolerance absorbs fractional layout: 23.5 counts as 24 and passes, while
      // 23.4 gives 23.9 and is reported, printed as 23.
      if (box.width + 0.5 < least || box.height + 0.5 < least) {
        // The operators fall through on null only, so an empty aria-label is kept as an empty name
        // and the title isn't consulted.
        const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push(`${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, minimum);
}

/** Closes the dialog on top through its own Cancel or close button. */
async function closeDialog(page: Page) {
  // The last match in document order is taken as the dialog on top.
  const top = page.locator('[role="dialog"], [role="alertdialog"]').last();
  // The anchors demand the whole button name, so a longer label that merely starts with Close
  // doesn't match. These choices back out of a dialog without confirming it, which keeps the
  // seeded things available for the checks that follow.
  await top.getByRole('button', { name: /^(Cancel|Close|Close Generator|Close Merchant|Close Preview|×)$/ }).last().click();
  // Counts dialogs of the whole page, so one left open behind the closed one fails here and not in
  // the next check.
  await expect(page.locator('[role="dialog"], [role="alertdialog"]')).toHaveCount(0);
}

const boss = { id: 'comp-1-boss', name: 'Fang', originalName: 'Wolf', type: 'Beast', currentHp: 4, maxHp: 4, attacks: 'Melee 2', traits: 'Keen nose', isActive: true, isSoloCompanion: false };

for (const viewport of [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
]) {
  test(`every control on every screen is at least 24x24 at ${viewport.width} px`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    await seedState(
      page,
      savedState(
        [
          makeCharacter('char-a', 'Mira', {
            classLevels: { Tinker: 2 },
            companions: [boss],
            inventory: [{ id: 'i-sword', name: 'Longsword', type: 'weapon', description: 'A plain blade.', value: 20, quantity: 1, equipSlot: 'mainHand', isEquipped: true }],
          }),
        ],
        { vault: [{ id: 'v-1', name: 'Lamp', type: 'general', description: 'Oil lamp.', value: 5, quantity: 1, isEquipped: false }] },
      ),
    );
    await page.goto('./');
    // The order matters: the vault is reached from the open inventory, and the two showSection
    // entries need the tables screen opened just before them. The dice roller comes last because
    // the loop further down works inside it.
    const screens: [string, () => Promise<void>][] = [
      ['sheet', async () => page.getByRole('heading', { name: 'Attributes & Tests' }).waitFor()],
      ['inventory', () => openInventory(page)],
      ['vault', () => showVault(page)],
      ['merchant', () => openMerchantTab(page)],
      ['companions', () => openCompanions(page)],
      ['bestiary', () => openBestiary(page)],
      ['background', () => openBackground(page)],
      ['oracle', () => openTables(page)],
      ['solo rules', () => showSection(page, 'Solo Rules & Tips')],
      ['d66 tables', () => showSection(page, 'd66 Tables')],
      [
        'dice roller',
        async () => {
          await page.getByTitle('Open VERDAX Dice Roller').click();
          await page.getByText('VERDAX Roller').waitFor();
        },
      ],
    ];
    const small: string[] = [];
    for (const [name, open] of screens) {
      await open();
      // The screen name is put in front, since the same control may turn up on several screens.
      small.push(...(await smallControls(page)).map((entry) => `${name}: ${entry}`));
    }
    // The roller is still open from the last screen, and its panels are measured one after the
    // other inside the drawer.
    for (const panel of ['Attributes', 'Damage', 'd66 Table', 'Roll vs TN']) {
      await page.locator('.drawer-panel').getByRole('button', { name: panel, exact: true }).click();
      small.push(...(await smallControls(page)).map((entry) => `roller ${panel}: ${entry}`));
    }
    expect(small).toEqual([]);
  });
}

for (const viewport of [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
]) {
  test(`every control of every dialog is at least 24x24 at ${viewport.width} px`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await seedState(
      page,
      savedState([
        makeCharacter('char-a', 'Mira', {
          companions: [boss],
          inventory: [{ id: 'i-sword', name: 'Longsword', type: 'weapon', description: 'A plain blade.', value: 20, quantity: 2, equipSlot: 'mainHand', isEquipped: true }],
        }),
      ]),
    );
    await page.goto('./');
    const small: string[] = [];
    // Opens one dialog, measures and closes it, so every call starts with no dialog open. The
    // measurement covers the whole page, so visible controls behind the dialog count too unless
    // they are inert or hidden from assistive technology.
    const check = async (name: string, open: () => Promise<void>) => {
      await open();
      // smallControls reads the page once without retrying and skips what isn't visible, so
      // measuring before the dialog appears would pass without having looked at it.
      await expect(page.locator('[role="dialog"], [role="alertdialog"]').last()).toBeVisible();
      small.push(...(await smallControls(page)).map((entry) => `${name}: ${entry}`));
      await closeDialog(page);
    };
    // A string must equal the whole button name, while a pattern may match part of it. The first
    // match is enough where several cards share a label.
    const tap = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
    await page.getByRole('heading', { name: 'Attributes & Tests' }).waitFor();
    await check('level up', () => tap('Level Up'));
    await check('specializations', () => tap(/Spec: |Choose Specialization/));
    await check('solo mode', () => tap(/^Solo Mode:/));
    await check('weapon edit', () => tap('Rename / Edit weapon'));
    await check('merchant', () => page.getByTitle('Open Merchant: Buy Equipment from official table with Coins').click());
    await check('backup', () => page.getByTitle('Import/Export JSON Backups').click());
    // The helper resolves to a value; dropping it makes the promise fit the void type that check
    // expects.
    await check('pdf preview', () => openFromHeader(page).then(() => undefined));
    await check('wizard', () => openWizardFromHeader(page).then(() => undefined));
    // From here on the screen that owns the buttons has to be opened before its dialogs are
    // checked.
    await openInventory(page);
    await check('generator', () => tap('Item Generator'));
    await check('item edit', () => tap('Rename / Edit item'));
    await check('sell', () => tap('Delete or Sell item'));
    await openCompanions(page);
    await check('summon', () => tap('Summon Companion'));
    await check('companion attack', () => tap('Roll Attack'));
    await check('companion edit', () => tap('Rename Companion'));
    await check('dismiss', () => tap('Dismiss / Delete Companion'));
    await openBestiary(page);
    await check('full card', () => tap('Full Card'));
    await check('recruit', () => tap('Recruit'));
    await check('creature attack', () => tap('Roll Attack'));
    expect(small).toEqual([]);
  });
}
