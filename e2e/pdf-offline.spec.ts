import { expect, test } from '@playwright/test';
import { openFromHeader, pdfText, printPdf } from './pages/pdfPreview';

test.use({ serviceWorkers: 'allow' });

test('once the app was opened, the PDF is made with the network off', async ({ page, context }) => {
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const name = await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('verdax_companion_data_v1') ?? '{}') as { characters?: { name: string }[] };
    return saved.characters?.[0]?.name ?? '';
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  const dialog = await openFromHeader(page);
  await expect(dialog).toBeVisible();
  const download = await printPdf(page);
  expect(download.suggestedFilename()).toMatch(/_VERDAX\.pdf$/);
  expect(await pdfText(download)).toContain(name);
});
