/*
 * Checks that an app opened once with its service worker allowed can reload and save a PDF without
 * a network.
 */
import { expect, test } from '@playwright/test';
import { openAndInstall } from './pages/installed';
import { openFromHeader, pdfText, printPdf } from './pages/pdfPreview';

test.use({ serviceWorkers: 'allow' });

test('once the app was opened, the PDF is made with the network off', async ({ page, context }) => {
  const name = await openAndInstall(page);

  // Cutting the network before the reload means the page itself must also come from the worker.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  const dialog = await openFromHeader(page);
  await expect(dialog).toBeVisible();
  const download = await printPdf(page);
  expect(download.suggestedFilename()).toMatch(/_VERDAX\.pdf$/);
  expect(await pdfText(download)).toContain(name);
});
