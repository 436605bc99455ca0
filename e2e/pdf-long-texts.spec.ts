// Names and specializations of any length: the preview keeps its buttons in view and the
// PDF keeps every word on the page.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openBackup, upload } from './pages/backup';
import { openFromHeader, printPdf } from './pages/pdfPreview';

/**
 * The path is resolved against this module's own URL, so the fixtures are found whatever folder
 * the run starts from.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/**
 * The file name serves twice, as the fixture to read and as the name offered to the page. Waiting
 * for the success message before closing means the character is in place when the caller opens the
 * preview.
 */
async function importCharacter(page: Page, file: string): Promise<void> {
  const dialog = await openBackup(page);
  await upload(page, dialog.getByRole('button', { name: 'Import Character JSON' }), file, fixture(file));
  await expect(dialog.getByRole('status')).toContainText('imported successfully');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
}

const screens: [number, number][] = [
  [1440, 900],
  [390, 844],
];

for (const [width, height] of screens) {
  test(`at ${width}x${height} a name of 35,000 characters leaves "Print / Save PDF" and "Close" in view and working`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await importCharacter(page, 'character-with-endless-name.json');
    const dialog = await openFromHeader(page);
    const print = dialog.getByRole('button', { name: 'Print / Save PDF' });
    const close = dialog.getByRole('button', { name: 'Close', exact: true });
    // The viewport check retries while the layout settles, with ratio 1 asking for the whole
    // button. Only then is the box read, once, and held against the window: on the 390x844 screen
    // the right edge may reach 390 and the bottom edge 844.
    for (const button of [print, close]) {
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    // The sheet itself still shows the whole name, further down its own scrolling area.
    await expect(dialog.getByRole('article', { name: 'Printable character sheet' })).toContainText('WORD3999');
    const download = await printPdf(page);
    expect(download.suggestedFilename()).toMatch(/_VERDAX\.pdf$/);
    await close.click();
    await expect(dialog).toBeHidden();
  });
}

test('a specialization of 3,000 letters is printed inside the page, cut at its right end', async ({ page }) => {
  await page.goto('./');
  await importCharacter(page, 'character-with-endless-specialization.json');
  await openFromHeader(page);
  const download = await printPdf(page);
  // With -bbox, pdftotext writes a page element with its size and a word element with four edges
  // for each word, and the last dash sends that to standard output. The command must be installed
  // where the tests run.
  const html = execFileSync('pdftotext', ['-bbox', await download.path(), '-'], { encoding: 'utf8' });
  const page1 = /<page width="([\d.]+)" height="([\d.]+)">/.exec(html)!;
  const [pageWidth, pageHeight] = [Number(page1[1]), Number(page1[2])];
  // The patterns accept a minus sign, so a word that starts left of or above the page is still
  // captured and fails below instead of dropping out of the list.
  const words = [...html.matchAll(/<word xMin="([-\d.]+)" yMin="([-\d.]+)" xMax="([-\d.]+)" yMax="([-\d.]+)">([^<]*)<\/word>/g)];
  // Without this floor, an output in which no word matched would pass the loop without checking
  // anything.
  expect(words.length).toBeGreaterThan(20);
  for (const [, xMin, yMin, xMax, yMax, text] of words) {
    expect(Number(xMin), text).toBeGreaterThanOrEqual(0);
    expect(Number(yMin), text).toBeGreaterThanOrEqual(0);
    expect(Number(xMax), text).toBeLessThanOrEqual(pageWidth);
    expect(Number(yMax), text).toBeLessThanOrEqual(pageHeight);
  }
  expect(words.some(([, , , , , text]) => text === 'Specialization:')).toBe(true);
  // A run of W that ends in an ellipsis shows that the long word was shortened visibly, not just
  // clipped or left out.
  expect(words.some(([, , , , , text]) => /^W+…$/.test(text ?? ''))).toBe(true);
});
