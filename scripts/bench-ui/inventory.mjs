// Inventory and merchant with 200 items carried and 500 in the vault: how long the tab
// takes to appear, and what one keystroke in a search box costs.
const targets = { tabRenderMs: 100, keystrokeP95Ms: 16 };
const tabRuns = 9;
const keyGapMs = 30;
const warmupKeys = 3;

// The large state's first character carries 200 items, two of them equipped.
function inventoryState(large) {
  const state = JSON.parse(large);
  // The vault comes first and must hold 500 items, so for n from 0 to 199 `n % pool.length` is n
  // itself: the carried items are copies of the first 200 vault items.
  const pool = [...state.vault, ...state.characters.flatMap((character) => character.inventory)];
  const first = state.characters[0];
  // Each copy needs an id of its own, since its original stays in the vault under the old one.
  // `isEquipped` is overwritten too, so items 0 and 1 are equipped whatever their originals said.
  first.inventory = Array.from({ length: 200 }, (_, n) => ({ ...pool[n % pool.length], id: `bench-item-${n}`, isEquipped: n < 2 }));
  // The search benchmark later waits for the text "Showing 500 of 500 vault items", so a state of
  // another size fails here with a clear reason instead of timing out there.
  if (state.vault.length !== 500) throw new Error('The large state should hold 500 vault items.');
  return JSON.stringify(state);
}

// From pointerdown on a tab until the frame that shows the screen's cards has been drawn.
function watchTabSwitch() {
  // Runs inside the page as an init script, so it can't use this module's constants and hands its
  // results over through `window`. Each navigation starts it again with an empty list.
  window.__tabTimes = [];
  let startedAt = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      // `closest` also accepts a press on a child of the marked button. Listening in the capture
      // phase starts the clock before handlers further down the tree run.
      if (event.target instanceof Element && event.target.closest('[data-bench-target]')) startedAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (startedAt === null) return;
    const selector = document.querySelector('[data-bench-target]')?.getAttribute('data-bench-target');
    // When the cards aren't there yet, `startedAt` stays set and the next DOM change tries again.
    if (!selector || !document.querySelector(selector)) return;
    const began = startedAt;
    // Cleared at once, so later DOM changes of the same switch can't record a second time; `began`
    // keeps the start for the callback below.
    startedAt = null;
    // An animation frame callback runs before its frame is painted. The timeout queued from it
    // runs afterwards, which brings the drawing into the measured time.
    requestAnimationFrame(() => setTimeout(() => window.__tabTimes.push(performance.now() - began), 0));
  }).observe(document, { childList: true, subtree: true });
}

// From keydown until a message posted in that handler arrives: the app's synchronous
// input handling and render run before it, and so does whatever the browser puts first
// (a frame, a slice of a background render). `__syncTimes` stops when the key's own
// synchronous work is over: the window hears the input event after the app's handlers.
function watchKeys() {
  window.__keyTimes = [];
  window.__syncTimes = [];
  let keyDownAt = 0;
  document.addEventListener(
    'keydown',
    () => {
      const began = performance.now();
      keyDownAt = began;
      // A channel per key ties the message to its own `began`, so a key pressed before the last
      // message arrived doesn't disturb that measurement.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyTimes.push(performance.now() - began);
      channel.port2.postMessage(0);
    },
    true,
  );
  window.addEventListener('input', () => {
    const began = keyDownAt;
    // The second microtask is queued from inside the first, so it runs after microtasks the app's
    // handlers had already queued, and their work is counted.
    queueMicrotask(() => queueMicrotask(() => window.__syncTimes.push(performance.now() - began)));
  });
}

/**
 * Tells `watchTabSwitch` which button to time and, through the attribute's value, which selector
 * to wait for. Old marks are removed first because the observer reads only the first marked
 * element it finds.
 */
async function marked(button, selector) {
  await button.evaluate((element, target) => {
    document.querySelectorAll('[data-bench-target]').forEach((other) => other.removeAttribute('data-bench-target'));
    element.setAttribute('data-bench-target', target);
  }, selector);
  return button;
}

/** Clicks `button(page)` until `selector` shows, then `back(page)`, `tabRuns` times. */
async function measureSwitch(browser, baseUrl, text, seededPage, { before, button, selector, back }) {
  const { context, page } = await seededPage(browser, baseUrl, text);
  // Must come before `goto`: an init script takes effect at the next navigation.
  await page.addInitScript(watchTabSwitch);
  await page.goto(baseUrl);
  await page.locator('.sheet').waitFor();
  // No button is marked yet, so clicks made in `before` are not timed.
  if (before) await before(page);
  for (let run = 0; run < tabRuns; run += 1) {
    await (await marked(button(page), selector)).click();
    // `run` equals the number of times already recorded: run 0 waits for a first entry, run 1 for
    // a second. Going back before the entry exists would mix two switches.
    await page.waitForFunction((count) => window.__tabTimes.length > count, run);
    // `back` has to take the cards away again; otherwise the next press would find the old ones
    // and stop the clock too early.
    await back(page);
  }
  const times = await page.evaluate(() => window.__tabTimes);
  await context.close();
  return times;
}

const headerTab = (page, label) => page.locator('button.tab').getByText(label, { exact: true });
const backToSheet = async (page) => {
  await headerTab(page, 'Character').click();
  await page.locator('.sheet').waitFor();
};

