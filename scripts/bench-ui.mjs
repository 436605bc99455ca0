// Browser benchmark of the production build, measured as a player feels it and against floors
// measured in the same run: a page with no framework that parses the same state and shows the
// same heading and notes box (start-up), and the same page saving the whole state naively on
// every input (keystrokes). Each is measured at desktop speed and with the processor slowed four
// times (about a mid-range phone), with a large and a typical state, runs of the app and of its
// floor taking turns so a drift of the shared machine falls on both. A keystroke lasts from its
// keydown until a message posted in that handler arrives (every task its events start is inside),
// and until a message posted in the next animation frame arrives (the frame showing it is drawn).
// Run through `npm run bench:ui`, which builds first.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './chromium-path.mjs';

const storageKey = 'verdax_companion_data_v1';
const startRuns = 9;
const keystrokeRuns = 3;
const keystrokesPerRun = 60;
const warmupKeystrokes = 5;
// Keys come slower with the processor slowed, as a naive save of a megabyte then takes about 30 ms.
const keyGapMs = { 1: 40, 4: 120 };
const slowdown = 4;
const targets = {
  slowStartRatio: 2.0,
  slowPaintRatio: 1.1,
  slowBusyRatio: 1.05,
  typicalBusyP50Ratio: 2.0,
  manyCharactersRatio: 1.15,
  desktopStartRatio: 2.0,
  mainChunkGzipKb: 120,
};
const root = dirname(dirname(fileURLToPath(import.meta.url)));

// Deterministic filler so every run measures the same state.
let seed = 20240611;
/**
 * Linear congruential step giving a value from 0 up to but not including 1. The product can pass
 * 2^53 and lose low bits, but double arithmetic rounds the same way each time, so the sequence
 * still repeats. Each call moves the shared seed, so adding or reordering a call changes all
 * filler generated after it.
 */
