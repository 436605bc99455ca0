/*
 * Drives the character sheet in a browser and checks both what it shows and what it saves. The
 * usual path is a record built by hero, loaded through openSheetWith, changed through clicks or
 * keys found by role and name, then compared with the screen and with the record read back by
 * storedCharacter. Tests that depend on a roll call fixDice before the click that rolls. Tests
 * that measure how long a notice stays install a fake clock before the sheet opens and then move
 * time by hand. The item and skill constants at the top are shared, so variants are made by
 * spreading them into new objects.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectHp, fixDice, hpBlock, openSheetWith, storedCharacter } from './pages/sheet';

const T0 = 1_735_725_600_000; // 2025-01-01 10:00 UTC

/**
 * Deliberately loose, so a test can seed partial or out-of-range records, such as 6 hit points of
 * 3 or an item without a description. The price is that nested lists read back from storage need a
 * cast before they can be mapped or indexed.
 */
type Json = Record<string, unknown>;

/**
 * The skill that the rest tests exhaust and recharge. Its card offers Mark Exhausted, and
 * spreading it with isExhausted: true gives a record that starts out used up.
 */
const cleave = {
  skillId: 'f-1',
  name: 'Cleaving Arc',
  className: 'Fighter',
  tags: ['R'],
  effect: 'After felling a foe in melee, make one more melee attack against an adjacent foe.',
  source: 'class',
};
/**
 * Covers the card labels: the F tag is expected to show as "(F) Until Fail", SPELL as itself, and
 * a Magical Damage label must appear as well.
 */
const spark = {
  skillId: 'w-2',
  name: 'Arc Spark',
  className: 'Wizard',
  tags: ['F', 'SPELL'],
  effect: 'Point at a foe within 6 spaces and deal magical damage equal to a d6 roll.',
  source: 'class',
};
/**
 * With an empty tag list this skill is expected to have no buttons on its card, so it can never be
 * marked exhausted from there.
 */
const grit = {
  skillId: 'f-3',
  name: 'Hardened Grit',
  className: 'Fighter',
  tags: [],
  effect: 'You shrug off the first point of damage of every fight.',
  source: 'class',
};

/**
 * Equipped in mainHand with attackType melee, which the weapons strip is expected to print as
 * "(Main Hand • melee)". Other tests copy it into the offHand slot to get a second weapon.
 */
const sword = {
  id: 'item-1-sword',
  name: 'Longsword',
  type: 'weapon',
  description: 'A plain steel blade.',
  value: 15,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'mainHand',
  attackType: 'melee',
};
/**
 * Carries its defense twice, as defenseBonus 2 and as "Defense 2" in the description. The shield
 * fixtures are copies of it with another slot and a bonus of 1.
 */
const leather = {
  id: 'item-2-armor',
  name: 'Light armor (padded, leather, hide)',
  type: 'armor',
  description: 'Defense 2',
  value: 20,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'armor',
  defenseBonus: 2,
};
/**
 * Has no defenseBonus field: its 1 stands only in the description text, yet the defense block must
 * list it as "(Def 1)". Adding the field here would stop the tests from covering that case.
 */
const ring = {
  id: 'item-3-ring',
  name: 'Ring of the Warded Hand',
  type: 'magic',
  description: 'A copper band that hums near danger. Defense 1.',
  value: 80,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'accessory',
};

/**
 * Builds a level 1 character with CON 2, so the maximum is 2 + 1 = 3 and the default currentHp of
 * 3 is full health. The overrides are spread last and only one level deep: passing attributes or
 * classLevels replaces the whole object, so a caller must give all six scores. Both timestamps are
 * T0, which lets a test tell from updatedAt whether anything was saved.
 */
function hero(extra: Json = {}): Json {
  return {
    id: 'char-1735725600000-e2e1',
    name: 'Maelis Thornwick',
    race: 'Human',
    level: 1,
    classLevels: { Fighter: 1 },
    attributes: { STR: 3, DEX: 2, CON: 2, INT: 2, WIS: 1, CHA: 1 },
    currentHp: 3,
    skills: [cleave, spark, grit],
    inventory: [],
    companions: [],
    gadgets: [],
    coins: 40,
    conditions: [],
    notes: 'Owes the ferryman two favours.',
    createdAt: T0,
    updatedAt: T0,
    ...extra,
  };
}

test.describe('hit points', () => {
  test('minus stops at -CON, plus stops at the maximum, and every change is saved', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 1 }));
    const minus = page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' });
    const plus = page.getByRole('button', { name: 'Add 1 Hit Point (+1)' });
    // Pins the parts the maximum is made of: 2 + 1 gives the 3 checked on the following line.
    await expect(hpBlock(page)).toContainText('CON (2) + Lv (1)');
    await expectHp(page, 1, 3);

    await minus.click();
    await expectHp(page, 0, 3);
    await expect(hpBlock(page)).toContainText(
      '0 HP or below! If at -CON (-2), the character dies immediately.',
    );
    // Two clicks take 0 to -1 and then to -2, which is the floor for CON 2. The click after them
    // must change nothing, on screen or in storage.
    await minus.click();
    await minus.click();
    await expectHp(page, -2, 3);
    await minus.click();
    await expectHp(page, -2, 3);
    expect((await storedCharacter(page)).currentHp).toBe(-2);

    // Six clicks from -2 would reach 4 without a limit, so ending at 3 proves the stop at the
    // maximum. It also leaves the range of the warning, which has to disappear.
    for (let i = 0; i < 6; i += 1) await plus.click();
    await expectHp(page, 3, 3);
    await expect(hpBlock(page)).not.toContainText('0 HP or below!');
    // Reloading drops whatever the page held in memory, so seeing 3 again shows that the last plus
    // click reached storage.
    await page.reload();
    await expectHp(page, 3, 3);
  });

  // The maximum uses the raised CON while the floor uses the base score. Here the maximum is 3 + 1
  // + 1 = 5, from buffed CON, level and maxHpBonus, but the floor stays at -2 instead of moving to
  // -3. The record starts on that floor, so a single minus click is enough to show it holds.
  test('an amulet raising CON raises the maximum but not the floor', async ({ page }) => {
    const amulet = {
      id: 'item-9-amulet',
      name: 'Amulet of the Oak (+1 CON)',
      type: 'magic',
      description: 'Wearable charm of heartwood.',
      value: 120,
      quantity: 1,
      isEquipped: true,
      equipSlot: 'accessory',
    };
    await openSheetWith(page, hero({ currentHp: -2, inventory: [amulet], maxHpBonus: 1 }));
    // The label prints the effective score first and the base score in the inner brackets.
    await expect(hpBlock(page)).toContainText('CON (3 (2)) + Lv (1) + Bonus (1)');
    await expectHp(page, -2, 5);
    await page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' }).click();
    await expectHp(page, -2, 5);
  });
});

