/*
 * Exercises the character creation wizard from opening to saved result. The tests start from one
 * seeded character, fill in the dialog through the page helpers, press the create button and then
 * read the browser's stored state to see what was really saved. The wizard keeps its entries while
 * the page stays loaded, so several tests open it twice and rely on what the first round left
 * behind. Reordering steps within such a test changes what the second character is made from.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test, type Page } from '@playwright/test';
import { makeCharacter, readStored, savedState, seedState, switcherToggle } from './shellFixtures';
import { createButton, nameField, openWizardFromHeader, raceSelect, scoreSelect, wizardDialog } from './pages/wizard';

type Json = Record<string, unknown>;

test.beforeEach(async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('./');
});

/** A character with its ids and times (the kit's id carries the time too) taken out. */
function withoutIdsAndTimes(character: Json): Json {
  // Overwriting with `undefined` is enough, because `toEqual` treats a property that is
  // `undefined` as missing. The items are copied by the spread, so the character passed in stays
  // unchanged.
  const inventory = (character.inventory as Json[]).map((item) => ({ ...item, id: undefined }));
  return { ...character, id: undefined, createdAt: undefined, updatedAt: undefined, inventory };
}

/**
 * Reads the stored state and returns the first character in it. A new character is expected at the
 * head of the list and as the active one, so the id check fails if it was appended at the end or
 * left inactive. With no stored state at all, the index access throws.
 */
async function created(page: Page): Promise<Json> {
  const stored = await readStored(page);
  const characters = stored?.characters as Json[];
  expect(stored?.activeCharacterId).toBe(characters[0]?.id);
  return characters[0] as Json;
}

