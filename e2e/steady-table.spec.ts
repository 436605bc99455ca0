// At the table a second quick tap must land where the first did: nothing moves under the pointer.
import { expect, test, type Page } from '@playwright/test';
import { installDiceQueue, makeCharacter, queueDice, savedState, seedState } from './shellFixtures';
import { merchantDialog, openMerchantDialog, openMerchantTab, row } from './pages/merchant';
import { card, openGenerator, openInventory } from './pages/inventory';
import { companionCard, dialog, openCompanions } from './pages/companions';
import { openBackground, rollAllButton, card as backgroundCard } from './pages/background';
import { openTables, rollRowButton } from './pages/tables';
import { creatureCard, openBestiary } from './pages/bestiary';
import { expectSteady, isInWindow, tableViewports } from './pages/steady';

type Json = Record<string, unknown>;

/**
 * Starting inventory shared by the tests, with nothing equipped. The sword, shield and armor take
 * three separate slots, while the greatsword takes the two-handed one. The rope has no slot, so
 * its card can serve as a still neighbour while others are equipped. Tests that need worn items
 * map this list into copies and leave the constant as it is.
 */
const gear: Json[] = [
  { id: 'i-sword', name: 'Longsword', type: 'weapon', description: 'A plain blade.', value: 20, quantity: 1, equipSlot: 'mainHand', attackType: 'melee', isEquipped: false },
  { id: 'i-shield', name: 'Oak Shield', type: 'shield', description: 'Banded oak.', value: 15, quantity: 1, equipSlot: 'shield', defenseBonus: 1, isEquipped: false },
  { id: 'i-armor', name: 'Light armor (padded, leather, hide)', type: 'armor', description: 'Defense 2', value: 30, quantity: 1, equipSlot: 'armor', defenseBonus: 2, isEquipped: false },
  { id: 'i-great', name: 'Greatsword', type: 'weapon', description: 'Needs both hands.', value: 40, quantity: 1, equipSlot: 'twoHanded', attackType: 'melee', isEquipped: false },
  { id: 'i-rope', name: 'Rope, 30 ft', type: 'general', description: 'Hemp rope.', value: 2, quantity: 1, isEquipped: false },
];

/**
 * Opens the app with one character, Mira, who is active because savedState picks the first of the
 * list. Overrides are spread last and replace whole fields: passing an inventory drops the gear
 * list, and passing companions drops the wolf Fang, rather than adding to them.
 */
async function start(page: Page, overrides: Json = {}) {
  // The dice queue and the saved state are both init scripts, which run only on navigations that
  // come after them. Registered after goto, they would miss this page load, and queueDice would
  // find no function to call.
  await installDiceQueue(page);
  await seedState(
    page,
    savedState([
      makeCharacter('char-a', 'Mira', {
        coins: 100,
        inventory: gear,
        companions: [{ id: 'comp-1-wolf', name: 'Fang', originalName: 'Wolf', type: 'Beast', currentHp: 4, maxHp: 4, attacks: 'Melee 2', traits: '', isActive: true, isSoloCompanion: false }],
        ...overrides,
      }),
    ]),
  );
  await page.goto('./');
}

