// Every control a player taps is at least 24 by 24 pixels, on every screen, on a desktop and on a phone.
import { expect, test, type Page } from '@playwright/test';
import { makeCharacter, savedState, seedState } from './shellFixtures';
import { openBestiary } from './pages/bestiary';
import { openCompanions } from './pages/companions';
import { openInventory, showVault } from './pages/inventory';
import { openMerchantTab } from './pages/merchant';
import { openBackground } from './pages/background';
import { openTables, showSection } from './pages/tables';

const minimum = 24;

/** The visible controls smaller than the minimum, named so a failure says which. */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="slider"], summary';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width + 0.5 < least || box.height + 0.5 < least) {
        const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push(`${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, minimum);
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
      small.push(...(await smallControls(page)).map((entry) => `${name}: ${entry}`));
    }
    for (const panel of ['Attributes', 'Damage', 'd66 Table', 'Roll vs TN']) {
      await page.locator('.drawer-panel').getByRole('button', { name: panel, exact: true }).click();
      small.push(...(await smallControls(page)).map((entry) => `roller ${panel}: ${entry}`));
    }
    expect(small).toEqual([]);
  });
}
