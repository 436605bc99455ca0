/*
 * Works the dice roller through its buttons and checks what each roll leaves behind: heading,
 * verdict, die markings, history row and the badge on the closed launcher. Before each test the
 * dice queue is installed and one character is loaded, and the tests queue numbers right before
 * the click that draws them, so results are known unless a roll runs past the queue. A table of
 * cases sends different kinds of roll through one shared sequence of checks. The panel is held as
 * a locator, which looks the element up at each use and so still works after the drawer has been
 * closed and reopened.
 */
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { drawer, installDiceQueue, makeCharacter, queueDice, savedState, seedState } from './shellFixtures';

/**
 * Already worn, so its bonus counts as soon as the state is loaded: STR 3 becomes 4, which is
 * below the maximum of 5.
 */
const amulet = {
  id: 'item-amulet',
  name: 'Amulet of the Ox',
  type: 'magic',
  description: 'A bronze ox head on a chain: STR +1 while worn.',
  value: 80,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'accessory',
  attributeBonus: { attribute: 'STR', amount: 1, max: 5 },
};

/** A "-" or "+" button of the stepper named `group`. */
function step(panel: Locator, group: string, sign: '-' | '+'): Locator {
  // Names match as substrings by default, and a bare "-" or "+" could then be found inside a
  // longer label, so the sign is matched exactly.
  return panel.getByRole('group', { name: group }).getByRole('button', { name: sign, exact: true });
}

// Queue and state come before `goto`, so the page starts with both. Tests that need a different
// state have to change it afterwards and reload.
test.beforeEach(async ({ page }) => {
  await installDiceQueue(page);
  // Sound off: the dice are the only draws the tests queue.
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')], { soundEnabled: false }));
  await page.goto('/');
});

test('an attribute test with advantage lands in the closed drawer and shows both dice with the kept one', async ({ page }) => {
  const launcher = page.getByTitle('Open VERDAX Dice Roller');
  await expect(launcher.getByTestId('drawer-badge')).toHaveCount(0);

  // Against STR 3 the 5 fails, so advantage draws the second die, and the 2 succeeds.
  await queueDice(page, [5, 2]);
  await page.getByTitle('Test STR with Advantage (roll 2 dice, take best; target: <= 3)').click();
  // The badge carries the die that counts, not the first one drawn, and its colour follows the
  // final verdict.
  await expect(launcher.getByTestId('drawer-badge')).toHaveText('2');
  await expect(launcher.getByTestId('drawer-badge')).toHaveClass(/die-success/);

  await launcher.click();
  const panel = drawer(page);
  await expect(panel.getByRole('heading', { name: 'Latest Result: STR Test (ADVANTAGE)' })).toBeVisible();
  await expect(panel.getByText('Die 1 (Initial)')).toBeVisible();
  await expect(panel.getByText('Die 2 (Reroll)')).toBeVisible();
  const first = panel.getByTestId('latest-die-1');
  const second = panel.getByTestId('latest-die-2');
  await expect(first).toHaveText('5');
  // The accessible name states in words what became of the die, so the outcome does not depend on
  // seeing the strike.
  await expect(first).toHaveAccessibleName('Die 1 (Initial): 5, struck');
  await expect(second).toHaveText('2');
  await expect(second).toHaveAccessibleName('Die 2 (Reroll): 2, kept');
  // The exact match is case-sensitive and takes the whole text, so other wording that contains
  // "kept" does not add to the count.
  await expect(panel.getByText('KEPT', { exact: true })).toHaveCount(1);
  // The mark stands beside the die, not inside it, so the check steps up to the parent element.
  await expect(second.locator('xpath=..')).toContainText('KEPT');
  await expect(panel.getByText('SUCCESS', { exact: true })).toBeVisible();
  await expect(panel.getByText('Final Result: 2')).toBeVisible();
  // The drawn pair replaces the sentence about the reroll, so the two must not appear together.
  await expect(panel.getByText(/Rerolled Die 2/)).toHaveCount(0);
  await expect(panel.getByRole('heading', { name: 'Recent Roll History (1)' })).toBeVisible();
  // The locator accepts only a single match here, so this line also fails if the roll was recorded
  // twice.
  await expect(panel.locator('.drawer-history-row')).toContainText('[5, 2] ➔');

  // A first die that succeeds keeps the one-die layout with the description.
  await page.getByRole('button', { name: 'Close Roller' }).click();
  // A 2 succeeds at once against 3, so advantage draws nothing more and one queued die is enough.
  await queueDice(page, [2]);
  await page.getByTitle('Test STR with Advantage (roll 2 dice, take best; target: <= 3)').click();
  await launcher.click();
  await expect(panel.getByTestId('latest-die')).toHaveText('2');
  await expect(panel.getByText('Success! Roll (2) is equal to or below 3. [Advantage: Die 1 (2) succeeded -> No reroll needed]')).toBeVisible();
  // The one-die layout uses `latest-die` and the two-dice layout numbered ids, so a count of zero
  // shows that the earlier pair is gone.
  await expect(panel.getByTestId('latest-die-1')).toHaveCount(0);
});

