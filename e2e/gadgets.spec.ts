/*
 * Drives the gadget panel of a character sheet in the browser: assembling gadgets from function
 * tiles, then equipping, renaming and deleting them. Each test builds its own character with
 * tinker(), loads it through openSheetWith and acts through the page helpers; the constant
 * fixtures are the data they share. Results are checked on the page and, in some tests, again in
 * what storedGadgets reads back. The complexity limit, INT plus Tinker level, ties the assembly
 * tests together: it is 5 (INT 2, Tinker 3) unless a test changes the character.
 */
import { expect, test } from '@playwright/test';
import {
  assemblyDialog,
  chooseWithOption,
  functionSkill,
  gadgetCard,
  openAssembly,
  openSheetWith,
  optionDialog,
  panel,
  pickOption,
  prerequisiteDialog,
  saveButton,
  storedGadgets,
  tile,
  tinker,
  totalLine,
} from './pages/gadgets';

/**
 * Already equipped, so its bonus counts as soon as the sheet opens. The +1 INT stands in the name
 * and in no other field.
 */
const circlet = {
  id: 'item-1-circlet',
  name: 'Circlet of Clear Thought +1 INT',
  type: 'magic',
  description: 'A thin silver band that hums while you puzzle something out.',
  value: 60,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'accessory',
};

/**
 * Carries its chosen mode, defense bonus and armor type along, so a card can show them without the
 * gadget going through the assembly dialog first.
 */
const foldingShield = {
  id: 'tf-df1',
  name: 'Folding Shield',
  category: 'Defensive',
  complexity: 1,
  effect: 'Brass slats spring out from the forearm into a round shield.',
  selectedOptionId: 'tf-df1-std',
  selectedOptionName: 'Standard Deploy',
  defenseBonus: 1,
  armorType: 'shield',
};

/**
 * Starts unequipped so that tests can watch what equipping changes. Tests needing a variant spread
 * it into a new object and leave this one as it is.
 */
const bulwark = {
  id: 'gadget-1735725600000',
  name: 'Brass Bulwark',
  totalComplexity: 1,
  functions: [foldingShield],
  concept: 'A shield that folds into a bracer.',
  isEquipped: false,
  defenseBonus: 1,
  equipSlot: 'shield',
};

test('the maximum complexity line adds the buffed INT and the Tinker level', async ({ page }) => {
  await openSheetWith(page, tinker({ inventory: [circlet] }));
  // The line reads buffed value first and base value in parentheses: base 2 plus 1 from the
  // circlet is 3, and 3 + 3 Tinker levels = 6. Without a buff the inner parentheses are absent, as
  // in the Wizard test below.
  await expect(panel(page).getByText(/^Maximum Complexity:/)).toHaveText('Maximum Complexity: INT (3 (2)) + Tinker (3) = 6');
  const dialog = await openAssembly(page);
  await expect(dialog.getByText('Select Functions (Unlocked: 8/71 | Max Complexity: 6):')).toBeVisible();
  await expect(totalLine(page)).toHaveText('Complexity: 0 / 6');
  // Only the Basic functions are unlocked; the rest are dimmed with the skill they need.
  await expect(tile(page, 'Binoculars')).toBeEnabled();
  // A locked function is found by its title, since it is not offered as a button named
  // Exoskeleton; the count of 0 below pins that down. Its cost stays readable while locked.
  const locked = dialog.getByTitle('Locked: Requires learning "Power Functions" skill').filter({ hasText: 'Exoskeleton' });
  await expect(locked).toContainText('+4 C');
  await expect(locked).toContainText('Requires: Power Functions');
  await expect(dialog.getByRole('button', { name: 'Exoskeleton', exact: true })).toHaveCount(0);
});

