import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('once opened, the app opens again without the server and keeps its data', async ({ page, context }) => {
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const name = await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('verdax_companion_data_v1') ?? '{}') as { characters?: { name: string }[] };
    return saved.characters?.[0]?.name ?? '';
  });
  await expect(page.getByRole('heading', { name })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('VERDAX Hearthlore Companion App');
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('button', { name: 'Dice Roller' }).first().click();
  await expect(page.getByText('VERDAX Roller')).toBeVisible();
});
