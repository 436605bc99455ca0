// Browser benchmark of the production build, measured as a player feels it: start-up with a
// large saved state next to a bare React page that loads the same state, and each keystroke in
// the notes box from its keydown until a message posted in that keydown handler arrives (every
// task the key's events start is inside), and until the next paint, next to a bare save of the
// same state in the same page. Run through `npm run bench:ui`, which builds first.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './chromium-path.mjs';

/**
 * Seeding, the saved-notes check and the bare saves all use this key. It has to be the one the app
 * reads, or the app would start without the seeded state.
 */
const storageKey = 'verdax_companion_data_v1';
const startRuns = 7;
const keystrokeRuns = 3;
const keystrokesPerRun = 60;
const warmupKeystrokes = 5;
const bareSaves = 60;
/**
 * Used both between typed keys and between bare saves; changing it for one side alone would make
 * the two timings less comparable.
 */
const keyGapMs = 40;
const frameMs = 16.7;
const targets = { startRatio: 1.4, sheetVisibleMs: 200, largeRatio: 1.0, typicalP95Ms: 4, mainChunkGzipKb: 120 };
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

// Marks when the sheet is in the page and when the frame showing it has been drawn.
function watchForSheet() {
  // The function is sent to the page as source text and runs there before the page's own scripts,
  // so it can't use anything from this module. The marks object is published at once and filled in
  // later, which lets the waiting code poll it.
  const marks = {};
  window.__benchMarks = marks;
  const observer = new MutationObserver(() => {
    if (marks.inDom === undefined && document.querySelector('.sheet')) {
      marks.inDom = performance.now();
      observer.disconnect();
      // An animation frame callback runs before its frame is drawn. The timer set inside it fires
      // in a later task, which puts the mark after the drawing instead of before it.
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    }
  });
  // The whole document is observed because the body may not exist yet when an init script runs.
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

/**
 * Each call opens a new browser context, so no storage or cache carries over from an earlier run.
 * The base address must end in a slash for the seed path to be built correctly. The caller
 * navigates the returned page to the app and must close the context.
 */
async function seededPage(browser, baseUrl, text) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  // A blank page of the app's origin, to fill the store before the app ever runs.
  await context.route(`${baseUrl}__bench_seed`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  const page = await context.newPage();
  await page.goto(`${baseUrl}__bench_seed`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, text]);
  return { context, page };
}

async function measureStart(browser, baseUrl, text) {
  const times = [];
  for (let run = 0; run < startRuns; run += 1) {
    const { context, page } = await seededPage(browser, baseUrl, text);
    await page.addInitScript(watchForSheet);
    await page.goto(baseUrl);
    // Every page measured here has to render an element with class sheet, the bare page included.
    // Without one, the wait fails after 15 seconds and stops the benchmark.
    await page.waitForFunction(() => window.__benchMarks?.painted !== undefined, null, { timeout: 15000 });
    const marks = await page.evaluate(() => window.__benchMarks);
    // performance.now counts from the start of the page's navigation, so the mark is already the
    // start-up time and nothing needs subtracting.
    times.push(marks.painted);
    await context.close();
  }
  return times;
}

/**
 * The defaults fit the app's notes box. A page with another field passes its own locator, and one
 * that doesn't save its text must turn off the saved-state check.
 */