test('a weapon upgrade asks for its prerequisite and leaves with it', async ({ page }) => {
  await openSheetWith(page, tinker({ skills: [functionSkill('Basic'), functionSkill('Elemental Weapon')] }));
  await openAssembly(page);

  // Chosen before the weapon on purpose: the click must open the notice and leave the tile
  // unpressed, not add the weapon by itself.
  await tile(page, 'Flaming Weapon').click();
  const prerequisite = prerequisiteDialog(page);
  await expect(prerequisite).toContainText(
    "The function Flaming Weapon cannot be selected because it requires Tinker's Weapon to be installed on this gadget first.",
  );
  await expect(prerequisite).toContainText("Please select and add Tinker's Weapon to your gadget functions before choosing this upgrade.");
  await prerequisite.getByRole('button', { name: 'Close' }).click();
  await expect(prerequisite).toBeHidden();
  await expect(tile(page, 'Flaming Weapon')).toHaveAttribute('aria-pressed', 'false');

  // Cancelling the mode choice leaves the weapon unchosen.
  await tile(page, "Tinker's Weapon").click();
  await optionDialog(page, "Tinker's Weapon").getByRole('button', { name: 'Cancel' }).click();
  await expect(tile(page, "Tinker's Weapon")).toHaveAttribute('aria-pressed', 'false');

  // The Versatile mode makes the weapon cost 3, and Flaming Weapon adds 3 more, giving the 6 / 5
  // below. Going over the limit does not stop a tile from being chosen; it is saving that gets
  // blocked.
  await chooseWithOption(page, "Tinker's Weapon", 'Versatile: Melee & Ranged');
  await expect(tile(page, "Tinker's Weapon")).toContainText('+3');
  await tile(page, 'Flaming Weapon').click();
  await expect(tile(page, 'Flaming Weapon')).toHaveAttribute('aria-pressed', 'true');
  await expect(totalLine(page)).toHaveText('Complexity: 6 / 5');

  // Change Mode reopens the choice with the installed mode marked, without un-choosing.
  await assemblyDialog(page).getByRole('button', { name: "Change Mode: Tinker's Weapon" }).click();
  const modes = optionDialog(page, "Tinker's Weapon");
  await expect(modes.getByRole('radio', { checked: true })).toContainText('Versatile: Melee & Ranged');
  // Switching mode replaces the weapon's cost and keeps its upgrade: the weapon drops from 3 to 1,
  // so 1 + 3 = 4, back within the limit of 5.
  await pickOption(page, "Tinker's Weapon", 'Melee Configuration');
  await expect(totalLine(page)).toHaveText('Complexity: 4 / 5');

  // Un-choosing the weapon must take the upgrade with it, or the gadget would hold a function
  // whose prerequisite is gone. The total of 0 shows that both costs were removed.
  await tile(page, "Tinker's Weapon").click();
  await expect(tile(page, 'Flaming Weapon')).toHaveAttribute('aria-pressed', 'false');
  await expect(totalLine(page)).toHaveText('Complexity: 0 / 5');

  // Closing builds nothing and the next assembly starts empty.
  await tile(page, 'Binoculars').click();
  // A chosen tile and a typed name give the dialog something to discard, so the empty state
  // checked after reopening means something.
  await assemblyDialog(page).getByLabel('Gadget Name:').fill('Scrap');
  await assemblyDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(panel(page).getByRole('article')).toHaveCount(0);
  await openAssembly(page);
  await expect(assemblyDialog(page).getByLabel('Gadget Name:')).toHaveValue('');
  await expect(tile(page, 'Binoculars')).toHaveAttribute('aria-pressed', 'false');
});

test('un-choosing the land vehicle removes its four dependants, and an over-limit total blocks saving', async ({ page }) => {
  await openSheetWith(page, tinker({ skills: [functionSkill('Logistics')] }));
  const dialog = await openAssembly(page);
  await dialog.getByLabel('Gadget Name:').fill('Rattletrap');
  const dependants = ['Flying System', 'Hovercraft System', 'Passenger Compartment', 'Ship System'];
  // Land Vehicle goes first because the other four depend on it. Selection runs in one loop and
  // the checks in a second, so the checks cover the final state with all five chosen together.
  await tile(page, 'Land Vehicle').click();
  for (const name of dependants) await tile(page, name).click();
  for (const name of dependants) await expect(tile(page, name)).toHaveAttribute('aria-pressed', 'true');

  await expect(totalLine(page)).toHaveText('Complexity: 18 / 5');
  await expect(totalLine(page)).toHaveClass(/is-over/);
  // The message repeats the numbers of the total line, 18 against 5, and must disappear once the
  // total is back to 0.
  await expect(dialog.getByRole('alert')).toHaveText(
    'Total complexity exceeds the maximum limit (18 > 5)! You cannot assemble this gadget until complexity is within limit.',
  );
  await expect(saveButton(page)).toBeDisabled();

  await tile(page, 'Land Vehicle').click();
  for (const name of [...dependants, 'Land Vehicle']) await expect(tile(page, name)).toHaveAttribute('aria-pressed', 'false');
  await expect(totalLine(page)).toHaveText('Complexity: 0 / 5');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  // The name is still filled in and 0 is within the limit, so what keeps saving disabled here is
  // that no function is chosen.
  await expect(saveButton(page)).toBeDisabled();
});

