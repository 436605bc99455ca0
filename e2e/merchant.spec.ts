/*
 * Drives the merchant in a browser, both as a tab and as a dialog, and compares what the page
 * shows with what ends up stored. Tests begin with start, which seeds one character and a one-item
 * vault before loading the app, so coin totals can be worked out from the amount passed in. The
 * page helpers then do the buying, and storedCharacter reads the saved result back. The last tests
 * repeat accessibility and width checks at a wide and a narrow viewport, covering the inventory,
 * vault, generator and item dialogs as well as the merchant.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test, type Page } from '@playwright/test';
import { makeCharacter, readStored, savedState, seedState } from './shellFixtures';
import { buy, merchantDialog, openMerchantDialog, openMerchantTab, row, setQuantity } from './pages/merchant';
import { card, openGenerator, openInventory } from './pages/inventory';

type Json = Record<string, unknown>;

/**
 * Seeding comes before the navigation, so the app finds this state when it loads. The vault lamp
 * gives the shared vault view a card to render even when the inventory is left empty.
 */
async function start(page: Page, coins: number, inventory: Json[] = []) {
  await seedState(page, savedState([makeCharacter('char-a', 'Mira', { coins, inventory })], { vault: [{ id: 'v-1', name: 'Lamp', type: 'general', description: 'Oil lamp.', value: 5, quantity: 1, isEquipped: false }] }));
  await page.goto('./');
}

/**
 * Reads the saved state instead of the screen. The non-null assertion relies on start having
 * seeded exactly one character.
 */
async function storedCharacter(page: Page) {
  const state = (await readStored(page)) as { characters: { coins: number; inventory: Json[] }[] };
  return state.characters[0]!;
}

test('torches bought twice join one stack; a second shield is a new entry', async ({ page }) => {
  await start(page, 25);
  await openMerchantTab(page);
  await expect(page.getByText('Coins (cc):')).toBeVisible();
  await expect(page.getByText('Fighter • Lv.2')).toBeVisible();
  await buy(page, 'Torch', 2);
  await expect(page.getByRole('status').getByText('Purchased 2x "Torch" for 4 cc! Added to Mira\'s inventory.')).toBeVisible();
  await expect(page.getByText('21 cc', { exact: true })).toBeVisible();
  await expect(row(page, 'Torch').getByText('In Bag: x2')).toBeVisible();
  // The helper steps the row's quantity to 1 whatever it shows after the previous purchase. The
  // new torch must raise the existing stack from 2 to 3.
  await buy(page, 'Torch', 1);
  await expect(row(page, 'Torch').getByText('In Bag: x3')).toBeVisible();
  // Three torches at 2 cc leave 19 of the 25 coins, one short of a 20 cc shield, so the first
  // top-up is needed. It makes 29, and the shield leaves 9, hence the second top-up.
  await page.getByRole('button', { name: '+10 cc' }).click();
  await buy(page, 'Shield');
  await page.getByRole('button', { name: '+50 cc' }).click();
  await buy(page, 'Shield');
  const character = await storedCharacter(page);
  // 9 + 50 = 59 before the second shield, and 59 - 20 = 39 after it.
  expect(character.coins).toBe(39);
  // The comparison covers order too: both shields stand ahead of the older torch stack, each with
  // quantity 1.
  expect(character.inventory.map((entry) => [entry.name, entry.quantity])).toEqual([
    ['Shield', 1],
    ['Shield', 1],
    ['Torch', 3],
  ]);
  // The id differs from run to run, so only its shape is checked: digits, then five characters
  // from 0-9 and a-z.
  expect(character.inventory[0]).toMatchObject({ type: 'shield', equipSlot: 'shield', defenseBonus: 1, isEquipped: false, id: expect.stringMatching(/^item-\d+-[0-9a-z]{5}$/) });
});

test('a purchase the coins do not cover is disabled and says how much is missing', async ({ page }) => {
  await start(page, 30);
  await openMerchantTab(page);
  await page.getByRole('button', { name: 'Armor & Shields' }).click();
  await expect(page.locator('.merchant-row')).toHaveCount(4);
  await page.getByRole('button', { name: 'All Equipment' }).click();
  await setQuantity(page, 'One-handed melee weapon (longsword, mace, axe)', 2);
  // The button's name carries the total price, so this locator matches only while the quantity is
  // 2. After the change to 1 the button has to be looked up again as "Buy for 20 cc".
  const button = row(page, 'One-handed melee weapon (longsword, mace, axe)').getByRole('button', { name: 'Buy for 40 cc' });
  await expect(button).toBeDisabled();
  // Two at 20 cc cost 40 against 30 coins, which leaves 10 missing.
  await expect(button).toHaveAttribute('title', 'Need 10 more cc');
  await setQuantity(page, 'One-handed melee weapon (longsword, mace, axe)', 1);
  await expect(row(page, 'One-handed melee weapon (longsword, mace, axe)').getByRole('button', { name: 'Buy for 20 cc' })).toHaveAttribute('title', 'Buy 1x for 20 cc');

  await page.getByPlaceholder('Search equipment...').fill('zzz');
  await expect(page.getByText('No equipment found.')).toBeVisible();
  await page.getByRole('button', { name: 'Reset filters' }).click();
  // Reset must undo both the search text and any category choice, bringing back all 36 rows.
  await expect(page.locator('.merchant-row')).toHaveCount(36);
  await page.getByLabel('Sort').selectOption({ label: 'Price: Low to High' });
  await expect(page.locator('.merchant-name').first()).toHaveText('Rough paper sheet');
});

