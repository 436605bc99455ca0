/*
 * Checks that one online visit, with the service worker ready, is enough for the app to reload
 * offline and still show the stored character.
 */
import { expect, test } from '@playwright/test';
import { openAndInstall } from './pages/installed';

// The offline reload depends on the service worker, so this test cannot run with workers blocked.
test.use({ serviceWorkers: 'allow' });

test('once opened, the app opens again without the server and keeps its data', async ({ page, context }) => {
  const name = await openAndInstall(page);
  await expect(page.getByRole('heading', { name })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('VERDAX Hearthlore Companion App');
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('button', { name: 'Dice Roller' }).first().click();
  await expect(page.getByText('VERDAX Roller')).toBeVisible();
});
