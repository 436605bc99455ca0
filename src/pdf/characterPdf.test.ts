// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Character, Companion, Gadget, InventoryItem, SkillEntry } from '../core';
import { testCharacter } from '../test/testCharacter';
import { createCharacterPdf, pdfFileName } from './characterPdf';
import type { PdfLine, PdfPage, PdfReadBack } from '../test/pdfReadBack';
import { readPdf } from '../test/pdfReadBack';

/**
 * Makes the PDF and reads it back, so the checks see positions, fonts and text as they stand in
 * the finished file and not the drawing calls that led to them.
 */
async function sheetOf(fields: Partial<Character>): Promise<PdfReadBack> {
  const doc = await createCharacterPdf(testCharacter(fields));
  return readPdf(doc.output('arraybuffer'));
}

/**
 * Takes the first line that starts with the text. A missing line or page throws with the page's
 * lines in the message, which tells more than a failed comparison with undefined.
 */
function lineOf(page: PdfPage | undefined, start: string): PdfLine {
  const found = page?.lines.find((line) => line.text.startsWith(start));
  if (!found) throw new Error(`No line starts with "${start}" on the page:\n${page?.lines.map((line) => line.text).join('\n')}`);
  return found;
}

function wordOf(page: PdfPage | undefined, text: string): { x: number; right: number; line: PdfLine } {
  for (const line of page?.lines ?? []) {
    const word = line.words.find((entry) => entry.text === text);
    if (word) return { ...word, line };
  }
  throw new Error(`No word "${text}" on the page.`);
}

function skill(name: string, effect: string, fields: Partial<SkillEntry> = {}): SkillEntry {
  return { skillId: `s-${name}`, name, className: 'Fighter', tags: [], effect, source: 'class', ...fields };
}

function item(name: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  return { id: `item-${name}`, name, type: 'general', description: `${name} for the road.`, value: 5, quantity: 1, isEquipped: false, ...fields };
}

function companion(name: string, fields: Partial<Companion> = {}): Companion {
  return {
    id: `comp-${name}`,
    name,
    originalName: name,
    type: 'Bestiary Recruit',
    currentHp: 3,
    maxHp: 4,
    attacks: 'Melee 2',
    traits: 'Keen nose',
    isActive: true,
    isSoloCompanion: false,
    ...fields,
  };
}

/**
 * The sheet derives [Defense: 2] from the first function and [Buff: +1 STR] from the bare word
 * Exoskeleton, as no text here has a "STR +" mark.
 */
