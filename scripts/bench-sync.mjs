// Sync benchmark of the production build against a real sync server, with browser contexts
// as devices: a new device receiving 50 characters, 1,000 edits typed on each of two devices
// at once (every one must arrive), and each keystroke's busy time in the notes box with sync
// on next to sync off in the same run. Run through `npm run bench:sync`, which builds first.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium-path.mjs';

/**
 * Both keys must match the ones the app reads, since device() fills them directly and the checks
 * below read the saved state back through the first.
 */
const storageKey = 'verdax_companion_data_v1';
const settingKey = 'verdax_companion_sync_v1';
/**
 * The arrival median must stay strictly under newDeviceMs, while busyRatio itself still passes: a
 * p95 of 10 ms with sync off allows 11 ms with it on.
 */
const targets = { newDeviceMs: 1000, busyRatio: 1.1 };
const editsPerDevice = 1000;
const keystrokeRuns = 4;
const keystrokesPerRun = 60;
const warmupKeystrokes = 5;
const keyGapMs = 40;

/**
 * Everything follows from the index, so two devices seeded with the same count start from
 * identical characters with the same ids.
 */
function character(index) {
  const id = `char-bench-${index}`;
  return {
    id,
    name: `Wanderer ${index}`,
    race: 'Human',
    level: 3,
    classLevels: { Fighter: 2, Rogue: 1 },
    attributes: { STR: 3, DEX: 3, CON: 2, INT: 2, WIS: 2, CHA: 1 },
    currentHp: 8,
    maxHpBonus: 0,
    skills: [],
    inventory: Array.from({ length: 12 }, (_, item) => ({
      id: `${id}-item-${item}`,
      name: `Pack item ${item}`,
      type: 'general',
      description: 'A well-worn thing carried from road to road, mended twice and never thrown away.',
      value: item * 3,
      quantity: 1,
      isEquipped: false,
    })),
    companions: [],
    gadgets: [],
    coins: 100 + index,
    background: { socialStanding: 'Ferry-keeper’s eldest child' },
    isSolo: false,
    conditions: [],
    notes: 'Met the ferryman at the crossing; he owes us a favour and two silver. '.repeat(6),
    createdAt: 1_700_000_000_000 + index,
    updatedAt: 1_700_000_000_000 + index,
  };
}

/**
 * The first character is the active one, whose notes box the page opens with; convergence()
 * overrides that for its second device.
 */
function state(count) {
  const characters = Array.from({ length: count }, (_, index) => character(index));
  return { version: 1, timestamp: 1_700_000_000_000, activeCharacterId: characters[0]?.id ?? null, characters, vault: [], settings: { soundEnabled: false, volume: 0.7, theme: 'dark' } };
}

/**
 * Nearest rank, without interpolation: for three values and p = 50, ceil(1.5) - 1 = 1 picks the
 * middle one. An empty list gives undefined.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
const ms = (value) => `${value.toFixed(1)} ms`;
const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');

/**
 * Runs the server as a child process on a throwaway database. The script path is relative, so the
 * benchmark has to start from the project root.
 */
