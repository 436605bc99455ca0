// Times saveState with a large realistic state (50 full characters, 500 vault items,
// long notes: about 1 MB of JSON) in Chromium, next to a bare localStorage.setItem of
// JSON.stringify of the same data in the same page and run.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium-path.mjs';

/**
 * parseInt turns an unset or non-numeric setting into NaN, and NaN and 0 are both falsy, so each
 * of them ends up as 5 rounds here and 100 writes on the next line.
 */
const rounds = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 5;
const iterations = Number.parseInt(process.env.BENCH_ITERATIONS ?? '', 10) || 100;
const warmup = 20;

const outDir = await mkdtemp(join(tmpdir(), 'verdax-storage-bench-'));
// The project's own Vite config is left out so that only these options shape the bundle. The fixed
// output name matters because the read below looks for exactly bench.js.
await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    lib: { entry: 'scripts/bench-storage-entry.ts', formats: ['es'], fileName: () => 'bench.js' },
  },
});
const bundle = await readFile(join(outDir, 'bench.js'), 'utf8');

const origin = 'http://storage-bench.localhost';
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/**
 * Nearest-rank percentile, so the result is a measured value and not an interpolated one. For 100
 * values p95 is index ceil(95) - 1 = 94; for 5 values it is ceil(4.75) - 1 = 4, the largest.
 * Sorting a copy keeps the caller's order, and an empty list gives undefined.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summary(values) {
  return { median: percentile(values, 50), p95: percentile(values, 95) };
}

const ms = (value) => `${value.toFixed(2)} ms`;

try {
  const page = await browser.newPage();
  // The page never leaves the browser: both files are answered here.
  await page.route(`${origin}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/bench.js') return route.fulfill({ body: bundle, contentType: 'text/javascript' });
    return route.fulfill({
      body: '<!doctype html><title>storage bench</title><script type="module" src="/bench.js"></script>',
      contentType: 'text/html',
    });
  });
  await page.goto(`${origin}/`);
  // The rounds call this global straight away, so they must wait until the module script has run
  // and set it.
  await page.waitForFunction(() => typeof window.runStorageBench === 'function');

  const allSave = [];
  const allBare = [];
  let bytes = 0;
  console.log(`saveState vs bare localStorage.setItem, ${rounds} rounds of ${iterations} writes (after ${warmup} warm-up writes each)`);
  for (let round = 1; round <= rounds; round += 1) {
    const result = await page.evaluate(([n, w]) => window.runStorageBench(n, w), [iterations, warmup]);
    bytes = result.bytes;
    // Raw samples are pooled so that the closing figures rank every write together, not an average
    // of round percentiles. Over 500 samples, p95 is the 475th smallest.
    allSave.push(...result.save);
    allBare.push(...result.bare);
    const save = summary(result.save);
    const bare = summary(result.bare);
    console.log(
      `round ${round}: saveState median ${ms(save.median)}, p95 ${ms(save.p95)} | bare median ${ms(bare.median)}, p95 ${ms(bare.p95)} | p95 ratio ${(save.p95 / bare.p95).toFixed(2)}`,
    );
  }
  const save = summary(allSave);
  const bare = summary(allBare);
  const ratio = save.p95 / bare.p95;
  console.log(`stored JSON: ${(bytes / 1024).toFixed(0)} KiB (${bytes} characters)`);
  console.log(`saveState: median ${ms(save.median)}, p95 ${ms(save.p95)}`);
  console.log(`bare write: median ${ms(bare.median)}, p95 ${ms(bare.p95)}`);
  // The verdict compares the unrounded ratio, so 1.204 prints as 1.20 and still counts as not met.
  console.log(`p95 ratio saveState / bare: ${ratio.toFixed(2)} (target at most 1.20) ${ratio <= 1.2 ? 'met' : 'NOT met'}`);
} finally {
  // Runs after a failed round too, so neither the browser process nor the temporary build
  // directory is left behind.
  await browser.close();
  await rm(outDir, { recursive: true, force: true });
}
