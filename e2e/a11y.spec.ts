import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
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
