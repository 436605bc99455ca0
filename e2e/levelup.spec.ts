/*
 * Plays level-ups in a real browser, from a seeded character through the dialog to the character
 * that ends up stored. A run picks a class, rolls the attribute dice, takes two skills, may choose
 * a specialization in a separate confirmation panel, and then confirms or cancels. The parts
 * depend on each other: the class decides which skills and specializations are on offer, and
 * confirming stays blocked while a required part is open. Dice are queued just before a roll whose
 * result matters. The last tests cover the level cap, malformed stored levels, accessibility and
 * keyboard focus.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test, type Page } from '@playwright/test';
import { installDiceQueue, makeCharacter, queueDice, readStored, savedState, seedState } from './shellFixtures';
import { classButton, confirmPanel, levelUpDialog, openLevelUp, skillCard } from './pages/levelUp';

type Json = Record<string, unknown>;

/**
 * Builds a skill as it is stored on a character. The names given by the tests need not be those
 * the dialog shows; see the Ranger test.
 */
const entry = (skillId: string, name: string, className: string) => ({ skillId, name, className, tags: [], effect: `${name} effect.`, source: 'class' });

/**
 * The dice hook and the saved state both have to be in place before the navigation, because the
 * app starts with whatever it finds then.
 */
async function start(page: Page, overrides: Json) {
  await installDiceQueue(page);
  await seedState(page, savedState([makeCharacter('char-1', 'Ysolde Thornwick', overrides)]));
  await page.goto('./');
}

/** Rolls dice that raise nothing and learns the first two open Tinker skills. */
async function advanceWithFirstTwoSkills(page: Page) {
  // The dialog must already be open, and confirming is left to the caller. The class is picked
  // first because the skill cards depend on it.
  const dialog = levelUpDialog(page);
  await classButton(page, 'Tinker').click();
  // A die has to beat the attribute to raise it, and a 1 beats no attribute of 1 or more.
  await queueDice(page, [1, 1, 1, 1, 1, 1]);
  // The label changes after the first roll, so both wordings are accepted.
  await dialog.getByRole('button', { name: /^(Roll Attribute Dice|Re-roll Dice)$/ }).click();
  // The locator is resolved again for the second click, so this relies on a chosen card staying in
  // the list: nth(1) is then still the second skill.
  await dialog.locator('button.levelup-skill').nth(0).click();
  await dialog.locator('button.levelup-skill').nth(1).click();
}

/**
 * Returns the first stored character, the only one start seeds. The cast checks nothing, so a
 * missing state would show up only in the caller's assertions.
 */
async function stored(page: Page): Promise<Json> {
  return ((await readStored(page))?.characters as Json[])[0] as Json;
}

test('forced dice: CON is raised (HP +2) and Stamina from a new class leaves HP 4 below the new maximum', async ({ page }) => {
  await start(page, {
    level: 1,
    classLevels: { Rogue: 1 },
    attributes: { STR: 2, DEX: 4, CON: 2, INT: 3, WIS: 1, CHA: 3 },
    currentHp: 3,
    skills: [entry('r-1', 'Backstab', 'Rogue'), entry('r-2', 'Lockpick', 'Rogue')],
  });
  const dialog = await openLevelUp(page);
  await expect(dialog).toHaveAccessibleName('Level Up Advancement: Level 1 ➔ 2');
  // The class the character already has is preselected, so the dialog opens on advancing Rogue.
  await expect(classButton(page, 'Rogue')).toHaveAttribute('aria-pressed', 'true');
  await expect(classButton(page, 'Rogue')).toContainText('Current Level: 1');
  await expect(dialog.getByText('You must roll the attribute advancement dice before you can confirm Level Up!')).toBeVisible();
  await expect(dialog.getByText('Required before Confirming:')).toBeVisible();
  // Confirming is blocked until the dice have been rolled, even though a class is already chosen.
  await expect(dialog.getByRole('button', { name: 'Confirm Level 2' })).toBeDisabled();

  await classButton(page, 'Fighter').click();
  // Switching to an untrained class selects its first two skills without a click and locks the
  // others, which leaves the player no choice here.
  await expect(dialog.getByText('2 of 2 selected', { exact: true })).toBeVisible();
  await expect(dialog.getByText('New Class Entry: Per VERDAX rules, training a new class begins with its first 2 foundational skills (preselected below).')).toBeVisible();
  await expect(skillCard(page, 'Combatant')).toHaveAttribute('aria-pressed', 'true');
  await expect(skillCard(page, 'Stamina')).toContainText('Entry Skill #2');
  await expect(dialog.getByTitle('Only the first two skills are available when training a new class').first()).toContainText('Locked (New Class Entry)');

  // The third die belongs to CON: 6 against 2 raises it to 3. The other five are 1s, and WIS,
  // which is itself 1, shows that a tie is not enough.
  await queueDice(page, [1, 1, 6, 1, 1, 1]);
  await dialog.getByRole('button', { name: 'Roll Attribute Dice' }).click();
  await expect(dialog.getByRole('button', { name: 'Re-roll Dice' })).toBeVisible();
  const con = dialog.getByRole('button', { name: /^CON Die: 6 vs 2/ });
  await expect(con).toContainText('Increase to 3');
  // The only attribute that can rise is already selected, without a click.
  await expect(con).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('button', { name: /^STR Die: 1 vs 2 Roll not higher$/ })).toBeDisabled();
  await expect(dialog.getByText('Selected Benefit: +1 to CON')).toBeVisible();
  await expect(dialog.getByText('Required before Confirming:')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Confirm Level 2' }).click();
  await expect(levelUpDialog(page)).toBeHidden();
  // Once the dialog closes, focus must return to the button that opened it, or keyboard users lose
  // their place.
  await expect(page.getByRole('button', { name: 'Level Up', exact: true })).toBeFocused();
  const character = await stored(page);
  // Current HP goes from 3 to 5. The maximum checked at the end is 9, 4 of it from maxHpBonus, so
  // the character stands 9 - 5 = 4 below full.
  expect(character).toMatchObject({
    level: 2,
    classLevels: { Rogue: 1, Fighter: 1 },
    attributes: { STR: 2, DEX: 4, CON: 3, INT: 3, WIS: 1, CHA: 3 },
    maxHpBonus: 4,
    currentHp: 5,
  });
  // toMatchObject ignores the order of keys, so it is checked separately: the new class comes
  // after the old one.
  expect(Object.keys(character.classLevels as Json)).toEqual(['Rogue', 'Fighter']);
  expect((character.skills as Json[]).map((skill) => skill.skillId)).toEqual(['r-1', 'r-2', 'f-1', 'f-2']);
  await expect(page.getByText('/ 9 Max')).toBeVisible();
});