test('coins: typing mode, Done discards, the confirm button stores, steps clamp at 0', async ({ page }) => {
  await openSheetWith(page, hero());
  const coins = page.getByRole('region', { name: 'Coins (cc)' });
  // The text filter only finds the paragraph. The later toHaveText checks compare its full text,
  // so "250 coins" would not pass for "50 coins".
  const shown = coins.locator('p', { hasText: 'coins' });
  await expect(shown).toHaveText('40 coins');

  await coins.getByRole('button', { name: 'Type' }).click();
  const field = coins.getByRole('spinbutton', { name: 'Coins' });
  await expect(field).toHaveValue('40');
  await field.fill('250');
  // Done leaves typing mode without storing, so both the display and the saved record must still
  // say 40 after 250 was typed.
  await coins.getByRole('button', { name: 'Done' }).click();
  await expect(shown).toHaveText('40 coins');
  expect((await storedCharacter(page)).coins).toBe(40);

  // Reopening must start from the stored 40. A field that kept the discarded 250 would let the
  // next confirmation save a value the user had dropped.
  await coins.getByRole('button', { name: 'Type' }).click();
  await expect(field).toHaveValue('40');
  await field.fill('250');
  await coins.getByRole('button', { name: 'Set Coins' }).click();
  await expect(shown).toHaveText('250 coins');
  expect((await storedCharacter(page)).coins).toBe(250);

  // 250 goes to 150 and then 50. A third step of -100 would give -50, so the expected 0 shows that
  // steps are clamped and not refused.
  await coins.getByTitle('-100 Coins').click();
  await coins.getByTitle('-100 Coins').click();
  await expect(shown).toHaveText('50 coins');
  await coins.getByTitle('-100 Coins').click();
  await expect(shown).toHaveText('0 coins');
  // Steps up start from the clamped 0, not from a hidden -50: 0 + 10 + 1 = 11.
  await coins.getByTitle('+10 Coins').click();
  await coins.getByTitle('+1 Coin').click();
  await expect(shown).toHaveText('11 coins');

  // An unreadable entry counts as 0.
  await coins.getByRole('button', { name: 'Type' }).click();
  await field.fill('');
  await field.press('Enter');
  await expect(shown).toHaveText('0 coins');
});

// Both ways of confirming must drop the fraction. The values are picked so that rounding would
// fail: 12.7 would become 13 and 30.5 would become 31, while 12 and 30 are expected.
test('coins: a typed fraction is stored as its whole number by Enter and by the confirm button', async ({ page }) => {
  await openSheetWith(page, hero());
  const coins = page.getByRole('region', { name: 'Coins (cc)' });
  const shown = coins.locator('p', { hasText: 'coins' });
  const field = coins.getByRole('spinbutton', { name: 'Coins' });

  await coins.getByRole('button', { name: 'Type' }).click();
  await field.fill('12.7');
  await field.press('Enter');
  await expect(shown).toHaveText('12 coins');

  await coins.getByRole('button', { name: 'Type' }).click();
  await field.fill('30.5');
  await coins.getByRole('button', { name: 'Set Coins' }).click();
  await expect(shown).toHaveText('30 coins');
  expect((await storedCharacter(page)).coins).toBe(30);
});

// Worn gauntlets that raise STR by one.
const gauntlets = {
  id: 'item-8-gauntlets',
  name: 'Ogre-hide gauntlets (+1 STR)',
  type: 'magic',
  description: 'Wearable, stitched with sinew.',
  value: 100,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'accessory',
};

test.describe('attribute tests', () => {
  // STR 3 plus the gauntlets' 1 makes the target 4, and a die succeeds when it is at or below the
  // target. Advantage rolls the second die only if the first one fails: a 6 against 4 leads to a
  // reroll, a 2 against 4 ends the test with one die.
  test('the buffed score is the target and an advantage reroll lands in the drawer', async ({ page }) => {
    await openSheetWith(page, hero({ inventory: [gauntlets] }));
    const str = page.getByRole('article', { name: /\(STR\)/ });
    await expect(str).toContainText('+1 Buff');
    await expect(str.getByRole('button', { name: 'Roll (4)' })).toHaveAttribute(
      'title',
      'Test STR (Roll 1d6; target: <= 4)',
    );
    // Names match as case-insensitive substrings by default, so "Adv" would also find "Disadv".
    // The exact option keeps the locator on one button.
    await expect(str.getByRole('button', { name: 'Adv', exact: true })).toHaveAttribute(
      'title',
      'Test STR with Advantage (roll 2 dice, take best; target: <= 4)',
    );

    // First die 6 fails, so a second die is rolled and kept.
    await fixDice(page, 6);
    await str.getByRole('button', { name: 'Adv', exact: true }).click();
    // The drawer is opened once, after the first roll. The second roll below relies on it still
    // being open, because its sentence is looked for without another click here.
    await page.getByRole('button', { name: /Dice Roller/ }).last().click();
    await expect(page.getByText('Latest Result: STR Test (ADVANTAGE)')).toBeVisible();
    await expect(page.getByText('Die 2 (Reroll)')).toBeVisible();
    await expect(page.getByText('KEPT', { exact: true })).toBeVisible();

    // First die 2 succeeds: one die and the sentence.
    await fixDice(page, 2);
    await str.getByRole('button', { name: 'Adv', exact: true }).click();
    await expect(page.getByText('[Advantage: Die 1 (2) succeeded -> No reroll needed]')).toBeVisible();
    // Rolling changes no character.
    expect((await storedCharacter(page)).updatedAt).toBe(T0);
  });
});

