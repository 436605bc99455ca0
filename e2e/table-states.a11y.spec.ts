/*
 * Drives one seeded character through the screens of the app and scans the page for accessibility
 * violations at ten points along the way, once at desktop width and once at phone width. The steps
 * form a single chain: each action leaves a notice, a result or an open dialog in place, and the
 * scan runs on that state before the next step moves on. Dice values are queued just ahead of two
 * of the rolls. Violations collect under a state name and are asserted together at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { analyzeAccessibility } from './pages/axe';
import { installDiceQueue, makeCharacter, queueDice, savedState, seedState } from './shellFixtures';
import { openMerchantTab, row } from './pages/merchant';
import { card, openGenerator, openInventory } from './pages/inventory';
import { companionCard, dialog, openCompanions } from './pages/companions';
import { openBackground, card as bgCard } from './pages/background';
import { openTables, rollRowButton } from './pages/tables';
import { openBestiary } from './pages/bestiary';

async function violations(page: Page) {
  const results = await analyzeAccessibility(page);
  // Shortens an axe result to the rule id plus the target and first message of each node, so a
  // failed comparison stays readable. The any list can be empty when a node fails for another kind
  // of check, hence the fallback to an empty text.
  return results.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`) }));
}

const gear = [
  { id: 'i-sword', name: 'Longsword', type: 'weapon', description: 'A plain blade.', value: 20, quantity: 1, equipSlot: 'mainHand', attackType: 'melee', isEquipped: true },
  { id: 'i-shield', name: 'Oak Shield', type: 'shield', description: 'Banded oak.', value: 15, quantity: 1, equipSlot: 'shield', defenseBonus: 1, isEquipped: true },
  { id: 'i-armor', name: 'Light armor (padded, leather, hide)', type: 'armor', description: 'Defense 2', value: 30, quantity: 1, equipSlot: 'armor', defenseBonus: 2, isEquipped: true },
  { id: 'i-great', name: 'Greatsword', type: 'weapon', description: 'Needs both hands.', value: 40, quantity: 1, equipSlot: 'twoHanded', attackType: 'melee', isEquipped: false },
  { id: 'i-rope', name: 'Rope, 30 ft', type: 'general', description: 'Hemp rope.', value: 2, quantity: 1, isEquipped: false },
];
/**
 * Equipped from the start, so the sheet is scanned with a worn gadget whose defense bonus stands
 * beside those of the shield and the armor.
 */
const plating = { id: 'gadget-1735725600000', name: 'Cogwing Bracer', totalComplexity: 1, functions: [{ id: 'fn-plating', name: 'Riveted Plating', effect: 'Plates.', complexity: 1, defenseBonus: 1 }], isEquipped: true, defenseBonus: 1 };

// Each screen in the state its action leaves it: notices shown, results in their boxes, reasons beside buttons.
for (const width of [1440, 390]) {
  test(`the screens after their actions pass the accessibility checks at ${width} px`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await installDiceQueue(page);
    await seedState(page, savedState([makeCharacter('char-a', 'Mira', { coins: 30, classLevels: { Tinker: 1 }, gadgets: [plating], inventory: gear, companions: [{ id: 'comp-1-wolf', name: 'Fang', originalName: 'Wolf', type: 'Beast', currentHp: 4, maxHp: 4, attacks: 'Melee 2', traits: '', isActive: true, isSoloCompanion: false }] })]));
    await page.goto('./');
    const found: { state: string; found: unknown }[] = [];
    // Records instead of asserting, so one run reports the faulty states of all screens. Clean
    // states add nothing, which is what lets the last line compare with an empty list.
    const check = async (state: string) => {
      const seen = await violations(page);
      if (seen.length > 0) found.push({ state, found: seen });
    };
    await page.getByRole('region', { name: 'Defense' }).scrollIntoViewIfNeeded();
    await check('sheet');
    await openMerchantTab(page);
    await row(page, 'Torch').getByRole('button', { name: /^Buy/ }).click();
    await check('merchant');
    await openInventory(page);
    // The Longsword and the Oak Shield are already equipped, so this two-handed weapon is equipped
    // while both hands are taken.
    await card(page, 'Greatsword').getByRole('button', { name: 'Equip', exact: true }).click();
    await check('inventory');
    const gen = await openGenerator(page);
    await check('generator-empty');
    // The values must be waiting before the click that rolls.
    await queueDice(page, [3, 2]);
    await gen.getByRole('button', { name: /Magic Items d66/ }).click();
    await check('generator');
    await gen.getByRole('button', { name: 'Close Generator' }).click();
    await openCompanions(page);
    await companionCard(page, 'Fang').getByRole('button', { name: 'Roll Attack' }).click();
    const panel = dialog(page, 'Roll Attack: Fang');
    await check('attack-empty');
    // Advantage is chosen before the roll, and two values are queued for it.
    await panel.getByRole('button', { name: 'Advantage', exact: true }).click();
    await queueDice(page, [6, 2]);
    await panel.getByRole('button', { name: 'Roll', exact: true }).click();
    await check('attack');
    await panel.getByRole('button', { name: 'Close', exact: true }).click();
    await openBestiary(page);
    await page.getByPlaceholder('Search monsters, attacks, traits...').fill('zzzz');
    await check('bestiary');
    await openBackground(page);
    await bgCard(page, 'Social Standing').getByRole('button', { name: /^Roll/ }).click();
    await check('background');
    await openTables(page);
    await rollRowButton(page, 'Yes or No').click();
    await check('oracle');
    expect(found).toEqual([]);
  });
}
