/*
 * Plays through companions and solo mode in the browser and checks both what the cards and dialogs
 * show and what ends up in local storage. `start` seeds one hero, with the fields a test needs
 * overridden, and opens the page; `storedHero` and `storedCompanions` read that same hero back by
 * its id. `companion` and `imp` build stored records, and most locators come from the page
 * helpers. The tests follow the solo bonus, limits on hit points, the replacing of earlier
 * companions, attack rolls with queued dice, free editing, and records with broken fields.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { drawer, headerButton, installDiceQueue, makeCharacter, queueDice, readStored, savedState, seedState } from './shellFixtures';
import {
  companionCard,
  companionCards,
  dialog,
  editCompanion,
  hpLine,
  openCompanions,
  soloDialog,
  soloOption,
  stepHp,
  summon,
} from './pages/companions';

/**
 * Kept loose so that a test can seed values of the wrong type, such as a text for `level`, which a
 * strict type would refuse.
 */
type Json = Record<string, unknown>;

const heroId = 'char-1700000000000-hero';

/**
 * Builds an active, non-solo companion with 3 of 4 hit points. `overrides` is spread last and
 * wins, so `name` also fills `originalName` unless a test sets that apart, as with Fang, whose
 * original name is Wolf.
 */
function companion(id: string, name: string, overrides: Json = {}): Json {
  return {
    id,
    name,
    originalName: name,
    type: 'Undead',
    currentHp: 3,
    maxHp: 4,
    attacks: 'Melee 3',
    traits: 'Mindless undead minion.',
    isActive: true,
    isSoloCompanion: false,
    ...overrides,
  };
}

const imp = (id: string) =>
  companion(id, 'Abyssal Imp', { type: 'Warlock Demon', currentHp: 2, maxHp: 2, attacks: 'Melee 1 / Ranged 1 fire', isAbyssal: true, levelHpOffset: 0 });

async function start(page: Page, overrides: Json): Promise<void> {
  await seedState(page, savedState([makeCharacter(heroId, 'Ysolde Quickfoot', overrides)]));
  await page.goto('./');
}

async function storedHero(page: Page): Promise<Json> {
  const stored = (await readStored(page)) as { characters: Json[] };
  // The hero has to exist: if the id were not found, the result would be undefined and the
  // caller's first property read would throw.
  return stored.characters.find((character) => character.id === heroId) as Json;
}

const storedCompanions = async (page: Page) => (await storedHero(page)).companions as Json[];
/**
 * Returns the stacks, not the number of potions: one stack of three reads `[3]` when mapped to
 * quantities, while a second grant as its own stack would read `[3, 3]`.
 */
const potionStacks = (hero: Json) =>
  (hero.inventory as Json[]).filter((item) => item.name === 'Healing potion: 1d6+2 HP');