test('a reinforced exoskeleton counts 13, saves at the limit and raises STR by 2 once equipped', async ({ page }) => {
  await openSheetWith(
    page,
    tinker({
      level: 8,
      classLevels: { Tinker: 8 },
      attributes: { STR: 2, DEX: 3, CON: 2, INT: 5, WIS: 2, CHA: 1 },
      skills: [functionSkill('Basic'), functionSkill('Power')],
    }),
  );
  const dialog = await openAssembly(page);
  await tile(page, 'Exoskeleton').click();
  const modes = optionDialog(page, 'Exoskeleton');
  await expect(modes.getByRole('radio', { checked: true })).toContainText('Standard Frame (STR +1)');
  // The option label gives the extra cost (+9), while the line checked here gives the resulting
  // cost of the function: base 4 + 9 = 13.
  await expect(modes.getByRole('radio', { name: /Reinforced Frame/ })).toContainText('Complexity: +13');
  await pickOption(page, 'Exoskeleton', 'Reinforced Frame (+9 Complexity, STR +2)');
  await expect(tile(page, 'Exoskeleton')).toContainText('Reinforced Frame (+9 Complexity, STR +2)');
  await expect(totalLine(page)).toHaveText('Complexity: 13 / 13');

  // The surrounding spaces are deliberate: the stored name is compared below without them, so
  // saving has to trim.
  await dialog.getByLabel('Gadget Name:').fill('  Ironback Rig  ');
  // Binoculars cost 1, so 13 + 1 = 14 blocks saving. Taking them off and adding Recharge, which
  // costs 0, returns to 13 / 13 with saving enabled: the limit itself is allowed, and only a total
  // above it blocks.
  await tile(page, 'Binoculars').click();
  await expect(totalLine(page)).toHaveText('Complexity: 14 / 13');
  await expect(saveButton(page)).toBeDisabled();
  await tile(page, 'Binoculars').click();
  await tile(page, 'Recharge').click();
  await expect(totalLine(page)).toHaveText('Complexity: 13 / 13');
  await expect(saveButton(page)).toBeEnabled();
  await saveButton(page).click();
  await expect(dialog).toBeHidden();

  const card = gadgetCard(page, 'Ironback Rig');
  await expect(card).toContainText('Complexity: 13 • Slot: accessory');
  // No concept was typed, so the card falls back to this default text, which is also what gets
  // stored.
  await expect(card).toContainText('Custom assembled gadget.');
  await expect(card).toContainText('• Exoskeleton');
  await expect(card).toContainText('+13 C');
  await expect(card).toContainText('• Recharge');
  const str = page.getByRole('article', { name: 'Strength (STR)' });
  // The roll still shows the plain STR of 2 here, because a gadget that is saved but not equipped
  // gives no bonus. Equipping adds the frame's 2, making 4.
  await expect(str.getByRole('button', { name: 'Roll (2)' })).toBeVisible();

  await card.getByRole('button', { name: 'Equip' }).click();
  await expect(card).toContainText('EQUIPPED');
  await expect(str).toContainText('+2 Buff');
  await expect(str.getByRole('button', { name: 'Roll (4)' })).toBeVisible();

  // Read after the page shows the equipped state, since the plain expects on this value do not
  // retry. toMatchObject ignores extra properties but compares array length, so the functions must
  // be exactly these two, with Binoculars gone.
  const [stored] = await storedGadgets(page);
  expect(stored).toMatchObject({
    name: 'Ironback Rig',
    totalComplexity: 13,
    concept: 'Custom assembled gadget.',
    isEquipped: true,
    equipSlot: 'accessory',
    functions: [
      { id: 'tf-pw2', selectedOptionId: 'tf-pw2-heavy', selectedOptionName: 'Reinforced Frame (+9 Complexity, STR +2)', complexity: 13 },
      { id: 'tf-pw4', complexity: 0 },
    ],
  });
  // The number in the id is not set by the test, so just its shape is checked.
  expect(stored!.id).toMatch(/^gadget-\d+$/);
  // Needs its own check because toMatchObject would let an extra defenseBonus pass. A gadget
  // without defensive functions must not carry the key at all.
  expect(stored).not.toHaveProperty('defenseBonus');
});

