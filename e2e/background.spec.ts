/*
 * Tests the background screen: eight cards that can be rolled or typed into, plus appearance,
 * goals and notes. Most tests follow one path: seed a saved state, open the page, act on the
 * screen, then check both what is shown and what was written to storage. Dice can be queued
 * beforehand, which makes the shown total predictable while the resulting table text is read from
 * the screen rather than spelled out. The remaining tests cover damaged data, the timing of the
 * saved badge, the state without a character and accessibility.
 */
import { analyzeAccessibility } from './pages/axe';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import {
  appearanceBox,
  card,
  cardText,
  goalsBox,
  notesBox,
  openBackground,
  rollAllButton,
  rollCard,
  savedBadge,
} from './pages/background';
import { installDiceQueue, makeCharacter, queueDice, readStored, savedState, seedState } from './shellFixtures';

type StoredCharacter = { background?: Record<string, string>; notes?: string; updatedAt: number };

/**
 * Reads the first stored character, so it suits the tests here that seed a single hero; with an
 * empty character list the result would be undefined despite the type.
 */
async function storedHero(page: Page): Promise<StoredCharacter> {
  const state = (await readStored(page)) as { characters: StoredCharacter[] };
  return state.characters[0]!;
}

/**
 * Screen order matters: the list is compared with the card headings as a whole, and it also serves
 * to address each card by its heading.
 */
const cardLabels = [
  'Social Standing',
  'Secret',
  'Parents',
  'Link to Another PC',
  'Someone…',
  '…Something Happened to Them',
  'Flaws',
  'Dramatic Cues',
];

// The queue is installed before each test navigates, so it is in place when the page first loads.
test.beforeEach(async ({ page }) => {
  await installDiceQueue(page);
});

test('the sheet opens the background; a forced 3d6 on table G lands in the flaw, and leaving the tab clears the roll line', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await page.getByRole('button', { name: 'Edit in Background' }).click();
  await expect(page.getByRole('heading', { name: 'Character Background & Origin (Tables A–H)' })).toBeVisible();
  await expect(page.getByText('Backstory for Brannoc Emberfist (Dwarf • Level 2).', { exact: false })).toBeVisible();
  // Given an array, this assertion demands the same number of headings in the same order, so an
  // extra or moved card fails too.
  await expect(page.locator('.bg-card h3')).toHaveText(cardLabels);

  const flaws = card(page, 'Flaws');
  await expect(flaws.getByText('Table G')).toBeVisible();
  await expect(flaws.getByRole('button', { name: 'Roll 3d6' })).toHaveAttribute('title', 'Roll 3d6 on Table G');
  await expect(cardText(page, 'Flaws')).toHaveAttribute('placeholder', 'Roll 3d6 or write custom flaws...');

  // 6 + 5 + 4 = 15, the total that the roll line must show below.
  await queueDice(page, [6, 5, 4]);
  await rollCard(page, 'Flaws');
  await expect(flaws.getByText('Rolled a 15 on 3d6!')).toBeVisible();
  await expect(flaws).toHaveClass(/is-last-rolled/);
  // The text is taken from the field instead of being written here, so rewording the table does
  // not break the test; its length then predicts the character counter.
  const flaw = await cardText(page, 'Flaws').inputValue();
  expect(flaw.length).toBeGreaterThan(0);
  await expect(flaws.getByText(`${flaw.length} chars`)).toBeVisible();
  const stored = await storedHero(page);
  // The social standing comes from the fixture. Exact equality shows that the roll added the flaw
  // and touched no other background field.
  expect(stored.background).toEqual({ socialStanding: 'Ferry-keeper’s eldest child', flaw });
  await expect(savedBadge(page)).toBeVisible();

  // Leaving and returning separates the two kinds of state: the flaw is saved and comes back,
  // while the roll line and the highlight are gone.
  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Character', exact: true }).click();
  await expect(page.getByText(flaw)).toBeVisible();
  await openBackground(page);
  await expect(cardText(page, 'Flaws')).toHaveValue(flaw);
  await expect(page.getByText(/Rolled a \d+ on/)).toHaveCount(0);
  await expect(page.locator('.is-last-rolled')).toHaveCount(0);
});

