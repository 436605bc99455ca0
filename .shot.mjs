/*
 * Photographs the sheet and the dice drawer at three viewport sizes and prints the drawer panel's
 * box in its compact and expanded views. One preview server and one browser serve the whole loop,
 * while each size gets its own page, so no drawer state carries over within a page.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
const server = await preview({ preview: { port: 4194, host: '127.0.0.1' }, logLevel: 'error' });
const base = 'http://127.0.0.1:4194/';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[1366, 768], [390, 844], [1440, 900]]) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  await page.goto(base);
  await page.waitForSelector('.sheet');
  // File names carry the width alone, so two sizes with the same width would overwrite each
  // other's pictures.
  await page.screenshot({ path: `/work/tmp/sheet-${w}.png` });
  await page.getByRole('button', { name: 'Dice Roller' }).last().click();
  await page.getByRole("button", { name: /Roll Test vs TN/ }).click(); await page.waitForTimeout(1000);
  await page.screenshot({ path: `/work/tmp/drawer-exp-${w}.png` });
  await page.getByRole('button', { name: 'Compact' }).click();
  await page.screenshot({ path: `/work/tmp/drawer-comp-${w}.png` });
  const box = await page.locator('.drawer-panel').boundingBox();
  console.log(w, h, 'compact', JSON.stringify(box));
  await page.getByRole('button', { name: 'Expand All' }).click();
  console.log(w, h, 'expanded', JSON.stringify(await page.locator('.drawer-panel').boundingBox()));
  await page.close();
}
await browser.close(); server.httpServer.close();
