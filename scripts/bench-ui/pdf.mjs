// The PDF sheet of a full character: from the click on "Print / Save PDF" until the file
// is offered, once with the PDF library still unloaded (a fresh start) and then warm.
import { execFileSync } from 'node:child_process';

/**
 * A cold run gets a fresh page each time, while the warm runs share one page so that the library
 * stays loaded.
 */
const coldRuns = 7;
const warmRuns = 15;
const targets = { warmMs: 150, coldMs: 400 };

const sentences = [
  'Roll a DEX test as you slip past the guard; on a success you reach the far side of the room unseen.',
  'Once per rest you may steady an ally who is down, who then stands with 1 HP.',
  'Your melee attacks against a foe that is Prone deal +1 damage.',
  'Spend a turn studying a mechanism and roll an INT test: on a success you know how to open it without a key.',
  'When a foe within 2 spaces misses you, it is Blocked until the start of its next turn, once per foe per fight.',
];

/**
 * Joins `count` sentences starting at `index` and wraps round the list of five: `text(4, 3)` gives
 * the sentences at 4, 0 and 1.
 */
function text(index, count) {
  return Array.from({ length: count }, (_, n) => sentences[(index + n) % sentences.length]).join(' ');
}

/**
 * Everything is fixed or derived from the index, so each run prints the same sheet. The id must
 * equal `activeCharacterId` in `run`, and the class levels add up to `level` (4 + 2 = 6).
 */
function fullCharacter() {
  return {
    id: 'char-1700000000000-pdf1',
    name: 'Ysolde Thornwick',
    race: 'Gnome',
    level: 6,
    classLevels: { Tinker: 4, Rogue: 2 },
    attributes: { STR: 2, DEX: 4, CON: 3, INT: 5, WIS: 2, CHA: 3 },
    currentHp: 7,
    maxHpBonus: 1,
    skills: Array.from({ length: 20 }, (_, n) => ({
      skillId: `t-${n + 1}`,
      name: ['Quick Hands', 'Tinker Sense', 'Shadow Step', 'Spare Parts', 'Steady Aim'][n % 5] + ` ${n + 1}`,
      className: n % 3 === 0 ? 'Rogue' : 'Tinker',
      tags: n % 2 === 0 ? ['R'] : [],
      effect: text(n, 1),
      source: 'class',
    })),
    inventory: Array.from({ length: 30 }, (_, n) => ({
      id: `item-1700000000000-p${n}`,
      name: ['Coil of rope', 'Brass gear', 'Oil flask', 'Lockpicks', 'Spyglass', 'Rations'][n % 6] + ` ${n + 1}`,
      type: 'general',
      description: text(n + 2, 1),
      value: 2 + n,
      quantity: 1 + (n % 3),
      isEquipped: false,
    })),
    companions: [],
    gadgets: Array.from({ length: 3 }, (_, n) => ({
      id: `gadget-1700000000000-p${n}`,
      name: ['Clockwork Owl', 'Spring Gauntlet', 'Folding Lantern'][n],
      totalComplexity: 2 + n,
      concept: 'A pocket contraption of springs and brass.',
      isEquipped: n === 0,
      equipSlot: 'accessory',
      functions: [{ id: `fn-${n}`, name: 'Flashlight', category: 'Utility', complexity: 1, effect: text(n, 1) }],
    })),
    coins: 240,
    background: { socialStanding: 'Guild apprentice', secret: 'Broke the master clock.', goals: 'Build a flying boat.' },
    isSolo: false,
    conditions: [],
    notes: Array.from({ length: 6 }, (_, n) => text(n, 3)).join('\n'),
    createdAt: 1700000000000,
    updatedAt: 1700000000000,
  };
}

// Times the click from pointerdown on the print button until the PDF is handed to the download link.
function watchPrint() {
  // Runs in the page before the app's scripts, so the changed `click` is in place when the app
  // first uses it. The times are read back through `window`.
  window.__pdfTimes = [];
  let downAt = 0;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent?.includes('Print / Save PDF')) downAt = performance.now();
    },
    true,
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function clickAndTime() {
    // Only links with a `download` name count. The time is taken before the real click, so the
    // browser's own handling of the download is left out.
    if (this.download) window.__pdfTimes.push(performance.now() - downAt);
    // The saved method still has to run on the same link, or no file would be offered and
    // `printOnce` would wait in vain.
    return click.call(this);
  };
}

