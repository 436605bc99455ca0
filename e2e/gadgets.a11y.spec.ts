/*
 * Runs accessibility checks over the gadget panel at two window widths, each as its own test. The
 * test walks one page through successive states (inline rename, over-limit assembly, mode choice,
 * prerequisite notice) and scans after each, so every scan depends on the steps before it.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test, type Page } from '@playwright/test';
import { functionSkill, gadgetCard, openAssembly, openSheetWith, optionDialog, prerequisiteDialog, tile, tinker } from './pages/gadgets';

/**
 * Reduces each violation to its rule id plus selector and message, so a failed toEqual([]) names
 * the offending elements. The any list of a node can be empty, hence the fallback to an empty
 * string.
 */
async function violations(page: Page) {
  const results = await analyzeAccessibility(page);
  return results.violations
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`) }));
}

const gadget = {
  id: 'gadget-1735725600000',
  name: 'Brass Bulwark',
  totalComplexity: 1,
  functions: [{ id: 'tf-df1', name: 'Folding Shield', category: 'Defensive', complexity: 1, effect: 'Springs open into a shield.', selectedOptionName: 'Standard Deploy', defenseBonus: 1 }],
  concept: 'A shield that folds into a bracer.',
  isEquipped: true,
  defenseBonus: 1,
  equipSlot: 'shield',
};

for (const width of [1440, 390]) {
  test(`the gadget panel and its dialogs pass the accessibility checks at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openSheetWith(page, tinker({ skills: [functionSkill('Basic'), functionSkill('Elemental Weapon')], gadgets: [gadget] }));
    await gadgetCard(page, 'Brass Bulwark').getByRole('button', { name: 'Rename Gadget' }).click();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await openAssembly(page);
    await tile(page, 'Binoculars').click();
    await tile(page, 'Clock').click();
    await tile(page, 'Flashlight').click();
    await tile(page, 'Luminescence').click();
    await tile(page, 'Fragrance Dispenser').click();
    // Clicking a tile toggles it, so three clicks in all leave Clock chosen.
    await tile(page, 'Clock').click();
    await tile(page, 'Clock').click();
    // Over the limit, with the alarm and the message showing.
    expect(await violations(page)).toEqual([]);

    await tile(page, "Tinker's Weapon").click();
    await expect(optionDialog(page, "Tinker's Weapon")).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // Cancelling leaves the weapon unchosen, which the next step needs: with it installed, Flaming
    // Weapon would be accepted and no prerequisite dialog would open.
    await optionDialog(page, "Tinker's Weapon").getByRole('button', { name: 'Cancel' }).click();

    await tile(page, 'Flaming Weapon').click();
    await expect(prerequisiteDialog(page)).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
}
