import { expect, test, type Locator, type Page } from '@playwright/test';

const storageKey = 'verdax_companion_data_v1';
const T0 = 1_735_725_600_000; // 2025-01-01 10:00 UTC

type Json = Record<string, unknown>;

const cleave = {
  skillId: 'f-1',
  name: 'Cleaving Arc',
  className: 'Fighter',
  tags: ['R'],
  effect: 'After felling a foe in melee, make one more melee attack against an adjacent foe.',
  source: 'class',
};
const spark = {
  skillId: 'w-2',
  name: 'Arc Spark',
  className: 'Wizard',
  tags: ['F', 'SPELL'],
  effect: 'Point at a foe within 6 spaces and deal magical damage equal to a d6 roll.',
  source: 'class',
};
const grit = {
  skillId: 'f-3',
  name: 'Hardened Grit',
  className: 'Fighter',
  tags: [],
  effect: 'You shrug off the first point of damage of every fight.',
  source: 'class',
};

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

async function openWith(page: Page, character: Json) {
  await page.goto('./');
  await page.evaluate(
    ([key, state]) => localStorage.setItem(key, JSON.stringify(state)),
    [
      storageKey,
      {
        version: 1,
        timestamp: T0,
        activeCharacterId: character.id,
        characters: [character],
        vault: [],
        settings: { soundEnabled: false, volume: 0.7, theme: 'dark' },
      },
    ] as const,
  );
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: String(character.name) })).toBeVisible();
}

async function storedCharacter(page: Page): Promise<Json> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').characters[0], storageKey);
}

/** Every die the page rolls from now on shows `face`. */
async function fixDice(page: Page, face: number) {
  await page.evaluate((value) => {
    Math.random = () => value;
  }, (face - 1) / 6 + 0.01);
}

function hpBlock(page: Page): Locator {
  return page.getByRole('region', { name: 'Hit Points (HP)' });
}

async function expectHp(page: Page, value: number, max: number) {
  await expect(hpBlock(page)).toContainText(`${value}/ ${max} Max`);
}

test.describe('hit points', () => {
  test('minus stops at -CON, plus stops at the maximum, and every change is saved', async ({ page }) => {
    await openWith(page, hero({ currentHp: 1 }));
    const minus = page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' });
    const plus = page.getByRole('button', { name: 'Add 1 Hit Point (+1)' });
    await expect(hpBlock(page)).toContainText('CON (2) + Lv (1)');
    await expectHp(page, 1, 3);

    await minus.click();
    await expectHp(page, 0, 3);
    await expect(hpBlock(page)).toContainText(
      '0 HP or below! If at -CON (-2), the character dies immediately.',
    );
    await minus.click();
    await minus.click();
    await expectHp(page, -2, 3);
    await minus.click();
    await expectHp(page, -2, 3);
    expect((await storedCharacter(page)).currentHp).toBe(-2);

    for (let i = 0; i < 6; i += 1) await plus.click();
    await expectHp(page, 3, 3);
    await expect(hpBlock(page)).not.toContainText('0 HP or below!');
    await page.reload();
    await expectHp(page, 3, 3);
  });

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
    await openWith(page, hero({ currentHp: -2, inventory: [amulet], maxHpBonus: 1 }));
    await expect(hpBlock(page)).toContainText('CON (3 (2)) + Lv (1) + Bonus (1)');
    await expectHp(page, -2, 5);
    await page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' }).click();
    await expectHp(page, -2, 5);
  });
});

test('coins: typing mode, Done discards, the confirm button stores, steps clamp at 0', async ({ page }) => {
  await openWith(page, hero());
  const coins = page.getByRole('region', { name: 'Coins (cc)' });
  const shown = coins.locator('p', { hasText: 'coins' });
  await expect(shown).toHaveText('40 coins');

  await coins.getByRole('button', { name: 'Type' }).click();
  const field = coins.getByRole('spinbutton', { name: 'Coins' });
  await expect(field).toHaveValue('40');
  await field.fill('250');
  await coins.getByRole('button', { name: 'Done' }).click();
  await expect(shown).toHaveText('40 coins');
  expect((await storedCharacter(page)).coins).toBe(40);

  await coins.getByRole('button', { name: 'Type' }).click();
  await expect(field).toHaveValue('40');
  await field.fill('250');
  await coins.getByRole('button', { name: 'Set Coins' }).click();
  await expect(shown).toHaveText('250 coins');
  expect((await storedCharacter(page)).coins).toBe(250);

  await coins.getByTitle('-100 Coins').click();
  await coins.getByTitle('-100 Coins').click();
  await expect(shown).toHaveText('50 coins');
  await coins.getByTitle('-100 Coins').click();
  await expect(shown).toHaveText('0 coins');
  await coins.getByTitle('+10 Coins').click();
  await coins.getByTitle('+1 Coin').click();
  await expect(shown).toHaveText('11 coins');

  // An unreadable entry counts as 0.
  await coins.getByRole('button', { name: 'Type' }).click();
  await field.fill('');
  await field.press('Enter');
  await expect(shown).toHaveText('0 coins');
});

