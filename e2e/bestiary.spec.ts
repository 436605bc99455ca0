/*
 * Drives the bestiary screen in a real browser, from filtering the creature cards to recruiting
 * one as a companion. A test calls start, which seeds one hero, loads the page and opens the
 * bestiary, and then works through locators from the page helpers. What the screen shows is
 * checked first, and storedCompanions then reads what the app saved. Tests that need a known die
 * install the dice queue before start and push a value just before the click that draws it.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { drawer, headerButton, installDiceQueue, makeCharacter, queueDice, readStored, savedState, seedState } from './shellFixtures';
import { chooseGroup, creatureCard, creatureCards, openBestiary, recruitDialog, searchField } from './pages/bestiary';
import { companionCards } from './pages/companions';

type Json = Record<string, unknown>;

const heroId = 'char-1700000000000-hero';

/**
 * The state is seeded before the page is opened, so the app finds the hero on its first load.
 * Passing companions puts them on that hero; the default leaves the hero with none.
 */
async function start(page: Page, companions: Json[] = []): Promise<void> {
  await seedState(page, savedState([makeCharacter(heroId, 'Korr Ashgrove', { companions })]));
  await page.goto('./');
  await openBestiary(page);
}

/**
 * Index 0 is enough because start seeds a single character. The cast hides one case: with no
 * character stored, the optional chain yields undefined although the type promises an array.
 */
async function storedCompanions(page: Page): Promise<Json[]> {
  const stored = (await readStored(page)) as { characters: Json[] };
  return stored.characters[0]?.companions as Json[];
}

