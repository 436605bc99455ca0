/*
 * Drives the specialization dialog in a real browser, from a seeded character to what the app has
 * saved afterwards. Each test passes a few overrides to the shared start helper, opens the dialog
 * through the page helpers, and then checks the visible text and often the stored character too.
 * Choosing takes two steps, a card in the dialog and then a confirmation panel, and the tests
 * check that cancelling saves nothing. Seeding has to come before navigation, because the seed is
 * an init script that runs when a document loads.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test, type Page } from '@playwright/test';
import { makeCharacter, readStored, savedState, seedState } from './shellFixtures';
import { openSpecializations, specializationButton, specializationDialog } from './pages/specialization';

type Json = Record<string, unknown>;

/**
 * The overrides replace whole fields of the default character and are not merged: passing
 * classLevels { Cleric: 1 } drops the default Fighter 2. Tests therefore pass level and
 * classLevels together so that the two agree.
 */
async function start(page: Page, overrides: Json) {
  await seedState(page, savedState([makeCharacter('char-1', 'Ysolde Thornwick', overrides)]));
  await page.goto('./');
}

/**
 * Reads the first saved character once, without retrying, so callers first wait for a visible sign
 * that the action finished. If nothing is stored, the index access throws and the test fails
 * there.
 */
async function stored(page: Page): Promise<Json> {
  return ((await readStored(page))?.characters as Json[])[0] as Json;
}

/**
 * Returns a lazy locator, so one panel constant still works after the panel was cancelled and
 * opened again.
 */
function confirmPanel(page: Page) {
  return page.getByRole('alertdialog', { name: 'Are you sure?' });
}

test('a Cleric 2 / Tinker 2 takes Technopriest: one drone, the entry first, and no other offer afterwards', async ({ page }) => {
  await start(page, { level: 4, classLevels: { Cleric: 2, Tinker: 2 }, skills: [] });
  await expect(specializationButton(page)).toHaveText(' Choose Specialization (1 Available)');
  await expect(specializationButton(page)).toHaveAttribute('title', 'You meet prerequisites for prestige specializations! Click to choose.');
  const dialog = await openSpecializations(page);
  await expect(dialog).toContainText('Character: Ysolde Thornwick (Total Level: 4)');
  await expect(dialog).toContainText('Trained Classes: Cleric 2, Tinker 2');
  await expect(dialog).toContainText('No Specialization Chosen Yet');
  await expect(dialog.getByRole('heading', { name: 'Available Specializations (1 Unlocked)' })).toBeVisible();
  const card = dialog.getByRole('group', { name: 'Technopriest' });
  await expect(card).toContainText('✓ Cleric 2 / Tinker 2 Met');

  await card.getByRole('button', { name: 'Specialize as Technopriest' }).click();
  const panel = confirmPanel(page);
  await expect(panel).toContainText('Are you sure you want to choose the Technopriest specialization?');
  await expect(panel).toContainText('• A 1-HP Medical Drone companion will be automatically created and added to your roster!');
  await expect(panel).toContainText('Specialization represents your master path. Once chosen, it cannot be changed.');
  await panel.getByRole('button', { name: 'Cancel' }).click();
  // The seeded character has no specialization key, so undefined here means that Cancel wrote no
  // choice.
  expect((await stored(page)).specialization).toBeUndefined();

  await card.getByRole('button', { name: 'Specialize as Technopriest' }).click();
  await panel.getByRole('button', { name: 'Yes, Confirm Technopriest' }).click();
  await expect(dialog).toBeHidden();
  const character = await stored(page);
  expect(character.specialization).toBe('Technopriest');
  expect((character.companions as Json[]).map((c) => c.name)).toEqual(['Medical Drone']);
  // The character started with an empty skill list, so index 0 has to be the entry that the choice
  // itself added.
  expect((character.skills as Json[])[0]).toMatchObject({ skillId: 'spec-technopriest', className: 'Specialization' });

  await expect(specializationButton(page)).toHaveText(' Spec: Technopriest');
  await openSpecializations(page);
  await expect(dialog).toContainText('Active Specialization: Technopriest');
  await expect(dialog.getByText('Prerequisite: Cleric 2 / Tinker 2')).toBeVisible();
  // The pattern matches the button of any specialization, so a count of zero shows that a second
  // choice is no longer offered.
  await expect(dialog.getByRole('button', { name: /^Specialize as/ })).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: /^Available Specializations/ })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  // Showing the dialog again for a character who already has the specialization must not create
  // the drone a second time.
  expect(((await stored(page)).companions as Json[]).length).toBe(1);
});