test('the dialog form closes on Escape, its close buttons and the backdrop, and never the tab beneath', async ({ page }) => {
  await start(page, 100);
  await openInventory(page);
  let dialog = await openMerchantDialog(page);
  await expect(dialog.getByPlaceholder('Search equipment...')).toBeFocused();
  await buy(dialog, 'Rope, 30 ft');
  await expect(dialog.getByText('95 cc', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(merchantDialog(page)).toBeHidden();
  await expect(card(page, 'Rope, 30 ft')).toBeVisible();

  dialog = await openMerchantDialog(page);
  // The message from the rope purchase must not reappear when the dialog is opened again.
  await expect(dialog.getByRole('status')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close Merchant' }).click();
  await expect(merchantDialog(page)).toBeHidden();
  await page.getByRole('button', { name: 'Merchant Shop' }).click();
  // A point close to the left edge lies outside the dialog box, so the click lands on the
  // backdrop.
  await page.mouse.click(5, 450);
  await expect(merchantDialog(page)).toBeHidden();
  await openMerchantDialog(page);
  // The exact match is needed because plain "Close" would also match the "Close Merchant" button.
  await merchantDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(merchantDialog(page)).toBeHidden();

  await openMerchantTab(page);
  await expect(page.getByRole('heading', { name: 'Merchant', exact: true })).toBeVisible();
  // With no dialog open, Escape has nothing to close, and the torch row must still be there.
  await page.keyboard.press('Escape');
  await expect(row(page, 'Torch')).toBeVisible();
  await page.getByRole('button', { name: 'Character', exact: true }).click();
  // Name and title are combined to pick out one button, since the merchant tab's own button is
  // also named "Merchant".
  await page.getByRole('button', { name: 'Merchant', exact: true }).and(page.getByTitle('Open Merchant to purchase equipment')).click();
  await expect(merchantDialog(page)).toBeVisible();
});

/**
 * Turns each finding into its rule id and the selectors of the elements concerned, so a failed
 * comparison with the empty list names the culprits directly.
 */
async function violations(page: Page) {
  const results = await analyzeAccessibility(page);
  return results.violations
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Gives the number of pixels by which the page is wider than its viewport: content 410 wide in a
 * 390 viewport yields 20, and a page that fits yields 0.
 */
async function overflow(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

/**
 * The overlong ring name puts the narrow layout under strain, and the longsword is the card whose
 * dialogs are opened below.
 */
const wornGear: Json[] = [
  { id: 'i-1', name: 'Longsword', type: 'weapon', description: 'Steel.', value: 20, quantity: 1, isEquipped: true, equipSlot: 'mainHand', attackType: 'melee' },
  { id: 'i-2', name: 'Ring of insight +1 WIS with a rather long name that must wrap', type: 'magic', description: 'Silver.', value: 300, quantity: 2, isEquipped: true, equipSlot: 'accessory' },
];

// The width is part of each title because Playwright refuses two tests with the same title in one
// file.
for (const width of [1440, 390]) {
  test(`inventory, vault, generator and item dialogs pass the accessibility checks and fit at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await start(page, 100, wornGear);
    await openInventory(page);
    expect(await violations(page)).toEqual([]);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await page.getByRole('button', { name: /^🏛️ Shared Vault/ }).click();
    expect(await violations(page)).toEqual([]);
    const generator = await openGenerator(page);
    await generator.getByRole('button', { name: /Equipment d66/ }).click();
    expect(await violations(page)).toEqual([]);
    await generator.getByRole('button', { name: 'Close Generator' }).click();
    await page.getByRole('button', { name: /^🎒 Character Inventory/ }).click();
    await card(page, 'Longsword').getByRole('button', { name: 'Delete or Sell item' }).click();
    expect(await violations(page)).toEqual([]);
    // The sell dialog has to close before the edit button on the card behind it can be clicked.
    await page.keyboard.press('Escape');
    await card(page, 'Longsword').getByRole('button', { name: 'Rename / Edit item' }).click();
    expect(await violations(page)).toEqual([]);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
  });

  test(`the merchant tab and dialog pass the accessibility checks and fit at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await start(page, 100, wornGear);
    await openMerchantTab(page);
    // Buying first puts the purchase message and the changed bag count on the page before it is
    // checked.
    await buy(page, 'Torch');
    expect(await violations(page)).toEqual([]);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await openMerchantDialog(page);
    expect(await violations(page)).toEqual([]);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
  });
}