async function measureKeystrokes(browser, baseUrl, text, field = (page) => page.getByPlaceholder('Write session notes', { exact: false }), checkSaved = true) {
  const keystrokes = [];
  const paints = [];
  const saves = [];
  for (let run = 0; run < keystrokeRuns; run += 1) {
    const { context, page } = await seededPage(browser, baseUrl, text);
    await page.addInitScript(watchKeystrokes);
    await page.goto(baseUrl);
    const notes = field(page);
    await notes.waitFor();
    await notes.click();
    // The caret goes to the end so that the typed text follows the seeded notes, which the
    // endsWith check below depends on.
    await page.keyboard.press('Control+End');
    // The phrase is 45 characters long, so the 60 kept here are one full phrase and the first 15
    // characters of the next. The text therefore ends in a letter, not a space.
    const typed = 'the ferryman owes us two silver and a favour '.repeat(3).slice(0, keystrokesPerRun);
    await page.keyboard.type(typed, { delay: keyGapMs });
    await page.waitForFunction((count) => window.__paintTimes.length >= count, typed.length);
    const times = await page.evaluate(() => window.__keystrokeTimes);
    const paintTimes = await page.evaluate(() => window.__paintTimes);
    // Control and End raise keydown events as well, so the five timings dropped are those two and
    // the first three typed characters.
    keystrokes.push(...times.slice(warmupKeystrokes));
    paints.push(...paintTimes.slice(warmupKeystrokes));
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)).characters[0].notes, storageKey);
    if (checkSaved && !stored.endsWith(typed)) throw new Error('The typed notes did not reach the saved state.');
    const bare = await page.evaluate(
      async ([key, count, gapMs]) => {
        // Starts from what the page has just stored, so the bare save handles data of the same
        // size as the app's own save. Overwriting the app's key does no harm to later runs,
        // because this context is closed straight afterwards.
        const sameState = JSON.parse(localStorage.getItem(key));
        const result = [];
        for (let i = 0; i < count; i += 1) {
          // Spaced like the keystrokes, so both run under the same conditions; a new
          // timestamp each time, as every real save has, so no write is skipped as unchanged.
          await new Promise((resolve) => setTimeout(resolve, gapMs));
          sameState.timestamp = Date.now() + i;
          // The clock covers serialising as well as writing; the pause and the timestamp change
          // stay outside it.
          const started = performance.now();
          localStorage.setItem(key, JSON.stringify(sameState));
          result.push(performance.now() - started);
        }
        return result;
      },
      [storageKey, bareSaves, keyGapMs],
    );
    saves.push(...bare.slice(warmupKeystrokes));
    await context.close();
  }
  return { keystrokes, paints, saves };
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

/**
 * Both states draw on the same generator, so the typical one depends on the large one being built
 * first. Swapping the two lines would change the contents of both.
 */
const large = JSON.stringify(state(50, 500, 46));
const typical = JSON.stringify(state(5, 50, 12));
if (process.env.BENCH_UI_DUMP_DIR) {
  // Writes the two saved states for a closer look in a browser, and stops.
  writeFileSync(join(process.env.BENCH_UI_DUMP_DIR, 'bench-large.json'), large);
  writeFileSync(join(process.env.BENCH_UI_DUMP_DIR, 'bench-typical.json'), typical);
  // Exits before any server or browser has been started, so there is nothing to close.
  process.exit(0);
}
// The bare page is built and served apart from the app, on its own origin.
const bareRoot = join(root, 'bench', 'bare');
const bareOut = join(root, '.bench', 'bare');
// The app's Vite config is kept out, so the bare page is built with just the React plugin and the
// options given here.
await build({ configFile: false, root: bareRoot, base: './', plugins: [react()], logLevel: 'error', build: { outDir: bareOut, emptyOutDir: true } });
const bareServer = await preview({ configFile: false, root: bareRoot, build: { outDir: bareOut }, preview: { port: 4191, strictPort: false, host: '127.0.0.1', open: false }, logLevel: 'error' });
/**
 * With strictPort off, Vite moves to another port when the requested one is taken, so the address
 * actually in use has to be read back from the server.
 */
const bareUrl = bareServer.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4191/';

const executablePath = findChromium() ?? '/usr/bin/chromium';
/**
 * Unlike the bare server, this one loads the project's config. It and the dist path below both
 * resolve from the working directory, so the script must be started in the project root.
 */
const server = await preview({ preview: { port: 4190, strictPort: false, host: '127.0.0.1', open: false }, logLevel: 'error' });
const baseUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4190/';
const browser = await chromium.launch({
  executablePath,
  // Frames are drawn as soon as they are ready rather than on a 60 Hz beat, so a key's time is its own work, not where it fell between two beats.
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});