test('Jester with every class trained cannot be confirmed', async ({ page }) => {
  // One level in each of seven classes adds up to the seeded level 7 and leaves no class without
  // levels to pick a base skill from.
  const classLevels = { Fighter: 1, Rogue: 1, Wizard: 1, Cleric: 1, Diplomat: 1, Warlock: 1, Tinker: 1 };
  await start(page, { level: 7, classLevels });
  const dialog = await openSpecializations(page);
  await dialog.getByRole('button', { name: 'Specialize as Jester' }).click();
  const panel = confirmPanel(page);
  await expect(panel).toContainText('Choose 1 base skill (one of the first two skills of a class in which you have no levels):');
  await expect(panel).toContainText('No class without levels is available.');
  // With no skill to pick, the required choice can't be made, so the button has to stay disabled
  // rather than save a Jester without a base skill.
  await expect(panel.getByRole('button', { name: 'Yes, Confirm Jester' })).toBeDisabled();
  await panel.getByRole('button', { name: 'Cancel' }).click();
  expect((await stored(page)).specialization).toBeUndefined();
});

test('a Jester picks one base skill of an untrained class; no hit points come with Stamina', async ({ page }) => {
  // Hit point fields are set explicitly so that the check after confirming can tell whether taking
  // Stamina changed them.
  await start(page, { level: 3, classLevels: { Rogue: 1, Wizard: 1, Cleric: 1 }, maxHpBonus: 0, currentHp: 4 });
  const dialog = await openSpecializations(page);
  await dialog.getByRole('button', { name: 'Specialize as Jester' }).click();
  const panel = confirmPanel(page);
  const confirm = panel.getByRole('button', { name: 'Yes, Confirm Jester' });
  await expect(confirm).toBeDisabled();
  const fighter = panel.getByRole('group', { name: 'Fighter' });
  const stamina = fighter.getByRole('button', { name: /^Stamina/ });
  await stamina.click();
  await expect(stamina).toHaveAttribute('aria-pressed', 'true');
  // A second click on the pressed skill takes the choice back, which must disable confirming
  // again.
  await stamina.click();
  await expect(confirm).toBeDisabled();
  // Combatant is picked first and Stamina after it without deselecting. The second pick has to
  // replace the first, which the stored skills show below.
  await fighter.getByRole('button', { name: /^Combatant \(R\)/ }).click();
  await stamina.click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  const character = await stored(page);
  expect(character).toMatchObject({ specialization: 'Jester', maxHpBonus: 0, currentHp: 4 });
  // The exact list proves the order, specialization entry before base skill, and that Combatant
  // left no trace: two entries, not three.
  expect((character.skills as Json[]).map((s) => s.skillId)).toEqual(['spec-jester', 'f-2']);
});