test('solo play from the sheet: +3 HP first, then a wolf, with the hit points following and one potion stack', async ({ page }) => {
  // CON 4 at level 2: 6 maximum hit points without a bonus.
  await start(page, { currentHp: 5 });
  await page.getByRole('button', { name: 'Solo Mode: OFF' }).click();
  const solo = soloDialog(page);
  await expect(soloOption(page, '+3 Max HP')).toHaveAttribute('aria-pressed', 'true');
  await expect(solo.getByText('Activating Solo Mode for Ysolde Quickfoot')).toBeVisible();
  await expect(solo.getByText('(scaled to your level: Lv 2)', { exact: false })).toBeVisible();
  // The name field belongs to a companion choice, so it is absent while the hit point bonus is
  // selected.
  await expect(solo.getByPlaceholder(/e\.g\./)).toHaveCount(0);
  await solo.getByRole('button', { name: 'Activate Solo Mode' }).click();

  await expect(page.getByRole('button', { name: 'Solo Mode: ON (+3 HP)' })).toBeFocused();
  let hero = await storedHero(page);
  // The bonus raises the maximum from 6 to 9 and the current points by the same 3: 5 + 3 = 8.
  expect([hero.isSolo, hero.currentHp]).toEqual([true, 8]);
  expect(potionStacks(hero).map((item) => item.quantity)).toEqual([3]);

  await page.getByRole('button', { name: 'Change Solo Bonus (+3 HP or Companion)' }).click();
  await expect(soloOption(page, '+3 Max HP')).toHaveAttribute('aria-pressed', 'true');
  await expect(solo.getByRole('button', { name: 'Turn Solo Mode OFF' })).toBeVisible();
  await soloOption(page, 'Wolf').click();
  await expect(soloOption(page, 'Wolf')).toContainText('HP 2 • Melee 1');
  await solo.getByPlaceholder('e.g., Fang, Shadow, Ghost...').fill('Fang');
  // Switching the animal changes the placeholder but keeps the typed name, so Fang survives the
  // detour by the Hawk.
  await soloOption(page, 'Hawk').click();
  await expect(solo.getByPlaceholder('e.g., Talon, Zephyr, Skydancer...')).toHaveValue('Fang');
  await expect(solo.getByText('Leave empty to use default name (Solo Hawk).')).toBeVisible();
  await soloOption(page, 'Wolf').click();
  await solo.getByRole('button', { name: 'Save Solo Configuration' }).click();

  await expect(page.getByRole('button', { name: 'Solo Mode: ON (Companion)' })).toBeVisible();
  await expect(page.getByText('/ 6 Max')).toBeVisible();
  hero = await storedHero(page);
  // Dropping the bonus takes the maximum from 9 back to 6, and the 8 current points are cut to
  // that limit. They are not reduced by 3, which would give 5.
  expect(hero.currentHp).toBe(6);
  expect((hero.companions as Json[]).map((c) => [c.name, c.originalName, c.isSoloCompanion, c.isActive])).toEqual([['Fang', 'Wolf', true, true]]);
  // Still one stack of 3: changing the bonus while solo play is on doesn't hand out the potions
  // again.
  expect(potionStacks(hero).map((item) => item.quantity)).toEqual([3]);

  // Reopened, it starts from the wolf; Escape closes it without a change.
  await page.getByRole('button', { name: 'Change Solo Bonus (+3 HP or Companion)' }).click();
  await expect(soloOption(page, 'Wolf')).toHaveAttribute('aria-pressed', 'true');
  await expect(solo.getByRole('textbox')).toHaveValue('Fang');
  await page.keyboard.press('Escape');
  await expect(solo).toHaveCount(0);
  expect(await storedHero(page)).toEqual(hero);

  await page.getByRole('button', { name: 'Change Solo Bonus (+3 HP or Companion)' }).click();
  await solo.getByRole('button', { name: 'Turn Solo Mode OFF' }).click();
  await expect(page.getByRole('button', { name: 'Solo Mode: OFF' })).toBeFocused();
  hero = await storedHero(page);
  // Turning solo play off keeps the wolf in the list and marks it inactive; the 6 points are
  // already within the maximum and stay.
  expect([hero.isSolo, hero.currentHp, (hero.companions as Json[])[0]?.isActive]).toEqual([false, 6, false]);
});