test('advancing Rogue 1 to 2 beside Fighter 2 unlocks Ranger; confirming adds the wolf', async ({ page }) => {
  // Rogue is still at 1 here. Ranger is offered because the requirement is measured against the
  // levels after this advance, with the preselected Rogue counted as 2.
  await start(page, { level: 3, classLevels: { Rogue: 1, Fighter: 2 }, currentHp: 5, skills: [entry('r-1', 'Backstab', 'Rogue'), entry('r-2', 'Lockpick', 'Rogue')] });
  const dialog = await openLevelUp(page);
  await expect(dialog.getByText('Congratulations! You qualify for 1 specialization(s):')).toBeVisible();
  const card = dialog.getByRole('button', { name: /^Ranger Fighter 2 \/ Rogue 2 \(Met\)/ });
  await expect(card).toContainText('Click to Choose');
  await card.click();

  const panel = confirmPanel(page);
  await expect(panel).toContainText('Are you sure you want to choose the Ranger specialization?');
  await expect(panel).toContainText('• A Loyal Wolf companion will be added to your roster upon confirmation!');
  await expect(panel).toContainText("Specializations are permanent and shape your character's mastery path.");
  await panel.getByRole('button', { name: 'Yes, Select Ranger' }).click();
  await expect(panel).toBeHidden();
  await expect(card).toContainText('✓ Selected');
  await expect(dialog.getByText('Chosen Specialization: Ranger')).toBeVisible();

  // Choosing Fighter would leave Ranger locked: the choice goes with it.
  await classButton(page, 'Fighter').click();
  // With Fighter chosen the levels would be Fighter 3 and Rogue 1, which misses the Rogue 2 that
  // Ranger needs.
  await expect(dialog.getByText(/^No specializations unlocked at this level\./)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Clear selection' })).toHaveCount(0);
  await classButton(page, 'Rogue').click();
  // Going back to Rogue unlocks Ranger again but does not restore the dropped choice; it has to be
  // confirmed a second time.
  await expect(card).toContainText('Click to Choose');
  await card.click();
  await confirmPanel(page).getByRole('button', { name: 'Yes, Select Ranger' }).click();

  // When no die beats its attribute, the benefit becomes +1 maximum HP, stored as maxHpBonus 1
  // below.
  await queueDice(page, [1, 1, 1, 1, 1, 1]);
  await dialog.getByRole('button', { name: 'Roll Attribute Dice' }).click();
  await expect(dialog.getByText('Selected Benefit: +1 Maximum HP')).toBeVisible();
  await expect(dialog.getByText('0 of 2 selected (Both skills required!)')).toBeVisible();
  // The seeded name Backstab appears nowhere, yet two cards are marked as held. The dialog shows
  // its own skill names, so being held cannot hang on that stored name.
  await expect(dialog.getByText('Backstab')).toHaveCount(0);
  const held = dialog.locator('.levelup-skill.is-held');
  await expect(held).toHaveCount(2);
  await expect(held.first()).toContainText('Already Acquired');
  const open = dialog.locator('button.levelup-skill');
  await open.nth(0).click();
  await open.nth(1).click();
  // A third click must not go beyond the limit: the counter still reads 2 of 2 afterwards.
  await open.nth(2).click();
  await expect(dialog.getByText('2 of 2 selected', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm Level 4' }).click();

  const character = await stored(page);
  expect(character).toMatchObject({ level: 4, classLevels: { Rogue: 2, Fighter: 2 }, specialization: 'Ranger', maxHpBonus: 1 });
  expect((character.companions as Json[]).map((c) => c.name)).toEqual(['Loyal Wolf']);
  // The specialization's own skill is put at the front of the list, ahead of the class skills the
  // character already had.
  expect((character.skills as Json[])[0]).toMatchObject({ skillId: 'spec-ranger', source: 'specialization' });
  await expect(page.getByRole('button', { name: 'Spec: Ranger' })).toBeVisible();
});

test('Jester with every class trained cannot be confirmed', async ({ page }) => {
  // With a level in all seven classes, no class is left from which Jester's extra skill could
  // come.
  const classLevels = { Fighter: 1, Rogue: 1, Wizard: 1, Cleric: 1, Diplomat: 1, Warlock: 1, Tinker: 1 };
  await start(page, { level: 7, classLevels, currentHp: 5 });
  const dialog = await openLevelUp(page);
  await dialog.getByRole('button', { name: /^Jester / }).click();
  await confirmPanel(page).getByRole('button', { name: 'Yes, Select Jester' }).click();
  await expect(dialog.getByRole('heading', { name: 'Jester: choose 1 base skill' })).toBeVisible();
  await expect(dialog.getByText('No class without levels is available, so there is no skill to choose.')).toBeVisible();
  await expect(dialog.getByText('0 of 1 selected')).toBeVisible();

  // The automatic level-up rolls the dice but keeps the chosen specialization. It cannot supply
  // the missing skill, so confirming stays blocked.
  await dialog.getByRole('button', { name: 'Auto Random Level Up' }).click();
  await expect(dialog.getByRole('button', { name: 'Re-roll Dice' })).toBeVisible();
  await expect(dialog.getByText('Chosen Specialization: Jester')).toBeVisible();
  await expect(dialog.getByText('Jester: choose one base skill from a class without levels.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Confirm Level 8' })).toBeDisabled();

  // Dropping Jester removes its unmet requirement. Confirm is enabled at once, because the
  // automatic run has already settled everything else.
  await dialog.getByRole('button', { name: 'Change or skip' }).click();
  await expect(dialog.getByRole('heading', { name: 'Jester: choose 1 base skill' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Confirm Level 8' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling discards the rolled dice and the choices; the stored character is still at level 7.
  expect(await stored(page)).toMatchObject({ level: 7, currentHp: 5 });
});

test('a Cleric 2 / Tinker 2 taking Technopriest gets one drone, and no second at the next level-up', async ({ page }) => {
  await start(page, { level: 4, classLevels: { Cleric: 2, Tinker: 2 }, currentHp: 5 });
  await expect(page.getByRole('button', { name: 'Choose Specialization (1 Available)' })).toBeVisible();
  let dialog = await openLevelUp(page);
  await classButton(page, 'Tinker').click();
  await dialog.getByRole('button', { name: /^Technopriest / }).click();
  await expect(confirmPanel(page)).toContainText(
    '• A 1-HP Medical Drone companion will be automatically created and added to your roster upon confirmation!',
  );
  // This Cancel belongs to the panel only: the level-up dialog stays open, and no specialization
  // is recorded.
  await confirmPanel(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.getByText('Chosen Specialization:')).toHaveCount(0);
  await dialog.getByRole('button', { name: /^Technopriest / }).click();
  await confirmPanel(page).getByRole('button', { name: 'Yes, Select Technopriest' }).click();
  await expect(dialog.getByText('Chosen Specialization: Technopriest')).toBeVisible();
  // The helper clicks Tinker again, which is already the selected class, so the choice of
  // Technopriest survives it.
  await advanceWithFirstTwoSkills(page);
  await dialog.getByRole('button', { name: 'Confirm Level 5' }).click();
  let character = await stored(page);
  expect(character.specialization).toBe('Technopriest');
  expect((character.companions as Json[]).filter((c) => c.type === 'Drone')).toHaveLength(1);

  dialog = await openLevelUp(page);
  // Once a specialization is stored, the section is not offered at all.
  await expect(dialog.getByText('4. Specialization Selection (Optional)')).toHaveCount(0);
  await advanceWithFirstTwoSkills(page);
  await dialog.getByRole('button', { name: 'Confirm Level 6' }).click();
  character = await stored(page);
  // Two level-ups, both in Tinker: level 4 becomes 6 and Tinker goes from 2 to 4, while Cleric
  // stays at 2.
  expect(character).toMatchObject({ level: 6, specialization: 'Technopriest', classLevels: { Cleric: 2, Tinker: 4 } });
  // The filter also looks at the name, so a second drone saved under another type would still be
  // counted.
  expect((character.companions as Json[]).filter((c) => c.type === 'Drone' || c.name === 'Medical Drone')).toHaveLength(1);
});

test('a level 10 character shows "Max Level 10" disabled', async ({ page }) => {
  await start(page, { level: 10, classLevels: { Fighter: 10 } });
  const button = page.getByRole('button', { name: 'Max Level 10' });
  await expect(button).toBeDisabled();
  // The usual button is replaced at the cap, not shown beside the disabled one.
  await expect(page.getByRole('button', { name: 'Level Up', exact: true })).toHaveCount(0);
});

test('stored class levels that are not numbers or name unknown classes open safely and level up to whole numbers', async ({ page }) => {
  // Three cases in one record: a class the dialog does not know, a level that is not a number, and
  // a valid one. The preselection must skip the first two and land on Wizard.
  await start(page, { level: 2, classLevels: { Paladin: 1, Rogue: 'x', Wizard: 1 }, currentHp: 3 });
  const dialog = await openLevelUp(page);
  await expect(classButton(page, 'Wizard')).toHaveAttribute('aria-pressed', 'true');
  await expect(classButton(page, 'Rogue')).toContainText('New Class (First 2 Skills)');
  await dialog.getByRole('button', { name: 'Auto Random Level Up' }).click();
  // The class is changed after the automatic run. The dice stay rolled and the two entry skills of
  // Rogue are filled in, so confirming is possible right away.
  await classButton(page, 'Rogue').click();
  await dialog.getByRole('button', { name: 'Confirm Level 3' }).click();
  const character = await stored(page);
  // The unreadable Rogue level counts as 0 and becomes 1, whereas the unknown Paladin entry is
  // carried along untouched.
  expect(character).toMatchObject({ level: 3, classLevels: { Paladin: 1, Wizard: 1, Rogue: 1 } });
  // JSON has no NaN and writes null in its place, so a null in the text would give away a broken
  // number.
  expect(JSON.stringify(character)).not.toContain('null');
});

// Registers one test per viewport width, one wide and one narrow; the width in the title keeps the
// names distinct.
for (const width of [1440, 390]) {
  test(`the level-up dialog and its confirmation pass the accessibility checks and hold focus at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await start(page, { level: 3, classLevels: { Rogue: 1, Fighter: 2 }, currentHp: 5 });
    const dialog = await openLevelUp(page);
    // No dice are queued, since nothing checked below depends on the result of the roll.
    await dialog.getByRole('button', { name: 'Roll Attribute Dice' }).click();
    const check = async () => {
      const results = await analyzeAccessibility(page);
      // Comparing the list of rule ids with an empty one makes a failure name the rules that were
      // broken.
      expect(results.violations.map((v) => v.id)).toEqual([]);
    };
    await check();
    await page.screenshot({ path: test.info().outputPath(`levelup-${width}.png`) });

    await dialog.getByRole('button', { name: /^Ranger / }).click();
    const panel = confirmPanel(page);
    // Focus starts on Cancel, so pressing Enter by reflex does not commit to a permanent choice.
    await expect(panel.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await check();
    await page.screenshot({ path: test.info().outputPath(`levelup-confirm-${width}.png`) });
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      // Checked after each Tab, not just at the end, so focus that leaves the panel and comes back
      // is noticed as well.
      expect(await panel.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    // Escape must not close the panel: the click on its Cancel button that follows would otherwise
    // find nothing.
    await page.keyboard.press('Escape');
    await panel.getByRole('button', { name: 'Cancel' }).click();
    // Closing the panel returns focus to the card that opened it, not to the top of the dialog.
    await expect(dialog.getByRole('button', { name: /^Ranger / })).toBeFocused();

    for (let i = 0; i < 60; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    // Escape does not dismiss the level-up dialog either, so a stray key press cannot throw away a
    // roll.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '×' }).click();
    await expect(page.getByRole('button', { name: 'Level Up', exact: true })).toBeFocused();
    // Closing with × stores nothing: the level is still 3, and the empty array matches only an
    // empty list, so no wolf was added.
    expect(await stored(page)).toMatchObject({ level: 3, companions: [] });
  });
}
