// The black-and-white A4 character sheet. jsPDF is imported only when a sheet is made,
// so the library stays out of the app's first download.
import type { jsPDF } from 'jspdf';
import type { Character, Companion, Gadget, InventoryItem, SkillEntry } from '../core';
import { offerFile } from '../storage/download';
import {
  attributeIds,
  backgroundFieldIds,
  defenseScore,
  effectiveAttributes,
  gadgetAttributeBonus,
  gadgetDefenseBonus,
  maxHitPoints,
  shownNumber,
  shownText,
  syncSpecializationSkill,
} from '../core';
import { foldForPdf } from './textFold';

const pageTop = 14;
// The lowest baseline a line may have; lines below it continue on the next page.
const pageFoot = 287;
const lineStep = 3.2;
const ruleStart = 12;
const ruleEnd = 198;

const backgroundLabels: Record<(typeof backgroundFieldIds)[number], string> = {
  socialStanding: 'Social Standing',
  secret: 'Secret',
  parents: 'Parents',
  linkToPC: 'Link to PC',
  someone: 'Someone',
  happenedToThem: 'Happened to Them',
  flaw: 'Flaw',
  dramaticCue: 'Dramatic Cue',
  appearance: 'Appearance',
  goals: 'Goals',
};


function list<T>(value: readonly T[] | undefined | null): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function hasText(value: unknown): boolean {
  return shownText(value).trim() !== '';
}

/** "Fighter 2 / Wizard 1" in the order the classes were taken, or "Level 1" without any. */
export function pdfClassLine(classLevels: Record<string, number> | undefined): string {
  const entries = classLevels && typeof classLevels === 'object' ? Object.entries(classLevels) : [];
  if (entries.length === 0) return 'Level 1';
  return entries.map(([name, level]) => `${name} ${shownNumber(level)}`).join(' / ');
}

/** The character's name with every character other than A-Z, a-z, 0-9, "_" and "-" as "_". */
export function pdfFileName(character: Pick<Character, 'name'>): string {
  const name = shownText(character.name).trim() === '' ? 'character' : shownText(character.name);
  return `${name.replace(/[^A-Za-z0-9_-]/gu, '_')}_VERDAX.pdf`;
}

/** Companions the sheet prints: solo companions only in solo play, active or not. */
export function printedCompanions(character: Character): Companion[] {
  return list(character.companions).filter((companion) => companion.isSoloCompanion !== true || character.isSolo === true);
}

function gadgetFunctionsText(gadget: Gadget): string {
  const functions = list(gadget.functions);
  if (functions.length > 0) {
    return functions
      .map((fn) => {
        const option = hasText(fn.selectedOptionName) ? ` (${shownText(fn.selectedOptionName)})` : '';
        return `${shownText(fn.name)}${option}: ${shownText(fn.effect)}`;
      })
      .join(' • ');
  }
  if (hasText(gadget.concept)) return shownText(gadget.concept);
  return 'Personal Tinker gadget.';
}

/** The slot's name, or nothing for none. */
function slotName(slot: unknown): string {
  const name = shownText(slot);
  return name.trim() === '' || name === 'none' ? '' : name;
}

function itemHeading(item: InventoryItem): string {
  const quantity = shownNumber(item.quantity) > 1 ? ` (x${shownNumber(item.quantity)})` : '';
  const equipped = item.isEquipped === true ? ` [EQUIPPED: ${slotName(item.equipSlot) || 'active'}]` : '';
  return `• ${shownText(item.name)}${quantity}${equipped} — ${shownNumber(item.value)} cc`;
}

function gadgetHeading(gadget: Gadget): string {
  const equipped = gadget.isEquipped === true ? ' [EQUIPPED]' : '';
  const slot = slotName(gadget.equipSlot) ? ` [Slot: ${slotName(gadget.equipSlot)}]` : '';
  const defense = gadgetDefenseBonus(gadget);
  const defenseText = defense > 0 ? ` [Defense: ${defense}]` : '';
  const buff = gadgetAttributeBonus(gadget);
  const buffText = buff ? ` [Buff: +${buff.amount} ${buff.attribute}]` : '';
  return `• [GADGET] ${shownText(gadget.name)}${equipped}${slot}${defenseText}${buffText} — Complexity: ${shownNumber(gadget.totalComplexity)}`;
}