test('the six groups and the search narrow the cards; "web" among the bosses finds only the spider queen', async ({ page }) => {
  await start(page);
  await expect(page.getByText('Recruiting for:')).toContainText('Korr Ashgrove');
  // With no group chosen and no search text, the full list shows. This total and the group counts
  // below are pinned to the creature data, so a new creature means new numbers here.
  await expect(creatureCards(page)).toHaveCount(167);
  // Choosing a group replaces the one before it instead of adding to it. The five counts sum to
  // 51, far below 167, so many creatures can be reached under All alone; All is the sixth group of
  // the title.
  for (const [group, count] of [['Boss', 4], ['Demon', 16], ['Dragon', 6], ['Undead', 9], ['Beast', 16]] as const) {
    await chooseGroup(page, group);
    await expect(creatureCards(page)).toHaveCount(count);
  }
  await chooseGroup(page, 'Boss');
  await expect(page.getByRole('button', { name: 'Boss', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The search works inside the chosen group: of the four bosses one is left.
  await searchField(page).fill('web');
  await expect(creatureCards(page).getByRole('heading')).toHaveText(['Nurma, the Scourge']);
  await searchField(page).fill('WEB SHELL');
  await expect(creatureCards(page)).toHaveCount(0);
  await searchField(page).fill('poisoned');
  // This count is taken with Boss still chosen. Switching to All must then find more cards for the
  // same word, which shows that the search text outlives a change of group.
  const poisoned = await creatureCards(page).count();
  await chooseGroup(page, 'All');
  expect(await creatureCards(page).count()).toBeGreaterThan(poisoned);
  await searchField(page).fill('no creature is called this');
  await expect(creatureCards(page)).toHaveCount(0);
});

test('a boss card shows two abilities until expanded, and each card expands on its own', async ({ page }) => {
  await start(page);
  await chooseGroup(page, 'Boss');
  const veksar = creatureCard(page, 'Veksar, the Leviathan');
  const darkhorne = creatureCard(page, 'Darkhorne, the Scourge');
  await expect(veksar.getByText('Special Abilities & Actions (7):')).toBeVisible();
  // Waits until at least one entry carries a daily limit such as 3/day, or a colon.
  await expect(veksar.getByRole('listitem').filter({ hasText: /\d+\/day|:/ })).not.toHaveCount(0);
  // The ability list is the last block on the card. Two entries show and the button offers 5 more,
  // which makes the 7 of the heading.
  await expect(veksar.locator('.bestiary-block').last().getByRole('listitem')).toHaveCount(2);
  await veksar.getByRole('button', { name: '+ 5 more special abilities...' }).click();
  await expect(veksar.locator('.bestiary-block').last().getByRole('listitem')).toHaveCount(7);
  await expect(veksar.getByRole('button', { name: '+ 5 more special abilities...' })).toHaveCount(0);
  // Veksar is expanded at this point, so a "Show All" still on Darkhorne proves that the cards do
  // not share one expanded flag.
  await expect(darkhorne.getByRole('button', { name: 'Show All' })).toBeVisible();
  await veksar.getByRole('button', { name: 'Collapse' }).click();
  await expect(veksar.locator('.bestiary-block').last().getByRole('listitem')).toHaveCount(2);
  await expect(veksar.getByText('Targetable Parts:')).toBeVisible();
  await expect(veksar.getByText('• Jaw (10 HP)')).toBeVisible();
});

test('recruiting a boss with a typed name and hit points lands on the companions tab with it last', async ({ page }) => {
  // The hero already owns a companion, so the recruit has something to be placed after; with an
  // empty list the "last" of the title would prove nothing.
  await start(page, [{ id: 'comp-1-zomb', name: 'Mossy', originalName: 'Zombie', type: 'Undead', currentHp: 4, maxHp: 4, attacks: 'Melee 3', traits: '', isActive: true, isSoloCompanion: false }]);
  await chooseGroup(page, 'Boss');
  await creatureCard(page, 'Morbok, the Scourge').getByRole('button', { name: 'Recruit' }).click();
  const recruit = recruitDialog(page, 'Morbok, the Scourge');
  await expect(recruit.getByText('Recruit Morbok, the Scourge as a companion alongside Korr Ashgrove.', { exact: false })).toBeVisible();
  await expect(recruit.getByLabel('Companion Name (Editable):')).toHaveValue('Morbok, the Scourge');
  await expect(recruit.getByLabel('Initial HP:')).toHaveValue('34');
  // Spaces at both ends and a double space inside: the recruit dialog trims the ends and keeps the
  // inner pair, as the stored name below shows.
  await recruit.getByLabel('Companion Name (Editable):').fill('  Chain  Warden ');
  await recruit.getByLabel('Initial HP:').fill('20');
  await recruit.getByRole('button', { name: 'Confirm Recruitment' }).click();

  await expect(page.getByRole('heading', { name: 'Companions, Familiars & Recruits' })).toBeVisible();
  // Text matching in Playwright collapses white space, so the single space here matches the stored
  // double one.
  await expect(companionCards(page).last()).toContainText('Chain Warden');
  const companions = await storedCompanions(page);
  expect(companions).toHaveLength(2);
  const recruited = companions[1] as Json;
  // The typed 20 replaces the suggested 34 as both current and maximum hit points. toMatchObject
  // ignores further fields, which is why the id and the absent fields get their own checks.
  expect(recruited).toMatchObject({
    name: 'Chain  Warden',
    originalName: 'Morbok, the Scourge',
    type: 'Bestiary Recruit',
    currentHp: 20,
    maxHp: 20,
    notes: 'Recruited from Bestiary (Boss).',
    isActive: true,
    isSoloCompanion: false,
  });
  expect(recruited.id).toMatch(/^comp-recruited-\d+-[0-9a-z]{4}$/);
  // The creature's body parts and details stay in the bestiary and are not copied into the saved
  // companion.
  expect(recruited).not.toHaveProperty('parts');
  expect(recruited).not.toHaveProperty('details');
});

test('the full card recruits under the creature name when the name is blank, and rolls its attack', async ({ page }) => {
  await installDiceQueue(page);
  await start(page);
  await chooseGroup(page, 'Boss');
  await creatureCard(page, 'Darkhorne, the Scourge').getByRole('button', { name: 'Full Card' }).click();
  // The exact match matters: the roll dialog is named "Roll Attack: Darkhorne, the Scourge" and
  // would also match a looser name, so the check that the card has closed would fail.
  const card = page.getByRole('dialog', { name: 'Darkhorne, the Scourge', exact: true });
  await expect(card.getByText('EPIC BOSS')).toBeVisible();
  await expect(card.getByText('36 Max HP')).toBeVisible();
  await expect(card.getByText('Targetable Body Parts & Break Effects')).toBeVisible();
  await card.getByRole('button', { name: 'Roll Attack' }).click();
  const panel = page.getByRole('dialog', { name: 'Roll Attack: Darkhorne, the Scourge' });
  await expect(card).toHaveCount(0);
  await expect(panel.getByText('Epic Boss Attack • 36 HP')).toBeVisible();
  await expect(panel.getByText('Special Abilities & Powers:')).toBeVisible();
  // A 1 is within the target of 3, so it hits, and the die itself is the damage.
  await queueDice(page, [1]);
  await panel.getByRole('button', { name: 'Roll', exact: true }).click();
  await expect(panel.getByText('• Hit! Deals 1 damage to target!')).toBeVisible();
  await panel.getByRole('button', { name: 'Close', exact: true }).click();
  await headerButton(page, 'Dice Roller').click();
  // The roll's label can stand both in the latest result and in the history, hence first().
  await expect(drawer(page).getByText('Darkhorne, the Scourge MELEE Attack (Target 3)').first()).toBeVisible();
  await drawer(page).getByRole('button', { name: 'Close Roller' }).click();

  await creatureCard(page, 'Darkhorne, the Scourge').getByRole('button', { name: 'Full Card' }).click();
  await card.getByRole('button', { name: 'Recruit' }).click();
  const recruit = recruitDialog(page, 'Darkhorne, the Scourge');
  // A name of spaces counts as blank and falls back to the creature name, and 0 hit points are
  // raised to 1.
  await recruit.getByLabel('Companion Name (Editable):').fill('   ');
  await recruit.getByLabel('Initial HP:').fill('0');
  await recruit.getByRole('button', { name: 'Confirm Recruitment' }).click();
  // Waiting for the card on the companions tab comes first, so the store is read after the recruit
  // has been added.
  await expect(companionCards(page)).toHaveCount(1);
  const [recruited] = await storedCompanions(page);
  expect([recruited?.name, recruited?.maxHp, recruited?.currentHp]).toEqual(['Darkhorne, the Scourge', 1, 1]);
});

test('"Generate" draws a wolf\'s name from the wolf pool, any other creature\'s from the general pool', async ({ page }) => {
  await installDiceQueue(page);
  await start(page);
  await searchField(page).fill('wolf');
  await creatureCard(page, 'Wolf').getByRole('button', { name: 'Recruit' }).click();
  let recruit = recruitDialog(page, 'Wolf');
  // The queued 6 makes the draw predictable: from the wolf pool it gives Storm.
  await queueDice(page, [6]);
  await recruit.getByRole('button', { name: 'Generate' }).click();
  await expect(recruit.getByLabel('Companion Name (Editable):')).toHaveValue('Storm');
  await recruit.getByRole('button', { name: 'Cancel' }).click();
  await expect(recruit).toHaveCount(0);

  // The search for "wolf" is still in place and lists the Werewolf too. Having "wolf" inside its
  // name does not earn it the wolf pool: a 1 gives Biscuit from the general one.
  await creatureCard(page, 'Werewolf').getByRole('button', { name: 'Recruit' }).click();
  recruit = recruitDialog(page, 'Werewolf');
  await queueDice(page, [1]);
  await recruit.getByRole('button', { name: 'Generate' }).click();
  await expect(recruit.getByLabel('Companion Name (Editable):')).toHaveValue('Biscuit');
  await recruit.getByRole('button', { name: '×' }).click();
  // One dialog was left by Cancel and the other by ×; neither may store a companion, even after a
  // name was generated.
  expect(await storedCompanions(page)).toEqual([]);
});
