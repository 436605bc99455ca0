// Reading gadget records for display. Stored gadgets are repaired on load, but the
// panel still reads every field so that a stray value shows as blank, never as a crash.
import type { Character } from '../../../core';
import { classLevel, formatScore } from '../../../core';

/** A Tinker, or anyone who still carries gadgets. */
export function showsGadgetPanel(character: Character): boolean {
  return classLevel(character, 'Tinker') > 0 || (character.gadgets ?? []).length > 0;
}

/** The maximum complexity line up to " = "; the maximum itself follows in bold. */
export function complexityFormula(character: Character, effectiveInt: number): string {
  const luminary = character.specialization === 'Luminary' ? ' + 2 (Luminary)' : '';
  const int = formatScore(character.attributes.INT, effectiveInt);
  return `Maximum Complexity: INT (${int}) + Tinker (${classLevel(character, 'Tinker')})${luminary} = `;
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