test.describe('attribute tests', () => {
  test('the buffed score is the target and an advantage reroll lands in the drawer', async ({ page }) => {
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
    await openWith(page, hero({ inventory: [gauntlets] }));
    const str = page.getByRole('article', { name: /\(STR\)/ });
    await expect(str).toContainText('+1 Buff');
    await expect(str.getByRole('button', { name: 'Roll (4)' })).toHaveAttribute(
      'title',
      'Test STR (Roll 1d6; target: <= 4)',
    );
    await expect(str.getByRole('button', { name: 'Adv', exact: true })).toHaveAttribute(
      'title',
      'Test STR with Advantage (roll 2 dice, take best; target: <= 4)',
    );

    // First die 6 fails, so a second die is rolled and kept.
    await fixDice(page, 6);
    await str.getByRole('button', { name: 'Adv', exact: true }).click();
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
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('short rest at full health only shows the notice for 4 seconds', async ({ page }) => {
    await openWith(page, hero({ currentHp: 3 }));
    await page.clock.pauseAt(T0 + 60_000);
    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    const notice = page.getByRole('status').filter({ hasText: 'Already at maximum Hit Points' });
    await expect(notice).toHaveText('Already at maximum Hit Points and all skills are ready to use!');
    await page.clock.runFor(3900);
    await expect(notice).toBeVisible();
    await page.clock.runFor(200);
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('short rest while hurt heals 1 and the notice lasts 4.5 seconds', async ({ page }) => {
    await openWith(page, hero({ currentHp: 1 }));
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
    await openWith(page, hero({ currentHp: 2 }));
    await page.clock.pauseAt(T0 + 60_000);
    const card = page.getByRole('article', { name: 'Cleaving Arc' });
    await card.getByRole('button', { name: 'Mark Exhausted' }).click();
    await expect(card.getByRole('button', { name: 'Recharge Skill' })).toBeVisible();

    await page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
    await expect(dialog).toContainText('HP Recovery: 2 → 3 / 3 HP (+1 HP)');
    await expect(dialog.getByRole('button', { name: 'Rest (+1 HP only)' })).toBeVisible();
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

  test('"Rest (+1 HP only)" heals, keeps the skill exhausted and Cancel changes nothing', async ({ page }) => {
    await openWith(page, hero({ currentHp: 1, skills: [{ ...cleave, isExhausted: true }, spark] }));
    await page.clock.pauseAt(T0 + 60_000);
    const shortRest = page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
    const dialog = page.getByRole('dialog');

    await shortRest.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(shortRest).toBeFocused();
    await expectHp(page, 1, 3);

    await shortRest.click();
    await dialog.getByRole('button', { name: 'Rest (+1 HP only)' }).click();
    const text = 'Short Rest completed: Recovered 1 HP (2/3).';
    await expect(page.getByText(text)).toBeVisible();
    await expectHp(page, 2, 3);
    await expect(page.getByRole('article', { name: 'Cleaving Arc' }).getByRole('button', { name: 'Recharge Skill' })).toBeVisible();
    await page.clock.runFor(3900);
    await expect(page.getByText(text)).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByText(text)).toHaveCount(0);
  });

  test('a long rest adds the d6 up to the maximum, recharges all and rebuilds the drone', async ({ page }) => {
    await openWith(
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
    await fixDice(page, 3);
    await page.getByRole('button', { name: 'Long Rest (+1d6 HP & Recharge All)' }).click();
    await expectHp(page, 5, 6);
    await expect(page.getByRole('article', { name: 'Cleaving Arc' }).getByRole('button', { name: 'Mark Exhausted' })).toBeVisible();
    const saved = await storedCharacter(page);
    expect((saved.companions as Json[]).map((c) => [c.name, c.currentHp, c.maxHp])).toEqual([['Medical Drone', 1, 1]]);

    await fixDice(page, 6);
    await page.getByRole('button', { name: 'Long Rest (+1d6 HP & Recharge All)' }).click();
    await expectHp(page, 6, 6);
    expect(((await storedCharacter(page)).companions as Json[]).length).toBe(1);
  });
});

test('skill cards: tags, exhaust buttons and the magical damage label', async ({ page }) => {
  await openWith(page, hero());
  await expect(page.getByRole('heading', { name: 'Acquired Skills & Specialization (3)' })).toBeVisible();
  const sparkCard = page.getByRole('article', { name: 'Arc Spark' });
  await expect(sparkCard).toContainText('(F) Until Fail');
  await expect(sparkCard).toContainText('SPELL');
  await expect(sparkCard).toContainText('Magical Damage');
  await expect(sparkCard.getByRole('button', { name: 'Mark Exhausted' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Hardened Grit' }).getByRole('button')).toHaveCount(0);
});

test('conditions toggle in and out and are saved in click order', async ({ page }) => {
  await openWith(page, hero());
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
  test('the weapons strip and the defense block open the item edit dialog', async ({ page }) => {
    await openWith(page, hero({ inventory: [sword, leather, ring] }));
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
    await dialog.getByLabel('Item Name:').fill('  Widowmaker  ');
    await dialog.getByLabel('Description:').fill('Notched from the siege of Harrowgate.');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(strip).toContainText('Widowmaker (Main Hand • melee)');
    const saved = (await storedCharacter(page)).inventory as Json[];
    expect(saved[0]).toEqual({ ...sword, name: 'Widowmaker', description: 'Notched from the siege of Harrowgate.' });

    await defense.getByRole('button', { name: 'Rename / Edit armor' }).click();
    await dialog.getByLabel('Item Name:').fill('   ');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(defense).toContainText('Unnamed Item');

    await strip.getByRole('button', { name: 'Widowmaker' }).click();
    await dialog.getByLabel('Item Name:').fill('Discarded');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(strip).toContainText('Widowmaker');
  });

  test('two one-handed weapons mean dual wielding', async ({ page }) => {
    const dagger = { ...sword, id: 'item-4-dagger', name: 'Dagger', equipSlot: 'offHand' };
    await openWith(page, hero({ inventory: [sword, dagger] }));
    await expect(page.getByText('⚔️ Dual Wielding (2 Weapons)')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Defense' })).toContainText('No Shield (Dual Wielding)');
  });
});

test('renaming refuses a blank name and stores the trimmed one', async ({ page }) => {
  await openWith(page, hero());
  await page.getByRole('button', { name: 'Rename Character' }).click();
  const field = page.getByRole('textbox', { name: 'Character name' });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Maelis Thornwick');
  await page.getByRole('button', { name: 'Generate random fantasy name' }).click();
  await expect(field).not.toHaveValue('Maelis Thornwick');
  await field.fill('   ');
  await page.getByRole('button', { name: 'Confirm Name' }).click();
  await expect(field).toBeVisible();
  await field.fill('  Maelis the Bold ');
  await field.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Maelis the Bold' })).toBeVisible();
  expect((await storedCharacter(page)).name).toBe('Maelis the Bold');
});

test('notes are stored as they are typed', async ({ page }) => {
  await openWith(page, hero({ notes: '' }));
  const notes = page.getByRole('textbox', { name: 'Notes & Campaign Journal' });
  await notes.fill('Meet Odo at the mill.');
  await expect(page.getByText('21 characters')).toBeVisible();
  expect((await storedCharacter(page)).notes).toBe('Meet Odo at the mill.');
  await expect(page.getByText('Not defined').first()).toBeVisible();
});

test('solo mode can be switched off from the sheet', async ({ page }) => {
  await openWith(page, hero({ isSolo: true, currentHp: 0 }));
  await expect(hpBlock(page)).toContainText('+ Solo (+3 HP)');
  await expectHp(page, 0, 6);
  await page.getByRole('button', { name: 'Solo Mode: ON (+3 HP)' }).click();
  await expectHp(page, 1, 3);
  await expect(page.getByRole('button', { name: /Solo Mode/ })).toHaveCount(0);
  expect((await storedCharacter(page)).isSolo).toBe(false);
});

for (const width of [1440, 390]) {
  test(`screenshot of the sheet at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: width > 800 ? 900 : 844 });
    await openWith(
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
    for (let y = 0, n = 1; width < 800 && y < height; y += part, n += 1) {
      await page.screenshot({
        path: test.info().outputPath(`sheet-${width}-part${n}.png`),
        fullPage: true,
        clip: { x: 0, y, width, height: Math.min(part, height - y) },
      });
    }
  });
}

test('screenshots of the alarm, buff, specialization and short rest dialog states', async ({ page }) => {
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
  const dagger = { ...sword, id: 'item-4-dagger', name: 'Dagger', equipSlot: 'offHand' };
  for (const width of [1440, 390]) {
    await page.setViewportSize({ width, height: width > 800 ? 900 : 844 });
    await openWith(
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
    await page.screenshot({ path: test.info().outputPath(`sheet-short-rest-${width}.png`), animations: 'disabled' });
  }
});