async function openPreview(browser, baseUrl, seededPage, state) {
  const { context, page } = await seededPage(browser, baseUrl, state);
  const pdfChunkRequests = [];
  // Attached before `goto`, so that a library request made while the page loads is seen as well.
  page.on('request', (request) => {
    if (/jspdf/i.test(request.url())) pdfChunkRequests.push(request.url());
  });
  await page.addInitScript(watchPrint);
  await page.goto(baseUrl);
  await page.getByRole('banner').getByRole('button', { name: 'PDF', exact: true }).click();
  const print = page.getByRole('button', { name: 'Print / Save PDF' });
  await print.waitFor();
  return { context, page, print, pdfChunkRequests };
}

/**
 * `count` is the total number of prints on this page so far, this one included, because
 * `__pdfTimes` keeps growing.
 */
async function printOnce(page, print, count) {
  // The wait begins before the click and is awaited after it; a download that came quickly could
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await print.click();
  const file = await download;
  // The download event and the page's list reach the test separately, so having the file doesn't
  // yet prove that its time can be read.
  await page.waitForFunction((n) => window.__pdfTimes.length >= n, count);
  return file;
}

export async function run({ browser, baseUrl, storageKey, seededPage, median, percentile, ms }) {
  const state = JSON.stringify({
    version: 1,
    timestamp: 1700000000000,
    activeCharacterId: 'char-1700000000000-pdf1',
    characters: [fullCharacter()],
    vault: [],
    settings: { soundEnabled: false, volume: 0.7, theme: 'dark' },
  });
  void storageKey;

  const cold = [];
  let loadedBeforeClick = false;
  let pages = 0;
  for (let run = 0; run < coldRuns; run += 1) {
    const { context, page, print, pdfChunkRequests } = await openPreview(browser, baseUrl, seededPage, state);
    // Checked before printing, since the click itself may request the library. One early request
    // in any cold run is enough to set the flag.
    if (pdfChunkRequests.length > 0) loadedBeforeClick = true;
    const file = await printOnce(page, print, 1);
    // The sheet is the same in each run, so its pages are counted once. `pdfinfo` must be on PATH
    // or this throws; output without a "Pages:" line gives 0. The file has to be read before
    // `context.close()`, which deletes the context's downloads.
    if (run === 0) pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [await file.path()], { encoding: 'utf8' }))?.[1] ?? 0);
    cold.push(...(await page.evaluate(() => window.__pdfTimes)));
    await context.close();
  }

  const { context, page, print } = await openPreview(browser, baseUrl, seededPage, state);
  // Prints 17 times: the first loads the library, and `slice(2)` below drops the first two,
  // leaving 15 warm times. `n` starts at 1 because it is also the count `printOnce` waits for.
  for (let n = 1; n <= warmRuns + 2; n += 1) {
    await printOnce(page, print, n);
    // Chromium stops offering a page's downloads that follow one another too quickly (the
    // eleventh within a few seconds here); a player never prints that fast.
    await page.waitForTimeout(1000);
  }
  const warm = (await page.evaluate(() => window.__pdfTimes)).slice(2);
  await context.close();

  const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');
  // Cold runs are judged by their median, so one slow start doesn't decide; warm runs are judged
  // by their p95, so slow prints do show.
  const coldMedian = median(cold);
  const warmP95 = percentile(warm, 95);
  console.log(`PDF of a full character (20 skills, 30 items, 3 gadgets, long notes; ${pages} pages):`);
  console.log(`  PDF library chunk requested before the first click: ${loadedBeforeClick ? 'yes (WRONG)' : 'no'}`);
  console.log(`  Click to file offered, fresh start, median of ${coldRuns}: ${ms(coldMedian)}  [runs: ${cold.map((t) => t.toFixed(0)).join(', ')}]  target < ${targets.coldMs} ms: ${verdict(coldMedian < targets.coldMs)}`);
  console.log(`  Click to file offered, library loaded, p95 of ${warm.length}: ${ms(warmP95)}  (median ${ms(median(warm))})  target < ${targets.warmMs} ms: ${verdict(warmP95 < targets.warmMs)}`);
}
