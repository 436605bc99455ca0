// The PDF preview as a player meets it: opened from the header or the sheet, printed, closed.
import { execFileSync } from 'node:child_process';
import type { Download, Locator, Page } from '@playwright/test';

export const previewTitle = 'PDF Character Sheet Preview (Black & White Print Format)';

export function previewDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: previewTitle });
}

export function paper(page: Page): Locator {
  return previewDialog(page).getByRole('article', { name: 'Printable character sheet' });
}

export async function openFromHeader(page: Page): Promise<Locator> {
  await page.getByRole('banner').getByRole('button', { name: 'PDF', exact: true }).click();
  return previewDialog(page);
}

export async function openFromSheet(page: Page): Promise<Locator> {
  await page.getByRole('main').getByRole('button', { name: 'PDF Preview' }).click();
  return previewDialog(page);
}

/** Presses "Print / Save PDF" and returns the offered file. */
export async function printPdf(page: Page): Promise<Download> {
  const download = page.waitForEvent('download');
  await previewDialog(page).getByRole('button', { name: 'Print / Save PDF' }).click();
  return download;
}

/** The text of a downloaded PDF as poppler's pdftotext reads it. */
export async function pdfText(download: Download): Promise<string> {
  const file = await download.path();
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

export async function pdfFonts(download: Download): Promise<string> {
  return execFileSync('pdffonts', [await download.path()], { encoding: 'utf8' });
}