test('the screen reads as written, icons aside', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist', { notes: 'Owes the ferryman.' })]));
  await page.goto('/');
  await openBackground(page);
  // The roll is a change that brings up the saved badge and the "Saved to character sheet" hint,
  // both of which are read below.
  await rollCard(page, 'Secret');
  const texts: [Locator, string][] = [
    [page.getByRole('heading', { level: 2 }), 'Character Background & Origin (Tables A–H)'],
    [rollAllButton(page), ' Roll All Background (A–H)'],
    [savedBadge(page), ' Saved'],
    [card(page, 'Secret').getByText('Content (Editable):'), ' Content (Editable):'],
    [card(page, 'Secret').getByRole('button'), 'Roll 2d6'],
    [page.getByRole('heading', { name: 'Appearance & Physical Traits' }), 'Appearance & Physical Traits'],
    [page.getByRole('heading', { name: 'Personal Goals & Ambitions' }), 'Personal Goals & Ambitions'],
    [page.getByRole('heading', { name: 'Notes & Campaign Journal (Included on Sheet)' }), 'Notes & Campaign Journal (Included on Sheet)'],
    [page.getByText('Saved to character sheet'), ' Saved to character sheet'],
  ];
  // Compares the raw text content, because toHaveText would normalise whitespace and hide the
  // leading space that separates an icon from its label.
  for (const [locator, text] of texts) expect(await locator.textContent()).toBe(text);
  await expect(rollAllButton(page)).toHaveAttribute('title', 'Roll all 8 background tables randomly using official dice');
  await expect(page.getByText('Describe height, build, distinguishing scars, tattoos, hair, armor style, and demeanor.')).toBeVisible();
  await expect(page.getByText('What drives your hero into peril? Wealth, ancient artifacts, vengeance, salvation, or fame?')).toBeVisible();
  await expect(
    page.getByText('Session notes, campaign journal, quest goals, and lore details for Brannoc Emberfist. Automatically synchronized with the Character Sheet and PDF export.'),
  ).toBeVisible();
  // "Owes the ferryman." is 18 characters long, counting both spaces and the full stop.
  await expect(page.getByText('18 characters')).toBeVisible();
  // Climbs from the matched text to its paragraph and reads the first child element, which shows
  // that the emoji and the sentence sit together in that one element.
  expect(await page.getByText('Changes are automatically saved', { exact: false }).first().evaluate((node) => node.closest('p')?.firstElementChild?.textContent)).toBe(
    '💡 Changes are automatically saved and visible in the Character Sheet and PDF preview.',
  );
  // The emphasised part holds the sentence without the emoji.
  await expect(page.getByRole('emphasis')).toHaveText('Changes are automatically saved and visible in the Character Sheet and PDF preview.');
});

test('a forced roll on table H lands in the dramatic cue', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await openBackground(page);
  // 1 + 1 + 2 = 4, near the low end of 3d6, while the flaw test above uses a high total.
  await queueDice(page, [1, 1, 2]);
  await rollCard(page, 'Dramatic Cues');
  await expect(card(page, 'Dramatic Cues').getByText('Rolled a 4 on 3d6!')).toBeVisible();
  const cue = await cardText(page, 'Dramatic Cues').inputValue();
  // The cue must be saved under its own key beside the fixture's social standing, with nothing
  // else added.
  expect((await storedHero(page)).background).toEqual({ socialStanding: 'Ferry-keeper’s eldest child', dramaticCue: cue });
});

test('rolling everything keeps a typed appearance and fills the empty goals', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await openBackground(page);
  // A single roll first leaves a roll line and a highlighted card, so their absence after rolling
  // everything proves that they were cleared.
  await rollCard(page, 'Secret');
  // Appearance is filled by hand and goals are left empty, so one click tests both rules: typed
  // text stays, an empty field gets the default sentence.
  await appearanceBox(page).fill('Soot-black beard braided with copper wire');
  await rollAllButton(page).click();

  await expect(appearanceBox(page)).toHaveValue('Soot-black beard braided with copper wire');
  await expect(goalsBox(page)).toHaveValue('Seeking glory, ancient knowledge, and fortune.');
  await expect(page.getByText(/Rolled a \d+ on/)).toHaveCount(0);
  await expect(page.locator('.is-last-rolled')).toHaveCount(0);
  const background = (await storedHero(page)).background!;
  expect(background.appearance).toBe('Soot-black beard braided with copper wire');
  for (const label of cardLabels) await expect(cardText(page, label)).not.toHaveValue('');
  // Both sides are sorted because key order does not matter. The ten keys are the eight tables
  // plus appearance and goals.
  expect(Object.keys(background).sort()).toEqual(
    ['socialStanding', 'secret', 'parents', 'linkToPC', 'someone', 'happenedToThem', 'flaw', 'dramaticCue', 'appearance', 'goals'].sort(),
  );
});

test('without a background every card is empty and the first keystroke creates it with that field alone', async ({ page }) => {
  // Overrides the fixture's background, which would otherwise bring a social standing, so the hero
  // starts with none.
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist', { background: undefined })]));
  await page.goto('/');
  await openBackground(page);
  for (const label of cardLabels) {
    await expect(card(page, label).getByText('Empty', { exact: true })).toBeVisible();
    await expect(cardText(page, label)).toHaveValue('');
  }
  await expect(appearanceBox(page)).toHaveValue('');
  await expect(goalsBox(page)).toHaveValue('');

  // A single key press shows that the background object is created on the first change, holding
  // just the edited field and no blank entries for the others.
  await cardText(page, 'Someone…').press('K');
  expect((await storedHero(page)).background).toEqual({ someone: 'K' });
  await expect(card(page, 'Someone…').getByText('1 chars')).toBeVisible();
});