try {
  // Reading the chunk sizes first makes an absent build fail here, before minutes of measuring.
  const chunk = mainChunk('dist');
  console.log(`Large state: ${(large.length / 1024).toFixed(0)} KB of JSON (50 characters, 500 vault items).`);
  console.log(`Typical state: ${(typical.length / 1024).toFixed(0)} KB of JSON (5 characters, 50 vault items).`);

  // BENCH_UI_PARTS=start,keys,screens picks what runs (all by default), for a quicker look at one.
  const parts = new Set((process.env.BENCH_UI_PARTS ?? 'start,keys,screens').split(','));
  const runs = (times) => times.map((t) => t.toFixed(0)).join(', ');
  const spread = (times) => `p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}`;
  const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');

  if (parts.has('start')) {
    const bareStart = await measureStart(browser, bareUrl, large);
    const start = await measureStart(browser, baseUrl, large);
    const startMedian = median(start);
    const bareStartMedian = median(bareStart);
    // Medians are compared, so a single slow launch among the seven hardly moves the ratio.
    const startRatio = startMedian / bareStartMedian;
    console.log('');
    console.log(`Bare React page visible (same state), median of ${startRuns}: ${ms(bareStartMedian)}  [runs: ${runs(bareStart)}]`);
    console.log(`Sheet visible after navigation (large state), median of ${startRuns}: ${ms(startMedian)}  [runs: ${runs(start)}]  target < ${targets.sheetVisibleMs} ms: ${verdict(startMedian < targets.sheetVisibleMs)}`);
    console.log(`Sheet / bare page start-up ratio: ${startRatio.toFixed(2)}  target <= ${targets.startRatio}: ${verdict(startRatio <= targets.startRatio)}`);
  }

  if (parts.has('keys')) {
    const largeKeys = await measureKeystrokes(browser, baseUrl, large);
    const typicalKeys = await measureKeystrokes(browser, baseUrl, typical);
    // The bare page shows what the timing method costs by itself. Its saves figure goes unused;
    // the ratio below takes the bare saves made in the app's own page.
    const bareKeys = await measureKeystrokes(browser, bareUrl, large, (page) => page.getByLabel('Notes'), false);
    const largePaintP95 = percentile(largeKeys.paints, 95);
    const typicalP95 = percentile(typicalKeys.keystrokes, 95);
    // At 1.0, the slow end of keystroke handling takes as long as the slow end of one plain save
    // of the same state, so rendering and saving together have to fit in that time.
    const ratio = percentile(largeKeys.keystrokes, 95) / percentile(largeKeys.saves, 95);
    console.log('');
    console.log(`Notes keystroke busy (large state, ${largeKeys.keystrokes.length} keys): ${spread(largeKeys.keystrokes)}`);
    console.log(`Notes keystroke to next paint (large state): ${spread(largeKeys.paints)}  target p95 < ${frameMs} ms: ${verdict(largePaintP95 < frameMs)}`);
    console.log(`Bare localStorage.setItem(JSON.stringify(state)) (large state, ${largeKeys.saves.length} saves): ${spread(largeKeys.saves)}`);
    console.log(`Keystroke busy p95 / bare save p95: ${ratio.toFixed(2)}  target <= ${targets.largeRatio}: ${verdict(ratio <= targets.largeRatio)}`);
    console.log(`Notes keystroke busy (typical state, ${typicalKeys.keystrokes.length} keys): ${spread(typicalKeys.keystrokes)}  target p95 < ${targets.typicalP95Ms} ms: ${verdict(typicalP95 < targets.typicalP95Ms)}`);
    console.log(`Bare page keystroke, no saving (floor of the method): busy ${spread(bareKeys.keystrokes)}; to next paint ${spread(bareKeys.paints)}`);
  }

  console.log('');
  console.log(`Main chunk ${chunk.file}: ${chunk.rawKb.toFixed(1)} KB raw, ${chunk.gzipKb.toFixed(1)} KB gzip  target < ${targets.mainChunkGzipKb} KB: ${verdict(chunk.gzipKb < targets.mainChunkGzipKb)}`);
  for (const other of chunk.others) console.log(`  other chunk ${other.name}: ${other.gzipKb.toFixed(1)} KB gzip`);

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
  // The browser goes first because a server's close callback waits for open connections to end,
  // and the browser may still be holding some.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await new Promise((resolve) => bareServer.httpServer.close(resolve));
}