function skillHeading(skill: SkillEntry): string {
  const tags = list(skill.tags).filter((tag) => typeof tag === 'string');
  const tagText = tags.length > 0 ? ` [${tags.join(', ')}]` : '';
  const exhausted = skill.isExhausted === true ? ' (EXHAUSTED)' : '';
  return `• ${shownText(skill.name)}${tagText} (${shownText(skill.className)})${exhausted}:`;
}

function companionText(companion: Companion): string {
  const notes = hasText(companion.notes) ? `• Notes: ${shownText(companion.notes)}` : '';
  return `Attacks: ${shownText(companion.attacks)} • Traits: ${shownText(companion.traits)} ${notes}`;
}

function backgroundLines(character: Character): string[] {
  const background = character.background && typeof character.background === 'object' ? character.background : {};
  const lines: string[] = [];
  for (const field of backgroundFieldIds) {
    const value = background[field];
    if (hasText(value)) lines.push(`${backgroundLabels[field]}: ${shownText(value)}`);
  }
  if (hasText(character.notes)) lines.push(`Notes: ${shownText(character.notes)}`);
  return lines;
}

/** Draws onto a fresh document and keeps the cursor that runs down the pages. */
class SheetWriter {
  y = 12;

  constructor(private readonly doc: jsPDF) {}

  pageBreak(): void {
    this.doc.addPage('a4', 'portrait');
    this.y = pageTop;
  }

  breakAbove(threshold: number): void {
    if (this.y > threshold) this.pageBreak();
  }

  font(style: 'normal' | 'bold', size: number): void {
    this.doc.setFont('helvetica', style);
    this.doc.setFontSize(size);
  }

  write(value: string, x: number, y: number, align?: 'center' | 'right'): void {
    this.doc.text(foldForPdf(value), x, y, align ? { align } : undefined);
  }

  /** Draws the wrapped lines and returns where the cursor goes after them. */
  wrapped(value: string, x: number, firstBaseline: number, width: number): number {
    const lines = this.doc.splitTextToSize(foldForPdf(value), width) as string[];
    let baseline = firstBaseline;
    lines.forEach((line, index) => {
      if (index > 0) baseline += lineStep;
      if (baseline > pageFoot) {
        // An entry never splits at the tests, but its text must not run off the page.
        this.pageBreak();
        baseline = pageTop + 3;
      }
      this.doc.text(line, x, baseline);
    });
    return baseline + lineStep;
  }

  heading(value: string): void {
    this.font('bold', 9);
    this.write(value, 12, this.y);
    this.doc.setLineWidth(0.3);
    this.doc.line(ruleStart, this.y + 1.5, ruleEnd, this.y + 1.5);
    this.y += 5;
  }

  /**
   * A bold line and a wrapped regular block under it, both in 8 pt. A bold line too long
   * for the page wraps as well, and the block moves down by its extra lines.
   */
  entry(headingText: string, body: string, width: number): void {
    this.font('bold', 8);
    const headingEnd = this.wrapped(headingText, 14, this.y + 3, ruleEnd - 14);
    this.font('normal', 8);
    this.y = this.wrapped(body, 16, headingEnd + 6.5 - 3 - lineStep, width);
  }

  /** The width of `value` in millimetres at the current font and size. */
  width(value: string): number {
    return (this.doc.getStringUnitWidth(foldForPdf(value)) * this.doc.getFontSize()) / this.doc.internal.scaleFactor;
  }

  /**
   * Writes one line inside `left`..`right`: set smaller when needed, down to `smallest`, and cut
   * with an ellipsis when even that is too wide. Returns the width drawn.
   */
  fitted(
    value: string,
    left: number,
    right: number,
    y: number,
    style: 'normal' | 'bold',
    size: number,
    smallest: number,
    align: 'left' | 'center' | 'right' = 'left',
  ): number {
    const folded = foldForPdf(value);
    const room = right - left;
    this.font(style, size);
    const natural = this.width(folded);
    if (natural > room) this.font(style, Math.max(smallest, (size * room) / natural));
    let line = folded;
    if (this.width(line) > room) {
      // A little slack, so rounding in the size never costs the last word.
      const [first = ''] = this.doc.splitTextToSize(folded, room - this.width('…') + 0.5) as string[];
      line = `${first.replace(/\s+$/, '')}…`;
      while (line.length > 1 && this.width(line) > room) line = `${line.slice(0, -2)}…`;
    }
    const x = align === 'right' ? right : align === 'center' ? (left + right) / 2 : left;
    this.doc.text(line, x, y, align === 'left' ? undefined : { align });
    return this.width(line);
  }
}