/**
 * Types `typed` and deletes it again, then returns both lists without their first `warmupKeys`
 * entries. "lantern river" has 13 characters, so 26 keys are pressed and 23 are kept.
 */
async function measureSearch(browser, baseUrl, text, seededPage, open, placeholder, typed) {
  const { context, page } = await seededPage(browser, baseUrl, text);
  await page.addInitScript(watchKeys);
  await page.goto(baseUrl);
  await page.locator('.sheet').waitFor();
  await open(page);
  const box = page.getByPlaceholder(placeholder);
  await box.click();
  // Drops whatever was recorded while the screen was being opened, so that the counts below start
  // from zero.
  await page.evaluate(() => {
    window.__keyTimes.length = 0;
    window.__syncTimes.length = 0;
  });
  // Here the delay lies between keys; in `press` below it lies between keydown and keyup.
  await page.keyboard.type(typed, { delay: keyGapMs });
  // Deleting widens the list again, the costlier direction.
  for (let i = 0; i < typed.length; i += 1) await page.keyboard.press('Backspace', { delay: keyGapMs });
  // The last key's message can arrive after `press` has returned, so wait until every keydown has
  // its time.
  await page.waitForFunction((count) => window.__keyTimes.length >= count, typed.length * 2);
  const { keys, sync } = await page.evaluate(() => ({ keys: window.__keyTimes, sync: window.__syncTimes }));
  await context.close();
  return { keys: keys.slice(warmupKeys), sync: sync.slice(warmupKeys) };
}

export async function run({ browser, baseUrl, large, seededPage, percentile, median, ms }) {
  const text = inventoryState(large);
  // A value equal to its target already counts as over. The verdict is only printed; it doesn't
  // make the run fail.
  const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');
  console.log(`Inventory state: ${(text.length / 1024).toFixed(0)} KB of JSON (200 items carried, 500 in the vault).`);

  const openInventory = async (page) => {
    await page.locator('button.tab').getByText('Vault & Inventory', { exact: true }).click();
    await page.locator('.inv-grid').waitFor();
  };
  const openVault = async (page) => {
    await openInventory(page);
    // The pattern fixes only the start of the name, so text after it may vary.
    await page.getByRole('button', { name: /^🏛️ Shared Vault/ }).click();
    await page.getByText('Showing 500 of 500 vault items').waitFor();
  };
  const openMerchant = async (page) => {
    await page.locator('button.tab').getByText('Merchant', { exact: true }).click();
    // Playwright refuses to wait on a locator that matches several elements, hence `first()`.
    await page.locator('.merchant-row').first().waitFor();
  };

  // Only the keydown-to-message p95 is held against the target; the synchronous time is printed to
  // show how much of it is the key's own work.
  const report = (label, { keys, sync }, target) => {
    const p95 = percentile(keys, 95);
    console.log(
      `${label}: keydown to message p95 ${ms(p95)}, median ${ms(median(keys))}; synchronous work p95 ${ms(percentile(sync, 95))} (${keys.length} keys)  target < ${target} ms: ${verdict(p95 < target)}`,
    );
  };

  const tab = await measureSwitch(browser, baseUrl, text, seededPage, {
    button: (page) => headerTab(page, 'Vault & Inventory'),
    selector: '.inv-grid',
    back: backToSheet,
  });
  console.log(
    `Inventory tab shown after pointerdown: median ${ms(median(tab))}, first ${ms(tab[0])}, worst ${ms(Math.max(...tab))}  [runs: ${tab.map((t) => t.toFixed(0)).join(', ')}]  target < ${targets.tabRenderMs} ms: ${verdict(median(tab) < targets.tabRenderMs)}`,
  );
  // The vault switch sits inside the inventory screen, so `before` opens that once and `back`
  // returns to the character's items rather than to the sheet.
  const vaultTab = await measureSwitch(browser, baseUrl, text, seededPage, {
    before: openInventory,
    button: (page) => page.getByRole('button', { name: /^🏛️ Shared Vault/ }),
    selector: '.inv-vault-bar',
    back: async (page) => {
      await page.getByRole('button', { name: /^🎒 Character Inventory/ }).click();
      await page.locator('.inv-stats').waitFor();
    },
  });
  console.log(`Vault (500 items) shown after pointerdown on its switch: median ${ms(median(vaultTab))}, worst ${ms(Math.max(...vaultTab))}  target < ${targets.tabRenderMs} ms: ${verdict(median(vaultTab) < targets.tabRenderMs)}`);
  const merchantTab = await measureSwitch(browser, baseUrl, text, seededPage, {
    button: (page) => headerTab(page, 'Merchant'),
    selector: '.merchant-row',
    back: backToSheet,
  });
  // The first opening is shown apart and left out of the median, which covers the other 8 of 9
  // runs. No target applies here.
  console.log(`Merchant tab shown after pointerdown: first ${ms(merchantTab[0])}, then median ${ms(median(merchantTab.slice(1)))}`);

  report('Inventory search keystroke (200 items)', await measureSearch(browser, baseUrl, text, seededPage, openInventory, 'Search items & gadgets...', 'lantern river'), targets.keystrokeP95Ms);
  report('Vault search keystroke (500 items)', await measureSearch(browser, baseUrl, text, seededPage, openVault, 'Search items & gadgets...', 'lantern river'), targets.keystrokeP95Ms);
  report('Merchant search keystroke', await measureSearch(browser, baseUrl, text, seededPage, openMerchant, 'Search equipment...', 'lantern river'), targets.keystrokeP95Ms);
}