// Registers the whole group once per viewport. The size in the group title keeps the full test
// names distinct, which Playwright requires within a file.
for (const viewport of tableViewports) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('buying keeps every Buy button in place, also when the confirmation goes, and the confirmation is in view', async ({ page }) => {
      // The fake clock goes in before the page loads, so that the timers the app starts are
      // already under its control when runFor moves time forward.
      await page.clock.install();
      await start(page);
      await openMerchantTab(page);
      const rope = row(page, 'Rope, 30 ft').getByRole('button', { name: /^Buy for/ });
      // Scrolling comes before measuring. A click scrolls its target into view by itself, and that
      // movement would otherwise count as a shift of the button.
      await rope.scrollIntoViewIfNeeded();
      const neighbours = [rope, row(page, 'Torch').getByRole('button', { name: /^Buy for/ })];
      // The action ends by waiting for the confirmation, so the message is on the page by the time
      // the action returns. Without that wait the positions could be compared before anything had
      // been inserted.
      await expectSteady(neighbours, async () => {
        await rope.click();
        // The 5 cc is the merchant's price; the rope already in the inventory has a value of 2.
        // The seeded 100 coins cover the purchase.
        await expect(page.getByRole('status').getByText('Purchased 1x "Rope, 30 ft" for 5 cc!', { exact: false })).toBeVisible();
      });
      // toBeVisible also passes for an element scrolled out of the window, so being in view needs
      // this separate check.
      expect(await isInWindow(page, page.getByRole('status').filter({ hasText: 'Purchased 1x' }))).toBe(true);
      await expectSteady(neighbours, async () => {
        // Moves the page's clock five seconds on and fires the timers due in that span, so the
        // message goes without a real wait of that length.
        await page.clock.runFor(5000);
        await expect(page.getByText('Purchased 1x', { exact: false })).toHaveCount(0);
      });
    });

    test('in the merchant dialog a purchase moves nothing and its confirmation is in view', async ({ page }) => {
      await start(page);
      const merchant = await openMerchantDialog(page);
      // Rows are looked up inside the dialog here, not on the page, so a row of the same name
      // outside it cannot be picked.
      const buyButton = row(merchant, 'Lantern').getByRole('button', { name: /^Buy for/ });
      await buyButton.scrollIntoViewIfNeeded();
      await expectSteady([buyButton, row(merchant, 'Torch').getByRole('button', { name: /^Buy for/ })], async () => {
        await buyButton.click();
        await expect(merchant.getByRole('status').filter({ hasText: 'Purchased 1x "Lantern"' })).toBeVisible();
      });
      expect(await isInWindow(page, merchant.getByRole('status').filter({ hasText: 'Purchased 1x' }))).toBe(true);
      await expect(merchantDialog(page)).toBeVisible();
    });

    test('the merchant dialog keeps its search box and close button in place as a search shrinks the list', async ({ page }) => {
      await start(page);
      const merchant = await openMerchantDialog(page);
      const searchBox = merchant.getByPlaceholder('Search equipment...');
      await expectSteady([searchBox, merchant.getByRole('button', { name: 'Close Merchant' })], async () => {
        await searchBox.fill('spyglass');
        // Waiting for a single row proves that the filter has been applied and the list is at its
        // short length before the action ends.
        await expect(merchant.locator('.merchant-row')).toHaveCount(1);
      });
    });

    test('stepping a quantity up keeps the stepper under the finger while the total grows', async ({ page }) => {
      // The highest total reached below is 1500 cc, which the default 100 coins would not cover.
      await start(page, { coins: 5000 });
      await openMerchantTab(page);
      const heavy = row(page, 'Heavy armor (splint, ring mail, full plate)');
      const plus = heavy.getByRole('button', { name: 'Increase quantity' });
      await plus.scrollIntoViewIfNeeded();
      // Each press adds one piece at 500 cc: from one piece to two gives 1000, then three give
      // 1500. The first step also adds a digit to the price, which is when the Buy button's text
      // gets longer. Each pass measures afresh, so each press is judged alone.
      for (const total of ['1000', '1500']) {
        await expectSteady([plus, heavy.getByRole('button', { name: 'Decrease quantity' })], async () => {
          await plus.click();
          await expect(heavy.getByRole('button', { name: /^Buy for/ })).toHaveText(`Buy for ${total} cc`);
        });
      }
    });

    test('a Buy button the coins do not cover says why beside it', async ({ page }) => {
      await start(page, { coins: 30 });
      await openMerchantTab(page);
      const chain = row(page, 'Heavy armor (splint, ring mail, full plate)');
      await chain.scrollIntoViewIfNeeded();
      await expect(chain.getByRole('button', { name: /^Buy for/ })).toBeDisabled();
      // At 500 cc a piece, 30 coins leave 470 missing, but the pattern accepts any number, so this
      // check does not depend on the price. The Torch row below is the counter-example: an item
      // the coins cover must show no such text.
      await expect(chain.getByText(/^Need \d+ more cc$/)).toBeVisible();
      await expect(row(page, 'Torch').getByText(/more cc/)).toHaveCount(0);
    });

    test('the first Equip and every later one leave the cards where they were', async ({ page }) => {
      await start(page);
      await openInventory(page);
      const ropeCard = card(page, 'Rope, 30 ft');
      // The name pattern accepts both labels because a locator is resolved again at each use. Once
      // pressed, the button reads Unequip, and a locator for Equip alone would no longer find it.
      const armorEquip = card(page, 'Light armor (padded, leather, hide)').getByRole('button', { name: /^(Equip|Unequip)$/ });
      await armorEquip.scrollIntoViewIfNeeded();
      const swordEquip = card(page, 'Longsword').getByRole('button', { name: /^(Equip|Unequip)$/ });
      await expectSteady([armorEquip, ropeCard.getByRole('button', { name: /To Vault/ })], async () => {
        await armorEquip.click();
        await expect(armorEquip).toHaveText('Unequip');
      });
      // This scroll moves the cards on purpose, so it stays between the two measured actions and
      // not inside either.
      await swordEquip.scrollIntoViewIfNeeded();
      await expectSteady([swordEquip, ropeCard.getByRole('button', { name: /To Vault/ })], async () => {
        await swordEquip.click();
        await expect(swordEquip).toHaveText('Unequip');
      });
    });

    test('the item generator keeps its roll buttons in place roll after roll', async ({ page }) => {
      await start(page);
      await openInventory(page);
      const generator = await openGenerator(page);
      const buttons = [generator.getByRole('button', { name: /Equipment d66/ }), generator.getByRole('button', { name: /Assorted Treasure d66/ })];
      // The two ends of the d66 range and one value between them. The results 11, 66 and 32 all
      // differ, so text left from the previous roll cannot satisfy the wait for the next one.
      for (const faces of [[1, 1], [6, 6], [3, 2]]) {
        await expectSteady(buttons, async () => {
          // One d66 takes two draws, the tens die first. A face of 3 is queued as (3 - 0.5) / 6,
          // about 0.417, the middle of the third sixth of the range. The faces are queued right
          // before the click because any other Math.random call in between would use one up.
          await queueDice(page, faces);
          await buttons[0]!.click();
          await expect(generator.getByText(`d66 Roll: ${faces[0]}${faces[1]}`)).toBeVisible();
        });
      }
    });

    test('the attack panel stays put when its first and later results appear', async ({ page }) => {
      await start(page);
      await openCompanions(page);
      await companionCard(page, 'Fang').getByRole('button', { name: 'Roll Attack' }).click();
      const panel = dialog(page, 'Roll Attack: Fang');
      const rollButton = panel.getByRole('button', { name: 'Roll', exact: true });
      await expectSteady([rollButton, panel.getByRole('button', { name: 'Close', exact: true })], async () => {
        // A single queued 2 is a hit for the companion seeded with Melee 2, so the result text is
        // known in advance.
        await queueDice(page, [2]);
        await rollButton.click();
        await expect(panel.getByText('HIT!', { exact: true })).toBeVisible();
      });
      // Advantage is switched on outside the measured action, so only the roll is compared. That
      // roll draws two dice, hence two queued faces, and one of them is marked as kept.
      await panel.getByRole('button', { name: 'Advantage', exact: true }).click();
      await expectSteady(rollButton, async () => {
        await queueDice(page, [6, 1]);
        await rollButton.click();
        await expect(panel.getByText('KEPT')).toBeVisible();
      });
    });

    test('a background roll and its saved badge push no card or button', async ({ page }) => {
      await start(page);
      await openBackground(page);
      // The pattern leaves the number of dice open, so the lookup works whatever count a card
      // shows.
      const parentsRoll = backgroundCard(page, 'Parents').getByRole('button', { name: /^Roll \dd6$/ });
      const secretRoll = backgroundCard(page, 'Secret').getByRole('button', { name: /^Roll \dd6$/ });
      await expectSteady([rollAllButton(page), secretRoll, parentsRoll], async () => {
        // The queued faces 4 and 5 add up to the 9 that the message must show.
        await queueDice(page, [4, 5]);
        await backgroundCard(page, 'Social Standing').getByRole('button', { name: /^Roll \dd6$/ }).click();
        await expect(page.getByText('Rolled a 9 on 2d6!')).toBeVisible();
      });
    });

    test('the sheet keeps its hit point and rest buttons in place when the 0 HP warning or a rest message appears', async ({ page }) => {
      // One hit point is the edge case: a single press of minus reaches 0 and brings up the
      // warning.
      await start(page, { currentHp: 1 });
      const minus = page.getByRole('button', { name: 'Subtract 1 Hit Point (-1)' });
      const plus = page.getByRole('button', { name: 'Add 1 Hit Point (+1)' });
      await minus.scrollIntoViewIfNeeded();
      await expectSteady([minus, plus], async () => {
        await minus.click();
        await expect(page.getByText('0 HP or below!', { exact: false })).toBeVisible();
      });
      // The reverse direction: plus returns to 1 hit point, and the warning's disappearance must
      // not pull the buttons back either.
      await expectSteady([minus, plus], async () => {
        await plus.click();
        await expect(page.getByText('0 HP or below!', { exact: false })).toHaveCount(0);
      });
      const shortRest = page.getByRole('button', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
      const longRest = page.getByRole('button', { name: 'Long Rest (+1d6 HP & Recharge All)' });
      await shortRest.scrollIntoViewIfNeeded();
      await expectSteady([shortRest, longRest], async () => {
        await shortRest.click();
        await expect(page.getByText('Short Rest completed: Recovered 1 HP', { exact: false })).toBeVisible();
      });
    });

    test('an oracle row keeps its roll button size after the roll', async ({ page }) => {
      await start(page);
      await openTables(page);
      const first = rollRowButton(page, 'Yes or No');
      const next = rollRowButton(page, 'NPC reaction (formal)');
      const rollAll = page.getByRole('button', { name: 'Roll Entire Oracle' });
      await expectSteady([first, next, rollAll], async () => {
        // The queued 1 ends up in the button's own label as [1], so the button is measured while
        // its text changes.
        await queueDice(page, [1]);
        await first.click();
        await expect(first).toContainText('[1]');
      });
      // No faces are queued for this roll, so the draws fall back to the real Math.random.
      // Positions must hold whatever results come up.
      await expectSteady([first, next, rollAll], async () => {
        await rollAll.click();
      });
    });
  });
}

