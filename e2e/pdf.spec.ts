/*
 * Drives the PDF preview in a browser: opening and closing it, what its sheet shows, what the
 * saved file holds, and how it follows a changed, unnamed or unprintable character. One fixture
 * character is seeded before each test, so the preview and the file are compared against the same
 * known data. Page helpers open the dialog and hand back the download, whose text and fonts are
 * then read. The preview leaves out details that the PDF prints, so the two are held to different
 * expectations.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test } from '@playwright/test';
import { makeCharacter, savedState, seedState, storageKey } from './shellFixtures';
import { openFromHeader, openFromSheet, paper, pdfFonts, pdfText, previewDialog, printPdf } from './pages/pdfPreview';

/**
 * The two function complexities add up to the total, 2 + 1 = 3, which the preview shows as "C:3".
 * The defense bonus sits on the first function and not on the gadget, yet is expected in the
 * gadget's own line.
 */
const gadget = {
  id: 'gadget-1',
  name: 'Brass Carapace',
  totalComplexity: 3,
  concept: 'A suit that opens like a fan.',
  isEquipped: true,
  equipSlot: 'armor',
  functions: [
    { id: 'fn-1', name: 'Light Folding Armor', category: 'Armor', complexity: 2, effect: 'Plates unfold over you.', defenseBonus: 2 },
    { id: 'fn-2', name: 'Exoskeleton', category: 'Body', complexity: 1, effect: 'Struts along the limbs.', selectedOptionName: 'Standard Frame' },
  ],
};

/**
 * Inactive and solo at once: the preview must leave this companion out while the PDF still lists
 * it, and its inactivity is what lets the solo hit point bonus apply.
 */
const hawk = {
  id: 'comp-hawk',
  name: 'Kestrel',
  originalName: 'Hawk',
  type: 'Solo Companion',
  currentHp: 2,
  maxHp: 3,
  attacks: 'Ranged 2',
  traits: 'Keen eyes',
  notes: 'Nests in the hood.',
  isActive: false,
  isSoloCompanion: true,
};

const wolf = {
  id: 'comp-wolf',
  name: 'Grey',
  originalName: 'Wolf',
  type: 'Bestiary Recruit',
  currentHp: 4,
  maxHp: 5,
  attacks: 'Melee 2',
  traits: '',
  notes: 'Found by the ford.',
  isActive: true,
  isSoloCompanion: false,
};

const ulric = makeCharacter('char-1-ulric', 'Sir Ulric', {
  classLevels: { Fighter: 2 },
  isSolo: true,
  companions: [hawk, wolf],
  gadgets: [gadget],
  skills: [
    { skillId: 'f-1', name: 'Cleaving Arc', className: 'Fighter', tags: ['R'], effect: 'After felling a foe, strike the next one.', source: 'class' },
  ],
  background: { socialStanding: 'Ferry-keeper’s eldest child', goals: 'Buy back the family boat.' },
  notes: 'Owes the miller.\nSaw lights on the marsh.',
});

// The state goes in before the first navigation, because the app must find it in the store when it
// starts.
test.beforeEach(async ({ page }) => {
  await seedState(page, savedState([ulric]));
  await page.goto('./');
});

