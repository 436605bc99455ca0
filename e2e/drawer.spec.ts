import { expect, test } from '@playwright/test';
import { drawer, installDiceQueue, makeCharacter, queueDice, savedState, seedState } from './shellFixtures';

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

test.beforeEach(async ({ page }) => {
  await installDiceQueue(page);
  // Sound off: the dice are the only draws the tests queue.
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')], { soundEnabled: false }));
  await page.goto('/');
});

test('an attribute test with advantage lands in the closed drawer and shows both dice with the kept one', async ({ page }) => {
  const launcher = page.getByTitle('Open VERDAX Dice Roller');
  await expect(launcher.getByTestId('drawer-badge')).toHaveCount(0);

  await queueDice(page, [5, 2]);
  await page.getByTitle('Test STR with Advantage (roll 2 dice, take best; target: <= 3)').click();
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
  await expect(first).toHaveClass(/die-dimmed/);
  await expect(first).toHaveClass(/die-struck/);
  await expect(second).toHaveText('2');
  await expect(second).toHaveClass(/die-kept/);
  await expect(panel.locator('.die-kept-label')).toHaveCount(1);
  await expect(second.locator('xpath=..')).toContainText('KEPT');
  await expect(panel.getByText('SUCCESS', { exact: true })).toBeVisible();
  await expect(panel.getByText('Final Result: 2')).toBeVisible();
  await expect(panel.getByText(/Rerolled Die 2/)).toHaveCount(0);
  await expect(panel.getByRole('heading', { name: 'Recent Roll History (1)' })).toBeVisible();
  await expect(panel.locator('.drawer-history-row')).toContainText('[5, 2] ➔');

  // A first die that succeeds keeps the one-die layout with the description.
  await page.getByRole('button', { name: 'Close Roller' }).click();
  await queueDice(page, [2]);
  await page.getByTitle('Test STR with Advantage (roll 2 dice, take best; target: <= 3)').click();
  await launcher.click();
  await expect(panel.getByTestId('latest-die')).toHaveText('2');
  await expect(panel.getByText('Success! Roll (2) is equal to or below 3. [Advantage: Die 1 (2) succeeded -> No reroll needed]')).toBeVisible();
  await expect(panel.getByTestId('latest-die-1')).toHaveCount(0);
});

test('target number panel: difficulty, circumstance, instant rolls and a critical', async ({ page }) => {
  await page.getByTitle('Open VERDAX Dice Roller').click();
  const panel = drawer(page);
  await expect(panel.getByText('Ready to roll. Select an attribute, TN, or circumstance above.')).toBeVisible();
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
  await expect(panel.getByTestId('latest-die-2')).toHaveClass(/die-kept/);

  await panel.getByRole('button', { name: 'Normal' }).click();
  await queueDice(page, [2]);
  await panel.getByTitle('Instantly roll vs TN 2').click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: Roll vs TN 2' })).toBeVisible();
  await expect(panel.getByText('CRITICAL SUCCESS!', { exact: true })).toBeVisible();
  await expect(panel.getByTestId('latest-die')).toHaveClass(/die-critical/);
  await expect(panel.getByText('Selected: TN 4')).toBeVisible();

  await panel.getByRole('button', { name: 'Raise Target Number' }).click();
  await expect(panel.getByRole('button', { name: 'Raise Target Number' })).toBeDisabled();
  await expect(panel.getByRole('button', { name: 'Roll Test vs TN 5 (NORMAL)' })).toBeVisible();
});

