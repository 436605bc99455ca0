// Reading gadget records for display. Stored gadgets are repaired on load, but the
// panel still reads every field so that a stray value shows as blank, never as a crash.
import type { Character, Gadget, GadgetFunctionCopy } from '../../../core';
import { classLevel, formatScore, shownText as textOf } from '../../../core';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The character's gadgets that are records, in list order. */
export function listedGadgets(character: Character): Gadget[] {
  return Array.isArray(character.gadgets) ? character.gadgets.filter(isRecord) : [];
}

/** A Tinker, or anyone who still carries gadgets. */
export function showsGadgetPanel(character: Character): boolean {
  return classLevel(character, 'Tinker') > 0 || listedGadgets(character).length > 0;
}

/** The maximum complexity line up to " = "; the maximum itself follows in bold. */
export function complexityFormula(character: Character, effectiveInt: number): string {
  const luminary = character.specialization === 'Luminary' ? ' + 2 (Luminary)' : '';
  const int = formatScore(character.attributes.INT, effectiveInt);
  return `Maximum Complexity: INT (${int}) + Tinker (${classLevel(character, 'Tinker')})${luminary} = `;
}

export { textOf };

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The function entries that are records, with the fields the rules read made text and numbers. */
export function readableFunctions(functions: unknown): GadgetFunctionCopy[] {
  if (!Array.isArray(functions)) return [];
  const readable: GadgetFunctionCopy[] = [];
  for (const fn of functions as unknown[]) {
    if (!isRecord(fn)) continue;
    const entry = fn;
    const copy = {
      ...entry,
      name: textOf(entry.name),
      effect: textOf(entry.effect),
      complexity: numberOf(entry.complexity) ?? 0,
    } as unknown as GadgetFunctionCopy;
    const defense = numberOf(entry.defenseBonus);
    if (defense === undefined) delete copy.defenseBonus;
    else copy.defenseBonus = defense;
    readable.push(copy);
  }
  return readable;
}
