// Keystrokes in the background screen's notes and appearance boxes next to the sheet's
// notes box and a bare save of the same state, timed two ways from each keydown:
// - felt: until a MessageChannel message posted in the keydown handler arrives. Chromium
//   runs the frame the key caused first, so this holds input handling, render, save and
//   the wait for the next frame; the sheet's notes box, timed the same way, is the bound.
// - work: until the synchronous work of the input event is over (the sheet benchmark's
//   own measure), held to the sheet's targets: 1.5 times a bare save, 8 ms typical.
const runs = 4;
const keysPerRun = 60;
const warmupKeys = 5;
const keyGapMs = 25;
const bareSaves = 60;
const targets = { largeRatio: 1.5, typicalP95Ms: 8 };
// Run-to-run noise of the felt figure; beyond it a box is slower than the sheet's notes.
const feltTolerance = 1.1;

function watchKeystrokes() {
  const felt = [];
  const work = [];
  window.__keyTimes = { felt, work };
  let keyDownAt = 0;
  document.addEventListener(
    'keydown',
    () => {
      const started = performance.now();
      keyDownAt = started;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        felt.push(performance.now() - started);
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    },
    true,
  );
  // The window hears the input event after the app's handlers; these microtasks run after the app's.
  window.addEventListener('input', () => {
    const started = keyDownAt;
    queueMicrotask(() => queueMicrotask(() => work.push(performance.now() - started)));
  });
}

const boxes = {
  sheetNotes: { tab: null, placeholder: 'Write session notes, NPC reminders', label: 'Sheet notes' },
  backgroundNotes: { tab: 'Background', placeholder: 'Write session notes, quest objectives', label: 'Background notes' },
  appearance: { tab: 'Background', placeholder: "Describe your character's visual appearance", label: 'Background appearance' },
};

// One page load, one box: the keystroke times and bare saves of that run.
async function measureOnce({ browser, baseUrl, storageKey, seededPage }, stateText, box) {
  const { context, page } = await seededPage(browser, baseUrl, stateText);
  try {
    await page.addInitScript(watchKeystrokes);
    await page.goto(baseUrl);
    if (box.tab) await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: box.tab, exact: true }).click();
    const field = page.getByPlaceholder(box.placeholder, { exact: false });
    await field.waitFor();
    await field.click();
    await page.keyboard.press('Control+End');
    await page.evaluate(() => {
      window.__keyTimes.felt.length = 0;
      window.__keyTimes.work.length = 0;
    });
    const typed = 'a scar from the ferry fight, still raw in winter '.repeat(3).slice(0, keysPerRun);
    await page.keyboard.type(typed, { delay: keyGapMs });
    await page.waitForFunction((count) => window.__keyTimes.felt.length >= count && window.__keyTimes.work.length >= count, typed.length);
    const times = await page.evaluate(() => window.__keyTimes);
    const saved = await page.evaluate((key) => localStorage.getItem(key), storageKey);
    if (!saved.includes(typed.trimEnd())) throw new Error(`${box.label}: the typed text did not reach the saved state.`);
    const bare = await page.evaluate(
      async ([key, count, gapMs]) => {
        const state = JSON.parse(localStorage.getItem(key));
        const result = [];
        for (let i = 0; i < count; i += 1) {
          await new Promise((resolve) => setTimeout(resolve, gapMs));
          state.timestamp = Date.now() + i;
          const started = performance.now();
          localStorage.setItem(key, JSON.stringify(state));
          result.push(performance.now() - started);
        }
        return result;
      },
      [storageKey, bareSaves, keyGapMs],
    );
    return { felt: times.felt.slice(warmupKeys), work: times.work.slice(warmupKeys), saves: bare.slice(warmupKeys) };
  } finally {
    await context.close();
  }
}

// Runs take turns between the boxes, so a change of machine load falls on all of them alike.
async function measureAll(tools, stateText) {
  const samples = Object.fromEntries(Object.keys(boxes).map((name) => [name, { felt: [], work: [], saves: [] }]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, box] of Object.entries(boxes)) {
      const once = await measureOnce(tools, stateText, box);
      for (const key of ['felt', 'work', 'saves']) samples[name][key].push(...once[key]);
    }
  }
  return samples;
}

export async function run(tools) {
  const { large, typical, percentile, median, ms } = tools;
  const verdict = (ok) => (ok ? 'ok' : 'OVER BOUND');
  const largeSamples = await measureAll(tools, large);
  const typicalSamples = await measureAll(tools, typical);
  // One bare save figure for the large state, pooled over every run of every box.
  const bare = percentile(Object.values(largeSamples).flatMap((sample) => sample.saves), 95);
  const figures = {};
  for (const [name, box] of Object.entries(boxes)) {
    const largeRun = largeSamples[name];
    const typicalRun = typicalSamples[name];
    figures[name] = {
      label: box.label,
      feltLarge: percentile(largeRun.felt, 95),
      feltLargeMedian: median(largeRun.felt),
      feltTypical: percentile(typicalRun.felt, 95),
      workLarge: percentile(largeRun.work, 95),
      workTypical: percentile(typicalRun.work, 95),
    };
  }
  const sheet = figures.sheetNotes;
  console.log('Keystrokes, p95 (felt: keydown until a MessageChannel message posted in it arrives; work: until the input handling is over):');
  for (const figure of Object.values(figures)) {
    const ratio = figure.workLarge / bare;
    const feltLine = `felt large ${ms(figure.feltLarge)} (median ${ms(figure.feltLargeMedian)}), typical ${ms(figure.feltTypical)}`;
    const workLine = `work large ${ms(figure.workLarge)} = ${ratio.toFixed(2)} x bare save ${ms(bare)} <= ${targets.largeRatio}: ${verdict(ratio <= targets.largeRatio)}, typical ${ms(figure.workTypical)} < ${targets.typicalP95Ms} ms: ${verdict(figure.workTypical < targets.typicalP95Ms)}`;
    console.log(`  ${figure.label}: ${feltLine}; ${workLine}`);
    if (figure !== sheet) {
      const withinSheet =
        figure.feltLarge <= sheet.feltLarge * feltTolerance && figure.feltTypical <= sheet.feltTypical * feltTolerance;
      console.log(`    felt within the sheet notes' figure (x${feltTolerance} for noise): ${verdict(withinSheet)}`);
    }
  }
}
