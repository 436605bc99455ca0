/*
 * Scans the companions and bestiary screens for accessibility faults at a wide and a narrow width.
 * Both tests seed the same hero, walk through the dialogs one at a time and call violations in
 * each state they reach. An empty list is the one accepted result. A dialog has to be closed or
 * replaced before the next is opened, so the order of the steps matters.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { makeCharacter, savedState, seedState } from './shellFixtures';
import { chooseGroup, creatureCard, openBestiary } from './pages/bestiary';
import { companionCard, dialog, openCompanions } from './pages/companions';

// Every finding counts, of any impact.
async function violations(page: Page) {
  // Dialogs fade in: check what the player sees once it has settled.
  await page.waitForTimeout(200);
  const results = await analyzeAccessibility(page);
  // Cuts a finding down to its rule id, the selector of the element and the first message, so a
  // failed comparison with [] prints where the fault is. The message is empty when the node lists
  // no "any" check.
  return results.violations
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`) }));
}

/**
 * Solo play is off, so Fang is dormant while Mossy is active, and one scan of the screen covers
 * both kinds of card.
 */
const hero = makeCharacter('char-1700000000000-hero', 'Elowen Thornwick', {
  isSolo: false,
  companions: [
    { id: 'comp-1-fang', name: 'Fang', originalName: 'Wolf', type: 'Solo Companion', currentHp: 2, maxHp: 2, attacks: 'Melee 1', traits: 'Animal companion.', notes: 'Solo Companion. HP = lv (2).', isActive: false, isSoloCompanion: true },
    { id: 'comp-2-zomb', name: 'Mossy', originalName: 'Zombie', type: 'Undead', currentHp: 4, maxHp: 4, attacks: 'Melee 3', traits: '', isActive: true, isSoloCompanion: false },
  ],
});

// Two widths times two tests makes four tests. The size is set before the page loads, so the first
// layout already has it.
for (const width of [1440, 390]) {
  test(`the companions screen and its dialogs have no accessibility faults at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await seedState(page, savedState([hero]));
    await page.goto('./');
    await openCompanions(page);
    expect(await violations(page)).toEqual([]);

    const mossy = companionCard(page, 'Mossy');
    // A step holds a label, the action that opens a dialog and the title that dialog must carry.
    // The loop depends on that title both to find the dialog and to confirm it has gone.
    const steps: [string, () => Promise<unknown>, string][] = [
      ['Summon Companion', () => page.getByRole('button', { name: 'Summon Companion' }).first().click(), 'Summon or Bind Companion'],
      ['Roll Attack', async () => {
        await mossy.getByRole('button', { name: 'Roll Attack' }).click();
        // Rolling at once puts the result into the dialog, so the scan covers it along with the
        // controls.
        await dialog(page, 'Roll Attack: Mossy').getByRole('button', { name: 'Roll', exact: true }).click();
      }, 'Roll Attack: Mossy'],
      ['Rename Companion', () => mossy.getByRole('button', { name: 'Rename Companion' }).click(), 'Rename Companion'],
      ['Activate Solo Mode', () => page.getByRole('button', { name: 'Activate Solo Mode' }).click(), 'Solo Play Mode Configuration'],
    ];
    for (const [, open, title] of steps) {
      await open();
      await expect(dialog(page, title)).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      const stillOpen = dialog(page, title);
      // Some dialogs ignore Escape and are still there; those are closed by a button. first() is
      // needed because a dialog may offer both × and a worded button, and a click on two matches
      // throws.
      if (await stillOpen.count()) {
        await stillOpen.getByRole('button', { name: /^(Cancel|Close|×)$/ }).first().click();
      }
      await expect(dialog(page, title)).toHaveCount(0);
    }

    // The loop scanned this dialog with its preselected hit point bonus. Choosing Wolf brings up
    // the name field, a state not scanned yet.
    await page.getByRole('button', { name: 'Activate Solo Mode' }).click();
    await dialog(page, 'Solo Play Mode Configuration').getByRole('button', { name: /^Wolf/ }).click();
    expect(await violations(page)).toEqual([]);
    // Escape drops the choice, so the companion cards can be used again.
    await page.keyboard.press('Escape');

    await mossy.getByRole('button', { name: 'Dismiss / Delete Companion' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Dismiss Companion' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test(`the bestiary and its dialogs have no accessibility faults at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await seedState(page, savedState([hero]));
    await page.goto('./');
    await openBestiary(page);
    expect(await violations(page)).toEqual([]);

    await chooseGroup(page, 'Boss');
    const morbok = creatureCard(page, 'Morbok, the Scourge');
    // Expanding the list first means the scan sees the full set of abilities: 2 shown plus 3 more.
    await morbok.getByRole('button', { name: '+ 3 more special abilities...' }).click();
    expect(await violations(page)).toEqual([]);

    await morbok.getByRole('button', { name: 'Full Card' }).click();
    const card = page.getByRole('dialog', { name: 'Morbok, the Scourge', exact: true });
    await expect(card).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // Rolling from the full card closes the card and opens the roll panel in its place, so no step
    // closes the card.
    await card.getByRole('button', { name: 'Roll Attack' }).click();
    const panel = dialog(page, 'Roll Attack: Morbok, the Scourge');
    await panel.getByRole('button', { name: 'Roll', exact: true }).click();
    expect(await violations(page)).toEqual([]);
    await panel.getByRole('button', { name: 'Close', exact: true }).click();

    await morbok.getByRole('button', { name: 'Recruit' }).click();
    await expect(dialog(page, 'Recruit Companion: Morbok, the Scourge')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
}