test.describe('rests', () => {
  // The clock has to be installed before each test opens the sheet, so that the page sets its
  // timers on the fake clock. Installed at T0, it also keeps the page's time in line with the
  // record's timestamps.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('short rest at full health only shows the notice for 4 seconds', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 3 }));
    // Moves the page's time a minute on and stops it there. From here time passes only through
    // runFor, which makes the limits below independent of how fast the machine is.
    await page.clock.pauseAt(T0 + 60_000);
    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    const notice = page.getByRole('status').filter({ hasText: 'Already at maximum Hit Points' });
    await expect(notice).toHaveText('Already at maximum Hit Points and all skills are ready to use!');
    // Brackets the 4 second lifetime: still there at 3.9 seconds, gone at 4.1.
    await page.clock.runFor(3900);
    await expect(notice).toBeVisible();
    await page.clock.runFor(200);
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // With nothing exhausted there is no choice to make, so the click heals at once, 1 to 2 of 3.
  // This notice has the longer lifetime, bracketed at 4.4 and 4.6 seconds.
  test('short rest while hurt heals 1 and the notice lasts 4.5 seconds', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 1 }));
    await page.clock.pauseAt(T0 + 60_000);
    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    const text = 'Short Rest completed: Recovered 1 HP (2/3 HP). No skills were exhausted.';
    await expect(page.getByText(text)).toBeVisible();
    await expectHp(page, 2, 3);
    await page.clock.runFor(4400);
    await expect(page.getByText(text)).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByText(text)).toHaveCount(0);
  });

  test('an exhausted skill is recharged through the dialog', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 2 }));
    await page.clock.pauseAt(T0 + 60_000);
    // Locators are looked up afresh at each use, so this one keeps finding the card after its
    // button changes from Mark Exhausted to Recharge Skill and back.
    const card = page.getByRole('article', { name: 'Cleaving Arc' });
    await card.getByRole('button', { name: 'Mark Exhausted' }).click();
    await expect(card.getByRole('button', { name: 'Recharge Skill' })).toBeVisible();

    // The button and the dialog share one name, so the role is what tells them apart.
    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
    await expect(dialog).toContainText('HP Recovery: 2 → 3 / 3 HP (+1 HP)');
    await expect(dialog.getByRole('button', { name: 'Rest (+1 HP only)' })).toBeVisible();
    // The button's name also contains the skill's effect between its title and the prompt, which
    // is why the pattern allows any text in the middle. One click picks the skill, heals 2 to 3
    // and closes the dialog.
    await dialog.getByRole('button', { name: /Cleaving Arc.*Click to Recharge this skill/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Short Rest completed: Recovered 1 HP (3/3) and recharged "Cleaving Arc"!')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Mark Exhausted' })).toBeVisible();
    await expectHp(page, 3, 3);

    // At full health the dialog offers no HP-only rest and the message says nothing of hit points.
    await card.getByRole('button', { name: 'Mark Exhausted' }).click();
    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    await expect(dialog).toContainText('HP Recovery: 3 / 3 HP (Already at Full HP)');
    await expect(dialog.getByRole('button', { name: 'Rest (+1 HP only)' })).toHaveCount(0);
    await dialog.getByRole('button', { name: /Cleaving Arc/ }).click();
    await expect(page.getByText('Short Rest completed: recharged "Cleaving Arc"!')).toBeVisible();
  });

  // Cancel comes first on purpose: the hit points must still be 1 afterwards, so the later 2 can
  // only come from the HP-only rest.
  test('"Rest (+1 HP only)" heals, keeps the skill exhausted and Cancel changes nothing', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 1, skills: [{ ...cleave, isExhausted: true }, spark] }));
    await page.clock.pauseAt(T0 + 60_000);
    const shortRest = page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
    const dialog = page.getByRole('dialog');

    await shortRest.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // After closing, focus has to return to the button that opened the dialog, so that a keyboard
    // user keeps their place.
    await expect(shortRest).toBeFocused();
    await expectHp(page, 1, 3);

    await shortRest.click();
    await dialog.getByRole('button', { name: 'Rest (+1 HP only)' }).click();
    const text = 'Short Rest completed: Recovered 1 HP (2/3).';
    await expect(page.getByText(text)).toBeVisible();
    await expectHp(page, 2, 3);
    await expect(page.getByRole('article', { name: 'Cleaving Arc' }).getByRole('button', { name: 'Recharge Skill' })).toBeVisible();
    // This notice goes away after 4 seconds, unlike the 4.5 seconds of the heal without exhausted
    // skills and of the recharge: it is visible at 3.9 and gone at 4.1.
    await page.clock.runFor(3900);
    await expect(page.getByText(text)).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByText(text)).toHaveCount(0);
  });

  // The maximum is CON 2 + level 4 = 6. The first rest adds a 3 to 2 and gives 5; the second adds
  // a 6, which would give 11, and stops at 6.
  test('a long rest adds the d6 up to the maximum, recharges all and rebuilds the drone', async ({ page }) => {
    await openSheetWith(
      page,
      hero({
        level: 4,
        classLevels: { Cleric: 2, Tinker: 2 },
        specialization: 'Technopriest',
        currentHp: 2,
        skills: [{ ...cleave, isExhausted: true }],
      }),
    );
    await expectHp(page, 2, 6);
    // The die must be fixed before the click, because the rest rolls as part of it.
    await fixDice(page, 3);
    await page.getByRole('button', { name: 'Long Rest (+1d6 HP & Recharge All)' }).click();
    await expectHp(page, 5, 6);
    await expect(page.getByRole('article', { name: 'Cleaving Arc' }).getByRole('button', { name: 'Mark Exhausted' })).toBeVisible();
    const saved = await storedCharacter(page);
    // The record was seeded with no companions, so after the rest a Technopriest must own exactly
    // one drone at 1 of 1. The check after the second rest makes sure that repeating it does not
    // add another.
    expect((saved.companions as Json[]).map((c) => [c.name, c.currentHp, c.maxHp])).toEqual([['Medical Drone', 1, 1]]);

    await fixDice(page, 6);
    await page.getByRole('button', { name: 'Long Rest (+1d6 HP & Recharge All)' }).click();
    await expectHp(page, 6, 6);
    expect(((await storedCharacter(page)).companions as Json[]).length).toBe(1);
  });
});

test('skill cards: tags, exhaust buttons and the magical damage label', async ({ page }) => {
  await openSheetWith(page, hero());
  await expect(page.getByRole('heading', { name: 'Acquired Skills & Specialization (3)' })).toBeVisible();
  const sparkCard = page.getByRole('article', { name: 'Arc Spark' });
  await expect(sparkCard).toContainText('(F) Until Fail');
  await expect(sparkCard).toContainText('SPELL');
  await expect(sparkCard).toContainText('Magical Damage');
  await expect(sparkCard.getByRole('button', { name: 'Mark Exhausted' })).toBeVisible();
  // Grit has no tags. A count of 0 covers every button on the card, not just the exhaust one.
  await expect(page.getByRole('article', { name: 'Hardened Grit' }).getByRole('button')).toHaveCount(0);
});

// The saved list follows the order of the clicks, so a comparison with toEqual would catch a
// sorted list: Blinded would then come before Prone. Switching Prone off must remove only that
// entry.
test('conditions toggle in and out and are saved in click order', async ({ page }) => {
  await openSheetWith(page, hero());
  const prone = page.getByRole('button', { name: 'Prone' });
  await prone.click();
  await page.getByRole('button', { name: 'Blinded' }).click();
  await expect(prone).toHaveAttribute('aria-pressed', 'true');
  expect((await storedCharacter(page)).conditions).toEqual(['Prone', 'Blinded']);
  await prone.click();
  await expect(prone).toHaveAttribute('aria-pressed', 'false');
  expect((await storedCharacter(page)).conditions).toEqual(['Blinded']);
});