test('the header and the sheet open the preview; Escape and the backdrop close it, clicks on the sheet do not', async ({ page }) => {
  const dialog = await openFromHeader(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Sir Ulric • Dwarf • Level 2', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Print / Save PDF' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // A second Escape with nothing open must not bring the dialog back.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await openFromSheet(page);
  await paper(page).click();
  await expect(dialog).toBeVisible();
  // The point (5, 5) lies in the window's corner, outside the paper, so the click lands on the
  // backdrop.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();

  await openFromHeader(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
});

test('the preview shows the sheet as the screen lays it out', async ({ page }) => {
  await openFromHeader(page);
  const sheet = paper(page);
  await expect(sheet.getByRole('heading', { level: 3 })).toHaveText('SIR ULRIC');
  // An inactive solo companion gives no companion bonus: the +3 HP applies.
  await expect(sheet.getByText('Race: Dwarf | Level: 2 (Fighter 2) | [SOLO: +3 HP]', { exact: true })).toBeVisible();
  await expect(sheet.getByText('120 Copper Coins')).toBeVisible();
  // Labels and values run together because the text is read without separators. The maximum is CON
  // 4 + level 2 + solo bonus 3 = 9.
  await expect(sheet.locator('.paper-status')).toHaveText('Current HP6Max HP9Defense2Coins120 cc');
  // The equipped exoskeleton raises STR by one.
  await expect(sheet.locator('.paper-attribute')).toHaveText(['STR4 (3)', 'DEX2', 'CON4', 'INT1', 'WIS3', 'CHA2']);
  await expect(sheet.getByRole('heading', { name: 'Skills & Abilities (1)' })).toBeVisible();
  await expect(sheet.getByText('Cleaving Arc [Fighter]')).toBeVisible();
  await expect(sheet.getByText('(R)', { exact: true })).toBeVisible();

  // The inactive solo companion and every companion's notes stay out of the preview.
  await expect(sheet.getByRole('heading', { name: 'Companions (1)' })).toBeVisible();
  await expect(sheet.getByText('Kestrel')).toHaveCount(0);
  await expect(sheet.getByText('Grey [Bestiary Recruit]')).toBeVisible();
  await expect(sheet.getByText('Found by the ford.')).toHaveCount(0);
  // Grey's traits are empty and Kestrel, who has some, is not shown, so the label itself must be
  // missing.
  await expect(sheet.getByText('Traits:')).toHaveCount(0);

  await expect(sheet.getByRole('heading', { name: 'Equipment, Gadgets & Inventory (1 items, 1 gadgets)' })).toBeVisible();
  await expect(sheet.getByText('⚙ Brass Carapace [EQUIPPED] [armor] [Def: 2]')).toBeVisible();
  await expect(sheet.getByText('Light Folding Armor, Exoskeleton (Standard Frame)', { exact: true })).toBeVisible();
  await expect(sheet.getByText('C:3', { exact: true })).toBeVisible();
  // Given a list, the matcher also checks count and order, so background fields left unset may not
  // show up as empty rows.
  await expect(sheet.getByRole('listitem')).toHaveText(['• Social Standing: Ferry-keeper’s eldest child', '• Goals: Buy back the family boat.']);
  await expect(sheet.getByText('Owes the miller.\nSaw lights on the marsh.')).toBeVisible();
});

test('"Print / Save PDF" twice saves two files and the preview stays open; the PDF prints what the preview leaves out', async ({ page }) => {
  const dialog = await openFromHeader(page);
  const first = await printPdf(page);
  // Printing again without reopening shows that the first run left the dialog usable. The checks
  // below read this second file.
  const second = await printPdf(page);
  await expect(dialog).toBeVisible();
  expect([first.suggestedFilename(), second.suggestedFilename()]).toEqual(['Sir_Ulric_VERDAX.pdf', 'Sir_Ulric_VERDAX.pdf']);

  const text = await pdfText(second);
  expect(text).toContain('Sir Ulric');
  expect(text).toContain('EQUIPMENT, GADGETS & INVENTORY (1 items, 1 gadget)');
  expect(text).toContain('COMPANIONS (2)');
  expect(text).toContain('• Kestrel [Solo Companion] — HP: 2/3');
  expect(text).toContain('Notes: Found by the ford.');
  expect(text).toContain('MODE: SOLO (+3 HP)');
  const fonts = await pdfFonts(second);
  expect(fonts).toContain('Helvetica-Bold');
  // Skips the first two lines that start with text, then takes the first word of each later one as
  // a font name. The list must match exactly, so one more font in the file fails the test.
  expect(fonts.split('\n').filter((line) => /^\S/.test(line)).slice(2).map((line) => line.split(/\s+/)[0])).toEqual(['Helvetica', 'Helvetica-Bold']);
});

test('the open preview shows a change to the character at once', async ({ page, context }) => {
  await openFromHeader(page);
  await expect(paper(page).getByText('120 Copper Coins')).toBeVisible();
  // Another window of the app changes the character; this one takes the stored state over.
  const other = await context.newPage();
  // Storage belongs to an origin, so the new window has to open the app before it can reach the
  // same store.
  await other.goto('./');
  await other.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? '{}');
    state.characters[0].coins = 75;
    state.characters[0].name = 'Sir Ulric the Bold';
    // A write raises the storage event in the other windows of the origin, not in the one that
    // wrote. Editing from the second window is therefore what lets the open preview hear of it.
    localStorage.setItem(key, JSON.stringify(state));
  }, storageKey);
  await expect(paper(page).getByText('75 Copper Coins')).toBeVisible();
  await expect(previewDialog(page).getByText('Sir Ulric the Bold • Dwarf • Level 2', { exact: true })).toBeVisible();
  const download = await printPdf(page);
  expect(download.suggestedFilename()).toBe('Sir_Ulric_the_Bold_VERDAX.pdf');
});

test('a character without a name is printed as "Unnamed Adventurer" under the name "character"', async ({ page }) => {
  await page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? '{}');
    state.characters[0].name = '';
    localStorage.setItem(key, JSON.stringify(state));
  }, storageKey);
  // This window gets no storage event for its own write, so a reload is needed to make the app
  // read the emptied name.
  await page.reload();
  await openFromHeader(page);
  const download = await printPdf(page);
  expect(download.suggestedFilename()).toBe('character_VERDAX.pdf');
  expect(await pdfText(download)).toContain('Unnamed Adventurer');
});

test('when the PDF library cannot be loaded, the preview says so until it is closed', async ({ page }) => {
  // The page has already loaded by now, so the abort works because the library's file is fetched
  // later, on demand.
  await page.route('**/assets/jspdf*', (route) => route.abort());
  const dialog = await openFromHeader(page);
  await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('The PDF could not be made. Please try again.');
  await page.keyboard.press('Escape');
  await openFromHeader(page);
  await expect(dialog.getByRole('alert')).toHaveCount(0);
});

for (const width of [1440, 390]) {
  test(`the open preview passes the accessibility checks and fits the window at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromHeader(page);
    await expect(paper(page)).toBeVisible();
    const results = await analyzeAccessibility(page);
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    // A bounding box is null for an element that is not visible; the wait for the paper above
    // makes the assertion hold.
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Left edge plus width must stay within the window: at 390 px, a dialog starting at 10 may be
    // at most 380 wide.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await expect(dialog.getByRole('button', { name: 'Print / Save PDF' })).toBeInViewport();
  });
}
