/*
 * Runs axe over the sheet and the surfaces opened from it, and fails when a finding comes back.
 * The helper `violations` cuts axe's report down to short records, so a comparison with an empty
 * array prints the rule and the nodes at fault. Two loops register their test once per viewport
 * width, and inside a test one page is reused, so a surface must be closed before the next is
 * opened and scanned. The last test narrows axe to landmark and dialog-name rules and also checks
 * which element takes a pointer over the header.
 */
import AxeBuilder from '@axe-core/playwright';
import { analyzeAccessibility } from './pages/axe';
import { expect, test, type Page } from '@playwright/test';
import { makeCharacter, savedState, seedState } from './shellFixtures';

async function violations(page: Page) {
  const results = await analyzeAccessibility(page);
  // The message comes from the first entry of axe's `any` checks; a node with an empty `any` list
  // ends in an empty message, and its target still identifies it.
  return results.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`) }));
}

for (const width of [1440, 390]) {
  test(`the sheet, the open drawer and the backup dialog pass the accessibility checks at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Long Rest', exact: false })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await page.getByTitle('Open VERDAX Dice Roller').click();
    await expect(page.getByText('VERDAX Roller')).toBeVisible();
    await page.getByRole('button', { name: /^Roll Test vs TN/ }).click();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Compact', exact: true }).click();
    await expect(page.getByText('Compact View')).toBeVisible();
    // The compact view is another layout of the same drawer, so it needs a scan of its own.
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close Roller' }).click();

    await page.keyboard.press('?');
    await expect(page.getByRole('dialog', { name: 'Keyboard Shortcuts' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.getByTitle('Import/Export JSON Backups').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
}

for (const width of [1440, 390]) {
  test(`the sheet's own dialogs and the delete confirmation pass the accessibility checks at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const sword = { id: 'item-a11y-sword', name: 'Longsword', type: 'weapon', description: 'Steel.', value: 20, quantity: 1, isEquipped: true, equipSlot: 'mainHand', attackType: 'melee' };
    const cleave = { skillId: 'f-3', name: 'Cleaving Arc', className: 'Fighter', tags: ['R'], effect: 'Strike two foes.', source: 'class', isExhausted: true };
    await seedState(page, savedState([makeCharacter('char-a11y-1', 'Brannoc Emberfist', { currentHp: 1, inventory: [sword], skills: [cleave] }), makeCharacter('char-a11y-2', 'Ysolde Thornwick')]));
    await page.goto('./');
    await page.getByRole('button', { name: /Short Rest/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // Waiting for the count to reach 0 keeps the next `getByRole('dialog')` from matching the
    // dialog that is still closing, in which case axe would scan the wrong one.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.locator('.sheet').getByRole('button', { name: /Longsword/ }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).click();
    // `last()` takes the match latest in document order; Playwright's strict mode would refuse the
    // click if several buttons had this name.
    await page.getByRole('button', { name: 'Delete Character', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Delete Character' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
}

test('an open dialog keeps the page to one banner and one of each landmark, and leaves the page behind inert', async ({ page }) => {
  await page.goto('./');
  await page.getByTitle('Import/Export JSON Backups').click();
  const dialog = page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
  await expect(dialog).toBeVisible();
  const results = await new AxeBuilder({ page }).withRules(['landmark-no-duplicate-banner', 'landmark-no-duplicate-contentinfo', 'landmark-unique', 'aria-dialog-name']).analyze();
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
  await expect(page.getByRole('banner')).toHaveCount(1);
  // A click on the header behind lands on the dialog's backdrop.
  const header = await page.getByRole('banner').boundingBox();
  // `boundingBox` gives null for an invisible element, hence the `!`. A header at 0, 0 is probed
  // at 5, 5, where the browser reports the modal dialog as the target for its backdrop.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [header!.x + 5, header!.y + 5] as const)).toBe('DIALOG');
});