test('the whole assembly works with the keyboard alone', async ({ page }) => {
  await openSheetWith(page, tinker());
  await panel(page).getByRole('button', { name: 'Assemble Gadget' }).focus();
  await page.keyboard.press('Enter');
  const dialog = assemblyDialog(page);
  // Opening the dialog has to put focus in the name field, because the typing that follows goes to
  // whatever has focus.
  await expect(dialog.getByLabel('Gadget Name:')).toBeFocused();
  await page.keyboard.type('Pocket Lantern');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Lights the way and keeps the hours.');
  await page.keyboard.press('Tab');
  await expect(tile(page, 'Binoculars')).toBeFocused();
  // The Tab counts in this test depend on the order of fields and unlocked tiles. Adding or
  // reordering functions, or changing the default skills, shifts them.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(tile(page, 'Clock')).toBeFocused();
  // Clock is toggled with Space and the armor tile is opened with Enter, so both activation keys
  // are covered.
  await page.keyboard.press('Space');
  await expect(tile(page, 'Clock')).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(tile(page, 'Light Folding Armor')).toBeFocused();
  await page.keyboard.press('Enter');
  const modes = optionDialog(page, 'Light Folding Armor');
  await expect(modes.getByRole('radio', { name: /Standard Deploy/ })).toBeFocused();
  // Arrow keys move focus and selection together within the radio group: one press down focuses
  // Quiet Deploy and also checks it, with no further key needed.
  await page.keyboard.press('ArrowDown');
  await expect(modes.getByRole('radio', { name: /Quiet Deploy/ })).toBeFocused();
  await expect(modes.getByRole('radio', { name: /Quiet Deploy/ })).toHaveAttribute('aria-checked', 'true');
  // Down and up again must land on the same mode, which covers movement in both directions.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect(modes.getByRole('radio', { name: /Quiet Deploy/ })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(modes.getByRole('button', { name: 'Confirm Mode' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(modes).toBeHidden();
  // Focus has to return to the tile that opened the mode dialog; otherwise a keyboard user would
  // lose their place in the grid.
  await expect(tile(page, 'Light Folding Armor')).toBeFocused();
  await expect(totalLine(page)).toHaveText('Complexity: 4 / 5');

  // Escape closes only the dialog in front.
  await tile(page, "Tinker's Weapon").focus();
  await page.keyboard.press('Enter');
  await expect(optionDialog(page, "Tinker's Weapon")).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(optionDialog(page, "Tinker's Weapon")).toBeHidden();
  await expect(dialog).toBeVisible();

  // Tabs until the save button is the active element, testing before each press so that it is not
  // overshot. The bound of 20 keeps an unreachable button from looping forever; the focus check
  // afterwards then fails.
  for (let i = 0; i < 20 && !(await saveButton(page).evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(saveButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  const card = gadgetCard(page, 'Pocket Lantern');
  // The slot and the Defense of 2 come from the folding armor, although Clock was chosen first.
  await expect(card).toContainText('Complexity: 4 • Slot: armor');
  await expect(card).toContainText('Defense 2');
  await expect(card).toContainText('Lights the way and keeps the hours.');
  await expect(card).toContainText('Quiet Deploy (+2 Complexity)');
});

test('gadget cards equip, rename and delete, and an equipped folding shield fills the shield line', async ({ page }) => {
  // The spread copies the shield's values, so the ones that would make this a second shield are
  // overridden. It stays in the list to show that renaming and deleting touch just the targeted
  // gadget.
  const rig = { ...bulwark, id: 'gadget-1735725600001', name: 'Spare Rig', functions: [], totalComplexity: 0, defenseBonus: undefined, equipSlot: 'general' };
  await openSheetWith(page, tinker({ gadgets: [bulwark, rig] }));
  const defense = page.getByRole('region', { name: 'Defense' });
  await expect(defense).toContainText('No Shield');
  const card = gadgetCard(page, 'Brass Bulwark');
  await expect(card).toContainText('Defense 1');
  await expect(card).toContainText('• Folding Shield');
  await expect(card).toContainText('Standard Deploy');
  await expect(card).toContainText('Def 1');
  // Playwright matches button names by case-insensitive substring, so Equip would also match
  // Unequip. The full title text tells the two states apart.
  await expect(card.getByRole('button', { name: 'Equip' })).toHaveAttribute('title', 'Equip this gadget');

  await card.getByRole('button', { name: 'Equip' }).click();
  await expect(card).toContainText('EQUIPPED');
  await expect(card.getByRole('button', { name: 'Unequip' })).toHaveAttribute('title', 'Unequip this gadget');
  await expect(defense).toContainText('Gadget: Brass Bulwark');
  await expect(defense).toContainText('Gadget Shield');
  // The stored order follows the order given to tinker(), so index 0 is the shield gadget.
  expect((await storedGadgets(page))[0]).toMatchObject({ isEquipped: true });

  await card.getByRole('button', { name: 'Rename Gadget' }).click();
  const field = card.getByRole('textbox', { name: 'Gadget name' });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Brass Bulwark');
  // A name made of spaces is refused: confirming leaves the field open, ready for another try.
  await field.fill('   ');
  await card.getByRole('button', { name: 'Confirm Gadget Name' }).click();
  await expect(field).toBeVisible();
  await field.fill('Not kept');
  // Leaving through × drops the typed text, so the card can still be found under its old name.
  await card.getByRole('button', { name: '×', exact: true }).click();
  await expect(gadgetCard(page, 'Brass Bulwark')).toBeVisible();
  await gadgetCard(page, 'Brass Bulwark').getByRole('button', { name: 'Rename Gadget' }).click();
  // Typing relies on the field taking focus when renaming starts. Selecting everything first
  // replaces the old name; without it the new text would be added to the old.
  await page.keyboard.press('Control+a');
  await page.keyboard.type('  Gearwall  ');
  await page.keyboard.press('Enter');
  // A new locator is needed because card looks for the old name. The exact list below shows that
  // the spaces were trimmed and that the other gadget kept its name and place.
  const renamed = gadgetCard(page, 'Gearwall');
  await expect(renamed).toContainText('EQUIPPED');
  expect((await storedGadgets(page)).map((g) => g.name)).toEqual(['Gearwall', 'Spare Rig']);

  await renamed.getByRole('button', { name: 'Unequip' }).click();
  await expect(defense).toContainText('No Shield');
  await renamed.getByRole('button', { name: 'Delete Gadget' }).click();
  await expect(renamed).toHaveCount(0);
  expect((await storedGadgets(page)).map((g) => g.name)).toEqual(['Spare Rig']);
});

test('without a Tinker level the gadgets stay usable and a skill naming a function unlocks it', async ({ page }) => {
  // A Wizard skill, not a Tinker one. Its effect text contains the word recharge, which is enough
  // to unlock the function Recharge and accounts for the count of 1/71.
  const alchemy = {
    skillId: 'w-3',
    name: 'Alchemy',
    className: 'Wizard',
    tags: ['R'],
    effect: 'Brew a draught during a rest; drinking it lets you recharge one exhausted skill.',
    source: 'class',
  };
  await openSheetWith(page, tinker({ classLevels: { Wizard: 3 }, skills: [alchemy], gadgets: [bulwark] }));
  // Tinker counts as 0 when the class is absent, so the limit is INT alone: 2 + 0 = 2.
  await expect(panel(page).getByText(/^Maximum Complexity:/)).toHaveText('Maximum Complexity: INT (2) + Tinker (0) = 2');
  await gadgetCard(page, 'Brass Bulwark').getByRole('button', { name: 'Equip' }).click();
  await expect(gadgetCard(page, 'Brass Bulwark')).toContainText('EQUIPPED');

  const dialog = await openAssembly(page);
  await expect(dialog.getByText('Select Functions (Unlocked: 1/71 | Max Complexity: 2):')).toBeVisible();
  // One unlocked function is enough to keep the empty notice away, even without a Tinker level.
  await expect(dialog.getByText('No Gadget Functions Unlocked')).toHaveCount(0);
  await dialog.getByLabel('Gadget Name:').fill('Spark Cell');
  await tile(page, 'Recharge').click();
  await saveButton(page).click();
  // A cost of 0 does not prevent saving, as long as a function is chosen and a name given. With
  // Recharge alone the gadget gets the general slot.
  await expect(gadgetCard(page, 'Spark Cell')).toContainText('Complexity: 0 • Slot: general');
});

test('a character who knows no function sees why and cannot save', async ({ page }) => {
  await openSheetWith(page, tinker({ skills: [] }));
  const dialog = await openAssembly(page);
  await expect(dialog.getByText('No Gadget Functions Unlocked')).toBeVisible();
  await expect(dialog).toContainText(
    'Your character has not learned any Tinker function skills yet (e.g., Basic Functions, Defensive Functions, Power Functions). Acquire them upon leveling up to unlock functions for gadget assembly.',
  );
  await expect(dialog.getByText('Select Functions (Unlocked: 0/71 | Max Complexity: 5):')).toBeVisible();
  // Filling in the name rules it out as the reason for the disabled button; with nothing unlocked,
  // no function can be chosen.
  await dialog.getByLabel('Gadget Name:').fill('Nothing Yet');
  await expect(saveButton(page)).toBeDisabled();
});

test('a damaged stored gadget shows what it can and never stops the sheet', async ({ page }) => {
  // Nearly every field has a wrong type. In the list, the known id tf-b4 resolves to Flashlight
  // and its repeat is dropped, as are the unknown id, the number 17 and null. The object is kept
  // through its name, although its id, complexity and bonus are unusable.
  const damaged = {
    id: 'gadget-1735725600002',
    name: 'Salvaged Contraption',
    totalComplexity: null,
    isEquipped: 'yes',
    functions: ['tf-b4', 'tf-retired', 'tf-b4', 17, { id: 5, name: 'Folding Shield', complexity: 'many', defenseBonus: 'huge' }, null],
  };
  // The second gadget has an object where its name should be, so its card falls back to Unnamed
  // Gadget.
  await openSheetWith(page, tinker({ gadgets: [damaged, { ...bulwark, name: { label: 'x' } }] }));
  const card = gadgetCard(page, 'Salvaged Contraption');
  await expect(card).toContainText('Complexity: 1');
  // Passing an array makes Playwright check the number and order of matches too, so a leftover
  // duplicate or an extra line for a dropped entry would fail.
  await expect(card.getByText(/^• /)).toHaveText(['• Flashlight', '• Folding Shield']);
  await expect(card.getByRole('button', { name: 'Equip' })).toBeVisible();
  await expect(gadgetCard(page, 'Unnamed Gadget')).toBeVisible();

  // The stored isEquipped of 'yes' does not count as equipped, so this click switches the gadget
  // on instead of off.
  await card.getByRole('button', { name: 'Equip' }).click();
  await expect(page.getByRole('region', { name: 'Defense' })).toContainText('Gadget Shield');
  // The bonus 'huge' is not used as a number; the defense shown is 1, the same bonus an intact
  // Folding Shield carries in the fixture above. The other gadget stays unequipped and adds
  // nothing.
  await expect(page.getByRole('region', { name: 'Defense' }).locator('.big-number')).toHaveText('1');
});