// The specialization takes at most the right part of the subtitle line, the subtitle the rest.
const specializationLeft = 110;

function drawTitleBlock(doc: jsPDF, sheet: SheetWriter, character: Character, classLine: string): void {
  doc.setLineWidth(0.8);
  doc.rect(12, 12, 186, 20, 'FD');
  // The title block has room for one line each: a long text is set smaller, then cut, rather than run off the page.
  sheet.fitted(hasText(character.name) ? shownText(character.name) : 'Unnamed Adventurer', 16, 194, 20, 'bold', 16, 8);
  let subtitleRight = 194;
  if (hasText(character.specialization)) {
    const drawn = sheet.fitted(`Specialization: ${shownText(character.specialization)}`, specializationLeft, 194, 27, 'bold', 9, 6, 'right');
    subtitleRight = 194 - drawn - 3;
  }
  const subtitle = `VERDAX Fantasy • ${shownText(character.race)} • ${classLine} (Total Level: ${shownNumber(character.level)})`;
  sheet.fitted(subtitle, 16, subtitleRight, 27, 'normal', 9, 6);
  sheet.y = 36;
}

function drawStatusBar(doc: jsPDF, sheet: SheetWriter, character: Character, con: number): void {
  doc.setLineWidth(0.5);
  doc.rect(12, 36, 186, 12, 'S');
  const hitPoints = maxHitPoints(character, con);
  const defense = defenseScore(character).defenseScore;
  const mode = character.isSolo === true ? (hitPoints.hasSoloCompanion ? 'SOLO (Comp.)' : 'SOLO (+3 HP)') : 'Standard';
  const cells: [string, number][] = [
    [`HIT POINTS: ${shownNumber(character.currentHp)} / ${hitPoints.maxHp}`, 16],
    [`DEFENSE: ${defense > 0 ? defense : 0}`, 62.5],
    [`COINS: ${shownNumber(character.coins)} cc`, 109],
    [`MODE: ${mode}`, 155.5],
  ];
  // Each value keeps to its quarter of the bar, so a huge number never runs into the next one.
  cells.forEach(([value, x], index) => sheet.fitted(value, x, (cells[index + 1]?.[1] ?? 198) - 2, 44, 'bold', 9, 6));
  sheet.y = 52;
}

function drawAttributes(doc: jsPDF, sheet: SheetWriter, character: Character, effective: Record<string, number>): void {
  sheet.font('bold', 8.5);
  sheet.write('ATTRIBUTES (Test: roll 1d6 <= Attribute; natural 6 fails; equal = Critical):', 12, 52);
  sheet.y = 55;
  const width = 176 / 6;
  doc.setLineWidth(0.5);
  attributeIds.forEach((id, index) => {
    const left = 12 + (index * 188) / 6;
    const inner: [number, number] = [left + 1, left + width - 1];
    doc.rect(left, sheet.y, width, 13, 'S');
    sheet.fitted(id, ...inner, sheet.y + 4.5, 'bold', 8, 6, 'center');
    const base = shownNumber(character.attributes?.[id]);
    const score = shownNumber(effective[id]);
    if (score > base) sheet.fitted(`${score} (${base})`, ...inner, sheet.y + 10.5, 'bold', 9.5, 6, 'center');
    else sheet.fitted(`${base}`, ...inner, sheet.y + 10.5, 'bold', 11, 6, 'center');
  });
  sheet.y = 73;
}

function drawSkills(sheet: SheetWriter, character: Character): void {
  const skills = syncSpecializationSkill(character);
  sheet.heading(`SKILLS & TALENTS (${skills.length})`);
  sheet.font('normal', 8);
  if (skills.length === 0) {
    sheet.write('No skills acquired.', 14, sheet.y + 3);
    sheet.y += 6;
  } else {
    for (const skill of skills) {
      sheet.breakAbove(275);
      sheet.entry(skillHeading(skill), shownText(skill.effect), 178);
    }
  }
  sheet.y += 2;
  sheet.breakAbove(250);
}