function random() {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
function pick(list) {
  return list[Math.floor(random() * list.length)];
}
const words =
  'lantern river oath ember hollow quiet raven copper thorn salt market chapel ridge vow storm wander ledger mossy bright ancient cellar bargain winter stranger'.split(
    ' ',
  );
function sentence(count) {
  const text = Array.from({ length: count }, () => pick(words)).join(' ');
  return `${text[0].toUpperCase()}${text.slice(1)}.`;
}

const races = ['Elf', 'Dwarf', 'Halfling', 'Human', 'Tiefling', 'Gnome', 'Half-Orc', 'Kami'];
const classes = ['Fighter', 'Rogue', 'Wizard', 'Cleric', 'Diplomat', 'Warlock', 'Tinker'];
const types = ['general', 'weapon', 'armor', 'magic', 'curious', 'treasure'];

/**
 * The type is drawn first because it decides whether the weapon fields are added. Those fields
 * draw nothing from the generator, so weapons and other items use up the same number of random
 * values.
 */
function item(id, equipped = false) {
  const type = pick(types);
  return {
    id,
    name: `${pick(words)} ${pick(words)}`.replace(/^./, (c) => c.toUpperCase()),
    type,
    description: sentence(14),
    value: Math.floor(random() * 200),
    quantity: 1 + Math.floor(random() * 3),
    isEquipped: equipped,
    ...(type === 'weapon' ? { equipSlot: equipped ? 'mainHand' : 'none', attackType: 'melee' } : {}),
  };
}

/**
 * The index fixes what must be unique or evenly spread, and the generator fills in the rest. Index
 * 7 wraps round to the first of the seven classes, levels cycle from 1 to 9, and the id for index
 * 3 is char-1700000000003-b003. The first two inventory items are equipped, skills 0, 4 and 8 are
 * exhausted, and every fifth character has a condition.
 */
function character(index, inventorySize) {
  const className = classes[index % classes.length];
  const id = `char-${1700000000000 + index}-b${String(index).padStart(3, '0')}`;
  return {
    id,
    name: `${pick(['Brannoc', 'Ysolde', 'Odo', 'Mira', 'Tamsin', 'Korr', 'Elowen', 'Vask'])} ${pick(['Emberfist', 'Thornwick', 'Quickfoot', 'Vell', 'Ashgrove'])} ${index}`,
    race: pick(races),
    level: 1 + (index % 9),
    classLevels: { [className]: 1 + (index % 9) },
    attributes: { STR: 3, DEX: 2, CON: 4, INT: 3, WIS: 2, CHA: 1 },
    currentHp: 5,
    maxHpBonus: 0,
    skills: Array.from({ length: 12 }, (_, n) => ({
      skillId: `${className[0].toLowerCase()}-${n + 1}`,
      name: `${pick(words)} ${pick(words)}`,
      className,
      tags: n % 3 === 0 ? ['R'] : n % 3 === 1 ? ['F', 'SPELL'] : [],
      effect: sentence(30),
      source: 'class',
      ...(n % 4 === 0 ? { isExhausted: true } : {}),
    })),
    inventory: Array.from({ length: inventorySize }, (_, n) => item(`item-${index}-${n}`, n < 2)),
    companions: Array.from({ length: 3 }, (_, n) => ({
      id: `comp-${index}-${n}`,
      name: `${pick(words)}`,
      originalName: 'Wolf',
      type: 'Bestiary Recruit',
      currentHp: 3,
      maxHp: 4,
      attacks: 'Melee 2',
      traits: sentence(20),
      isActive: true,
      isSoloCompanion: false,
    })),
    gadgets: [],
    coins: 100 + index,
    background: {
      socialStanding: sentence(10),
      secret: sentence(12),
      parents: sentence(10),
      linkToPC: sentence(10),
      someone: sentence(10),
      happenedToThem: sentence(12),
      flaw: sentence(8),
      dramaticCue: sentence(10),
      appearance: sentence(12),
      goals: sentence(12),
    },
    isSolo: false,
    conditions: index % 5 === 0 ? ['Poisoned'] : [],
    notes: Array.from({ length: 18 }, () => sentence(16)).join('\n'),
    createdAt: 1700000000000 + index,
    updatedAt: 1700000000000 + index,
  };
}

/**
 * Needs at least one character, since the first becomes the active one. The keystroke check later
 * reads the notes of characters[0], so the active character has to stay first.
 */
function state(characterCount, vaultSize, inventorySize) {
  const characters = Array.from({ length: characterCount }, (_, index) => character(index, inventorySize));
  return {
    version: 1,
    timestamp: 1700000000000,
    activeCharacterId: characters[0].id,
    characters,
    vault: Array.from({ length: vaultSize }, (_, n) => item(`vault-${n}`)),
    settings: { soundEnabled: false, volume: 0.7, theme: 'dark' },
  };
}

/**
 * Nearest rank, clamped at both ends: p = 0 would give index -1 and is raised to 0. For 165 bare
 * saves p95 is ceil(156.75) - 1 = 156, the 157th smallest.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}
/**
 * An odd count gives the middle value, so seven start-up runs use sorted[3]. An even count
 * averages the two middle ones.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
const ms = (value) => `${value.toFixed(2)} ms`;

// Reports when the sheet is in the page and when the frame showing it was presented: the first
// contentful paint once the sheet is in, else the task after the next frame. It reports through
// the console, since evaluating anything in the page would queue work of its own before it.
function watchForSheet() {
  let inDom;
  let reported = false;
  const report = (painted) => {
    if (reported) return;
    reported = true;
    console.log(`__bench_sheet ${inDom} ${painted}`);
  };
  const paintWatch = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && inDom !== undefined && entry.startTime >= inDom) report(entry.startTime);
    }
  });
  paintWatch.observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (inDom === undefined && document.querySelector('.sheet')) {
      inDom = performance.now();
      observer.disconnect();
      // Something was painted before the sheet: the frame after it is the one that shows it.
      requestAnimationFrame(() => setTimeout(() => {
        if (performance.getEntriesByName('first-contentful-paint').some((entry) => entry.startTime < inDom)) report(performance.now());
      }, 0));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

// Times each key from its keydown until a message posted in that keydown handler arrives, and
// until a message posted in the next animation frame arrives (the frame showing the key is drawn).
function watchKeystrokes() {
  const busy = [];
  const painted = [];
  window.__keystrokeTimes = busy;
  window.__paintTimes = painted;
  // A posted message arrives as a separate task, so it can't be handled until the current handler,
  // the rest of that event's synchronous work and its microtasks are done. Each call gets its own
  // channel, which ties the arrival to its own start time.
  const afterTasks = (started, into) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => into.push(performance.now() - started);
    channel.port2.postMessage(null);
  };
  document.addEventListener(
    'keydown',
    () => {
      // Listening on the document in the capture phase takes the start time before handlers on
      // elements inside the page run, so their work is counted.
      const started = performance.now();
      afterTasks(started, busy);
      requestAnimationFrame(() => afterTasks(started, painted));
    },
    true,
  );
}

// A fresh context whose store holds `text` before the page at `url` ever runs; `rate` slows its processor.
async function seededPage(browser, baseUrl, text, rate = 1) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  // A blank page of the page's origin, to fill the store before the page ever runs.
  await context.route(`${baseUrl}__bench_seed`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  const page = await context.newPage();
  await page.goto(`${baseUrl}__bench_seed`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, text]);
  if (rate !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

// With `returning`, the page was opened once before in the same browser, as a player opens it
// every day: its files come from the caches, the app's from its service worker once installed.
async function startOnce(browser, target, text, rate, returning = false) {
  const { context, page } = await seededPage(browser, target.origin, text, rate);
  const sheetShown = () => page.waitForEvent('console', { predicate: (message) => message.text().startsWith('__bench_sheet '), timeout: 30000 });
  try {
    await page.addInitScript(watchForSheet);
    if (returning) {
      const before = sheetShown();
      await page.goto(target.url);
      await before;
      if (target.serviceWorker) {
        await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', null, { timeout: 30000, polling: 200 });
      }
    }
    const shown = sheetShown();
    await page.goto(target.url);
    const [, , painted] = (await shown).text().split(' ');
    return Number(painted);
  } finally {
    await context.close();
  }
}

// Start-up of several pages, their runs taking turns; returns each page's times in order.
async function measureStarts(browser, variants, rate, returning = false) {
  const times = variants.map(() => []);
  for (let run = 0; run < startRuns; run += 1) {
    for (const [index, variant] of variants.entries()) times[index].push(await startOnce(browser, variant.target, variant.text, rate, returning));
  }
  return times;
}

async function keystrokesOnce(browser, target, text, rate) {
  const { context, page } = await seededPage(browser, target.origin, text, rate);
  try {
    await page.addInitScript(watchKeystrokes);
    await page.goto(target.url);
    const notes = page.getByPlaceholder('Write session notes', { exact: false });
    await notes.waitFor();
    await notes.click();
    await page.keyboard.press('Control+End');
    const typed = 'the ferryman owes us two silver and a favour '.repeat(3).slice(0, keystrokesPerRun);
    await page.keyboard.type(typed, { delay: keyGapMs[rate] ?? 40 });
    await page.waitForFunction((count) => window.__paintTimes.length >= count, typed.length, { timeout: 30000 });
    const busy = (await page.evaluate(() => window.__keystrokeTimes)).slice(warmupKeystrokes);
    const paints = (await page.evaluate(() => window.__paintTimes)).slice(warmupKeystrokes);
    const stored = await page.evaluate((key) => {
      const state = JSON.parse(localStorage.getItem(key));
      return state.characters.find((character) => character.id === state.activeCharacterId).notes;
    }, storageKey);
    if (!stored.endsWith(typed)) throw new Error(`The typed notes did not reach the saved state (${target.url}).`);
    return { busy, paints };
  } finally {
    await context.close();
  }
}

// Notes keystrokes on each page, runs taking turns; returns each page's busy and paint times.
async function measureKeystrokes(browser, targets, text, rate) {
  const result = targets.map(() => ({ busy: [], paints: [] }));
  for (let run = 0; run < keystrokeRuns; run += 1) {
    for (const [index, target] of targets.entries()) {
      const { busy, paints } = await keystrokesOnce(browser, target, text, rate);
      result[index].busy.push(...busy);
      result[index].paints.push(...paints);
    }
  }
  return result;
}

function mainChunk(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Captures the script path without a leading ./ or /, so ./assets/index.js becomes
  // assets/index.js and can be joined to the build directory. The pattern expects type to come
  // before src in the tag.
  const match = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/.exec(html);
  if (!match) throw new Error('No module script in dist/index.html.');
  const bytes = readFileSync(join(distDir, match[1]));
  const others = readdirSync(join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js') && !match[1].endsWith(name))
    .map((name) => ({ name, gzipKb: gzipSync(readFileSync(join(distDir, 'assets', name)), { level: 9 }).length / 1024 }));
  return { file: match[1], rawKb: bytes.length / 1024, gzipKb: gzipSync(bytes, { level: 9 }).length / 1024, others };
}

const large = JSON.stringify(state(50, 500, 46));
const typical = JSON.stringify(state(5, 50, 30));
// Start-up against the number of stored characters: the same vault, one character or twenty.
const oneCharacter = JSON.stringify(state(1, 50, 12));
const twentyCharacters = JSON.stringify(state(20, 50, 12));
if (process.env.BENCH_UI_DUMP_DIR) {
  // Writes the saved states for a closer look in a browser, and stops.
  for (const [name, text] of Object.entries({ large, typical, one: oneCharacter, twenty: twentyCharacters })) {
    writeFileSync(join(process.env.BENCH_UI_DUMP_DIR, `bench-${name}.json`), text);
  }
  process.exit(0);
}
// The floor page is built and served apart from the app, on its own origin.
const floorRoot = join(root, 'bench', 'floor');
const floorOut = join(root, '.bench', 'floor');
await build({ configFile: false, root: floorRoot, base: './', logLevel: 'error', build: { outDir: floorOut, emptyOutDir: true } });
const floorServer = await preview({ configFile: false, root: floorRoot, build: { outDir: floorOut }, preview: { port: 4191, strictPort: false, host: '127.0.0.1', open: false }, logLevel: 'error' });
const floorOrigin = floorServer.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4191/';

const executablePath = findChromium() ?? '/usr/bin/chromium';
const server = await preview({ preview: { port: 4190, strictPort: false, host: '127.0.0.1', open: false }, logLevel: 'error' });
const baseUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4190/';
const browser = await chromium.launch({
  executablePath,
  // Frames are drawn as soon as they are ready rather than on a 60 Hz beat, so a key's time is its own work, not where it fell between two beats.
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
const app = { origin: baseUrl, url: baseUrl, serviceWorker: true };
// BENCH_UI_AB=<folder of another build> measures that build too, its runs taking turns with this one's.
const otherServer = process.env.BENCH_UI_AB
  ? await preview({ build: { outDir: process.env.BENCH_UI_AB }, preview: { port: 4192, strictPort: false, host: '127.0.0.1', open: false }, logLevel: 'error' })
  : null;
const otherUrl = otherServer ? (otherServer.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4192/') : null;
const other = otherUrl ? { origin: otherUrl, url: otherUrl, serviceWorker: true } : null;
const floorPage = { origin: floorOrigin, url: floorOrigin };
const naivePage = { origin: floorOrigin, url: `${floorOrigin}?save` };

try {
  const chunk = mainChunk('dist');
  const kb = (text) => `${(text.length / 1024).toFixed(0)} KB`;
  console.log(`Large state: ${kb(large)} of JSON (50 characters, 500 vault items). Typical state: ${kb(typical)} (5 characters, 50 vault items).`);
  console.log(`One stored character: ${kb(oneCharacter)}; twenty: ${kb(twentyCharacters)} (the same 50 vault items).`);

  // BENCH_UI_PARTS=start,keys,screens picks what runs (all by default), for a quicker look at one.
  const parts = new Set((process.env.BENCH_UI_PARTS ?? 'start,keys,screens').split(','));
  const spread = (times) => `p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}`;
  const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');
  // BENCH_UI_SPEEDS=4 and BENCH_UI_STATES=large narrow the start and keystroke parts further.
  const speeds = (process.env.BENCH_UI_SPEEDS ?? `1,${slowdown}`).split(',').map(Number);
  const stateNames = new Set((process.env.BENCH_UI_STATES ?? 'large,typical,many').split(','));
  const speedName = (rate) => (rate === 1 ? 'desktop' : `${rate}x slowed`);
  // Each target: what it measures, the figure, its bound.
  const summary = [];
  const judge = (name, value, bound) => summary.push({ name, value, bound });

  if (parts.has('start')) {
    console.log('');
    console.log(`Start-up: navigation until the frame showing the sheet is drawn, median of ${startRuns} (app and floor taking turns).`);
    for (const rate of speeds) {
      for (const [name, text] of [['large', large], ['typical', typical]].filter(([name]) => stateNames.has(name))) {
        const [floorTimes, appTimes, otherTimes] = await measureStarts(
          browser,
          [{ target: floorPage, text }, { target: app, text }, ...(other ? [{ target: other, text }] : [])],
          rate,
        );
        const ratio = median(appTimes) / median(floorTimes);
        const otherNote = otherTimes ? `; other build ${ms(median(otherTimes))}, ratio ${(median(otherTimes) / median(floorTimes)).toFixed(2)}` : '';
        console.log(`  ${speedName(rate)}, ${name} state: app ${ms(median(appTimes))}, floor ${ms(median(floorTimes))}, ratio ${ratio.toFixed(2)}${otherNote}`);
        if (name === 'large') judge(`Sheet visible / floor, ${speedName(rate)}, large`, ratio, rate === 1 ? targets.desktopStartRatio : targets.slowStartRatio);
      }
      if (stateNames.has('large')) {
        const [floorTimes, appTimes, otherTimes] = await measureStarts(
          browser,
          [{ target: floorPage, text: large }, { target: app, text: large }, ...(other ? [{ target: other, text: large }] : [])],
          rate,
          true,
        );
        const otherNote = otherTimes ? `; other build ${ms(median(otherTimes))}, ratio ${(median(otherTimes) / median(floorTimes)).toFixed(2)}` : '';
        console.log(`  ${speedName(rate)}, large state, opened before: app ${ms(median(appTimes))}, floor ${ms(median(floorTimes))}, ratio ${(median(appTimes) / median(floorTimes)).toFixed(2)}${otherNote}`);
      }
      if (!stateNames.has('many')) continue;
      const [one, twenty, floorOne, floorTwenty] = await measureStarts(
        browser,
        [
          { target: app, text: oneCharacter },
          { target: app, text: twentyCharacters },
          { target: floorPage, text: oneCharacter },
          { target: floorPage, text: twentyCharacters },
        ],
        rate,
      );
      const ratio = median(twenty) / median(one);
      console.log(
        `  ${speedName(rate)}, twenty characters against one: app ${ms(median(twenty))} / ${ms(median(one))} = ${ratio.toFixed(2)}; floor ${ms(median(floorTwenty))} / ${ms(median(floorOne))} = ${(median(floorTwenty) / median(floorOne)).toFixed(2)}`,
      );
      judge(`Start with twenty characters / one, ${speedName(rate)}`, ratio, targets.manyCharactersRatio);
    }
  }

  if (parts.has('keys')) {
    console.log('');
    console.log(`Notes keystrokes, ${keystrokeRuns} runs of ${keystrokesPerRun - warmupKeystrokes} keys each, app and naive page taking turns: busy (until the key's tasks are done) and to the next paint.`);
    for (const rate of speeds) {
      for (const [name, text] of [['large', large], ['typical', typical]].filter(([name]) => stateNames.has(name))) {
        const [appKeys, floorKeys, otherKeys] = await measureKeystrokes(browser, [app, naivePage, ...(other ? [other] : [])], text, rate);
        const keys = { app: appKeys, floor: floorKeys };
        const ratio = (kind, p, of = keys.app) => percentile(of[kind], p) / percentile(keys.floor[kind], p);
        console.log(`  ${speedName(rate)}, ${name} state:`);
        console.log(`    busy: app ${spread(keys.app.busy)}; naive ${spread(keys.floor.busy)}; ratio p50 ${ratio('busy', 50).toFixed(2)}, p95 ${ratio('busy', 95).toFixed(2)}`);
        console.log(`    to next paint: app ${spread(keys.app.paints)}; naive ${spread(keys.floor.paints)}; ratio p50 ${ratio('paints', 50).toFixed(2)}, p95 ${ratio('paints', 95).toFixed(2)}`);
        if (otherKeys) {
          console.log(`    other build: busy ${spread(otherKeys.busy)}, ratio p50 ${ratio('busy', 50, otherKeys).toFixed(2)}, p95 ${ratio('busy', 95, otherKeys).toFixed(2)}`);
          console.log(`    other build: to next paint ${spread(otherKeys.paints)}, ratio p50 ${ratio('paints', 50, otherKeys).toFixed(2)}, p95 ${ratio('paints', 95, otherKeys).toFixed(2)}`);
        }
        if (rate === slowdown && name === 'large') {
          judge(`Keystroke to next paint p95 / naive, ${speedName(rate)}, large`, ratio('paints', 95), targets.slowPaintRatio);
          judge(`Keystroke busy p95 / naive, ${speedName(rate)}, large`, ratio('busy', 95), targets.slowBusyRatio);
        }
        if (rate === 1 && name === 'typical') judge('Keystroke busy p50 / naive, desktop, typical', ratio('busy', 50), targets.typicalBusyP50Ratio);
      }
    }
  }

  console.log('');
  console.log(`Main chunk ${chunk.file}: ${chunk.rawKb.toFixed(1)} KB raw, ${chunk.gzipKb.toFixed(1)} KB gzip  target < ${targets.mainChunkGzipKb} KB: ${verdict(chunk.gzipKb < targets.mainChunkGzipKb)}`);
  for (const other of chunk.others) console.log(`  other chunk ${other.name}: ${other.gzipKb.toFixed(1)} KB gzip`);
  if (summary.length > 0) {
    console.log('');
    console.log('Targets (ratios against the floors of this run):');
    for (const { name, value, bound } of summary) console.log(`  ${name}: ${value.toFixed(2)}  target <= ${bound}: ${verdict(value <= bound)}`);
    console.log(`  Main chunk gzip: ${chunk.gzipKb.toFixed(1)} KB  target < ${targets.mainChunkGzipKb} KB: ${verdict(chunk.gzipKb < targets.mainChunkGzipKb)}`);
  }

  // Each screen's own measurements live in scripts/bench-ui/*.mjs and run in file order.
  const screenDir = join(dirname(fileURLToPath(import.meta.url)), 'bench-ui');
  // readdirSync promises no useful order, so the names are sorted: background.mjs runs before
  // bestiary.mjs. An empty list skips the loop when screens are not selected.
  const screenBenches = parts.has('screens') ? readdirSync(screenDir).filter((name) => name.endsWith('.mjs')).sort() : [];
  for (const name of screenBenches) {
    // A dynamic import needs a file URL here, because an absolute Windows path is not a valid
    // module specifier.
    const bench = await import(pathToFileURL(join(screenDir, name)).href);
    console.log('');
    // Each screen module must export run and gets the shared browser, states and helpers from
    // here. Awaiting it keeps two screens from competing for the machine. An error in one skips
    // those after it, but the cleanup below still happens.
    await bench.run({ browser, baseUrl, large, typical, storageKey, seededPage, percentile, median, ms });
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await new Promise((resolve) => floorServer.httpServer.close(resolve));
  if (otherServer) await new Promise((resolve) => otherServer.httpServer.close(resolve));
}