const foldingArmor: Gadget = {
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

// Distinct words, so a reader can tell that every one was printed and in order.
function countedWords(from: number, count: number): string {
  return Array.from({ length: count }, (_, index) => `word${from + index}`).join(' ');
}

describe('the printed sheet', () => {
  it('is vector text on A4 pages in Helvetica and Helvetica-Bold only, and keeps every line on its page', async () => {
    const pdf = await sheetOf({
      skills: Array.from({ length: 20 }, (_, index) => skill(`Trick ${index + 1}`, countedWords(index * 40, 40))),
      inventory: Array.from({ length: 30 }, (_, index) => item(`Pouch ${index + 1}`)),
      gadgets: [foldingArmor, { ...foldingArmor, id: 'gadget-2', name: 'Second Shell', isEquipped: false }],
      notes: countedWords(0, 300),
    });
    expect(pdf.pages.length).toBeGreaterThan(1);
    expect(pdf.info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    for (const page of pdf.pages) {
      expect(page.width).toBeCloseTo(210, 1);
      expect(page.height).toBeCloseTo(297, 1);
      for (const line of page.lines) {
        // Lengths are in millimetres with a little slack for rounding: the text has to stay within
        // about 12 and 198 on a page 210 wide, and end above about 287 of 297.
        expect(line.x).toBeGreaterThanOrEqual(11.9);
        expect(line.right).toBeLessThanOrEqual(198.5);
        expect(line.baseline).toBeLessThanOrEqual(287.1);
      }
    }
    expect([...pdf.fonts].sort()).toEqual(['Helvetica', 'Helvetica-Bold']);
    expect(pdf.imageCount).toBe(0);
  });

  it('places the title block, status bar and attribute boxes where the sheet fixes them', async () => {
    // STR 4 with +2 is cut to 5 and counts as raised; CON 5 with +1 stays 5 and does not. The two
    // equipped items thus cover both ways a box can look.
    const pdf = await sheetOf({
      name: 'Sir Ulric',
      race: 'Dwarf',
      level: 3,
      classLevels: { Wizard: 2, Fighter: 1 },
      specialization: 'Monk',
      attributes: { STR: 4, DEX: 2, CON: 5, INT: 3, WIS: 1, CHA: 2 },
      currentHp: 6,
      coins: 42,
      inventory: [
        item('Ogre Belt', { isEquipped: true, equipSlot: 'accessory', attributeBonus: { attribute: 'STR', amount: 2, max: 5 } }),
        item('Oak Amulet', { isEquipped: true, equipSlot: 'accessory', attributeBonus: { attribute: 'CON', amount: 1, max: 5 } }),
      ],
    });
    const [page] = pdf.pages;
    const name = lineOf(page, 'Sir Ulric');
    expect([name.x, name.baseline, name.size]).toEqual([expect.closeTo(16, 1), expect.closeTo(20, 1), expect.closeTo(16, 1)]);
    const subtitle = lineOf(page, 'VERDAX Fantasy');
    expect(subtitle.text).toBe('VERDAX Fantasy • Dwarf • Wizard 2 / Fighter 1 (Total Level: 3)');
    expect([subtitle.x, subtitle.baseline, subtitle.size]).toEqual([expect.closeTo(16, 1), expect.closeTo(27, 1), expect.closeTo(9, 1)]);
    const specialization = lineOf(page, 'Specialization: Monk');
    // closeTo with 0 digits allows half a millimetre, with 1 digit a twentieth. The wider slack is
    // used where a position depends on the width of the text.
    expect([specialization.right, specialization.baseline]).toEqual([expect.closeTo(194, 0), expect.closeTo(27, 1)]);

    // Monk defense applies without armor; CON 5 is not raised, so maximum HP is 5 + 3.
    for (const [text, x] of [['HIT POINTS: 6 / 8', 16], ['DEFENSE: 2', 62.5], ['COINS: 42 cc', 109], ['MODE: Standard', 155.5]] as const) {
      // The four boxes start 46.5 mm apart: 16, 62.5, 109 and 155.5.
      const line = lineOf(page, text);
      expect([line.x, line.baseline]).toEqual([expect.closeTo(x, 1), expect.closeTo(44, 1)]);
    }
    expect(lineOf(page, 'ATTRIBUTES (Test: roll 1d6 <= Attribute; natural 6 fails; equal = Critical):').baseline).toBeCloseTo(52, 1);

    // Six boxes share 188 mm, one every 31.33 mm, and 176 / 12 is half a box width of 29.33. The
    // first centre is 12 + 14.67 = 26.67, the third 89.33.
    const boxCentre = (index: number) => 12 + (index * 188) / 6 + 176 / 12;
    const str = wordOf(page, 'STR');
    expect((str.x + str.right) / 2).toBeCloseTo(boxCentre(0), 0);
    expect(str.line.baseline).toBeCloseTo(59.5, 1);
    const raised = lineOf(page, '5 (4)');
    expect([raised.size, raised.baseline, (raised.x + raised.right) / 2]).toEqual([
      expect.closeTo(9.5, 1),
      expect.closeTo(65.5, 1),
      expect.closeTo(boxCentre(0), 0),
    ]);
    // Picks the row of values by its height on the page. Read from the left it follows STR, DEX,
    // CON, INT, WIS, CHA, and "(4)" behind the first is the one base shown.
    const capped = page!.lines.filter((line) => line.baseline > 64 && line.baseline < 67).flatMap((line) => line.words);
    expect(capped.map((word) => word.text)).toEqual(['5', '(4)', '2', '5', '3', '1', '2']);
    // Two boxes show a 5, so the one for CON is found by its centre, index 2. Its size of 11
    // against 9.5 for "5 (4)" tells that it is drawn as not raised.
    const con = page!.lines.find((line) => line.words.some((word) => word.text === '5' && Math.abs((word.x + word.right) / 2 - boxCentre(2)) < 1));
    expect(con?.size).toBeCloseTo(11, 1);
    expect(lineOf(page, 'SKILLS & TALENTS (1)').baseline).toBeCloseTo(73, 1);
  });

  it('writes "Level 1" without class levels, no specialization text, defense 0 and the empty sections', async () => {
    const pdf = await sheetOf({ classLevels: {}, skills: [], inventory: [], gadgets: [], notes: '', background: {} });
    const [page] = pdf.pages;
    expect(lineOf(page, 'VERDAX Fantasy').text).toBe('VERDAX Fantasy • Human • Level 1 (Total Level: 1)');
    expect(pdf.text).not.toContain('Specialization');
    expect(pdf.text).toContain('DEFENSE: 0');
    expect(lineOf(page, 'No skills acquired.').baseline).toBeCloseTo(81, 1);
    // The empty skill list moves the cursor 6 mm, then 2 more before the next section.
    expect(lineOf(page, 'EQUIPMENT, GADGETS & INVENTORY (0 items)').baseline).toBeCloseTo(86, 1);
    expect(pdf.text).toContain('Inventory is empty.');
    expect(pdf.text).toContain('No background notes recorded.');
    // A sheet without companions leaves out the whole section, while empty skills, inventory and
    // background each print a sentence.
    expect(pdf.text).not.toContain('COMPANIONS');
  });

  it('prints skills, items and gadgets with their marks, and counts one gadget in the singular', async () => {
    const pdf = await sheetOf({
      skills: [skill('Cleaving Arc', 'Strike twice.', { tags: ['R', 'SPELL'], isExhausted: true })],
      inventory: [item('Rope', { quantity: 3, isEquipped: true, description: '' })],
      gadgets: [foldingArmor],
    });
    const lines = pdf.text.split('\n');
    expect(lines).toContain('• Cleaving Arc [R, SPELL] (Fighter) (EXHAUSTED):');
    // Counts entries, not pieces: three ropes in one entry are 1. The word "items" stays plural;
    // the gadget count alone has a singular.
    expect(lines).toContain('EQUIPMENT, GADGETS & INVENTORY (1 items, 1 gadget)');
    // An equipped item without a slot shows "active" in place of the slot name; with one, the slot
    // is printed, as in [EQUIPPED: accessory].
    expect(lines).toContain('• Rope (x3) [EQUIPPED: active] — 5 cc');
    expect(lines).toContain('No description.');
    expect(lines).toContain('Tinker Gadgets (1):');
    expect(lines).toContain('• [GADGET] Brass Carapace [EQUIPPED] [Slot: armor] [Defense: 2] [Buff: +1 STR] — Complexity: 3');
    expect(lines).toContain('Light Folding Armor: Plates unfold over you. • Exoskeleton (Standard Frame): Struts along the limbs.');
  });

  it('prints solo companions only in solo play, inactive ones too, with notes when they have them', async () => {
    const hawk = companion('Kestrel', { type: 'Solo Companion', isSoloCompanion: true, isActive: false, notes: 'Hates rain.' });
    const wolf = companion('Grey', { traits: 'Loyal' });
    const standard = await sheetOf({ companions: [hawk, wolf] });
    expect(standard.text).toContain('COMPANIONS (1)');
    expect(standard.text).not.toContain('Kestrel');
    expect(standard.text.split('\n')).toContain('Attacks: Melee 2 • Traits: Loyal');

    const solo = await sheetOf({ isSolo: true, companions: [hawk, wolf] });
    expect(solo.text).toContain('COMPANIONS (2)');
    expect(solo.text).toContain('• Kestrel [Solo Companion] — HP: 3/4');
    expect(solo.text).toContain('Attacks: Melee 2 • Traits: Keen nose • Notes: Hates rain.');
    // The inactive companion gives no solo bonus, so the +3 HP applies.
    expect(solo.text).toContain('MODE: SOLO (+3 HP)');
    expect(solo.text).toContain('HIT POINTS: 4 / 7');
  });

  it('lists the background values in their order, then the notes', async () => {
    // Given in the reverse order of the printed lines, so the expected list proves that the sheet
    // and not the record sets the order.
    const pdf = await sheetOf({
      background: { goals: 'Find the lost bell.', secret: 'Owes a debt.', socialStanding: 'Ferry-keeper' },
      notes: 'Met the miller.',
    });
    const lines = pdf.text.split('\n');
    const start = lines.indexOf('BACKGROUND & NOTES');
    expect(lines.slice(start + 1)).toEqual([
      '• Social Standing: Ferry-keeper',
      '• Secret: Owes a debt.',
      '• Goals: Find the lost bell.',
      '• Notes: Met the miller.',
    ]);
  });

  it('keeps overlong names and headings on the page: the title is set smaller, an entry line wraps', async () => {
    const name = 'Bartholomew Ignatius Quillfeather-Montgomery of the Seven Bridges and the Lower Marsh';
    const itemName = 'Lantern of the drowned lighthouse keeper, still warm, still humming the keeper’s last tune whenever the tide turns against the harbour wall';
    const pdf = await sheetOf({
      name,
      classLevels: { Fighter: 3, Wizard: 2, Cleric: 2, Rogue: 1, Tinker: 1, Diplomat: 1 },
      specialization: 'Monk',
      inventory: [item(itemName, { quantity: 2, isEquipped: true, equipSlot: 'accessory', description: 'It hums.' })],
    });
    const [page] = pdf.pages;
    const title = lineOf(page, 'Bartholomew');
    expect(title.text).toBe(name);
    expect(title.size).toBeLessThan(16);
    expect(title.right).toBeLessThanOrEqual(195);
    // The last word of the subtitle, so its right edge is where the subtitle ends; it has to stop
    // before the specialization on the same line begins.
    const classes = wordOf(page, '1)');
    expect(classes.line.text).toContain('Fighter 3 / Wizard 2 / Cleric 2 / Rogue 1 / Tinker 1 / Diplomat 1 (Total Level: 1)');
    expect(classes.right).toBeLessThan(wordOf(page, 'Specialization:').x);
    const entryLines = pdf.text.split('\n');
    const at = entryLines.findIndex((line) => line.startsWith('• Lantern'));
    // Joining two printed lines gives back the full heading, which shows that it wraps onto
    // exactly two lines and that no word is lost or cut.
    expect(`${entryLines[at]} ${entryLines[at + 1]}`).toBe(`• ${itemName} (x2) [EQUIPPED: accessory] — 5 cc`);
    expect(entryLines[at + 2]).toBe('It hums.');
    for (const line of page!.lines) expect(line.right).toBeLessThanOrEqual(198.5);
  });

  it('spills a long inventory onto a second page that starts at 14 mm', async () => {
    const pdf = await sheetOf({ inventory: Array.from({ length: 40 }, (_, index) => item(`Pouch ${index + 1}`)) });
    const second = pdf.pages[1];
    const first = second?.lines[0];
    expect(first?.text).toMatch(/^• Pouch \d+ — 5 cc$/);
    // Each entry writes its bold line at the cursor plus 3.
    expect(first?.baseline).toBeCloseTo(14 + 3, 1);
    const lastOnFirstPage = pdf.pages[0]!.lines.filter((line) => line.text.startsWith('• Pouch')).at(-1)!;
    // An entry may begin while the cursor is at 275 or higher up, which puts its bold line at 278
    // at the lowest; 0.1 is slack for rounding.
    expect(lastOnFirstPage.baseline).toBeLessThanOrEqual(275 + 3 + 0.1);
  });

  it('continues a long entry near the foot on the next page instead of drawing it off the page', async () => {
    // Twenty one-line skills leave the cursor at 272, just above the threshold of 275.
    const filler = Array.from({ length: 20 }, (_, index) => skill(`Drill ${index + 1}`, `Drill number ${index + 1}.`));
    const long = skill('Endless Litany', countedWords(0, 400));
    // Notes start at 5000 and the skill ends at 399, so the two runs of words can be told apart by
    // number even when they share a page.
    const pdf = await sheetOf({ skills: [...filler, long], notes: countedWords(5000, 600) });
    const heading = pdf.pages.flatMap((page, index) => page.lines.map((line) => ({ line, index }))).find(({ line }) => line.text.startsWith('• Endless Litany'))!;
    expect(heading.line.baseline).toBeCloseTo(272 + 3, 1);
    const words = pdf.text.split(/\s+/);
    const printed = words.filter((word) => /^word\d+$/.test(word) && Number(word.slice(4)) < 400);
    // Comparing the whole list catches a word that is lost, doubled or out of order at the page
    // break.
    expect(printed).toEqual(countedWords(0, 400).split(' '));
    const notes = words.filter((word) => /^word\d+$/.test(word) && Number(word.slice(4)) >= 5000);
    expect(notes).toEqual(countedWords(5000, 600).split(' '));
    const next = pdf.pages[heading.index + 1]!;
    expect(next.lines[0]!.text.startsWith('word')).toBe(true);
    expect(next.lines[0]!.baseline).toBeCloseTo(17, 1);
    for (const page of pdf.pages) for (const line of page.lines) expect(line.baseline).toBeLessThanOrEqual(287.1);
  });

  it('prints letters the fonts lack as their nearest Latin letters or a visible "?", and Latin-1 letters as they are', async () => {
    const pdf = await sheetOf({
      name: 'Łucja Ōtani',
      race: 'Þorn',
      classLevels: { Ærin: 1 },
      skills: [skill('Größe', 'Говорит с Ελένη 🐉 at dawn.')],
      notes: 'Ünter “quoted” – dash',
    });
    const lines = pdf.text.split('\n');
    // Ł and Ō lie outside Latin-1 and lose their marks, while Þ, Æ, ö and ß below are in it and
    // stay.
    expect(lines[0]).toBe('Lucja Otani');
    expect(lines).toContain('VERDAX Fantasy • Þorn • Ærin 1 (Total Level: 1)');
    expect(lines).toContain('• Größe (Fighter):');
    // Cyrillic and Greek are spelled out in Latin letters, and the dragon, two code units long in
    // a string, gives a single "?".
    expect(lines).toContain('Govorit s Eleni ? at dawn.');
    expect(lines).toContain('• Notes: Ünter “quoted” – dash');
  });
});

describe('texts of any length', () => {
  // The fixture wraps the record in an object with a character field. The path is resolved from
  // this module, so the working directory does not matter.
  const fixture = (name: string): Character =>
    (JSON.parse(readFileSync(new URL(`../../e2e/fixtures/${name}`, import.meta.url), 'utf8')) as { character: Character }).character;
  const endless = (stem: string, count: number) => Array.from({ length: count }, (_, index) => `${stem}${index}`).join(' ');
  // Has no space to break at, so it fits only if the sheet can split, cut or shrink a single word.
  const oneWord = 'W'.repeat(3000);

  function expectEveryWordOnItsPage(pdf: PdfReadBack): void {
    for (const page of pdf.pages) {
      for (const line of page.lines) {
        // Estimates the top of the letters: 0.718 of the font size above the baseline, turned from
        // points into millimetres. At 16 points this is 16 × 0.718 × 25.4 / 72, about 4.05 mm.
        const top = line.baseline - (line.size * 0.718 * 25.4) / 72;
        // The second argument names the text in a failure, cut to 60 characters because some of
        // these texts run to thousands.
        expect(top, line.text.slice(0, 60)).toBeGreaterThanOrEqual(0);
        expect(line.baseline, line.text.slice(0, 60)).toBeLessThanOrEqual(287.1);
        for (const word of line.words) {
          expect(word.x, word.text.slice(0, 60)).toBeGreaterThanOrEqual(11.9);
          expect(word.right, word.text.slice(0, 60)).toBeLessThanOrEqual(198.5);
        }
      }
    }
  }

  it.each([
    ['an endless specialization', 'character-with-endless-specialization.json'],
    ['an endless name and race', 'character-with-endless-name.json'],
  ])('keeps every word inside the page with %s', async (_, file) => {
    const doc = await createCharacterPdf(fixture(file));
    const pdf = readPdf(doc.output('arraybuffer'));
    expectEveryWordOnItsPage(pdf);
    // Some line on the first page must end in an ellipsis, which shows that the text was really
    // cut and the fixture is long enough to need it.
    expect(pdf.pages[0]!.lines.some((line) => line.text.endsWith('…'))).toBe(true);
  });

  it('cuts a long right-aligned specialization at its end of the line and leaves the subtitle room on the left', async () => {
    const pdf = await sheetOf({ name: 'Ann', race: 'Elf', specialization: oneWord });
    const [page] = pdf.pages;
    const specialization = lineOf(page, 'Specialization:');
    expect(specialization.right).toBeCloseTo(194, 0);
    // Even 3000 letters may take no more than the right half, from about 110 to 194. The subtitle
    // keeps the space to the left.
    expect(specialization.x).toBeGreaterThanOrEqual(109.9);
    expect(specialization.text.endsWith('W…')).toBe(true);
    expect(lineOf(page, 'VERDAX Fantasy').right).toBeLessThan(specialization.x);
  });

  it('wraps, cuts or shrinks every other field that has no length limit', async () => {
    // Mixes words without a break, long runs of short words and very large numbers, since each can
    // overflow in its own way; 1e21, for example, is the size from which JavaScript writes a
    // number with an exponent.
    const pdf = await sheetOf({
      name: oneWord,
      race: endless('race', 400),
      level: 1e21,
      classLevels: { [oneWord]: 3, Fighter: 2 },
      specialization: endless('spec', 300),
      currentHp: 123456789012345,
      coins: 9.87e19,
      attributes: { STR: 123456789, DEX: 2, CON: 3, INT: 4, WIS: 5, CHA: 1 },
      skills: [skill(oneWord, oneWord, { className: oneWord, tags: [oneWord] })],
      companions: [companion(oneWord, { type: oneWord, attacks: oneWord, traits: endless('trait', 200), notes: oneWord })],
      inventory: [item(oneWord, { description: oneWord, quantity: 1e12, value: 1e20, isEquipped: true, equipSlot: oneWord as InventoryItem['equipSlot'] })],
      gadgets: [{ ...foldingArmor, name: oneWord, concept: oneWord, functions: [{ ...foldingArmor.functions[0]!, name: oneWord, effect: oneWord, selectedOptionName: oneWord }] }],
      background: { socialStanding: oneWord, goals: endless('goal', 500) },
      notes: oneWord,
    });
    expectEveryWordOnItsPage(pdf);
    // Nothing that wraps is lost: the endless texts are all there, in order.
    const words = pdf.text.split(/\s+/);
    // The counted words can be compared one by one; a run of equal letters could not show an order
    // or a gap.
    expect(words.filter((word) => /^trait\d+$/.test(word))).toEqual(endless('trait', 200).split(' '));
    expect(words.filter((word) => /^goal\d+$/.test(word))).toEqual(endless('goal', 500).split(' '));
  });
});

describe('pdfFileName', () => {
  // In these cases a slash, a space, an accented letter and an emoji each become one "_", "-" and
  // "_" stay, and a blank name becomes "character". In the last case Ł, the space and the dragon
  // give three, and the one before VERDAX belongs to the fixed ending. Ł is not turned into L here
  // as it is on the sheet.
  it.each([
    ['Sir Ulric', 'Sir_Ulric_VERDAX.pdf'],
    ['Ann/Bo', 'Ann_Bo_VERDAX.pdf'],
    ['', 'character_VERDAX.pdf'],
    ['   ', 'character_VERDAX.pdf'],
    ['Mae-Lin_2', 'Mae-Lin_2_VERDAX.pdf'],
    ['Łucja 🐉', '_ucja___VERDAX.pdf'],
  ])('names %j as %s', (name, expected) => {
    expect(pdfFileName({ name })).toBe(expected);
  });
});

describe('a damaged record', () => {
  it('still prints, with what cannot be read left empty', async () => {
    // The casts put in values the types forbid or no sum can use: a wrong type, a missing value,
    // null, infinity and NaN. The sheet has to print around them without throwing.
    const pdf = await sheetOf({
      name: 7 as unknown as string,
      race: undefined as unknown as string,
      classLevels: null as unknown as Character['classLevels'],
      coins: Number.POSITIVE_INFINITY,
      skills: [{ ...skill('Odd', 'Text'), tags: 'R' as unknown as string[], name: { x: 1 } as unknown as string }],
      inventory: [item('Lamp', { value: 'ten' as unknown as number, quantity: Number.NaN })],
      companions: [companion('Grey', { attacks: undefined as unknown as string, traits: 12 as unknown as string })],
      gadgets: [{ ...foldingArmor, functions: undefined as unknown as Gadget['functions'], concept: '' }],
      background: 'lost' as unknown as Character['background'],
    });
    const lines = pdf.text.split('\n');
    expect(lines[0]).toBe('7');
    // The missing race leaves its place between the bullets empty, and null class levels read like
    // none at all.
    expect(lines).toContain('VERDAX Fantasy • • Level 1 (Total Level: 1)');
    // An object as name prints as nothing, and tags that are not a list print no brackets.
    expect(lines).toContain('• (Fighter):');
    // "ten" becomes a value of 0, and the quantity NaN prints no count such as "(x3)".
    expect(lines).toContain('• Lamp — 0 cc');
    expect(lines).toContain('Attacks: • Traits: 12');
    expect(lines).toContain('Personal Tinker gadget.');
    expect(lines).toContain('COINS: 0 cc');
  });
});