async function startSyncServer() {
  const dir = mkdtempSync(join(tmpdir(), 'verdax-sync-bench-'));
  const child = spawn(process.execPath, ['server/syncServer.mjs'], {
    env: { ...process.env, SYNC_PORT: '0', SYNC_DATA_FILE: join(dir, 'sync.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server prints
  // it.
  const url = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /ws:\/\/[\d.]+:\d+/.exec(output);
      if (match) resolve(match[0]);
    });
    // This listener stays on after start-up, but rejecting a promise that has already resolved
    // does nothing, so the exit caused by stop() is harmless here.
    child.on('exit', (code) => reject(new Error(`The sync server stopped (${code}): ${output}`)));
  });
  return {
    url,
    // Listens for the exit before sending the signal, and deletes the folder only after the
    // process is gone, so the database is not removed from under a running server.
    async stop() {
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Times each key from its keydown until a message posted in that keydown handler arrives.
function watchKeystrokes() {
  const busy = [];
  // This function is sent to the page as source, so it cannot use the constants of this module;
  // the array on window is how keystrokes() gets the times back.
  window.__keystrokeTimes = busy;
  document.addEventListener(
    'keydown',
    () => {
      // Listening on document in the capture phase starts the clock before handlers on the notes
      // box run, so their work is counted.
      const started = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => busy.push(performance.now() - started);
      channel.port2.postMessage(null);
    },
    true,
  );
}

/**
 * Gives a separate browser context, with its own storage, as one device. The page it returns still
 * shows the blank seed page: the caller navigates to the app, which then finds its state and sync
 * setting already stored.
 */
async function device(browser, baseUrl, { saved, server, code, keystrokes = false }) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.route(`${baseUrl}__bench_seed`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  const page = await context.newPage();
  await page.goto(`${baseUrl}__bench_seed`);
  await page.evaluate(
    ([key, text, setting, settingText]) => {
      // An empty string stands for nothing to store: without saved the app starts with no state,
      // and without server no sync setting is written.
      if (text) localStorage.setItem(key, text);
      if (settingText) localStorage.setItem(setting, settingText);
    },
    [storageKey, saved ?? '', settingKey, server ? JSON.stringify({ server, code, device: `bench-${Math.random().toString(36).slice(2)}` }) : ''],
  );
  // Added after the seed page has loaded, so it first runs when the caller opens the app.
  if (keystrokes) await page.addInitScript(watchKeystrokes);
  return { context, page };
}

// A new sync code, made as a player makes one: in the sync dialog.
async function newCode(browser, baseUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('banner').getByRole('button', { name: /^Sync/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Sync between devices' });
  await dialog.getByRole('button', { name: 'Make a new code' }).click();
  const code = await dialog.getByLabel('Sync code').inputValue();
  // The context that made the code goes away before the measured devices join with it.
  await context.close();
  return code;
}

/**
 * Rejects after 15 seconds without the exact label, which ends the benchmark through the finally
 * block below.
 */
const synced = (page) => page.getByRole('banner').getByRole('button', { name: /^Sync/ }).getByText('Synced', { exact: true }).waitFor({ timeout: 15_000 });
const notesBox = (page) => page.getByPlaceholder('Write session notes', { exact: false });

/**
 * One source device uploads fifty characters and stays open while three empty devices join its
 * code in turn.
 */
async function newDevice(browser, baseUrl, sync) {
  const code = await newCode(browser, baseUrl);
  const full = JSON.stringify(state(50));
  const source = await device(browser, baseUrl, { saved: full, server: sync.url, code });
  await source.page.goto(baseUrl);
  // Without this wait the first run would also time the source's own upload.
  await synced(source.page);
  const times = [];
  for (let run = 0; run < 3; run += 1) {
    const fresh = await device(browser, baseUrl, { server: sync.url, code });
    await fresh.page.goto(baseUrl);
    // From the new device's navigation to the moment its store holds all fifty.
    await fresh.page.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? '{}').characters?.length ?? 0) >= 50, storageKey, { polling: 'raf', timeout: 15_000 });
    // Read on the page's own clock, which counts from its navigation, so the time to create and
    // seed the context is left out.
    const loaded = await fresh.page.evaluate(() => performance.now());
    const started = await fresh.page.evaluate(() => performance.getEntriesByType('navigation')[0]?.startTime ?? 0);
    times.push(loaded - started);
    await fresh.context.close();
  }
  await source.context.close();
  return times;
}

/**
 * Both devices hold the same two characters but open different ones, so the edits run at the same
 * time on separate notes and must cross in both directions.
 */
async function convergence(browser, baseUrl, sync) {
  const code = await newCode(browser, baseUrl);
  const saved = state(2);
  const a = await device(browser, baseUrl, { saved: JSON.stringify(saved), server: sync.url, code });
  const b = await device(browser, baseUrl, { saved: JSON.stringify({ ...saved, activeCharacterId: saved.characters[1].id }), server: sync.url, code });
  await Promise.all([a.page.goto(baseUrl), b.page.goto(baseUrl)]);
  await Promise.all([synced(a.page), synced(b.page)]);
  // The two texts share no letters, so a character landing in the wrong notes cannot pass for a
  // right one.
  const textA = Array.from({ length: editsPerDevice }, (_, i) => 'abcdefghij'[i % 10]).join('');
  const textB = Array.from({ length: editsPerDevice }, (_, i) => 'klmnopqrst'[i % 10]).join('');
  const started = Date.now();
  await Promise.all(
    [
      [a.page, textA],
      [b.page, textB],
    ].map(async ([page, text]) => {
      const box = notesBox(page);
      await box.click();
      // The expected result is the old notes followed by the typed text, so the caret must be at
      // the end first.
      await page.keyboard.press('Control+End');
      await page.keyboard.type(text, { delay: 0 });
    }),
  );
  const typed = Date.now();
  const wanted = [saved.characters[0].notes + textA, saved.characters[1].notes + textB];
  const notesOf = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key)).characters.map((entry) => [entry.id, entry.notes]), storageKey);
  let same = false;
  // Polls for up to 20 seconds. Running out of time does not throw: same stays false and the
  // caller reports the missing edits.
  while (Date.now() - typed < 20_000) {
    const [ours, theirs] = await Promise.all([notesOf(a.page), notesOf(b.page)]);
    // Looked up by id, so the order of the characters in each store does not matter.
    const byId = (list) => Object.fromEntries(list);
    const first = byId(ours);
    const second = byId(theirs);
    // Four exact comparisons, each character on each device; lost, doubled or reordered letters
    // all fail.
    same = [0, 1].every((i) => first[saved.characters[i].id] === wanted[i] && second[saved.characters[i].id] === wanted[i]);
    if (same) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const converged = Date.now();
  await a.context.close();
  await b.context.close();
  return { same, typingMs: typed - started, afterTypingMs: converged - typed };
}