test('damaged stored texts open as text and typing goes on from them', async ({ page }) => {
  // Three kinds of damage: a number in a text field, an object in a text field and a number as the
  // notes. The numbers open as "12" and "42", the object as an empty field.
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist', { background: { flaw: 12, secret: { lost: true } }, notes: 42 })]));
  await page.goto('/');
  await openBackground(page);
  await expect(cardText(page, 'Flaws')).toHaveValue('12');
  await expect(cardText(page, 'Secret')).toHaveValue('');
  await expect(notesBox(page)).toHaveValue('42');
  // Moves the caret behind the existing text, so the typed mark gives "42!" and not "!42".
  await notesBox(page).press('End');
  await page.keyboard.type('!');
  // The edit also repairs the type: the stored notes are now a string.
  expect((await storedHero(page)).notes).toBe('42!');
});

test('the saved flash goes out 2 seconds after a change while typing goes on, and each keystroke saves', async ({ page }) => {
  // The fake clock has to be installed before the page loads, so that the app's timers are created
  // on it.
  await page.clock.install({ time: 1_735_725_600_000 });
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist', { notes: '' })]));
  await page.goto('/');
  await openBackground(page);
  // Stops time one minute after the installed start. From here timers advance only through runFor,
  // which makes the checks below exact.
  await page.clock.pauseAt(1_735_725_660_000);
  const hint = page.getByText('Saved to character sheet');

  await notesBox(page).click();
  await page.keyboard.type('Ow');
  await expect(savedBadge(page)).toBeVisible();
  await expect(hint).toBeVisible();
  // No time has been run since typing, so the save cannot be waiting for a delay timer.
  expect((await storedHero(page)).notes).toBe('Ow');
  await expect(page.getByText('2 characters')).toBeVisible();

  // Counting from "Ow" at 0 ms, the "e" comes at 1500 ms and the check at 2100 ms. The badge is
  // already out, so the keystroke in between did not restart its two seconds.
  await page.clock.runFor(1500);
  await page.keyboard.type('e');
  await page.clock.runFor(600);
  await expect(savedBadge(page)).toBeHidden();
  await expect(hint).toBeHidden();

  // A change after the badge has gone out lights it again; this one comes at 2100 ms and its two
  // seconds end at 4100 ms.
  await page.keyboard.type('s');
  await expect(savedBadge(page)).toBeVisible();
  expect((await storedHero(page)).notes).toBe('Owes');
  await page.clock.runFor(2000);
  await expect(savedBadge(page)).toBeHidden();

  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Character', exact: true }).click();
  // The sheet's notes field shows the same text, because both screens edit one stored value.
  await expect(page.getByPlaceholder('Write session notes, NPC reminders', { exact: false })).toHaveValue('Owes');
});

test('with no character left both screens show their empty state', async ({ page }) => {
  await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
  await page.goto('/');
  await page.getByTitle('Import/Export JSON Backups').click();
  const dialog = page.getByRole('dialog');
  // Waiting for the file chooser starts together with the click; started afterwards, it could miss
  // the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name: 'Import Full JSON' }).click()]);
  // An empty character list alone is accepted as a full backup, which makes it a short way to
  // remove the seeded hero.
  await chooser.setFiles({ name: 'empty.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ characters: [] }), 'utf8') });
  await expect(dialog.getByRole('status')).toHaveText('Full backup restored successfully!');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Background', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'No Character Selected' })).toBeVisible();
  await expect(page.getByText('Create or select a character to view, roll, and edit background tables and journal notes.')).toBeVisible();
  await expect(rollAllButton(page)).toHaveCount(0);

  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Tables & Oracle', exact: true }).click();
  // The oracle can still be rolled without a character, unlike the background tables.
  await expect(page.getByRole('button', { name: 'Roll Entire Oracle' })).toBeVisible();
});

for (const width of [1440, 390]) {
  test(`the background screen passes the accessibility checks at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await seedState(page, savedState([makeCharacter('char-1', 'Brannoc Emberfist')]));
    await page.goto('/');
    await openBackground(page);
    // Rolling one card first puts its roll line and highlight on the page, so those are checked
    // for accessibility too.
    await rollCard(page, 'Parents');
    const results = await analyzeAccessibility(page);
    // Turns each violation into "rule: selectors", so a failure names the elements at fault.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}