// These tests stand outside the viewport loop and run once, at the project's configured window
// size.
test.describe('reasons in view', () => {
  test('a dormant companion and a nameless custom item say beside their buttons why they are disabled', async ({ page }) => {
    // This companion replaces the default Fang. It is a solo companion and inactive, while
    // makeCharacter leaves isSolo false, which is the state in which its attack must be disabled.
    await start(page, {
      companions: [{ id: 'comp-1-fang', name: 'Fang', originalName: 'Wolf', type: 'Solo Companion', currentHp: 2, maxHp: 2, attacks: 'Melee 1', traits: '', isActive: false, isSoloCompanion: true }],
    });
    await openCompanions(page);
    const fang = companionCard(page, 'Fang');
    await expect(fang.getByRole('button', { name: 'Roll Attack' })).toBeDisabled();
    // Checks the accessible description, so the reason is tied to the button for assistive
    // technology and is not merely text placed near it.
    await expect(fang.getByRole('button', { name: 'Roll Attack' })).toHaveAccessibleDescription(/Solo Mode is off/);
    await openInventory(page);
    const generator = await openGenerator(page);
    const add = generator.getByRole('button', { name: 'Add Custom Item' });
    await expect(add).toBeDisabled();
    await expect(generator.getByText('Give the item a name to add it.')).toBeVisible();
    await generator.getByPlaceholder('Item name (e.g., Flaming Broadsword)...').fill('Lucky Coin');
    await expect(add).toBeEnabled();
    await expect(generator.getByText('Give the item a name to add it.')).toHaveCount(0);
    // The new item shows in the box at the top; the button says so too, where the finger is.
    await add.click();
    // The lookup is limited to the generator, so a notice shown elsewhere on the page does not
    // count.
    await expect(generator.getByRole('status').filter({ hasText: 'Added “Lucky Coin” to Shared Vault.' })).toBeVisible();
    expect(await isInWindow(page, generator.getByRole('status').filter({ hasText: 'Added “Lucky Coin”' }))).toBe(true);
  });

  test('the Defense box names the armour that counts beside a gadget with defense', async ({ page }) => {
    const plating = {
      id: 'gadget-1735725600000',
      name: 'Cogwing Bracer',
      totalComplexity: 1,
      functions: [{ id: 'fn-plating', name: 'Riveted Plating', effect: 'Thin plates slide over the forearm.', complexity: 1, defenseBonus: 1 }],
      isEquipped: true,
      defenseBonus: 1,
    };
    await start(page, {
      classLevels: { Tinker: 1 },
      gadgets: [plating],
      inventory: gear.map((item) => (item.id === 'i-armor' || item.id === 'i-shield' ? { ...item, isEquipped: true } : item)),
    });
    const defense = page.getByRole('region', { name: 'Defense' });
    await expect(defense).toContainText('Gadget: Cogwing Bracer');
    await expect(defense).toContainText('Light armor (padded, leather, hide) (Def 2)');
    await expect(defense).toContainText('Oak Shield');
    // The worn pieces carry 2 for the armor, 1 for the shield and 1 for the gadget. Simply adding
    // them would give 4, while the box must show 2, although it names all three.
    await expect(defense.locator('.big-number')).toHaveText('2');
  });

  test('equipping a two-handed weapon says what it took off, without moving the card', async ({ page }) => {
    // The sword and the shield start out equipped, so the greatsword has two pieces to displace
    // and the message has to name both.
    await start(page, { inventory: gear.map((item) => (item.id === 'i-sword' || item.id === 'i-shield' ? { ...item, isEquipped: true } : item)) });
    await openInventory(page);
    // Without exact, the name would match as a case-insensitive substring and Unequip would be
    // found as well.
    const equip = card(page, 'Greatsword').getByRole('button', { name: 'Equip', exact: true });
    await equip.scrollIntoViewIfNeeded();
    await expectSteady(card(page, 'Rope, 30 ft').getByRole('button', { name: /To Vault/ }), async () => {
      await equip.click();
      await expect(page.getByRole('status').filter({ hasText: 'Greatsword' })).toHaveText(/Took off Longsword and Oak Shield/);
    });
    expect(await isInWindow(page, page.getByRole('status').filter({ hasText: 'Took off' }))).toBe(true);
  });

  test('R rolls the panel on show: after a d66 roll, 3 then R rolls damage', async ({ page }) => {
    await start(page);
    // Key presses go to the page without waiting for any element, so one sent before the app is up
    // would be lost. The roller's button serves as the sign that it has started.
    await page.getByTitle('Open VERDAX Dice Roller').waitFor();
    await page.keyboard.press('4');
    const drawerPanel = page.locator('.drawer-panel');
    await drawerPanel.getByRole('button', { name: 'Roll d66 Table Die (11-66)' }).click();
    await expect(drawerPanel.getByText('Recent Roll History (1)')).toBeVisible();
    await page.keyboard.press('3');
    await expect(drawerPanel.getByRole('button', { name: /^Roll 1d6/ })).toBeVisible();
    // The entry count going from 1 to 2 shows that R made a new roll, and the heading shows that
    // it was the damage roll and not a repeat of the d66. No dice are queued, so the checks avoid
    // the rolled values.
    await page.keyboard.press('r');
    await expect(drawerPanel.getByText('Recent Roll History (2)')).toBeVisible();
    await expect(drawerPanel.getByRole('heading', { name: /^Latest Result: Damage Roll \(1d6\)/ })).toBeVisible();
    // Back on the d66 panel, R repeats the d66 roll made there.
    await page.keyboard.press('4');
    await page.keyboard.press('r');
    await expect(drawerPanel.getByRole('heading', { name: /^Latest Result: d66/ })).toBeVisible();
  });

  test('a bestiary search with no match says so and clears in one tap', async ({ page }) => {
    await start(page);
    await openBestiary(page);
    await page.getByPlaceholder('Search monsters, attacks, traits...').fill('zzzz');
    await expect(page.getByText('No creatures match')).toBeVisible();
    // More than one button may carry this name, and a click on several matches is an error in
    // Playwright. The last one in document order is taken.
    await page.getByRole('button', { name: 'Clear search' }).last().click();
    await expect(page.getByPlaceholder('Search monsters, attacks, traits...')).toHaveValue('');
    await expect(creatureCard(page, 'Wolf')).toBeVisible();
  });
});