test('the browsing list stays open between openings and reads each requirement against the class levels', async ({ page }) => {
  // A single Cleric level is too little for any specialization, so the header button reads as
  // locked, yet it still opens the dialog for browsing.
  await start(page, { level: 1, classLevels: { Cleric: 1 } });
  await expect(specializationButton(page)).toHaveText(' Spec: None (Locked)');
  const dialog = await openSpecializations(page);
  await expect(dialog.getByText('No Specializations Currently Unlocked')).toBeVisible();
  const toggle = dialog.getByRole('button', { name: /^Browse All 40 Specializations & Prerequisites \(\d+ Total\)$/ });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  const list = dialog.getByRole('list', { name: 'All specializations' });
  await expect(list.getByRole('listitem')).toHaveCount(40);
  // Each part reads as levels held over levels needed. Cleric 1 gives 1/2, and Tinker, absent from
  // classLevels, counts as 0 and gives 0/2.
  await expect(list.getByRole('listitem').filter({ hasText: 'Technopriest' })).toContainText('Cleric 1/2 • Tinker 0/2');
  await dialog.getByRole('button', { name: '×' }).click();
  await expect(dialog).toBeHidden();
  // Closing has to hand focus back to the button that opened the dialog, or keyboard users lose
  // their place.
  await expect(specializationButton(page)).toBeFocused();
  await openSpecializations(page);
  // The toggle isn't clicked again after reopening, so the list can be visible here only because
  // its open state outlived the closed dialog.
  await expect(list).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
});

test('a stored specialization in other letter case shows as active without its details', async ({ page }) => {
  // The lower-case value is shown as stored and still blocks new offers, but it brings up no
  // prerequisite line.
  await start(page, { level: 4, classLevels: { Diplomat: 2, Wizard: 2 }, specialization: 'bard' });
  const dialog = await openSpecializations(page);
  await expect(dialog).toContainText('Active Specialization: bard');
  await expect(dialog.getByText(/^Prerequisite: /)).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: /^Specialize as/ })).toHaveCount(0);
});

// Registers one test per width. The width is part of the title and of the screenshot names, which
// keeps the two runs apart.
for (const width of [1440, 390]) {
  test(`the specialization dialog and its confirmation pass the accessibility checks and hold focus at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await start(page, { level: 4, classLevels: { Fighter: 2, Rogue: 2 } });
    const dialog = await openSpecializations(page);
    const browse = dialog.getByRole('button', { name: /^Browse All/ });
    await browse.click();
    // The long toggle label wraps inside the button instead of running past its edges.
    expect(await browse.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    // Runs twice, with the browsing list open and with the confirmation on top. Comparing rule ids
    // with an empty list makes a failure print which rules were broken.
    const check = async () => {
      const results = await analyzeAccessibility(page);
      expect(results.violations.map((v) => v.id)).toEqual([]);
    };
    await check();
    await page.screenshot({ path: test.info().outputPath(`specialization-${width}.png`) });
    // Focus is checked after each Tab, not just at the end, so a single step outside the dialog
    // fails even if focus later returns.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }

    const specialize = dialog.getByRole('button', { name: 'Specialize as Ranger' });
    await specialize.click();
    const panel = confirmPanel(page);
    await expect(panel).toContainText('• A Loyal Wolf companion (4 HP, attack 2 STR or Prone) will be added to your roster!');
    await check();
    await page.screenshot({ path: test.info().outputPath(`specialization-confirm-${width}.png`) });
    // While the confirmation is open, focus has to stay inside the panel itself; landing on the
    // dialog behind it counts as a failure.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await panel.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await panel.getByRole('button', { name: 'Cancel' }).click();
    await expect(specialize).toBeFocused();
    // Escape is pressed once the panel is gone and focus is back on the card button; the dialog is
    // expected to stay open and is closed with its own button.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(specializationDialog(page)).toBeHidden();
    // The Ranger choice was cancelled, so the wolf announced in the panel must not be in the
    // roster.
    expect((await stored(page)).companions).toEqual([]);
  });
}

test('a stored character without class levels and above level 10 opens safely', async ({ page }) => {
  // Serializing to JSON drops a key whose value is undefined, so the stored character really lacks
  // classLevels. Level 12 is kept as it is, although the level button stops at 10.
  await start(page, { level: 12, classLevels: undefined });
  await expect(page.getByRole('button', { name: 'Max Level 10' })).toBeDisabled();
  const dialog = await openSpecializations(page);
  await expect(dialog).toContainText('Character: Ysolde Thornwick (Total Level: 12)');
  await expect(dialog).toContainText('Trained Classes: None');
  await expect(dialog.getByRole('heading', { name: 'Available Specializations (0 Unlocked)' })).toBeVisible();
});