test('a dormant solo companion: dimmed, "Solo Inactive", no attack roll, working hit points, replaced on activation', async ({ page }) => {
  await start(page, {
    isSolo: false,
    companions: [
      companion('comp-1-aaaa', 'Fang', { originalName: 'Wolf', type: 'Solo Companion', currentHp: 1, maxHp: 2, isActive: false, isSoloCompanion: true }),
      companion('comp-2-bbbb', 'Mossy', { currentHp: 0, maxHp: 4, attacks: '' }),
    ],
  });
  await openCompanions(page);
  const fang = companionCard(page, 'Fang');
  await expect(fang).toHaveClass(/is-dormant/);
  await expect(fang.getByText('Solo Inactive')).toBeVisible();
  await expect(fang.getByRole('button', { name: 'Roll Attack' })).toBeDisabled();
  await stepHp(fang, '+1');
  await expect(hpLine(fang)).toHaveText('2 / 2');
  await stepHp(fang, '+1');
  await expect(hpLine(fang)).toHaveText('2 / 2');

  const mossy = companionCard(page, 'Mossy');
  // The record has an empty attack text, so the card shows the default Melee 3. The step down from
  // 0 then stays at 0.
  await expect(mossy).toContainText('Attacks: Melee 3');
  await stepHp(mossy, '-1');
  await expect(hpLine(mossy)).toHaveText('0 / 4');
  expect((await storedCompanions(page)).map((c) => c.currentHp)).toEqual([2, 0]);

  await expect(page.getByText('Solo companions are currently inactive', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Activate Solo Mode' }).click();
  await expect(soloOption(page, '+3 Max HP')).toHaveAttribute('aria-pressed', 'true');
  await soloOption(page, 'Hawk').click();
  await soloDialog(page).getByRole('button', { name: 'Activate Solo Mode' }).click();

  // Still two cards: the new Hawk takes Fang's place because Fang is the solo companion, and
  // Mossy, who isn't, stays. No name was typed, hence the default Solo Hawk.
  await expect(companionCards(page)).toHaveCount(2);
  await expect(companionCard(page, 'Fang')).toHaveCount(0);
  await expect(companionCard(page, 'Solo Hawk').getByText('Solo Active')).toBeVisible();
  await expect(page.getByText('Solo companions are currently inactive', { exact: false })).toHaveCount(0);
});

// The two cases differ in the specialization alone and start with one imp. For the plain Warlock
// the new demon replaces the imp, for the Demoncaller it joins the imp.
for (const { who, specialization, classLevels, left } of [
  { who: 'a Warlock', specialization: undefined, classLevels: { Diplomat: 2, Warlock: 2 }, left: ['Abyssal Hound'] },
  { who: 'a Demoncaller', specialization: 'Demoncaller', classLevels: { Diplomat: 2, Warlock: 2 }, left: ['Abyssal Imp', 'Abyssal Hound'] },
]) {
  test(`summoning the Abyssal Hound for ${who} leaves ${left.join(' and ')}`, async ({ page }) => {
    await start(page, { classLevels, level: 4, companions: [imp('comp-1-impx')], ...(specialization ? { specialization } : {}) });
    await openCompanions(page);
    await page.getByRole('button', { name: 'Summon Companion' }).first().click();
    const summonDialog = dialog(page, 'Summon or Bind Companion');
    await expect(summonDialog.getByRole('button', { name: /^Abyssal Hound/ })).toContainText('HP: 8 • Melee 3 (DEX) or Prone');
    await expect(summonDialog.getByText('(Demoncaller: the previous one stays', { exact: false })).toHaveCount(specialization ? 1 : 0);
    // Only the solo dialog reacts to Escape.
    await page.keyboard.press('Escape');
    await expect(summonDialog).toBeVisible();
    await summonDialog.getByRole('button', { name: /^Abyssal Hound/ }).click();
    await expect(summonDialog).toHaveCount(0);
    // A list given to `toHaveText` has to match in number and order, so for the Demoncaller the
    // imp must come first and the hound after it.
    await expect(companionCards(page).getByRole('heading')).toHaveText(left);
    await expect(page.getByRole('banner').getByRole('button', { name: /^Companions/ })).toContainText(String(left.length));
  });
}

test('a solo preset while solo play is off joins inactive and leaves the hit points alone', async ({ page }) => {
  await start(page, { isSolo: false, currentHp: 4 });
  await openCompanions(page);
  await expect(page.getByRole('heading', { name: 'No Companions Yet' })).toBeVisible();
  await page.getByRole('button', { name: 'Summon Companion' }).first().click();
  // The note stands beside the heading while solo play is off; the heading keeps its own name.
  const summonDialog = dialog(page, 'Summon or Bind Companion');
  await expect(summonDialog.getByRole('heading', { name: 'Solo Play Companions (+3 Max HP OR a Companion)', exact: true })).toBeVisible();
  await expect(summonDialog.getByText('(Active when Solo Mode is ON)', { exact: true })).toBeVisible();
  await summonDialog.getByRole('button', { name: '×' }).click();
  await summon(page, 'Wolf \\(Solo Companion\\)');
  await expect(companionCard(page, 'Wolf').getByText('Solo Inactive')).toBeVisible();
  const hero = await storedHero(page);
  expect(hero.currentHp).toBe(4);
  expect((hero.companions as Json[]).map((c) => [c.isSoloCompanion, c.isActive, c.maxHp])).toEqual([[true, false, 2]]);

  await page.getByRole('button', { name: 'Summon Companion' }).click();
  await dialog(page, 'Summon or Bind Companion').getByRole('button', { name: 'Browse Bestiary' }).click();
  await expect(dialog(page, 'Summon or Bind Companion')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Official Bestiary & Monster Attacks' })).toBeVisible();
});

test('a forced attack roll with advantage shows both dice, the kept one, and reaches the drawer', async ({ page }) => {
  // The queue is installed before the page is opened and filled right before a roll, so the dice
  // thrown there are known values.
  await installDiceQueue(page);
  await start(page, { companions: [companion('comp-1-houn', 'Abyssal Hound', { type: 'Warlock Demon', attacks: 'Melee 3 (DEX or Prone)' })] });
  await openCompanions(page);
  await companionCard(page, 'Abyssal Hound').getByRole('button', { name: 'Roll Attack' }).click();
  const panel = dialog(page, 'Roll Attack: Abyssal Hound');
  await expect(panel.getByText('Target ≤ 3')).toBeVisible();
  const result = panel.getByRole('region', { name: 'Attack result' });

  // A natural 6 misses whatever the target number.
  await panel.getByRole('button', { name: '5', exact: true }).click();
  await queueDice(page, [6]);
  await panel.getByRole('button', { name: 'Roll', exact: true }).click();
  // The panel starts with the 3 read from the attack text; the button replaced it, and the result
  // is judged against the chosen 5.
  await expect(result.getByText('Result (Target ≤ 5):')).toBeVisible();
  await expect(result.getByText('MISS!', { exact: true })).toBeVisible();
  await expect(result.getByText('• Attack missed! Die exceeded target number or was a natural 6.')).toBeVisible();
  await expect(result.getByText('KEPT')).toHaveCount(0);

  await panel.getByRole('button', { name: '3', exact: true }).click();
  await panel.getByRole('button', { name: 'Advantage', exact: true }).click();
  // Advantage rolls two dice and keeps the lower, since a roll hits at or under the target: of 5
  // and 2 the 2 is kept, and 2 ≤ 3 hits. The 5 alone would have missed.
  await queueDice(page, [5, 2]);
  await panel.getByRole('button', { name: 'Roll', exact: true }).click();
  await expect(result.getByText('Result (Target ≤ 3):')).toBeVisible();
  await expect(result.getByText('HIT!', { exact: true })).toBeVisible();
  await expect(result.getByLabel('Die 1: 5, dropped')).toBeVisible();
  await expect(result.getByLabel('Die 2: 2, kept')).toBeVisible();
  await expect(result.getByText('KEPT')).toHaveCount(1);
  await expect(result.getByText('• Hit! Deals 2 damage to target!')).toBeVisible();
  await panel.getByRole('button', { name: 'Close', exact: true }).click();

  await headerButton(page, 'Dice Roller').click();
  const roller = drawer(page);
  await expect(roller.getByTestId('latest-die-1')).toHaveText(/5/);
  await expect(roller.getByTestId('latest-die-2')).toHaveText(/2/);
  await expect(roller.getByText('KEPT')).toBeVisible();
  // The history names the target used for the roll, so the forced 5 appears next to the 3 and both
  // rolls are kept.
  await expect(roller.getByRole('listitem').filter({ hasText: 'Abyssal Hound MELEE Attack (Target 3)' })).toHaveCount(1);
  await expect(roller.getByRole('listitem').filter({ hasText: 'Abyssal Hound MELEE Attack (Target 5)' })).toHaveCount(1);
});

test('the edit dialog stores what is typed: 9/4 stays until "-1" gives 4/4, and a maximum of 0 stores 1', async ({ page }) => {
  await start(page, { companions: [companion('comp-1-rook', 'Rook', { currentHp: 2, maxHp: 4 })] });
  await openCompanions(page);
  await companionCard(page, 'Rook').getByRole('button', { name: 'Rename Companion' }).click();
  await expect(dialog(page, 'Rename Companion').getByLabel('Companion Name (Editable):')).toBeFocused();
  await dialog(page, 'Rename Companion').getByRole('button', { name: 'Cancel' }).click();

  // Editing stores the numbers as typed, even with current above maximum. The step buttons do
  // apply the limit: 9 - 1 = 8 is cut to 4.
  await editCompanion(page, 'Rook', { current: '9', max: '4' });
  const rook = companionCard(page, 'Rook');
  await expect(hpLine(rook)).toHaveText('9 / 4');
  expect((await storedCompanions(page)).map((c) => [c.currentHp, c.maxHp])).toEqual([[9, 4]]);
  await stepHp(rook, '-1');
  await expect(hpLine(rook)).toHaveText('4 / 4');

  // An empty current value becomes 0 and a maximum of 0 is lifted to 1, which keeps the line
  // readable as 0 of 1.
  await editCompanion(page, 'Rook', { current: '', max: '0' });
  await expect(hpLine(rook)).toHaveText('0 / 1');
  // 2.7 is cut to 2, the huge maximum is capped at one billion, and the spaces around the name are
  // stored untouched.
  await editCompanion(page, 'Rook', { current: '2.7', max: '99999999999999999999999', name: '  Rook the Bold ' });
  const [stored] = await storedCompanions(page);
  expect([stored?.name, stored?.currentHp, stored?.maxHp]).toEqual(['  Rook the Bold ', 2, 1_000_000_000]);

  await companionCard(page, 'Rook the Bold').getByRole('button', { name: 'Dismiss / Delete Companion' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Dismiss Companion' });
  // `toContainText` collapses runs of white space, so the two leading spaces are pinned by the
  // stored value above and not by this text.
  await expect(confirm).toContainText('Are you sure you want to dismiss and delete companion “  Rook the Bold ”? Undo in the notice that follows puts the companion back.');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(companionCards(page)).toHaveCount(1);
  await companionCard(page, 'Rook the Bold').getByRole('button', { name: 'Dismiss / Delete Companion' }).click();
  await confirm.getByRole('button', { name: 'Yes, Dismiss' }).click();
  await expect(page.getByRole('heading', { name: 'No Companions Yet' })).toBeVisible();
  expect(await storedCompanions(page)).toEqual([]);
});

// Broken records are read with fallbacks, not rejected: the name 42 becomes text, 'lots' counts as
// 0 points, a null maximum as 1, null attacks as Melee 3, and a list as name gives Unnamed
// Companion. The entry that is a plain string isn't shown, which is why three entries give two
// cards.
test('stored companions with missing or mistyped fields open on the screen as text and fallbacks', async ({ page }) => {
  await start(page, {
    level: 'three',
    companions: [
      { id: 'comp-1-odd1', name: 42, currentHp: 'lots', maxHp: null, attacks: null, traits: { x: 1 }, type: 7, isSoloCompanion: 'yes' },
      { name: ['x'], notes: 12 },
      'not a companion',
    ],
  });
  await openCompanions(page);
  await expect(companionCards(page)).toHaveCount(2);
  const odd = companionCard(page, '42');
  await expect(hpLine(odd)).toHaveText('0 / 1');
  await expect(odd).toContainText('Attacks: Melee 3');
  await expect(companionCard(page, 'Unnamed Companion')).toContainText('Note: 12');
  await stepHp(odd, '+1');
  await expect(hpLine(odd)).toHaveText('1 / 1');
  await odd.getByRole('button', { name: 'Roll Attack' }).click();
  await expect(dialog(page, 'Roll Attack: 42')).toContainText('Attack Profile: Melee 3');
});
