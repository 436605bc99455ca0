// The bestiary tab: showing all 167 cards after a click on its tab, and one keystroke in
// its search, each timed as a player feels it: from the pointerdown or keydown until a
// message posted then arrives, that is until the main thread is free again.
const renderRuns = 12;
const targets = { renderMs: 100, keystrokeP95Ms: 16 };
const entryCount = 167;
// A quick typist, about twelve keys a second; a burst at the sheet bench's pace is shown for reference.
const keyGapMs = 80;
const burstGapMs = 30;
const warmupKeys = 4;

// Times one tab visit: pointerdown on the tab until all cards are in the page and the
// work that put them there is over (and, for reference, until the next frame is drawn).
function watchTabVisits() {
  window.__visits = [];
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.tab')) return;
      const visit = { startedAt: performance.now() };
      const done = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          visit.freeMs = performance.now() - visit.startedAt;
          requestAnimationFrame(() =>
            setTimeout(() => {
              visit.paintedMs = performance.now() - visit.startedAt;
              window.__visits.push(visit);
            }, 0),
          );
        };
        channel.port2.postMessage(null);
      };
      const full = () => document.querySelector('.bestiary-grid')?.childElementCount === window.__expectedCards;
      const observer = new MutationObserver(() => {
        if (!full()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
}

function watchKeystrokes() {
  window.__keyTimes = [];
  document.addEventListener(
    'keydown',
    () => {
      const startedAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyTimes.push(performance.now() - startedAt);
      channel.port2.postMessage(null);
    },
    true,
  );
}

// Revisits of the tab, once its code is loaded (the first visit is measured on its own).
async function visitTimes(page) {
  const tabs = page.getByRole('banner');
  await tabs.getByRole('button', { name: 'Bestiary', exact: true }).click();
  await page.waitForFunction(() => window.__visits.length > 0);
  const results = [];
  for (let run = 0; run < renderRuns; run += 1) {
    await tabs.getByRole('button', { name: 'Character', exact: true }).click();
    await page.waitForSelector('.sheet');
    const before = await page.evaluate(() => window.__visits.length);
    await tabs.getByRole('button', { name: 'Bestiary', exact: true }).click();
    await page.waitForFunction((count) => window.__visits.length > count, before);
    const visit = await page.evaluate(() => window.__visits.at(-1));
    results.push(visit);
  }
  return results;
}

// Queries that narrow the grid to a few cards and widen it back to all of them.
const words = ['dragon', 'poisoned', 'web', 'skeleton', 'fire', 'bear'];

async function typeQueries(page, gapMs) {
  const search = page.getByPlaceholder('Search monsters, attacks, traits...');
  await search.click();
  await page.evaluate(() => (window.__keyTimes = []));
  for (const word of words) {
    await page.keyboard.type(word, { delay: gapMs });
    for (let i = 0; i < word.length; i += 1) await page.keyboard.press('Backspace', { delay: gapMs });
  }
  const expected = words.reduce((sum, word) => sum + word.length * 2, 0);
  await page.waitForFunction((count) => window.__keyTimes.length >= count, expected);
  await page.waitForTimeout(200);
  return (await page.evaluate(() => window.__keyTimes)).slice(warmupKeys);
}

export async function run({ browser, baseUrl, typical, seededPage, percentile, median, ms }) {
  const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');

  // First visits load the screen's chunk; each run uses a fresh page.
  const firstVisits = [];
  for (let run = 0; run < 3; run += 1) {
    const { context, page } = await seededPage(browser, baseUrl, typical);
    await page.addInitScript((count) => (window.__expectedCards = count), entryCount);
    await page.addInitScript(watchTabVisits);
    await page.goto(baseUrl);
    await page.waitForSelector('.sheet');
    await page.getByRole('banner').getByRole('button', { name: 'Bestiary', exact: true }).click();
    await page.waitForFunction(() => window.__visits.length > 0);
    firstVisits.push(await page.evaluate(() => window.__visits[0]));
    await context.close();
  }

  const { context, page } = await seededPage(browser, baseUrl, typical);
  await page.addInitScript((count) => (window.__expectedCards = count), entryCount);
  await page.addInitScript(watchTabVisits);
  await page.addInitScript(watchKeystrokes);
  await page.goto(baseUrl);
  await page.waitForSelector('.sheet');
  const visits = await visitTimes(page);
  const free = visits.map((visit) => visit.freeMs);
  const painted = visits.map((visit) => visit.paintedMs);

  const keys = await typeQueries(page, keyGapMs);
  const burst = await typeQueries(page, burstGapMs);
  const cards = await page.locator('.bestiary-grid > article').count();
  if (cards !== entryCount) throw new Error(`The cleared search shows ${cards} cards, not ${entryCount}.`);
  await context.close();

  const freeMedian = median(free);
  const keyP95 = percentile(keys, 95);
  console.log(`Bestiary tab with all ${entryCount} cards, revisit, pointerdown until the main thread is free, median of ${free.length}: ${ms(freeMedian)}  (p95 ${ms(percentile(free, 95))}; next frame drawn: median ${ms(median(painted))})  target < ${targets.renderMs} ms: ${verdict(freeMedian < targets.renderMs)}`);
  console.log(`Bestiary tab, first visit of a fresh page (loads the screen's chunk), runs: ${firstVisits.map((visit) => ms(visit.freeMs)).join(', ')}`);
  console.log(`Bestiary search keystroke p95 (${keys.length} keys ${keyGapMs} ms apart, typing and deleting): ${ms(keyP95)}  (median ${ms(median(keys))}, max ${ms(Math.max(...keys))})  target < ${targets.keystrokeP95Ms} ms: ${verdict(keyP95 < targets.keystrokeP95Ms)}`);
  console.log(`Bestiary search keystroke p95 in a burst (${burst.length} keys ${burstGapMs} ms apart): ${ms(percentile(burst, 95))}  (median ${ms(median(burst))})`);
}