function drawCompanions(sheet: SheetWriter, character: Character): void {
  const companions = printedCompanions(character);
  if (companions.length === 0) return;
  sheet.heading(`COMPANIONS (${companions.length})`);
  for (const companion of companions) {
    sheet.breakAbove(275);
    sheet.entry(
      `• ${shownText(companion.name)} [${shownText(companion.type)}] — HP: ${shownNumber(companion.currentHp)}/${shownNumber(companion.maxHp)}`,
      companionText(companion),
      180,
    );
  }
  sheet.y += 2;
}

function drawEquipment(sheet: SheetWriter, character: Character): void {
  const items = list(character.inventory);
  const gadgets = list(character.gadgets);
  const gadgetCount = gadgets.length === 0 ? '' : gadgets.length === 1 ? ', 1 gadget' : `, ${gadgets.length} gadgets`;
  sheet.heading(`EQUIPMENT, GADGETS & INVENTORY (${items.length} items${gadgetCount})`);
  sheet.font('normal', 8);
  if (items.length === 0 && gadgets.length === 0) {
    sheet.write('Inventory is empty.', 14, sheet.y + 3);
    sheet.y += 6;
  }
  for (const item of items) {
    sheet.breakAbove(275);
    sheet.entry(itemHeading(item), hasText(item.description) ? shownText(item.description) : 'No description.', 180);
  }
  if (gadgets.length === 0) return;
  sheet.breakAbove(265);
  sheet.y += 2;
  sheet.font('bold', 8.5);
  sheet.write(`Tinker Gadgets (${gadgets.length}):`, 14, sheet.y + 2.5);
  sheet.y += 4;
  for (const gadget of gadgets) {
    sheet.breakAbove(272);
    sheet.entry(gadgetHeading(gadget), gadgetFunctionsText(gadget), 180);
  }
}

function drawBackground(sheet: SheetWriter, character: Character): void {
  sheet.heading('BACKGROUND & NOTES');
  sheet.font('normal', 8);
  const lines = backgroundLines(character);
  if (lines.length === 0) {
    sheet.write('No background notes recorded.', 14, sheet.y + 3);
    return;
  }
  for (const line of lines) {
    sheet.breakAbove(280);
    sheet.y = sheet.wrapped(`• ${line}`, 14, sheet.y + 3, 182);
  }
}

/** Draws the whole sheet of `character` into `doc`, which must be a fresh A4 portrait document in millimetres. */
export function drawCharacterSheet(doc: jsPDF, character: Character): void {
  const sheet = new SheetWriter(doc);
  doc.setTextColor(0, 0, 0);
  doc.setDrawColor(0, 0, 0);
  doc.setFillColor(255, 255, 255);
  const { effective } = effectiveAttributes(character);
  drawTitleBlock(doc, sheet, character, pdfClassLine(character.classLevels));
  drawStatusBar(doc, sheet, character, effective.CON);
  drawAttributes(doc, sheet, character, effective);
  drawSkills(sheet, character);
  drawCompanions(sheet, character);
  sheet.breakAbove(250);
  drawEquipment(sheet, character);
  sheet.y += 2;
  sheet.breakAbove(240);
  drawBackground(sheet, character);
}

/** The sheet of `character` as a finished jsPDF document. */
export async function createCharacterPdf(character: Character): Promise<jsPDF> {
  const { jsPDF: Writer } = await import('jspdf');
  const doc = new Writer({ orientation: 'portrait', unit: 'mm', format: 'a4', putOnlyUsedFonts: true });
  drawCharacterSheet(doc, character);
  return doc;
}

/**
 * Builds the sheet of `character` and offers it as a download under `pdfFileName`. A failure
 * (the library could not be loaded, say) is logged and rejects, so the caller can say so.
 */
export async function buildCharacterPdf(character: Character): Promise<void> {
  try {
    const doc = await createCharacterPdf(character);
    offerFile(doc.output('blob'), pdfFileName(character));
  } catch (error) {
    console.error('Error building the character PDF:', error);
    throw error;
  }
}
