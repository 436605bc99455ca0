/*
 * Drives the random-tables screen in a browser with dice faces queued in advance, so a roll has a
 * known outcome. Before each test the dice queue is installed, one saved character is seeded, and
 * only then is the page loaded and the tables screen opened. A test then queues faces, clicks a
 * roll button and reads back the row label, the marked option or the d66 result box. The `oracle`
 * list holds the expected texts for faces 1 and 3, and its order must match the rows on screen,
 * because dice are dealt by that order.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { openBackground } from './pages/background';
import { oracleRow, openTables, pickedOption, resetButton, rollD66Table, rollRowButton, showSection } from './pages/tables';
import { installDiceQueue, makeCharacter, queueDice, readStored, savedState, seedState } from './shellFixtures';

// Row labels and two options of each row, as the oracle lists them.
const oracle: { label: string; first: string; third: string }[] = [
  { label: 'Yes or No', first: 'No, and it gets worse', third: 'No, but there is a way' },
  { label: 'NPC reaction (formal)', first: 'Calls the guards', third: 'Demands proof or a fee' },
  { label: 'NPC reaction (informal)', first: 'Picks a fight', third: 'Shrugs and looks away' },
  { label: 'NPC action', first: 'Attacks without warning', third: 'Lies to your face' },
  { label: 'Door', first: 'Wide open', third: 'Closed, unlocked' },
  { label: 'Trap', first: 'Pit beneath loose flagstones', third: 'A stone block drops from above' },
  { label: 'Trap effect', first: 'Damage', third: 'Poisoned' },
  { label: 'Trap damage', first: '1', third: '2' },
  { label: 'Uses, charges, resources left', first: 'None: that was the last', third: '2' },
  { label: 'Direction', first: 'North', third: 'South' },
  { label: 'Terrain', first: 'Windswept grassland', third: 'Rolling hills and barrows' },
  { label: 'Dungeon room', first: 'Dripping narrow corridor', third: 'Hall of cracked pillars' },
  { label: 'Entrances', first: 'Dead end', third: 'Two ways on' },
  { label: 'Room content', first: 'Empty', third: 'Monster' },
  { label: 'Encounter', first: 'Nothing, all is quiet', third: 'A wandering beast' },
];

test.beforeEach(async ({ page }) => {
  await installDiceQueue(page);
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await openTables(page);
});

test('the whole oracle rolls with forced dice and every row shows its option; a reset clears them', async ({ page }) => {
  const columns = ['Aspect / Question', '1', '2', '3', '4', '5', '6', 'Result'];
  await expect(page.getByRole('columnheader')).toHaveText(columns);
  // As drawn, too: no letter case changed by styling.
  expect(await page.getByRole('columnheader').allInnerTexts()).toEqual(columns);
  await expect(page.getByRole('rowheader')).toHaveText(oracle.map((row) => row.label));
  // The reset button is absent, not merely disabled, while no row has a result; the same count of
  // 0 is expected again after the reset.
  await expect(resetButton(page)).toHaveCount(0);
  for (const row of oracle) await expect(rollRowButton(page, row.label)).toHaveText('🎲 Roll');

  // Even indexes get a 1 and odd ones a 3, so neighbouring rows differ and a die that lands one
  // row off shows up as a wrong label. Index 0, "Yes or No", gets 1; index 7, "Trap damage", gets
  // 3 and must read "🎲 [3] 2", the face in brackets and then the option.
  const faces = oracle.map((_, index) => (index % 2 === 0 ? 1 : 3));
  await queueDice(page, faces);
  await page.getByRole('button', { name: 'Roll Entire Oracle' }).click();
  for (const [index, row] of oracle.entries()) {
    const text = faces[index] === 1 ? row.first : row.third;
    await expect(rollRowButton(page, row.label)).toHaveText(`🎲 [${faces[index]}] ${text}`);
    await expect(pickedOption(page, row.label)).toHaveText(text);
    await expect(oracleRow(page, row.label)).toHaveClass(/is-rolled/);
  }

  await resetButton(page).click();
  await expect(resetButton(page)).toHaveCount(0);
  // A picked cell carries `aria-current`, so one count of zero covers the whole grid, including
  // rows not named in the list.
  await expect(page.locator('td[aria-current="true"]')).toHaveCount(0);
  for (const row of oracle) await expect(rollRowButton(page, row.label)).toHaveText('🎲 Roll');
});

test('rolling the entire oracle is heard as one dice roll, like a single row', async ({ page }) => {
  // A fresh page with sound on, counting the noise voices each dice rattle starts.
  await page.addInitScript(() => {
    // An init script runs on the next navigation, here the reload below, and before the page's own
    // scripts, so the app meets the counting method from its first sound. The counter hangs on
    // `window` because later `evaluate` calls have no other way to reach it.
    const counter = { sources: 0 };
    (window as unknown as { __voices: typeof counter }).__voices = counter;
    const original = AudioContext.prototype.createBufferSource;
    // A plain `function` is needed, since an arrow function would lose the `this` that says which
    // audio context made the call. Handing it to `original` still returns a real source node.
    AudioContext.prototype.createBufferSource = function (this: AudioContext) {
      counter.sources += 1;
      return original.call(this);
    };
  });
  // The callback runs in the browser and cannot see the test's variables, so the key goes in as an
  // argument. It has to equal the app's own storage key, and the write has to come before the
  // reload that makes the app read its settings again.
  await page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key)!);
    state.settings.soundEnabled = true;
    localStorage.setItem(key, JSON.stringify(state));
  }, 'verdax_companion_data_v1');
  await page.reload();
  await openTables(page);
  const voices = () => page.evaluate(() => (window as unknown as { __voices: { sources: number } }).__voices.sources);

  await rollRowButton(page, 'Door').click();
  // Polls because the voices may start a moment after the click; this single roll is the yardstick
  // for the one that follows.
  await expect.poll(voices).toBeGreaterThan(0);
  const oneRoll = await voices();
  await page.getByRole('button', { name: 'Roll Entire Oracle' }).click();
  // Waits for the last row to show a result, so the voices are not counted before the whole roll
  // has been applied.
  await expect(rollRowButton(page, 'Encounter')).not.toHaveText('🎲 Roll');
  // The counter runs on from the first roll. If one rattle starts 3 voices, the total must be 6; a
  // rattle for each of the 15 rows would bring it to 48.
  expect(await voices()).toBe(2 * oneRoll);
});

test('one row rolls alone and keeps the others; leaving the tab and coming back shows nothing rolled', async ({ page }) => {
  await queueDice(page, [1]);
  await rollRowButton(page, 'Door').click();
  await expect(rollRowButton(page, 'Door')).toHaveText('🎲 [1] Wide open');
  await queueDice(page, [6]);
  await rollRowButton(page, 'Direction').click();
  await expect(rollRowButton(page, 'Direction')).toHaveText('🎲 [6] Back the way you came');
  await expect(rollRowButton(page, 'Door')).toHaveText('🎲 [1] Wide open');
  await expect(rollRowButton(page, 'Trap')).toHaveText('🎲 Roll');

  await showSection(page, 'd66 Tables');
  // A d66 roll reads two dice as digits, tens first: 2 and 2 give 22, not 4.
  await queueDice(page, [2, 2]);
  await rollD66Table(page, 'Treasure d66');
  await expect(page.getByText('Roll: 22')).toBeVisible();

  await openBackground(page);
  await openTables(page);
  // Coming back opens the D6 Oracle although the d66 section was showing on leaving, so the chosen
  // section is forgotten along with the results.
  await expect(page.getByRole('button', { name: 'D6 Oracle' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rollRowButton(page, 'Door')).toHaveText('🎲 Roll');
  await expect(resetButton(page)).toHaveCount(0);
  await showSection(page, 'd66 Tables');
  // The pattern accepts any number, so a leftover result of any value fails here, not just the 22
  // rolled above.
  await expect(page.getByText(/^Roll: \d+$/)).toHaveCount(0);

  // Nothing rolled here reaches a character or the roll history.
  const stored = (await readStored(page)) as { characters: { inventory: unknown[] }[] };
  // The character still has a single item, so the treasure rolled above was displayed without
  // being put in the inventory.
  expect(stored.characters[0]!.inventory).toHaveLength(1);
});

test('a forced 32 on the magic items table names one attribute in title and description', async ({ page }) => {
  await showSection(page, 'd66 Tables');
  // The first two faces make 32 and the third picks the attribute: 5 gives WIS, the fifth of STR,
  // DEX, CON, INT, WIS, CHA. Title and description have to share that one pick; a separate roll
  // for each could name two different attributes.
  await queueDice(page, [3, 2, 5]);
  await rollD66Table(page, 'Magic Items d66');
  const result = page.locator('.d66-result');
  await expect(result).toContainText('Magic Items (d66)');
  await expect(result).toContainText('Roll: 32');
  await expect(result.getByRole('heading')).toHaveText('Wearable item (+1 WIS, max 5)');
  // Stops at "(Value: " because `toContainText` accepts a part of the text, which leaves the price
  // itself unchecked.
  await expect(result).toContainText('Amulet or ring boosting WIS by +1 permanently while worn (max 5). (Value: ');

  await queueDice(page, [1, 1]);
  await rollD66Table(page, 'Equipment d66');
  await expect(result).toContainText('Standard Equipment (d66)');
  await expect(result).toContainText('Roll: 11');
  await expect(result).toContainText(/\(Cost: \d+ coins\)$/);
  // The next table's result takes the place of the earlier one in the same box; a second
  // `.d66-result` element would also make this locator ambiguous and fail the test.
  await expect(result).not.toContainText('Magic Items (d66)');
});

test('the screen reads as written, icons aside', async ({ page }) => {
  const oracleTexts: [Locator, string][] = [
    [page.getByRole('heading', { level: 2 }), 'Random Tables, D6 Oracle & Solo Play'],
    [page.getByRole('heading', { name: 'Complete D6 Oracle' }), ' Complete D6 Oracle'],
    [page.getByRole('button', { name: 'Roll Entire Oracle' }), ' Roll Entire Oracle'],
  ];
  // Compares the raw `textContent`, because `toHaveText` trims and collapses white space and would
  // miss the leading space that separates a label from its icon.
  for (const [locator, text] of oracleTexts) expect(await locator.textContent()).toBe(text);
  await expect(page.getByRole('group', { name: 'Sections' }).getByRole('button')).toHaveText(['🔮 D6 Oracle', '🗡️ Solo Rules & Tips', '🎲 d66 Tables']);
  await expect(page.getByText('Complete 14-aspect D6 Oracle for solo quests, solo play guidelines & bonuses, and official d66 equipment and treasure tables.')).toBeVisible();
  await expect(page.getByText('Ask a question to the oracle: roll 1d6 per aspect row or click below to roll all aspects at once.')).toBeVisible();

  await showSection(page, 'Solo Rules & Tips');
  await expect(page.getByRole('button', { name: 'Solo Rules & Tips' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'D6 Oracle' })).toHaveAttribute('aria-pressed', 'false');
  // `allTextContents` reads once without waiting, so the pressed-state checks above must come
  // first: they hold the test until the section has switched.
  const soloTitles = await page.locator('.solo-rule h4').allTextContents();
  expect(soloTitles).toEqual([' Break Free from Petrified', ' 2-3 Starting Healing Potions', ' +3 Max HP OR Solo Companion']);
  await expect(page.locator('.solo-rule p')).toHaveText([
    'In solo play, you can break free from the Petrified condition by spending a single action during your activation.',
    'When embarking on a solo campaign, you start with bonus Healing Potions (each restores 1d6+2 Hit Points).',
    'Toggle Solo Mode on your Character Sheet to gain +3 Maximum HP OR an active solo companion (Wolf, Hawk, or Fairy).',
  ]);

  await showSection(page, 'd66 Tables');
  expect(await page.getByRole('heading', { name: 'Official d66 Loot & Equipment Tables' }).textContent()).toBe('Official d66 Loot & Equipment Tables');
  await expect(page.getByText('Roll 2d6 (tens 10-60, units 1-6) on official equipment, magic items, curious items, and treasure tables.')).toBeVisible();
  await expect(page.locator('.d66-button-title')).toHaveText(['⚔️ Equipment d66', '✨ Magic Items d66', '🔮 Curious Items d66', '💎 Treasure d66']);
  await expect(page.locator('.d66-button-line')).toHaveText(['Weapons, Armor, Gear', 'Potions, Armor, Relics', 'Wondrous oddities', 'Gemstones, gold, art']);
});

test('the solo rules page states the solo bonuses and the companion scaling', async ({ page }) => {
  await showSection(page, 'Solo Rules & Tips');
  await expect(page.getByRole('heading', { name: 'Solo Play Rules, Bonuses & Guidelines' })).toBeVisible();
  await expect(page.getByText('Toggle Solo Mode on your Character Sheet to gain +3 Maximum HP OR an active solo companion (Wolf, Hawk, or Fairy).')).toBeVisible();
  await expect(page.locator('.solo-rule strong')).toHaveText(['Petrified', 'Healing Potions', '+3 Maximum HP']);
  // Words run together, as in "(min 1)Melee", because the text of adjoining elements is joined
  // without a space. Half the level rounded up gives 1 at level 1 and 3 at level 5; the caps are
  // reached at level 7 for the wolf (4), 5 for the hawk (3) and 3 for the fairy (2).
  await expect(page.locator('.solo-companion')).toHaveText([
    '🐺 Solo Wolf:HP = Character Level (min 1)Melee = half your Level (rnd up, max 4)Animal companion (wolf or creature of roughly same size).',
    '🦅 Solo Hawk:HP = Character Level (min 1)Melee = half your Level (rnd up, max 3)Flies. Animal companion (hawk or creature of roughly same size).',
    '🧚 Solo Fairy:HP = Character Level (min 1)Melee/Ranged = half your Level (rnd up, max 2)Flies, speaks. 2/day: heals 1 HP to self or ally.',
  ]);
  await expect(page.getByRole('button', { name: 'Roll Entire Oracle' })).toHaveCount(0);
});

// Runs the same checks in a wide and a phone-sized layout. The width belongs in the title because
// Playwright rejects two tests with the same title in one file.
for (const width of [1440, 390]) {
  test(`every section of the tables screen passes the accessibility checks at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const violations = async () => {
      const results = await analyzeAccessibility(page);
      // Turns a violation into one line with the rule id and the selectors of its elements, so a
      // failed comparison with `[]` already says what to look at.
      return results.violations
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    // Rolls before the first check so that marked cells and the reset button are part of what is
    // examined.
    await page.getByRole('button', { name: 'Roll Entire Oracle' }).click();
    expect(await violations()).toEqual([]);
    await showSection(page, 'Solo Rules & Tips');
    expect(await violations()).toEqual([]);
    await showSection(page, 'd66 Tables');
    await rollD66Table(page, 'Curious Items d66');
    expect(await violations()).toEqual([]);
  });
}