test('damage and d66 panels, the roll history limit and clearing it', async ({ page }) => {
  await page.getByTitle('Open VERDAX Dice Roller').click();
  const panel = drawer(page);
  await panel.getByRole('button', { name: 'Damage' }).click();
  await expect(panel.getByRole('button', { name: 'One Die Fewer' })).toBeDisabled();
  for (let i = 0; i < 5; i += 1) await panel.getByRole('button', { name: 'One Die More' }).click();
  await expect(panel.getByRole('button', { name: 'Roll 6d6', exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'One Die More' })).toBeDisabled();
  for (let i = 0; i < 3; i += 1) await panel.getByRole('button', { name: 'Lower Modifier' }).click();
  await expect(panel.getByRole('button', { name: 'Roll 6d6 -3' })).toBeVisible();

  await queueDice(page, [3, 4]);
  await panel.getByRole('button', { name: '2d6+2', exact: true }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: 2d6+2' })).toBeVisible();
  await expect(panel.getByText('Roll Result: 9')).toBeVisible();
  await expect(panel.getByText('Dice: [3, 4] + 2 = 9')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Roll 2d6 +2' })).toBeVisible();
  await queueDice(page, [6, 1]);
  await panel.getByRole('button', { name: 'Roll 2d6 +2' }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: Damage Roll (2d6+2)' })).toBeVisible();

  await panel.getByRole('button', { name: 'd66 Table' }).click();
  await queueDice(page, [3, 5]);
  await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: d66 Table Roll' })).toBeVisible();
  await expect(panel.getByText('Tens (Die 1)')).toBeVisible();
  await expect(panel.getByText('Units (Die 2)')).toBeVisible();
  await expect(panel.getByTestId('latest-die-1')).not.toHaveClass(/die-dimmed/);
  await expect(panel.getByTestId('latest-die-2')).not.toHaveClass(/die-dimmed/);
  await expect(panel.getByText('Result: 35', { exact: true })).toBeVisible();
  await expect(panel.getByText('Final Result: 35')).toBeVisible();
  await expect(panel.getByText('KEPT')).toHaveCount(0);

  for (let i = 0; i < 22; i += 1) await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await expect(panel.getByRole('heading', { name: 'Recent Roll History (25)' })).toBeVisible();
  await expect(panel.locator('.drawer-history-row')).toHaveCount(25);
  await expect(panel.locator('.drawer-history-row').last()).toContainText('2d6+2');
  await panel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
  await expect(panel.locator('.drawer-history-row')).toHaveCount(25);
  await expect(panel.locator('.drawer-history-row').last()).toContainText('Damage Roll (2d6+2)');

  await panel.getByRole('button', { name: 'Clear History' }).click();
  await expect(panel.getByText('No rolls recorded yet.')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Clear History' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close Roller' }).click();
  await expect(page.getByTestId('drawer-badge')).toHaveCount(0);
});

test('attribute panel uses effective scores; layout and inputs survive closing the drawer', async ({ page }) => {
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
  await expect(panel.getByRole('button', { name: 'STR 4 (3)' })).toHaveClass(/is-buffed/);
  await expect(panel.getByRole('button', { name: 'DEX 2' })).not.toHaveClass(/is-buffed/);
  await queueDice(page, [4]);
  await panel.getByRole('button', { name: 'STR 4 (3)' }).click();
  await expect(panel.getByRole('heading', { name: 'Latest Result: STR Test (4)' })).toBeVisible();
  await expect(panel.getByText('CRITICAL SUCCESS!', { exact: true })).toBeVisible();

  await expect(panel.getByText('Expanded View (All Controls Visible)')).toBeVisible();
  await panel.getByRole('button', { name: 'Compact' }).click();
  await expect(panel.getByText('Compact View')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Expand All' })).toHaveAttribute('title', 'Expand window to show all elements side-by-side');
  await panel.getByRole('button', { name: 'Advantage', exact: true }).click();
  await page.getByRole('button', { name: 'Close Roller' }).click();
  await page.getByTitle('Open VERDAX Dice Roller').click();
  await expect(panel.getByText('Compact View')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Advantage', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel.getByText('Active Character Scores:')).toBeVisible();

  await panel.getByRole('button', { name: 'Roll custom TN (1-5) instead' }).click();
  await expect(panel.getByText('Target Number (TN 1 to 5):')).toBeVisible();
});