/**
 * Both variants take the same steps up to the seeding; with sync off the new code goes unused, as
 * device() writes no setting without a server.
 */
async function keystrokes(browser, baseUrl, sync, withSync) {
  const code = await newCode(browser, baseUrl);
  const times = [];
  for (let run = 0; run < keystrokeRuns; run += 1) {
    const { context, page } = await device(browser, baseUrl, { saved: JSON.stringify(state(50)), server: withSync ? sync.url : null, code, keystrokes: true });
    await page.goto(baseUrl);
    if (withSync) await synced(page);
    const box = notesBox(page);
    await box.click();
    await page.keyboard.press('Control+End');
    const text = 'the ferryman owes us two silver and a favour '.repeat(3).slice(0, keystrokesPerRun);
    await page.keyboard.type(text, { delay: keyGapMs });
    await page.waitForFunction((count) => window.__keystrokeTimes.length >= count, text.length);
    // Control and End fire keydowns too, so the five dropped times are those two and the first
    // three typed letters.
    times.push(...(await page.evaluate(() => window.__keystrokeTimes)).slice(warmupKeystrokes));
    await context.close();
  }
  return times;
}

const sync = await startSyncServer();
/**
 * With strictPort off the preview may move to another port when 4192 is taken, so the address is
 * read back from the server.
 */
const server = await preview({ preview: { port: 4192, strictPort: false, host: '127.0.0.1', open: false }, logLevel: 'error' });
const baseUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4192/';
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
/**
 * A missed target is only noted here, so the remaining measurements still run and print.
 */
let failed = false;
try {
  const arrival = await newDevice(browser, baseUrl, sync);
  const arrivalMedian = percentile(arrival, 50);
  failed ||= arrivalMedian >= targets.newDeviceMs;
  console.log(`50 characters on a new device, from its navigation until all are stored (median of ${arrival.length}): ${ms(arrivalMedian)}  [runs: ${arrival.map((t) => t.toFixed(0)).join(', ')}]  target < ${targets.newDeviceMs} ms: ${verdict(arrivalMedian < targets.newDeviceMs)}`);

  const converge = await convergence(browser, baseUrl, sync);
  failed ||= !converge.same;
  console.log(`${editsPerDevice} edits typed on each of two devices at once (${ms(converge.typingMs)} of typing): ${converge.same ? 'every edit present on both devices' : 'EDITS MISSING'}, ${ms(converge.afterTypingMs)} after the last key`);

  // Interleaved, so both sides see the same machine load.
  const off = [];
  const on = [];
  for (let round = 0; round < 2; round += 1) {
    off.push(...(await keystrokes(browser, baseUrl, sync, false)));
    on.push(...(await keystrokes(browser, baseUrl, sync, true)));
  }
  // Compares the slow tail of both sides: 12 ms with sync against 10 ms without gives 1.2 and
  // fails.
  const ratio = percentile(on, 95) / percentile(off, 95);
  failed ||= ratio > targets.busyRatio;
  console.log(`Notes keystroke busy, 50 characters, sync off (${off.length} keys): p50 ${ms(percentile(off, 50))}, p95 ${ms(percentile(off, 95))}`);
  console.log(`Notes keystroke busy, 50 characters, sync on (${on.length} keys): p50 ${ms(percentile(on, 50))}, p95 ${ms(percentile(on, 95))}  ratio of p95 ${ratio.toFixed(2)}, target <= ${targets.busyRatio}: ${verdict(ratio <= targets.busyRatio)}`);
} finally {
  // The browser closes first because the HTTP server's close finishes only when its open
  // connections have ended.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await sync.stop();
}
// Sets the exit code without cutting the process short. An error thrown above skips this line but
// still ends the process with a failure code.
if (failed) process.exitCode = 1;