test('the first opening shows a valid Human Fighter, and creating it at once gives INT 2', async ({ page }) => {
  const dialog = await openWizardFromHeader(page);
  await expect(raceSelect(page)).toHaveValue('Human');
  // Two buttons speak of the Fighter: the class card, whose name starts with "Fighter Front-line",
  // and the score preset named just "Fighter". Names match by substring unless `exact` is set, so
  // without it the preset's locator would find both.
  await expect(dialog.getByRole('button', { name: /^Fighter Front-line/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('button', { name: 'Fighter', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByText('Valid Distribution [4, 3, 3, 3, 2, 1]')).toBeVisible();
  // The counters read used/required: three scores of 3 are in use and three are wanted.
  for (const line of ['Score 4: 1/1', 'Score 3: 3/3', 'Score 2: 1/1', 'Score 1: 1/1']) await expect(dialog.getByText(line)).toBeVisible();
  await expect(dialog.getByText(/^Starting Skills \(Level 1\): Combatant \(.+\) and Stamina \(.+\)$/)).toBeVisible();
  await expect(dialog.getByText(/^A\. Standing: .+/)).toBeVisible();
  // The suggested name differs between runs, so it is read from the field and only its shape, two
  // words, is checked; the same value must then appear in the heading and in storage.
  const name = await nameField(page).inputValue();
  expect(name).toMatch(/^\S+ \S+$/);

  await createButton(page).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(switcherToggle(page)).toBeFocused();
  const character = await created(page);
  // The wizard's scores 4, 3, 3, 3, 2, 1 add up to 16, the saved ones to 17: the Human's extra
  // point has lifted INT from 1 to 2, which is why no 1 is left. The 8 hit points fit CON 3 +
  // level 1 + bonus 4.
  expect(character).toMatchObject({
    name,
    race: 'Human',
    level: 1,
    classLevels: { Fighter: 1 },
    attributes: { STR: 4, DEX: 3, CON: 3, INT: 2, WIS: 2, CHA: 3 },
    currentHp: 8,
    maxHpBonus: 4,
    isSolo: false,
    notes: 'Created with VERDAX Hearthlore.',
  });
  expect(character.id).toMatch(/^char-\d+$/);
  expect((character.inventory as Json[]).map((item) => item.name)).toEqual(['Standard Adventurer Kit']);
});

test('an illegal distribution disables "Create Character" until a preset repairs it', async ({ page }) => {
  const dialog = await openWizardFromHeader(page);
  // DEX goes from 3 to 4 beside STR 4. That makes two 4s where one is allowed and two 3s where
  // three are needed, while the 2 and the 1 still count as right.
  await scoreSelect(page, 'DEX').selectOption('4');
  await expect(dialog.getByText('Illegal Distribution!')).toBeVisible();
  await expect(dialog.getByText('Score 4: 2/1')).toHaveClass(/is-wrong/);
  await expect(dialog.getByText('Score 3: 2/3')).toHaveClass(/is-wrong/);
  await expect(dialog.getByText('Score 2: 1/1')).toHaveClass(/is-ok/);
  await expect(dialog.getByRole('alert')).toHaveText(
    'Attributes are illegal! You must allocate exactly one 4, three 3s, one 2, and one 1 across the 6 stats. Use a preset above or adjust the dropdowns.',
  );
  // The preset shows as pressed only while the scores match it, so one changed dropdown releases
  // it.
  await expect(dialog.getByRole('button', { name: 'Fighter', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(createButton(page)).toBeDisabled();

  await dialog.getByRole('button', { name: 'Wizard', exact: true }).click();
  await expect(dialog.getByText('Valid Distribution [4, 3, 3, 3, 2, 1]')).toBeVisible();
  await expect(scoreSelect(page, 'INT')).toHaveValue('4');
  // The "Wizard" preset replaces the scores and leaves the class alone, so the Fighter card stays
  // pressed.
  await expect(dialog.getByRole('button', { name: /^Fighter Front-line/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(createButton(page)).toBeEnabled();
});

test('a Genasi made with Lightning bears the element; a Human made next has none', async ({ page }) => {
  const dialog = await openWizardFromHeader(page);
  await nameField(page).fill('Typed Over');
  await raceSelect(page).selectOption('Genasi');
  // Choosing another race replaces the name, even one typed by hand.
  await expect(nameField(page)).not.toHaveValue('Typed Over');
  await expect(dialog.getByText(/^Racial Trait: Elemental soul/)).toBeVisible();
  await dialog.getByRole('button', { name: '⚡ Lightning' }).click();
  await expect(dialog.getByRole('button', { name: '⚡ Lightning' })).toHaveAttribute('aria-pressed', 'true');
  await expect(
    dialog.getByText('Elemental Bolt: On successful INT test, deals 2 magical lightning damage to an adjacent or nonadjacent foe.'),
  ).toBeVisible();
  await createButton(page).click();
  const genasi = await created(page);
  expect(genasi.race).toBe('Genasi');
  // `objectContaining` compares just the name and the source, so other fields of the skill can
  // change without touching this test.
  expect(genasi.skills).toContainEqual(expect.objectContaining({ name: 'Elemental Bolt [Lightning] (Wizard)', source: 'race' }));

  await openWizardFromHeader(page);
  // The race is still Genasi after the first creation, so the switch to Human below starts with
  // Lightning already chosen.
  await expect(raceSelect(page)).toHaveValue('Genasi');
  await raceSelect(page).selectOption('Human');
  await expect(dialog.getByRole('button', { name: '⚡ Lightning' })).toHaveCount(0);
  await createButton(page).click();
  const human = await created(page);
  expect(human.race).toBe('Human');
  // Searches the whole character as text, so a trace of the old element in any field is caught,
  // not only in the skills.
  expect(JSON.stringify(human)).not.toMatch(/lightning/i);
});

test('solo play with a hawk gives the hawk and three potions after the kit', async ({ page }) => {
  const dialog = await openWizardFromHeader(page);
  // The solo switch is labelled with its present state: clicking "Disabled" turns solo play on,
  // and clicking "Enabled" turns it off.
  await dialog.getByRole('button', { name: 'Disabled' }).click();
  await expect(dialog.getByRole('button', { name: 'Enabled' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByText('SOLO ON')).toBeVisible();
  await expect(
    dialog.getByText('Solo Play Bonuses: You receive 3 Potions (1d6+2 HP each) and can break free from Petrified using an action.'),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: '+3 Max HP Bonus vitality' })).toHaveAttribute('aria-pressed', 'true');
  // Picking the hawk gives up the preselected +3 Max HP. At level 1 its hit points equal the
  // level, 1, and its melee is half the level rounded up, also 1.
  await dialog.getByRole('button', { name: '🦅 Hawk HP 1 • Melee 1 • Flies' }).click();
  await createButton(page).click();

  const character = await created(page);
  // The total is 8, the same as for the Fighter without solo play; with the +3 bonus it would be
  // 11.
  expect(character).toMatchObject({ isSolo: true, currentHp: 3 + 1 + 4 });
  const companions = character.companions as Json[];
  expect(companions).toHaveLength(1);
  expect(companions[0]).toMatchObject({ isSoloCompanion: true, maxHp: 1, isActive: true });
  expect(String(companions[0]?.name)).toMatch(/Hawk/);
  // Order counts in this comparison: the kit comes first, then the potions as one entry with
  // quantity 3 instead of three entries.
  expect((character.inventory as Json[]).map((item) => [item.name, item.quantity])).toEqual([
    ['Standard Adventurer Kit', 1],
    ['Healing potion: 1d6+2 HP', 3],
  ]);

  // The choice survives switching solo off and on; a character made without solo gets no potion.
  await openWizardFromHeader(page);
  await dialog.getByRole('button', { name: 'Enabled' }).click();
  await dialog.getByRole('button', { name: 'Disabled' }).click();
  await expect(dialog.getByRole('button', { name: /Hawk/ })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Enabled' }).click();
  await createButton(page).click();
  const plain = await created(page);
  // The hawk is still the remembered choice here, yet with solo off neither the companion nor the
  // potions are handed out.
  expect(plain).toMatchObject({ isSolo: false, companions: [] });
  expect(plain.inventory as Json[]).toHaveLength(1);
});

test('the entries stay through Cancel, "×" and creating; blank texts take their fallbacks', async ({ page }) => {
  const dialog = await openWizardFromHeader(page);
  await nameField(page).fill('   ');
  await dialog.getByRole('button', { name: 'Rogue', exact: true }).click();
  await dialog.getByRole('button', { name: 'Customize' }).click();
  await dialog.getByLabel('Table G: Flaw').fill('Hums while sneaking');
  await dialog.getByRole('button', { name: 'Hide Editor' }).click();
  await expect(dialog.getByText('G. Flaw: Hums while sneaking')).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Notes & Campaign Journal (Included on Sheet)' })).toBeVisible();
  await dialog.getByLabel('Notes & Campaign Journal (Included on Sheet)').fill('  ');
  // The counter shows the raw length, so two spaces count as 2 although the saved notes will treat
  // them as blank.
  await expect(dialog.getByText('2 chars')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await openWizardFromHeader(page);
  // The form keeps the three spaces as typed; the fallback "Adventurer" goes into the saved
  // character and not back into the field.
  await expect(nameField(page)).toHaveValue('   ');
  await dialog.getByRole('button', { name: '×' }).click();
  await expect(dialog).toBeHidden();
  await openWizardFromHeader(page);
  await expect(dialog.getByRole('button', { name: 'Rogue', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await createButton(page).click();
  const first = await created(page);
  expect(first).toMatchObject({ name: 'Adventurer', notes: 'Created with VERDAX Hearthlore.', background: { flaw: 'Hums while sneaking' } });

  await openWizardFromHeader(page);
  await expect(nameField(page)).toHaveValue('   ');
  await createButton(page).click();
  const second = await created(page);
  expect(second.id).not.toBe(first.id);
  // Nothing was changed between the two creations, so apart from ids and times the characters must
  // be equal, background included.
  expect(withoutIdsAndTimes(second)).toEqual(withoutIdsAndTimes(first));
});

test('the empty sheet opens the wizard with "Create Your First Character"', async ({ page }) => {
  // An empty store gets a random character at start, so empty the list through a restore instead.
  await page.getByTitle('Import/Export JSON Backups').click();
  const empty = JSON.stringify({ version: 1, exportType: 'full_backup', exportedAt: '2031-05-04T18:07:09.125Z', activeCharacterId: null, characters: [], vault: [] });
  // The wait for the file chooser starts together with the click; started after it, the wait could
  // miss an event that has already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Import Full JSON' }).click()]);
  await chooser.setFiles({ name: 'empty.json', mimeType: 'application/json', buffer: Buffer.from(empty, 'utf8') });
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();

  const start = page.getByRole('button', { name: 'Create Your First Character' });
  await start.click();
  await expect(wizardDialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(wizardDialog(page)).toBeVisible();
  await createButton(page).click();
  await expect(page.getByRole('heading', { name: 'No Character Selected' })).toHaveCount(0);
  expect(((await readStored(page))?.characters as Json[]).length).toBe(1);
});

for (const width of [1440, 390]) {
  test(`the wizard passes the accessibility checks and keeps focus inside at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openWizardFromHeader(page);
    await expect(nameField(page)).toBeFocused();
    // These four steps bring up the optional parts before the check: the solo choices, the
    // background editor, the element buttons and, with STR moved from 4 to 1, the warning about
    // illegal scores.
    await dialog.getByRole('button', { name: 'Disabled' }).click();
    await dialog.getByRole('button', { name: 'Customize' }).click();
    await raceSelect(page).selectOption('Genasi');
    await scoreSelect(page, 'STR').selectOption('1');
    const results = await analyzeAccessibility(page);
    expect(results.violations.map((v) => v.id)).toEqual([]);
    // The picture is kept in the test's output folder to be looked at; it is not compared with
    // anything.
    await page.screenshot({ path: test.info().outputPath(`wizard-${width}.png`), fullPage: true });

    // Eighty presses are meant to carry focus past the last control and round again, and it is
    // checked after each one, so a single step outside the dialog fails.
    for (let i = 0; i < 80; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(switcherToggle(page)).toBeFocused();
  });
}
