/*
 * Serves the built app with Vite's preview server, opens it in Chromium and prints the rounded
 * edges of the main layout boxes as one JSON line. The first argument sets the viewport width; any
 * second argument adds a reading of the header after scrolling, plus a screenshot.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
const server = await preview({ preview: { port: 4195, host: '127.0.0.1' }, logLevel: 'error' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * A missing, non-numeric or zero argument is falsy after the plus sign, so the width falls back to
 * 390.
 */
const page = await browser.newPage({ viewport: { width: +process.argv[2] || 390, height: 844 } });
await page.goto('http://127.0.0.1:4195/');
await page.waitForSelector('.sheet');
const out = await page.evaluate(() => {
  // Gives [top, bottom, left, right] in viewport pixels, or null when nothing matches, so an
  // absent element does not stop the run.
  const r = (s) => { const e = document.querySelector(s); if (!e) return null; const b = e.getBoundingClientRect(); return [Math.round(b.top), Math.round(b.bottom), Math.round(b.left), Math.round(b.right)]; };
  return { header: r('.app-header'), inner: r('.app-header-inner'), brand: r('.brand'), shortcuts: r('.header-shortcuts'), switcher: r('.switcher'), tabs: r('.tab-bar'), coinsType: r('.sheet-coins .btn') };
});
console.log(JSON.stringify(out));
if (process.argv[3]) { await page.evaluate(() => document.querySelector('.app').scrollTop = 400); await page.waitForTimeout(100); console.log(JSON.stringify(await page.evaluate(() => { const b = document.querySelector('.app-header').getBoundingClientRect(); return [b.top, b.bottom]; }))); await page.screenshot({ path: '/work/tmp/scrolled.png' }); }
await browser.close(); server.httpServer.close();