test.describe('equipment on the sheet', () => {
  // One edit dialog serves weapons and armor alike, so a single locator is used for all three
  // openings. The steps build on each other: the last one looks for the name saved by the first.
  test('the weapons strip and the defense block open the item edit dialog', async ({ page }) => {
    await openSheetWith(page, hero({ inventory: [sword, leather, ring] }));
    const defense = page.getByRole('region', { name: 'Defense' });
    await expect(defense).toContainText('Light armor (padded, leather, hide)');
    await expect(defense).toContainText('No Shield');
    await expect(defense).toContainText('Ring of the Warded Hand (Def 1)');
    await expect(defense).toContainText('Highest Def applies');

    const strip = page.getByRole('region', { name: 'Equipped Weapons' });
    await expect(strip).toContainText('Longsword (Main Hand • melee)');
    await strip.getByRole('button', { name: 'Rename / Edit weapon' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rename & Edit Item' });
    await expect(dialog.getByLabel('Item Name:')).toHaveValue('Longsword');
    // The padding checks that the name is trimmed before it is stored.
    await dialog.getByLabel('Item Name:').fill('  Widowmaker  ');
    await dialog.getByLabel('Description:').fill('Notched from the siege of Harrowgate.');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(strip).toContainText('Widowmaker (Main Hand • melee)');
    const saved = (await storedCharacter(page)).inventory as Json[];
    // Compares the whole item, so an edit that lost or altered another field, such as value or
    // equipSlot, would fail here.
    expect(saved[0]).toEqual({ ...sword, name: 'Widowmaker', description: 'Notched from the siege of Harrowgate.' });

    await defense.getByRole('button', { name: 'Rename / Edit armor' }).click();
    // A name made only of spaces is not refused for an item: the dialog saves and the armor is
    // shown as "Unnamed Item". Renaming the character behaves differently and refuses a blank.
    await dialog.getByLabel('Item Name:').fill('   ');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(defense).toContainText('Unnamed Item');

    // The weapon's name is itself a button that opens the dialog. Cancelling must leave the saved
    // name in place.
    await strip.getByRole('button', { name: 'Widowmaker' }).click();
    await dialog.getByLabel('Item Name:').fill('Discarded');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(strip).toContainText('Widowmaker');
  });

  test('two one-handed weapons mean dual wielding', async ({ page }) => {
    // Same weapon as the sword apart from id, name and slot, so the offHand slot is what makes the
    // pair. It also changes the shield line, which now gives dual wielding as the reason.
    const dagger = { ...sword, id: 'item-4-dagger', name: 'Dagger', equipSlot: 'offHand' };
    await openSheetWith(page, hero({ inventory: [sword, dagger] }));
    await expect(page.getByText('⚔️ Dual Wielding (2 Weapons)')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Defense' })).toContainText('No Shield (Dual Wielding)');
  });
});

test('renaming refuses a blank name and stores the trimmed one', async ({ page }) => {
  await openSheetWith(page, hero());
  await page.getByRole('button', { name: 'Rename Character' }).click();
  const field = page.getByRole('textbox', { name: 'Character name' });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Maelis Thornwick');
  await page.getByRole('button', { name: 'Generate random fantasy name' }).click();
  // The generated name is random, so the test can only require that it differs from the old one.
  await expect(field).not.toHaveValue('Maelis Thornwick');
  // A blank name must not be accepted. The field staying visible shows that confirming did not end
  // the editing, and the next fill goes into that same field.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Confirm Name' }).click();
  await expect(field).toBeVisible();
  await field.fill('  Maelis the Bold ');
  await field.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Maelis the Bold' })).toBeVisible();
  expect((await storedCharacter(page)).name).toBe('Maelis the Bold');
});

// There is no save button in this flow: filling the field is enough for the text to reach storage.
// The counter must show the length of what was typed, 21 characters here.
test('notes are stored as they are typed', async ({ page }) => {
  await openSheetWith(page, hero({ notes: '' }));
  const notes = page.getByRole('textbox', { name: 'Notes & Campaign Journal' });
  await notes.fill('Meet Odo at the mill.');
  await expect(page.getByText('21 characters')).toBeVisible();
  expect((await storedCharacter(page)).notes).toBe('Meet Odo at the mill.');
  // Several background cells can be empty at once, so the first match is taken to keep the locator
  // to one element.
  await expect(page.getByText('Not defined').first()).toBeVisible();
});

test('solo mode can be switched off from the sheet', async ({ page }) => {
  // The solo bonus makes the maximum 2 + 1 + 3 = 6. Starting from 0 matters: switching off brings
  // the maximum down to 3 and the hit points are expected at 1, so the switch lifts a character at
  // 0 and does not merely cap the value.
  await openSheetWith(page, hero({ isSolo: true, currentHp: 0 }));
  await expect(hpBlock(page)).toContainText('+ Solo (+3 HP)');
  await expectHp(page, 0, 6);
  await page.getByRole('button', { name: 'Solo Mode: ON (+3 HP)' }).click();
  await expectHp(page, 1, 3);
  // The pattern matches the button in either state, and toHaveText then settles which state it is
  // in.
  await expect(page.getByRole('button', { name: /Solo Mode/ })).toHaveText('Solo Mode: OFF');
  await expect(page.getByRole('button', { name: 'Solo Mode: OFF' })).toHaveAttribute('title', 'Click to activate Solo Mode: choose +3 Max HP or a Solo Companion');
  await expect(page.getByRole('button', { name: 'Change Solo Bonus (+3 HP or Companion)' })).toHaveCount(0);
  expect((await storedCharacter(page)).isSolo).toBe(false);
});

/**
 * Shared by the tests from here on. Each takes the page and returns a fresh locator, which also
 * lets longRestButton serve directly as an entry in a table of controls.
 */
const shortRestButton = (page: Page) => page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
const longRestButton = (page: Page) => page.getByRole('button', { name: 'Long Rest (+1d6 HP & Recharge All)' });

test('fixed tooltips of the sheet controls', async ({ page }) => {
  const shield = { ...leather, id: 'item-5-shield', name: 'Oak buckler', type: 'shield', equipSlot: 'shield', defenseBonus: 1 };
  await openSheetWith(page, hero({ inventory: [sword, leather, shield] }));
  // Each pair is a button's accessible name and its tooltip. For the coin steps the two differ:
  // the name is the bare "-1" while the tooltip adds the unit, in the singular for one coin.
  const tooltips: [string, string][] = [
    ['Rename Character', 'Rename Character'],
    ['Subtract 1 Hit Point (-1)', 'Subtract 1 Hit Point (-1)'],
    ['Add 1 Hit Point (+1)', 'Add 1 Hit Point (+1)'],
    ['-100', '-100 Coins'],
    ['-10', '-10 Coins'],
    ['-1', '-1 Coin'],
    ['+1', '+1 Coin'],
    ['+10', '+10 Coins'],
    ['+100', '+100 Coins'],
    ['Long Rest (+1d6 HP & Recharge All)', 'Take Long Rest: Recharges all exhausted skills and restores 1d6 HP'],
    [
      'Short Rest (+1 HP & Recharge 1 Skill)',
      'Take Short Rest: Restores 1 HP and lets you choose 1 exhausted skill to recharge',
    ],
    ['Rename / Edit armor', 'Rename / Edit armor'],
    ['Rename / Edit shield', 'Rename / Edit shield'],
    ['Rename / Edit weapon', 'Rename / Edit weapon'],
    ['Longsword', 'Click to rename / edit weapon'],
  ];
  for (const [name, title] of tooltips) {
    // Without exact, "-1" would also match "-10", "-100" and the minus button for hit points.
    // Since the assertion fails when a locator finds several elements, each name must also be
    // unique on the page.
    await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('title', title);
  }
  const coinSteps = page.getByRole('region', { name: 'Coins (cc)' }).locator('.sheet-coin-steps button');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(coinSteps).toHaveText(['-100', '-10', '-1', '+1', '+10', '+100']);
  await expect(page.getByRole('region', { name: 'Defense' }).getByRole('listitem')).toHaveText([
    'Light armor (padded, leather, hide)',
    'Oak buckler',
    'Highest Def applies',
  ]);
});

test('the PDF button reads "PDF Preview", and "PDF" alone on a narrow window', async ({ page }) => {
  await openSheetWith(page, hero());
  const pdf = page.getByRole('main').getByTitle('Preview & Export Formatted Character PDF (B&W)');
  await expect(pdf).toHaveText('PDF Preview');
  // The window is resized without reloading, so the label must react while the sheet is open. By
  // default toHaveText reads the element's text content, which includes hidden children, so the
  // word has to leave the document and not just be hidden by styles.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(pdf).toHaveText('PDF');
  await page.setViewportSize({ width: 1440, height: 900 });
  await expect(pdf).toHaveText('PDF Preview');
});

test('each attribute card offers Disadv, Roll and Adv against its effective score', async ({ page }) => {
  await openSheetWith(page, hero({ inventory: [gauntlets] }));
  await expect(page.getByRole('region', { name: 'Attributes & Tests' }).getByRole('article')).toHaveCount(6);
  // Each row holds the short id, the card's label and the target. STR expects 4, its base 3 plus
  // the gauntlets' 1; the other five expect their base scores from hero.
  const cases: [string, string, number][] = [
    ['STR', 'Strength (STR)', 4],
    ['DEX', 'Dexterity (DEX)', 2],
    ['CON', 'Constitution (CON)', 2],
    ['INT', 'Intelligence (INT)', 2],
    ['WIS', 'Wisdom (WIS)', 1],
    ['CHA', 'Charisma (CHA)', 1],
  ];
  const articles = page.getByRole('region', { name: 'Attributes & Tests' }).getByRole('article');
  // Cards are addressed by position, so the rows must stay in the order in which the page lists
  // the attributes.
  for (const [index, [id, name, target]] of cases.entries()) {
    const card = articles.nth(index);
    await expect(card).toHaveAttribute('aria-label', name);
    const buttons = card.getByRole('button');
    await expect(buttons).toHaveText(['Disadv', `Roll (${target})`, 'Adv']);
    await expect(buttons.nth(0)).toHaveAttribute(
      'title',
      `Test ${id} with Disadvantage (roll 2 dice, take worst; target: <= ${target})`,
    );
    await expect(buttons.nth(1)).toHaveAttribute('title', `Test ${id} (Roll 1d6; target: <= ${target})`);
    await expect(buttons.nth(2)).toHaveAttribute(
      'title',
      `Test ${id} with Advantage (roll 2 dice, take best; target: <= ${target})`,
    );
  }
  await expect(articles.nth(0)).toContainText('+1 Buff');
  await expect(articles.nth(1)).not.toContainText('Buff');

  // Disadvantage with a first die of 2 against 4 succeeds, so a second die is rolled.
  await fixDice(page, 2);
  // Disadvantage mirrors advantage: it rerolls after a success, since only then can the second die
  // make the result worse.
  await articles.nth(0).getByRole('button', { name: 'Disadv' }).click();
  await page.getByRole('button', { name: /Dice Roller/ }).last().click();
  await expect(page.getByText('Latest Result: STR Test (DISADVANTAGE)')).toBeVisible();
});

test.describe('hit points above the maximum', () => {
  // CON 2 + level 1 = 3, but the record still holds 6 from an item that was taken off.
  const cases: [string, (page: Page) => Locator][] = [
    ['minus', (page) => page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' })],
    ['plus', (page) => page.getByRole('button', { name: 'Add 1 Hit Point (+1)' })],
    ['long rest', longRestButton],
  ];
  // Generates one test per control. In each the result is capped at 3, although the plain sums
  // would be 6 - 1 = 5, 6 + 1 = 7 and 6 + 4 = 10. Minus therefore loses three points in one click
  // here.
  for (const [what, control] of cases) {
    test(`${what} brings them down to the maximum`, async ({ page }) => {
      await openSheetWith(page, hero({ currentHp: 6 }));
      await expectHp(page, 6, 3);
      // Only the long rest uses this die; for minus and plus it has no bearing on the result.
      await fixDice(page, 4);
      await control(page).click();
      await expectHp(page, 3, 3);
      const saved = await storedCharacter(page);
      expect(saved.currentHp).toBe(3);
      // No fake clock is installed here, so a save is stamped with the real time, which lies after
      // T0.
      expect(saved.updatedAt).toBeGreaterThan(T0);
    });
  }

  // Merely opening the sheet, or a short rest that only reports full health, must leave the excess
  // 6 of 3 as it is. Recharging through the dialog does save, and that brings the value down to 3
  // even though the message mentions no hit points.
  test('the short rest only reports full health, the dialog recharge says nothing of hit points', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await openSheetWith(page, hero({ currentHp: 6 }));
    await shortRestButton(page).click();
    await expect(page.getByRole('status')).toHaveText('Already at maximum Hit Points and all skills are ready to use!');
    await expectHp(page, 6, 3);
    // The timestamp still being T0 shows that the click saved nothing.
    expect((await storedCharacter(page)).updatedAt).toBe(T0);

    await page.getByRole('article', { name: 'Cleaving Arc' }).getByRole('button', { name: 'Mark Exhausted' }).click();
    await shortRestButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
    await expect(dialog).toContainText('HP Recovery: 6 / 3 HP (Already at Full HP)');
    await dialog.getByRole('button', { name: /Cleaving Arc/ }).click();
    await expect(page.getByRole('status')).toHaveText('Short Rest completed: recharged "Cleaving Arc"!');
    await expectHp(page, 3, 3);
  });
});

test.describe('a long rest adds the whole d6 up to the maximum', () => {
  // CON 2 + level 7 = 9.
  const cases: [number, number, number][] = [
    [7, 1, 8],
    [7, 6, 9],
    [-2, 6, 4],
  ];
  for (const [start, face, expected] of cases) {
    test(`from ${start} with a ${face}`, async ({ page }) => {
      await openSheetWith(page, hero({ level: 7, classLevels: { Fighter: 7 }, currentHp: start }));
      await fixDice(page, face);
      await longRestButton(page).click();
      await expectHp(page, expected, 9);
      // A long rest announces nothing. The assertion needs the message element to exist, so it
      // must stay on the page even when it has no text.
      await expect(page.locator('.sheet-rest-message')).toBeEmpty();
      expect((await storedCharacter(page)).currentHp).toBe(expected);
    });
  }
});

test('base CON 3 puts the floor at -3', async ({ page }) => {
  // The whole attributes object is repeated because hero replaces it instead of merging it. With
  // CON 3 the maximum is 3 + 1 = 4 and the floor is -3: the first click reaches it from -2, the
  // second must not pass it.
  await openSheetWith(page, hero({ attributes: { STR: 3, DEX: 2, CON: 3, INT: 2, WIS: 1, CHA: 1 }, currentHp: -2 }));
  await expect(hpBlock(page)).toContainText('0 HP or below! If at -CON (-3), the character dies immediately.');
  const minus = page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' });
  await minus.click();
  await expectHp(page, -3, 4);
  await minus.click();
  await expectHp(page, -3, 4);
  expect((await storedCharacter(page)).currentHp).toBe(-3);
});

test.describe('rest notices', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('5 of 7 without exhausted skills: the Short Rest button heals to 6', async ({ page }) => {
    // Only level is raised; classLevels still says Fighter 1. The expected 7 is 2 + 5, so the
    // maximum follows level and not the class levels.
    await openSheetWith(page, hero({ level: 5, currentHp: 5 }));
    await page.clock.pauseAt(T0 + 60_000);
    await shortRestButton(page).click();
    await expect(page.getByRole('status')).toHaveText(
      'Short Rest completed: Recovered 1 HP (6/7 HP). No skills were exhausted.',
    );
    const saved = await storedCharacter(page);
    expect(saved.currentHp).toBe(6);
    // With the clock stopped the save time is known exactly, so equality can be asked for instead
    // of a mere "later than".
    expect(saved.updatedAt).toBe(T0 + 60_000);
  });

  test('a recharge notice lasts 4.5 seconds', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 1, skills: [{ ...cleave, isExhausted: true }] }));
    await page.clock.pauseAt(T0 + 60_000);
    await shortRestButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: /Cleaving Arc/ }).click();
    const text = 'Short Rest completed: Recovered 1 HP (2/3) and recharged "Cleaving Arc"!';
    await expect(page.getByRole('status')).toHaveText(text);
    await page.clock.runFor(4400);
    await expect(page.getByRole('status')).toHaveText(text);
    await page.clock.runFor(200);
    await expect(page.getByText(text)).toHaveCount(0);
  });

  // The first notice would end at 4 seconds and the second starts at 3. A leftover first timer
  // would remove the second notice after only 1 second. The check 4.4 seconds later catches this,
  // and the last 200 milliseconds take the second notice past its 4.5.
  test('a new notice replaces the old one and gets its own full time', async ({ page }) => {
    await openSheetWith(page, hero({ currentHp: 3 }));
    await page.clock.pauseAt(T0 + 60_000);
    await shortRestButton(page).click();
    await expect(page.getByRole('status')).toHaveText('Already at maximum Hit Points and all skills are ready to use!');
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' }).click();
    await shortRestButton(page).click();
    const text = 'Short Rest completed: Recovered 1 HP (3/3 HP). No skills were exhausted.';
    await expect(page.getByRole('status')).toHaveText(text);
    // The first notice's 4 seconds are over by now; the second keeps its 4.5.
    await page.clock.runFor(4400);
    await expect(page.getByRole('status')).toHaveText(text);
    await page.clock.runFor(200);
    await expect(page.getByText(text)).toHaveCount(0);
  });
});