test('target number panel: difficulty, circumstance, instant rolls and a critical', async ({ page }) => {
  await page.getByTitle('Open VERDAX Dice Roller').click();
  const panel = drawer(page);
  await expect(panel.getByText('Ready to roll. Select an attribute, TN, or circumstance above.')).toBeVisible();
  // The target number starts at 3, and later steps count from there.
  await expect(panel.getByText('Selected: TN 3')).toBeVisible();
  await panel.getByRole('button', { name: 'TN 4 Easy' }).click();
  await expect(panel.getByText('Selected: TN 4')).toBeVisible();
  await expect(panel.getByText('Target Number = 4')).toBeVisible();
  await panel.getByRole('button', { name: 'Disadvantage' }).click();
  await expect(panel.getByText('⚠️ Disadvantage: if initial roll succeeds, reroll once and use second result.')).toBeVisible();

  await queueDice(page, [4]);
  await panel.getByRole('button', { name: 'Roll Test vs TN 4 (DISADVANTAGE)' }).click();
  // First die 4 succeeded, so disadvantage rerolls; the queue is empty and the reroll is random.
  await expect(panel.getByRole('heading', { name: 'Latest Result: Roll vs TN 4' })).toBeVisible();
  // The number is random, so only the end of the name is checked: after a first success under
  // disadvantage the second die counts, whatever it shows.
  await expect(panel.getByTestId('latest-die-2')).toHaveAccessibleName(/, kept$/);

  // Without going back to Normal, the successful 2 below would cause another reroll and the result
  // would be random.
  await panel.getByRole('button', { name: 'Normal' }).click();
  await queueDice(page, [2]);
  // An instant roll uses its own target: 2 against TN 2 is an exact match and so critical, while
  // the selected TN stays at 4.
  await panel.getByTitle('Instantly roll vs TN 2').click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: Roll vs TN 2' })).toBeVisible();
  await expect(panel.getByText('CRITICAL SUCCESS!', { exact: true })).toBeVisible();
  await expect(panel.getByTestId('latest-die')).toHaveClass(/die-critical/);
  await expect(panel.getByText('Selected: TN 4')).toBeVisible();

  // One step from 4 reaches 5, the upper limit, where the button turns itself off.
  await step(panel, 'Adjust Target Number:', '+').click();
  await expect(step(panel, 'Adjust Target Number:', '+')).toBeDisabled();
  await expect(panel.getByRole('button', { name: 'Roll Test vs TN 5 (NORMAL)' })).toBeVisible();
});

