// What the companion controls do to a character, apart from the components so the rules
// can be checked without a browser. Every result is a fresh record with `updatedAt` now.
import type { Character, Companion, SoloChoice } from '../../core';
import { effectiveAttributes, readTypedWhole, shownNumber, shownText, soloAttackValue, soloCompanionKind } from '../../core';

export { shownNumber, shownText };

/** The level this screen shows and scales with: a missing, zero or unreadable level counts as 1. */
export function screenLevel(character: Pick<Character, 'level'>): number {
  const level = character.level;
  return typeof level === 'number' && Number.isFinite(level) && level !== 0 ? level : 1;
}

export function effectiveConOf(character: Character): number {
  return effectiveAttributes(character).effective.CON;
}

function companionsOf(character: Character): Companion[] {
  return Array.isArray(character.companions) ? character.companions : [];
}

function replaceCompanions(character: Character, companions: Companion[]): Character {
  return { ...character, companions, updatedAt: Date.now() };
}

/** A dormant card belongs to a solo companion while solo play is off. */
export function isDormant(character: Pick<Character, 'isSolo'>, companion: Companion): boolean {
  return companion.isSoloCompanion === true && character.isSolo !== true;
}

export function attackLine(companion: Companion): string {
  return shownText(companion.attacks) || 'Melee 3';
}

/**
 * Where a card's companion sits in the list. Imported lists may repeat an id, so the card's own
 * position decides when it still holds that id; otherwise the first companion with the id.
 */
function positionOf(companions: readonly Companion[], id: string, index?: number): number {
  if (index !== undefined && companions[index]?.id === id) return index;
  return companions.findIndex((companion) => companion.id === id);
}

/** The -1/+1 buttons keep the result within 0 and the companion's maximum. Null when nothing changes. */
export function stepCompanionHp(character: Character, id: string, delta: 1 | -1, index?: number): Character | null {
  const companions = companionsOf(character);
  const at = positionOf(companions, id, index);
  const companion = companions[at];
  if (!companion) return null;
  const max = shownNumber(companion.maxHp, 1);
  const current = shownNumber(companion.currentHp, 0);
  const next = Math.max(0, Math.min(max, current + delta));
  if (next === companion.currentHp) return null;
  const updated = companions.slice();
  updated[at] = { ...companion, currentHp: next };
  return replaceCompanions(character, updated);
}

/** Removes the one companion the card shows, never a second one that shares its id. */
export function dismissCompanion(character: Character, id: string, index?: number): Character {
  const companions = companionsOf(character);
  const at = positionOf(companions, id, index);
  return replaceCompanions(character, at < 0 ? companions : companions.filter((_, position) => position !== at));
}

/** The edit dialog's copy replaces the companion with the same id, exactly as typed. */
export function saveCompanionEdit(character: Character, copy: Companion, index?: number): Character {
  const companions = companionsOf(character);
  const at = positionOf(companions, copy.id, index);
  const updated = companions.slice();
  if (at >= 0) updated[at] = copy;
  return replaceCompanions(character, updated);
}

/** "Current HP:" of the edit dialog: the leading whole number, 0 when there is none. */
export function readCurrentHp(text: string): number {
  return readTypedWhole(text, 0, 0);
}

/** "Max HP:" of the edit dialog and "Initial HP:" of recruiting: the leading whole number, 1 when none or 0. */
export function readMaxHp(text: string): number {
  return readTypedWhole(text, 1, 1);
}

/** The solo companion the dialog starts from: solo, and not switched off. */
export function currentSoloCompanion(character: Character): Companion | undefined {
  return companionsOf(character).find((companion) => companion.isSoloCompanion === true && companion.isActive !== false);
}

/** What the solo dialog preselects: the kind and name of the current solo companion, else +3 HP. */
export function soloDialogStart(character: Character): { choice: SoloChoice; name: string } {
  const current = currentSoloCompanion(character);
  if (!current) return { choice: '+3hp', name: '' };
  const kind = soloCompanionKind({ name: shownText(current.name), originalName: shownText(current.originalName) });
  return { choice: kind ?? 'wolf', name: shownText(current.name) };
}

/** Half the level rounded up, never above the cap. */
export function soloMelee(level: number, cap: number): number {
  return soloAttackValue(level, cap);
}