test.describe('the specialization entry', () => {
  // Stored with isExhausted: true, although the card of a specialization has no button to exhaust
  // or recharge it. The tests use it to see how rests treat such a flag.
  const bardEntry = {
    skillId: 'spec-bard',
    name: 'Bard',
    className: 'Specialization',
    tags: [],
    effect: 'stale text',
    source: 'specialization',
    isExhausted: true,
  };
  // The class levels and specialization to spread into hero. Level 4 with CON 2 gives a maximum of
  // 6, so tests that pass currentHp: 6 start at full health.
  const bard = { level: 4, classLevels: { Diplomat: 2, Wizard: 2 }, specialization: 'Bard' };

  test('an exhausted one opens no short rest dialog and a long rest clears it', async ({ page }) => {
    await openSheetWith(page, hero({ ...bard, currentHp: 6, skills: [bardEntry, cleave] }));
    await expect(page.getByRole('heading', { name: 'Acquired Skills & Specialization (2)' })).toBeVisible();
    const card = page.getByRole('article', { name: 'Bard' });
    await expect(card).toContainText('Specialization');
    await expect(card).toContainText('Passive Trait (Permanent)');
    await expect(card.getByRole('button')).toHaveCount(0);

    await shortRestButton(page).click();
    // Health is full and the specialization is the only exhausted entry, so a dialog here would
    // mean that it had been counted as a skill to recharge.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Already at maximum Hit Points and all skills are ready to use!');

    await longRestButton(page).click();
    const skills = (await storedCharacter(page)).skills as Json[];
    // Cleave had no isExhausted field before. After the long rest both entries carry an explicit
    // false, which toEqual would tell apart from undefined.
    expect(skills.map((skill) => [skill.skillId, skill.isExhausted])).toEqual([
      ['spec-bard', false],
      ['f-1', false],
    ]);
  });

  test('is not offered by the short rest dialog, which lists the other exhausted skills', async ({ page }) => {
    await openSheetWith(page, hero({ ...bard, currentHp: 6, skills: [bardEntry, { ...cleave, isExhausted: true }] }));
    await shortRestButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
    // The one-element array means exactly one button, so the exhausted specialization must be
    // absent. The parts of the text run together without spaces because they come from
    // neighbouring elements.
    await expect(dialog.locator('.sheet-rest-skills').getByRole('button')).toHaveText([
      'Cleaving Arc [Fighter]After felling a foe in melee, make one more melee attack against an adjacent foe.✓ Click to Recharge this skill',
    ]);
    await expect(dialog).toContainText('Choose 1 Exhausted Skill to Recharge:');
    await dialog.getByRole('button', { name: '×' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('marking a skill exhausted stores the displayed list with the specialization entry', async ({ page }) => {
    // The record holds only cleave, although its specialization is Bard. Marking it saves the list
    // as displayed, so the specialization entry is put first and stored along with the change,
    // with isExhausted false.
    await openSheetWith(page, hero({ ...bard, skills: [cleave] }));
    await page.getByRole('article', { name: 'Cleaving Arc' }).getByRole('button', { name: 'Mark Exhausted' }).click();
    const skills = (await storedCharacter(page)).skills as Json[];
    expect(skills.map((skill) => [skill.skillId, skill.source, skill.isExhausted])).toEqual([
      ['spec-bard', 'specialization', false],
      ['f-1', 'class', true],
    ]);
  });
});

test.describe('every rest rebuilds a Technopriest drone', () => {
  const technopriest = { level: 4, classLevels: { Cleric: 2, Tinker: 2 }, specialization: 'Technopriest' };
  const brokenDrone = {
    id: 'comp-drone-1',
    name: 'Medical Drone',
    originalName: 'Medical Drone',
    type: 'Drone',
    currentHp: 0,
    maxHp: 1,
    attacks: '1d6+2 heal',
    traits: 'Rebuilt after rest.',
    isActive: true,
    isSoloCompanion: false,
  };
  // One row for each way a rest can finish. The first two have no exhausted skill, so the click
  // completes the rest at once; the other two need one, because otherwise the dialog they click in
  // would not open.
  const cases: { rest: string; skills: Json[]; act: (page: Page) => Promise<void> }[] = [
    { rest: 'long rest', skills: [], act: (page) => longRestButton(page).click() },
    { rest: 'short rest without exhausted skills', skills: [], act: (page) => shortRestButton(page).click() },
    {
      rest: 'recharge in the short rest dialog',
      skills: [{ ...cleave, isExhausted: true }],
      act: async (page) => {
        await shortRestButton(page).click();
        await page.getByRole('dialog').getByRole('button', { name: /Cleaving Arc/ }).click();
      },
    },
    {
      rest: 'Rest (+1 HP only)',
      skills: [{ ...cleave, isExhausted: true }],
      act: async (page) => {
        await shortRestButton(page).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Rest (+1 HP only)' }).click();
      },
    },
  ];
  for (const { rest, skills, act } of cases) {
    test(rest, async ({ page }) => {
      await openSheetWith(page, hero({ ...technopriest, currentHp: 2, skills, companions: [brokenDrone] }));
      await act(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Polling repeats the read until the save has arrived. The expected array has one entry with
      // the same id, so the broken drone must be restored in place, 0 to 1, and neither replaced
      // nor joined by a second one.
      await expect.poll(async () => (await storedCharacter(page)).companions).toEqual([
        { ...brokenDrone, currentHp: 1, maxHp: 1 },
      ]);
    });
  }

  // The counterpart to the cases above: for a Bard the same broken drone has to stay at 0 after
  // both kinds of rest.
  test('a character of another specialization keeps its companions', async ({ page }) => {
    await openSheetWith(page, hero({ level: 4, classLevels: { Diplomat: 2, Wizard: 2 }, specialization: 'Bard', currentHp: 2, companions: [brokenDrone] }));
    await longRestButton(page).click();
    await shortRestButton(page).click();
    // Waits until a heal has been stored before looking at the companions. They are expected to be
    // unchanged, so without this wait the next check could pass before any rest was saved.
    await expect.poll(async () => (await storedCharacter(page)).currentHp).toBeGreaterThan(2);
    expect((await storedCharacter(page)).companions).toEqual([brokenDrone]);
  });
});

// Starts at 12, above the maximum of 9 that applies both before and after the switch, so turning
// solo mode off has to cut it to 9. The companion is kept in the list with isActive false, not
// deleted.
test('turning solo mode with a companion off keeps the companion, inactive, and clamps to the new maximum', async ({ page }) => {
  const owl = {
    id: 'comp-solo-1',
    name: 'Brindle',
    originalName: 'Solo Hawk',
    type: 'Hawk',
    currentHp: 4,
    maxHp: 4,
    attacks: '1d6',
    traits: 'Flies.',
    isActive: true,
    isSoloCompanion: true,
  };
  // CON 2 + level 7 = 9; a solo companion adds nothing to the maximum.
  await openSheetWith(page, hero({ level: 7, classLevels: { Fighter: 7 }, isSolo: true, currentHp: 12, companions: [owl] }));
  await expect(hpBlock(page)).toContainText('CON (2) + Lv (7) + Solo (Comp)');
  const solo = page.getByRole('button', { name: 'Solo Mode: ON (Companion)' });
  await expect(solo).toHaveAttribute('title', 'Click to turn OFF Solo Mode (or click gear to change bonus)');
  await expect(solo).toHaveAttribute('aria-pressed', 'true');
  // The button is worked by keyboard so that the focus can be followed. Once solo mode is off,
  // focus is expected on Rename Character.
  await solo.focus();
  await page.keyboard.press('Enter');
  await expectHp(page, 9, 9);
  await expect(page.getByRole('button', { name: 'Rename Character' })).toBeFocused();
  const saved = await storedCharacter(page);
  // toMatchObject ignores other fields of the record, but the companions array must still have the
  // same length, so a duplicate would fail.
  expect(saved).toMatchObject({ isSolo: false, currentHp: 9, companions: [{ ...owl, isActive: false }] });
  expect(saved.updatedAt).toBeGreaterThan(T0);
});

test('coins: a negative entry counts as 0 and the keyboard alone can set coins', async ({ page }) => {
  await openSheetWith(page, hero());
  const coins = page.getByRole('region', { name: 'Coins (cc)' });
  await coins.getByRole('button', { name: 'Type' }).click();
  const field = coins.getByRole('spinbutton', { name: 'Coins' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('min', '0');
  await field.fill('-5');
  // The entry is corrected in the field itself, before it is confirmed: -5 turns into 0 straight
  // away.
  await expect(field).toHaveValue('0');
  await field.press('Enter');
  await expect(coins.locator('p', { hasText: 'coins' })).toHaveText('0 coins');
  await expect(coins.getByRole('button', { name: 'Type' })).toBeFocused();

  // Works only because focus went back to the Type button, as just checked. Enter opens the field,
  // typing goes straight into it, and Tab must land on Set Coins. The field opens on the stored 0,
  // yet the result has to be 75.
  await page.keyboard.press('Enter');
  await page.keyboard.type('75');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Set Coins' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(coins.locator('p', { hasText: 'coins' })).toHaveText('75 coins');
  expect((await storedCharacter(page)).coins).toBe(75);

  // A step while typing shows its result in the field.
  await coins.getByRole('button', { name: 'Type' }).click();
  // The step is taken from the 75 in the field, giving 85. The exact option is needed because
  // "+10" is also part of "+100".
  await coins.getByRole('button', { name: '+10', exact: true }).click();
  await expect(field).toHaveValue('85');
});

test('the item edit dialog: an absent description saves as empty, × and Escape discard', async ({ page }) => {
  // Destructuring leaves the description key out altogether, which differs from an empty string.
  // The void line below only uses the otherwise unused variable.
  const { description: _omitted, ...bareSword } = sword;
  void _omitted;
  await openSheetWith(page, hero({ inventory: [bareSword, leather] }));
  const dialog = page.getByRole('dialog', { name: 'Rename & Edit Item' });
  const strip = page.getByRole('region', { name: 'Equipped Weapons' });

  await strip.getByRole('button', { name: 'Longsword' }).click();
  await expect(dialog.getByLabel('Item Name:')).toBeFocused();
  await expect(dialog.getByLabel('Description:')).toHaveValue('');
  await expect(dialog.getByLabel('Description:')).toHaveAttribute('rows', '3');
  await dialog.getByLabel('Item Name:').fill('Gone');
  await dialog.getByRole('button', { name: '×' }).click();
  await expect(dialog).toHaveCount(0);
  // Focus returns to the weapon's button after closing, and the next step depends on it: Enter
  // alone reopens the dialog.
  await expect(strip.getByRole('button', { name: 'Longsword' })).toBeFocused();

  await page.keyboard.press('Enter');
  await dialog.getByLabel('Item Name:').fill('Gone');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(strip).toContainText('Longsword');

  await strip.getByRole('button', { name: 'Longsword' }).click();
  // Enter in the name field saves just like the button. With nothing edited, the one difference in
  // storage is the description, now an empty string where the key was absent; the armor must be
  // untouched.
  await dialog.getByLabel('Item Name:').press('Enter');
  await expect(dialog).toHaveCount(0);
  const saved = (await storedCharacter(page)).inventory as Json[];
  expect(saved).toEqual([{ ...bareSword, description: '' }, leather]);
});

test.describe('the defense block lines', () => {
  const shield = { ...leather, id: 'item-5-shield', name: 'Oak buckler', type: 'shield', equipSlot: 'shield', defenseBonus: 1 };
  // A gadget worn in the shield slot. It is passed in gadgets, not in inventory, so the defense
  // block has to bring both lists together.
  const foldingGadget = {
    id: 'gadget-1-fold',
    name: 'Pocket Bulwark',
    totalComplexity: 2,
    functions: [{ id: 'folding-shield', name: 'Folding Shield', category: 'Defensive', complexity: 2, effect: 'Unfolds into a shield.' }],
    concept: 'Built in the workshop.',
    isEquipped: true,
    equipSlot: 'shield',
  };
  // Each case gives the overrides, the full list of lines and the score. The score is the highest
  // value and not the sum: leather 2 with a shield of 1 gives 2. The closing line is expected even
  // with nothing worn.
  const cases: { name: string; extra: Json; lines: string[]; score: string }[] = [
    { name: 'nothing worn', extra: {}, lines: ['No Armor', 'No Shield', 'Highest Def applies'], score: '0' },
    { name: 'armour and shield', extra: { inventory: [leather, shield] }, lines: ['Light armor (padded, leather, hide)', 'Oak buckler', 'Highest Def applies'], score: '2' },
    // The gadget takes the first line; the armour whose 2 counts is still named with its value.
    {
      name: 'a folding shield gadget',
      extra: { gadgets: [foldingGadget], inventory: [leather] },
      lines: ['Gadget: Pocket Bulwark', 'Gadget Shield', 'Light armor (padded, leather, hide) (Def 2)', 'Highest Def applies'],
      score: '2',
    },
    { name: 'a ring of defense 1', extra: { inventory: [ring] }, lines: ['No Armor', 'No Shield', 'Ring of the Warded Hand (Def 1)', 'Highest Def applies'], score: '1' },
  ];
  for (const { name, extra, lines, score } of cases) {
    test(name, async ({ page }) => {
      await openSheetWith(page, hero(extra));
      const defense = page.getByRole('region', { name: 'Defense' });
      // Compares the complete list, so a surplus or misplaced line fails the case too.
      await expect(defense.getByRole('listitem')).toHaveText(lines);
      await expect(defense.locator('.big-number')).toHaveText(score);
      await expect(defense).toContainText('Die roll ≤ Def');
    });
  }
});

test('background cells in order, "Not defined" in italics, notes placeholder', async ({ page }) => {
  await openSheetWith(page, hero({ background: { parents: 'Lost at sea.', appearance: 'Freckled and tall.' } }));
  const section = page.getByRole('region', { name: 'Background & Notes' });
  await expect(section).toContainText('Origins from Tables A–H and campaign notes for Maelis Thornwick.');
  await expect(section.getByRole('heading', { level: 3 })).toHaveText([
    'Table A: Social Standing',
    'Table B: Secret',
    'Table C: Parents',
    'Table D: Link to PC',
    'Table E: Someone…',
    'Table F: Happened to Them',
    'Table G: Flaw',
    'Table H: Dramatic Cue',
    'Appearance',
  ]);
  // Nine cells are listed and two are filled in, parents and appearance, which leaves seven
  // placeholders.
  await expect(section.locator('em', { hasText: 'Not defined' })).toHaveCount(7);
  await expect(section).toContainText('Lost at sea.');
  const notes = section.getByRole('textbox', { name: 'Notes & Campaign Journal' });
  await expect(notes).toHaveAttribute('rows', '4');
  await expect(notes).toHaveAttribute(
    'placeholder',
    'Write session notes, NPC reminders, quest objectives... (Synchronized with the Background section and PDF)',
  );
  // The length of the default notes from hero, so the counter must be right for loaded text and
  // not just after typing.
  await expect(section).toContainText('30 characters');
});

test('every control of the sheet is named, and icon-only buttons carry their tooltip as name', async ({ page }) => {
  await openSheetWith(page, hero({ inventory: [sword, leather], isSolo: true }));
  const controls = page.locator('main').locator('button, input, textarea');
  const count = await controls.count();
  // Guards the loop below: if the selector found few or no controls, the naming checks would pass
  // without having tested much.
  expect(count).toBeGreaterThan(40);
  for (let i = 0; i < count; i += 1) {
    const control = controls.nth(i);
    const label = (await control.getAttribute('aria-label')) ?? '';
    const text = ((await control.textContent()) ?? '').trim();
    const labelled = (await control.evaluate((el) => (el as HTMLInputElement).labels?.length ?? 0)) > 0;
    // A control counts as named through an aria-label, its own text or a label element tied to it.
    // The second argument becomes the failure message and shows the start of the element's markup,
    // since an index alone would not tell which control failed.
    expect(label || text || labelled, await control.evaluate((el) => el.outerHTML.slice(0, 120))).toBeTruthy();
    // A button without text of its own must show its aria-label as a tooltip too, so that sighted
    // users get the same name. Inputs and buttons with text are left out.
    if (!text && label && (await control.evaluate((el) => el.tagName === 'BUTTON'))) {
      await expect(control).toHaveAttribute('title', label);
    }
  }
});

// Produces images for looking at and compares them with nothing. One test is made per width, and
// the width in the file name keeps the results apart.
for (const width of [1440, 390]) {
  test(`screenshot of the sheet at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: width > 800 ? 900 : 844 });
    await openSheetWith(
      page,
      hero({
        level: 3,
        classLevels: { Fighter: 2, Wizard: 1 },
        currentHp: 4,
        coins: 137,
        inventory: [sword, leather, ring],
        conditions: ['Poisoned'],
        skills: [{ ...cleave, isExhausted: true }, spark, grit],
        background: { socialStanding: 'Second child of a river toll-keeper.', flaw: 'Cannot resist a wager.' },
      }),
    );
    await page.screenshot({ path: test.info().outputPath(`sheet-${width}.png`), fullPage: true });
    // Tall narrow pages are also kept in viewport-sized parts, legible at full size.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    const part = 900;
    // At 1440 the width condition is false from the start, so no parts are taken. At 390 a page
    // 2000 high would give parts starting at 0, 900 and 1800. The last is cut to 200 by Math.min,
    // because the clip must not run past the end of the page.
    for (let y = 0, n = 1; width < 800 && y < height; y += part, n += 1) {
      await page.screenshot({
        path: test.info().outputPath(`sheet-${width}-part${n}.png`),
        fullPage: true,
        clip: { x: 0, y, width, height: Math.min(part, height - y) },
      });
    }
  });
}

// One record brings several states together: -1 hit points for the alarm, gauntlets for the buff,
// two weapons, a specialization, and an exhausted skill so that Short Rest opens its dialog. The
// sheet is opened anew for each width, which clears the editing states left by the round before.
test('screenshots of the alarm, buff, specialization and short rest dialog states', async ({ page }) => {
  const dagger = { ...sword, id: 'item-4-dagger', name: 'Dagger', equipSlot: 'offHand' };
  for (const width of [1440, 390]) {
    await page.setViewportSize({ width, height: width > 800 ? 900 : 844 });
    await openSheetWith(
      page,
      hero({
        level: 4,
        classLevels: { Diplomat: 2, Wizard: 2 },
        specialization: 'Bard',
        isSolo: true,
        currentHp: -1,
        inventory: [gauntlets, sword, dagger],
        skills: [{ ...cleave, isExhausted: true }, spark],
      }),
    );
    await expect(page.getByText('⚔️ Dual Wielding (2 Weapons)')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`sheet-states-${width}.png`), fullPage: width > 800 });
    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // With animations disabled the dialog is captured in its final state and not partway through a
    // transition.
    await page.screenshot({ path: test.info().outputPath(`sheet-short-rest-${width}.png`), animations: 'disabled' });
    // The dialog has to be closed before the steps below can reach the controls of the sheet.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

    // Renaming and typing coins are left open together, so one image shows both editing states.
    await page.getByRole('button', { name: 'Rename Character' }).click();
    await page.getByRole('region', { name: 'Coins (cc)' }).getByRole('button', { name: 'Type' }).click();
    await page.screenshot({ path: test.info().outputPath(`sheet-editing-${width}.png`), animations: 'disabled' });
    // Two weapons are equipped and each has such a button, so the first is chosen to avoid an
    // ambiguous click.
    await page.getByRole('button', { name: 'Rename / Edit weapon' }).first().click();
    await page.screenshot({ path: test.info().outputPath(`sheet-item-edit-${width}.png`), animations: 'disabled' });
  }
});