test('damage and d66 panels, the roll history limit and clearing it', async ({ page }) => {
  await page.getByTitle('Open VERDAX Dice Roller').click();
  const panel = drawer(page);
  await panel.getByRole('button', { name: 'Damage' }).click();
  // The count starts at its lower limit of one die. Five steps up give 6, the upper limit.
  await expect(step(panel, 'Dice Count:', '-')).toBeDisabled();
  for (let i = 0; i < 5; i += 1) await step(panel, 'Dice Count:', '+').click();
  await expect(panel.getByRole('button', { name: 'Roll 6d6', exact: true })).toBeVisible();
  await expect(step(panel, 'Dice Count:', '+')).toBeDisabled();
  // The modifier starts at 0 and may go below it, so three steps down give -3.
  for (let i = 0; i < 3; i += 1) await step(panel, 'Bonus Modifier:', '-').click();
  await expect(panel.getByRole('button', { name: 'Roll 6d6 -3' })).toBeVisible();

  // The preset adds its modifier to the sum of the dice: 3 + 4 + 2 = 9.
  await queueDice(page, [3, 4]);
  await panel.getByRole('button', { name: '2d6+2', exact: true }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: 2d6+2' })).toBeVisible();
  await expect(panel.getByText('Roll Result: 9')).toBeVisible();
  await expect(panel.getByText('Dice: [3, 4] + 2 = 9')).toBeVisible();
  // Using the preset also sets the steppers, so the main button now offers 2d6 +2 instead of the
  // 6d6 -3 dialled before.
  await expect(panel.getByRole('button', { name: 'Roll 2d6 +2' })).toBeVisible();
  // The same dice rolled by the main button get another heading, "Damage Roll (2d6+2)". That
  // difference tells the two oldest history rows apart further down.
  await queueDice(page, [6, 1]);
  await panel.getByRole('button', { name: 'Roll 2d6 +2' }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: Damage Roll (2d6+2)' })).toBeVisible();

  await panel.getByRole('button', { name: 'd66 Table' }).click();
  // The first die gives the tens and the second the units, so 3 and 5 read as 35 and are not added
  // up.
  await queueDice(page, [3, 5]);
  await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: d66 Table Roll' })).toBeVisible();
  await expect(panel.getByText('Tens (Die 1)')).toBeVisible();
  await expect(panel.getByText('Units (Die 2)')).toBeVisible();
  // Both dice are part of the number, so neither is marked as kept or struck.
  await expect(panel.getByTestId('latest-die-1')).not.toHaveAccessibleName(/kept|struck/);
  await expect(panel.getByTestId('latest-die-2')).not.toHaveAccessibleName(/kept|struck/);
  await expect(panel.getByText('Result: 35', { exact: true })).toBeVisible();
  await expect(panel.getByText('Final Result: 35')).toBeVisible();
  // Without `exact` this match ignores case and finds parts of words, so the word may appear
  // nowhere in the panel's text.
  await expect(panel.getByText('KEPT')).toHaveCount(0);

  // Two damage rolls and one d66 roll are already recorded, so 22 more fill the history to 25.
  // These dice are not queued, as their values do not matter.
  for (let i = 0; i < 22; i += 1) await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await expect(panel.getByRole('heading', { name: 'Recent Roll History (25)' })).toBeVisible();
  await expect(panel.locator('.drawer-history-row')).toHaveCount(25);
  await expect(panel.locator('.drawer-history-row').last()).toContainText('2d6+2');
  // The 26th roll pushes out the oldest row, the preset. The last row is then the damage roll made
  // after it.
  await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await expect(panel.locator('.drawer-history-row')).toHaveCount(25);
  await expect(panel.locator('.drawer-history-row').last()).toContainText('Damage Roll (2d6+2)');

  await panel.getByRole('button', { name: 'Clear History' }).click();
  await expect(panel.getByText('No rolls recorded yet.')).toBeVisible();
  // With nothing left to clear, the button goes too, and the closed launcher loses its badge.
  await expect(panel.getByRole('button', { name: 'Clear History' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close Roller' }).click();
  await expect(page.getByTestId('drawer-badge')).toHaveCount(0);
});

test('attribute panel uses effective scores; layout and inputs survive closing the drawer', async ({ page }) => {
  // The state was already stored when the page was opened, so the item is added to the stored
  // copy, and the reload makes the app read it. The key has to exist by then, since a missing one
  // would make the parsed state null.
  await page.evaluate((item) => {
    const key = 'verdax_companion_data_v1';
    const state = JSON.parse(localStorage.getItem(key)!);
    state.characters[0].inventory.push(item);
    localStorage.setItem(key, JSON.stringify(state));
  }, amulet);
  await page.reload();
  await page.getByTitle('Open VERDAX Dice Roller').click();
  const panel = drawer(page);
  await panel.getByRole('button', { name: 'Attributes' }).click();
  await expect(panel.getByText('Active Character Scores:')).toBeVisible();
  // The button shows the effective score first and the base score in brackets. DEX has no bonus,
  // so it shows one number and no highlight.
  await expect(panel.getByRole('button', { name: 'STR 4 (3)' })).toHaveClass(/is-buffed/);
  await expect(panel.getByRole('button', { name: 'DEX 2' })).not.toHaveClass(/is-buffed/);
  // A 4 equals the raised score and is critical. Against the base score of 3 it would have been a
  // failure, so this roll proves which score is used.
  await queueDice(page, [4]);
  await panel.getByRole('button', { name: 'STR 4 (3)' }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: STR Test (4)' })).toBeVisible();
  await expect(panel.getByText('CRITICAL SUCCESS!', { exact: true })).toBeVisible();

  await expect(panel.getByText('Expanded View (All Controls Visible)')).toBeVisible();
  await panel.getByRole('button', { name: 'Compact' }).click();
  await expect(panel.getByText('Compact View')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Expand All' })).toHaveAttribute('title', 'Expand window to show all elements side-by-side');
  // The name has to be exact because "Disadvantage" also contains "advantage", and the default
  // match ignores case.
  await panel.getByRole('button', { name: 'Advantage', exact: true }).click();
  await page.getByRole('button', { name: 'Close Roller' }).click();
  await page.getByTitle('Open VERDAX Dice Roller').click();
  // Layout, circumstance and chosen panel are each set before closing and each checked again after
  // reopening.
  await expect(panel.getByText('Compact View')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Advantage', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel.getByText('Active Character Scores:')).toBeVisible();

  await panel.getByRole('button', { name: 'Roll custom TN (1-5) instead' }).click();
  await expect(panel.getByText('Target Number (TN 1 to 5):')).toBeVisible();
});

/**
 * The value is also the ending of the class names, as in `verdict-critical` and `die-critical`, so
 * one field drives every colour check.
 */
type Tone = 'critical' | 'success' | 'failure' | 'neutral';
/**
 * One row of the table below, giving both the steps of a roll and everything it should leave on
 * screen.
 */
interface LayoutCase {
  name: string;
  /**
   * Runs with the drawer open and the dice already queued. It must make exactly one roll, as the
   * checks read the latest result and the newest history row.
   */
  roll: (panel: Locator) => Promise<void>;
  /**
   * In the order they are drawn. One number means that no second die is expected.
   */
  dice: number[];
  heading: string;
  /** The verdict line exactly as drawn, icon text aside. */
  verdict: string;
  tone: Tone;
  /**
   * The number on the badge: the single or kept die, the sum of a free roll, or the two-digit d66
   * value.
   */
  finalResult: number;
  /** One die with the description, or both dice with the kept one marked. */
  layout: { description: string } | { captions: [string, string]; kept: 1 | 2 | null };
}

/**
 * The first call fixes target and circumstance while the table is built, and the function it
 * returns runs later with the test's panel. The circumstance is clicked first because the instant
 * button rolls at once.
 */
const instantTn = (tn: number, mode = 'Normal') => async (panel: Locator) => {
  await panel.getByRole('button', { name: mode, exact: true }).click();
  await panel.getByTitle(`Instantly roll vs TN ${tn}`).click();
};

/**
 * The cases sit on the edges of the rules. A 2 against 3 is a plain success and a 3 against 3 is
 * critical, but a 1 against 1 is only a success, and a 6 fails even against 5. Under disadvantage
 * a 5 against 4 has already failed and stands, while a 2 leads to a reroll. A critical result is
 * worded " CRITICAL SUCCESS!" with one die and " CRITICAL!" with two.
 */
const layoutCases: LayoutCase[] = [
  { name: 'plain success', roll: instantTn(3), dice: [2], heading: 'Roll vs TN 3', verdict: ' SUCCESS', tone: 'success', finalResult: 2, layout: { description: 'Success! Roll (2) is equal to or below 3.' } },
  { name: 'critical', roll: instantTn(3), dice: [3], heading: 'Roll vs TN 3', verdict: ' CRITICAL SUCCESS!', tone: 'critical', finalResult: 3, layout: { description: 'Critical Success! Roll (3) exactly matches score (3)!' } },
  { name: 'score 1 matched is no critical', roll: instantTn(1), dice: [1], heading: 'Roll vs TN 1', verdict: ' SUCCESS', tone: 'success', finalResult: 1, layout: { description: 'Success! Roll (1) is equal to or below 1.' } },
  { name: 'natural 6', roll: instantTn(5), dice: [6], heading: 'Roll vs TN 5', verdict: ' FAILURE', tone: 'failure', finalResult: 6, layout: { description: 'Natural 6! Automatic Failure.' } },
  {
    name: 'disadvantage keeps a first failure',
    roll: instantTn(4, 'Disadvantage'),
    dice: [5],
    heading: 'Roll vs TN 4',
    verdict: ' FAILURE',
    tone: 'failure',
    finalResult: 5,
    layout: { description: 'Failure. Roll (5) exceeds score (4). [Disadvantage: Die 1 (5) failed -> Kept initial failure]' },
  },
  { name: 'disadvantage reroll that fails', roll: instantTn(4, 'Disadvantage'), dice: [2, 6], heading: 'Roll vs TN 4', verdict: ' FAILURE', tone: 'failure', finalResult: 6, layout: { captions: ['Die 1 (Initial)', 'Die 2 (Reroll)'], kept: 2 } },
  { name: 'advantage reroll that is critical', roll: instantTn(3, 'Advantage'), dice: [6, 3], heading: 'Roll vs TN 3', verdict: ' CRITICAL!', tone: 'critical', finalResult: 3, layout: { captions: ['Die 1 (Initial)', 'Die 2 (Reroll)'], kept: 2 } },
  {
    name: 'free roll of two dice',
    // The preset rolls straight away without the main button. With no modifier, the description
    // has two spaces before the equals sign, where "+ 2" would otherwise stand.
    roll: async (panel) => {
      await panel.getByRole('button', { name: 'Damage', exact: true }).click();
      await panel.getByRole('button', { name: '2d6', exact: true }).click();
    },
    dice: [3, 4],
    heading: '2d6',
    verdict: 'Roll Result: 7',
    tone: 'neutral',
    finalResult: 7,
    layout: { description: 'Dice: [3, 4]  = 7' },
  },
  {
    name: 'd66',
    // A 6 and a 1 give 61. Both dice are drawn with captions, but neither is kept over the other,
    // so `kept` is null.
    roll: async (panel) => {
      await panel.getByRole('button', { name: 'd66 Table', exact: true }).click();
      await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
    },
    dice: [6, 1],
    heading: 'd66 Table Roll',
    verdict: 'Result: 61',
    tone: 'neutral',
    finalResult: 61,
    layout: { captions: ['Tens (Die 1)', 'Units (Die 2)'], kept: null },
  },
];

for (const entry of layoutCases) {
  // The case name is part of the title, and Playwright refuses two tests with the same title in a
  // file, so each name must be unique.
  test(`latest result and closed badge: ${entry.name}`, async ({ page }) => {
    const launcher = page.getByTitle('Open VERDAX Dice Roller');
    await launcher.click();
    const panel = drawer(page);
    await queueDice(page, entry.dice);
    await entry.roll(panel);
    await expect(panel.getByRole('heading', { name: `Latest Result: ${entry.heading}`, exact: true })).toBeVisible();
    const verdict = panel.locator('.drawer-verdict');
    await expect(verdict).toHaveClass(new RegExp(`verdict-${entry.tone}`));
    // The raw text is compared because `toHaveText` trims and joins whitespace, which would hide
    // the leading space. This read does not retry, so the waiting class check has to come before
    // it.
    expect(await verdict.textContent()).toBe(entry.verdict);

    // The presence of `description` decides which layout is expected. Each branch also checks that
    // the other layout is absent.
    if ('description' in entry.layout) {
      await expect(panel.getByTestId('latest-die')).toHaveText(String(entry.finalResult));
      await expect(panel.getByTestId('latest-die')).toHaveClass(new RegExp(`die-${entry.tone}`));
      expect(await panel.locator('.drawer-description').textContent()).toBe(entry.layout.description);
      await expect(panel.getByTestId('latest-die-1')).toHaveCount(0);
    } else {
      const { captions, kept } = entry.layout;
      // The array counts from 0 and the test ids from 1, hence the added one here and in
      // `position`.
      for (const [index, caption] of captions.entries()) {
        const die = panel.getByTestId(`latest-die-${index + 1}`);
        await expect(die).toHaveText(String(entry.dice[index]));
        await expect(die.locator('xpath=..').locator('figcaption')).toHaveText(caption);
        const position = index + 1;
        if (kept === null) {
          // A string must equal the whole accessible name, so this also proves that no ", kept" or
          // ", struck" follows the number.
          await expect(die).toHaveAccessibleName(`${caption}: ${entry.dice[index]}`);
        } else if (position === kept) {
          await expect(die).toHaveAccessibleName(`${caption}: ${entry.dice[index]}, kept`);
          await expect(die).toHaveClass(new RegExp(`die-${entry.tone}`));
          await expect(die.locator('xpath=..')).toContainText('KEPT');
        } else {
          // A first die that was replaced is struck out, while a second die that does not count
          // would only be called not kept.
          await expect(die).toHaveAccessibleName(`${caption}: ${entry.dice[index]}, ${position === 1 ? 'struck' : 'not kept'}`);
        }
      }
      // Exactly one mark for a pair with a kept die, and none for d66.
      await expect(panel.getByText('KEPT', { exact: true })).toHaveCount(kept === null ? 0 : 1);
      await expect(panel.getByText('➔', { exact: true })).toBeVisible();
      await expect(panel.getByText(`Final Result: ${entry.finalResult}`, { exact: true })).toBeVisible();
      await expect(panel.locator('.drawer-description')).toHaveCount(0);
    }

    const row = panel.locator('.drawer-history-row').first();
    await expect(row).toContainText(entry.heading);
    // The history goes by the number of dice, not by the layout above: the free 2d6 roll shows a
    // description there but still lists [3, 4] here.
    if (entry.dice.length === 2) await expect(row).toContainText(`[${entry.dice[0]}, ${entry.dice[1]}] ➔`);
    else await expect(row).not.toContainText('➔');
    await expect(row.locator('.history-value')).toHaveClass(new RegExp(`die-${entry.tone}`));

    await panel.getByTitle('Close Roller').click();
    const badge = launcher.getByTestId('drawer-badge');
    // Checked after closing, since the badge has to carry the result while the panel is out of
    // sight.
    await expect(badge).toHaveText(String(entry.finalResult));
    await expect(badge).toHaveClass(new RegExp(`die-${entry.tone}`));
  });
}

test('the drawer texts, captions and limits read as written', async ({ page }) => {
  const launcher = page.getByTitle('Open VERDAX Dice Roller');
  // The launcher is found by its title, but its accessible name is a different, shorter text.
  await expect(launcher).toHaveAccessibleName('Dice Roller');
  await launcher.click();
  const panel = drawer(page);
  await expect(panel.getByRole('heading', { name: 'VERDAX Roller' })).toBeVisible();

  const helpLines: [string, string][] = [
    ['Normal', '🎲 Standard 1d6 roll <= score/TN. Natural 6 always fails.'],
    ['Advantage', '✨ Advantage: if initial roll fails, reroll once and use second result.'],
    ['Disadvantage', '⚠️ Disadvantage: if initial roll succeeds, reroll once and use second result.'],
  ];
  // Each circumstance is chosen in turn, because only the chosen one's help line is looked for.
  for (const [mode, line] of helpLines) {
    await panel.getByRole('button', { name: mode, exact: true }).click();
    await expect(panel.getByRole('button', { name: mode, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(panel.getByText(line, { exact: true })).toBeVisible();
  }
  await panel.getByRole('button', { name: 'Normal', exact: true }).click();

  // Every label reads with the capitals it is written with.
  for (const text of ['Circumstance:', 'Target Number (TN 1 to 5):', 'Adjust Target Number:', 'Instant 1-Click Roll vs TN:', 'Recent Roll History (0)']) {
    // `innerText` gives the text as styled, so a label turned into capitals by CSS would differ
    // here, although `getByText` would still find it.
    expect(await panel.getByText(text, { exact: true }).evaluate((element) => (element as HTMLElement).innerText)).toBe(text);
  }
  await expect(panel.getByText('Roll 1d6 equal to or under the Target Number to succeed. Matching the TN is Critical Success; Natural 6 is always Failure.')).toBeVisible();
  for (const [tn, name] of [[1, 'Very Hard'], [2, 'Hard'], [3, 'Moderate'], [4, 'Easy'], [5, 'Trivial']] as const) {
    await expect(panel.getByRole('button', { name: `TN ${tn} ${name}` })).toBeVisible();
  }
  const lower = step(panel, 'Adjust Target Number:', '-');
  const raise = step(panel, 'Adjust Target Number:', '+');
  // Two steps down from 3 reach 1, the lower limit.
  await lower.click();
  await lower.click();
  await expect(lower).toBeDisabled();
  await expect(panel.getByText('Target Number = 1')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Roll Test vs TN 1 (NORMAL)' })).toBeVisible();
  // The slider and the stepper share one value, so moving the slider to 5 turns off the "+"
  // button.
  await panel.getByRole('slider', { name: 'Target Number' }).fill('5');
  await expect(raise).toBeDisabled();
  await expect(panel.getByText('Selected: TN 5')).toBeVisible();

  await panel.getByRole('button', { name: 'Damage', exact: true }).click();
  // The stepper shows a modifier of zero as "+0", while the roll button leaves it out.
  await expect(panel.getByRole('group', { name: 'Bonus Modifier:' })).toContainText('+0');
  await expect(panel.getByRole('button', { name: 'Roll 1d6', exact: true })).toBeVisible();
  for (let i = 0; i < 7; i += 1) await step(panel, 'Bonus Modifier:', '+').click();
  await expect(panel.getByRole('group', { name: 'Bonus Modifier:' })).toContainText('+7');
  // Nine steps down from +7 give -2, so the value passes through zero without stopping.
  for (let i = 0; i < 9; i += 1) await step(panel, 'Bonus Modifier:', '-').click();
  await expect(panel.getByRole('group', { name: 'Bonus Modifier:' })).toContainText('-2');
  await queueDice(page, [5]);
  // The 5 becomes 3 after the modifier. The button writes "1d6 -2" with a space and the heading
  // "1d6-2" without one.
  await panel.getByRole('button', { name: 'Roll 1d6 -2', exact: true }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: Damage Roll (1d6-2)' })).toBeVisible();
  await expect(panel.getByText('Dice: [5] - 2 = 3', { exact: true })).toBeVisible();
  // Read as raw text to keep the space between the icon and the words.
  expect(await panel.getByRole('button', { name: 'Clear History' }).textContent()).toBe(' Clear History');

  await panel.getByRole('button', { name: 'd66 Table', exact: true }).click();
  await expect(
    panel.getByText('Roll two d6 dice (tens 10-60, units 1-6) for official Equipment, Magic Items, Curious Items, and Treasure tables.'),
  ).toBeVisible();

  // The panel's inputs stay while it is closed.
  await panel.getByTitle('Close Roller').click();
  await launcher.click();
  await expect(panel.getByText('Roll d66 Table Die (11-66)')).toBeVisible();
  // The slider's TN 5 and the modifier of -2 were set in two other panels, so both must outlast a
  // change of panel as well as the closing.
  await panel.getByRole('button', { name: 'Roll vs TN', exact: true }).click();
  await expect(panel.getByText('Selected: TN 5')).toBeVisible();
  await panel.getByRole('button', { name: 'Damage', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'Roll 1d6 -2', exact: true })).toBeVisible();
});
