// What the PDF preview shows, computed afresh from the character on every display.
import type { AttributeId, Character, Companion, Gadget, InventoryItem, SkillEntry } from '../../core';
import { attributeIds, backgroundFieldIds, defenseScore, effectiveAttributes, formatScore, gadgetDefenseBonus, isCompanionActive, maxHitPoints, shownNumber, shownText, syncSpecializationSkill } from '../../core';

/**
 * Passed on so that the dialog can clean the fields of raw records with the same functions that
 * the model uses.
 */
export { shownNumber, shownText };

/**
 * Gives an empty list for anything that is not an array and drops null and primitive entries, so
 * callers can read fields without a check. The fields themselves stay unchecked.
 */
function listOf<T>(value: readonly T[] | undefined | null): T[] {
  return Array.isArray(value) ? value.filter((entry) => entry !== null && typeof entry === 'object') : [];
}

/**
 * Supplies the labels only; the order on the sheet comes from backgroundFieldIds.
 */
const backgroundLabels: Record<(typeof backgroundFieldIds)[number], string> = {
  socialStanding: 'Social Standing:',
  secret: 'Secret:',
  parents: 'Parents:',
  linkToPC: 'Link to PC:',
  someone: 'Someone:',
  happenedToThem: 'Happened to Them:',
  flaw: 'Flaw:',
  dramaticCue: 'Dramatic Cue:',
  appearance: 'Appearance:',
  goals: 'Goals:',
};

export interface PreviewAttribute {
  id: AttributeId;
  score: string;
}

/**
 * Pairs the stored gadget with the two values worked out from it, so the sheet does no calculation
 * of its own.
 */
export interface PreviewGadget {
  gadget: Gadget;
  defense: number;
  summary: string;
}

/**
 * Single values are ready to show, but skills, companions, items and each inner gadget are stored
 * records whose fields still need shownText or shownNumber.
 */
export interface PreviewModel {
  name: string;
  race: string;
  level: number;
  classes: string;
  identityLine: string;
  coins: number;
  currentHp: number;
  maxHp: number;
  defense: number;
  attributes: PreviewAttribute[];
  skills: SkillEntry[];
  companions: Companion[];
  items: InventoryItem[];
  gadgets: PreviewGadget[];
  equipmentHeading: string;
  background: { label: string; value: string }[];
  notes: string;
}

/** Companions the preview lists: active ones, solo companions only in solo play. */
export function shownCompanions(character: Character): Companion[] {
  // listOf has to run first, so that isCompanionActive and the solo test get real objects. The
  // solo flags are compared with true, so a damaged value such as "yes" does not count as set.
  return listOf(character.companions).filter(
    (companion) => isCompanionActive(companion) && (companion.isSoloCompanion !== true || character.isSolo === true),
  );
}

/** "Equipment, Gadgets & Inventory (2 items)", with ", {g} gadgets" when there are any. */
export function equipmentHeading(itemCount: number, gadgetCount: number): string {
  // The plural is fixed whatever the count: one gadget gives "1 gadgets". With none, the gadget
  // part is left out, while the item count shows even at 0.
  return gadgetCount > 0
    ? `Equipment, Gadgets & Inventory (${itemCount} items, ${gadgetCount} gadgets)`
    : `Equipment, Gadgets & Inventory (${itemCount} items)`;
}

/**
 * Keeps the key order of the stored object, so { Wizard: 2, Fighter: 1 } gives "Wizard 2 / Fighter
 * 1". Missing levels give empty text.
 */
function classLine(classLevels: Character['classLevels']): string {
  if (!classLevels || typeof classLevels !== 'object') return '';
  return Object.entries(classLevels)
    .map(([name, level]) => `${name} ${shownNumber(level)}`)
    .join(' / ');
}

/**
 * Lists the function names, each with its chosen option in parentheses if it has one: "Light" with
 * the option "Bright" and "Hum" without one give "Light (Bright), Hum". The concept stands in only
 * when there are no functions.
 */
function gadgetSummary(gadget: Gadget): string {
  const functions = listOf(gadget.functions);
  if (functions.length === 0) return shownText(gadget.concept);
  return functions
    .map((fn) => {
      const option = shownText(fn.selectedOptionName);
      return option ? `${shownText(fn.name)} (${option})` : shownText(fn.name);
    })
    .join(', ');
}

/**
 * Effective attributes come first because maximum hit points depend on the effective CON, not the
 * stored one. The character is read through shownText, shownNumber and listOf, so damaged fields
 * become plain text, numbers or shorter lists.
 */
export function previewModel(character: Character): PreviewModel {
  const { effective } = effectiveAttributes(character);
  const hitPoints = maxHitPoints(character, effective.CON);
  const level = shownNumber(character.level);
  const classes = classLine(character.classLevels);
  const specialization = shownText(character.specialization);
  let identityLine = `Race: ${shownText(character.race)} | Level: ${level} (${classes})`;
  if (specialization) identityLine += ` | Spec: ${specialization}`;
  // The label follows the same hitPoints result that supplies maxHp, so the text and the number
  // cannot disagree about the companion.
  if (character.isSolo === true) identityLine += hitPoints.hasSoloCompanion ? ' | [SOLO: Companion]' : ' | [SOLO: +3 HP]';

  // A missing or non-object background becomes an empty object; each field then reads as
  // undefined, and the blank lines are filtered out below.
  const background = character.background && typeof character.background === 'object' ? character.background : {};
  const items = listOf(character.inventory);
  const gadgets = listOf(character.gadgets);
  return {
    name: shownText(character.name).trim() === '' ? 'Unnamed Adventurer' : shownText(character.name),
    race: shownText(character.race),
    level,
    classes,
    identityLine,
    coins: shownNumber(character.coins),
    currentHp: shownNumber(character.currentHp),
    maxHp: hitPoints.maxHp,
    defense: defenseScore(character).defenseScore,
    attributes: attributeIds.map((id) => ({
      id,
      score: formatScore(shownNumber(character.attributes?.[id]), shownNumber(effective[id])),
    })),
    skills: syncSpecializationSkill(character).filter((skill) => skill !== null && typeof skill === 'object'),
    companions: shownCompanions(character),
    items,
    gadgets: gadgets.map((gadget) => ({ gadget, defense: gadgetDefenseBonus(gadget), summary: gadgetSummary(gadget) })),
    equipmentHeading: equipmentHeading(items.length, gadgets.length),
    background: backgroundFieldIds
      .map((field) => ({ label: backgroundLabels[field], value: shownText(background[field]) }))
      .filter((line) => line.value.trim() !== ''),
    notes: shownText(character.notes),
  };
}
