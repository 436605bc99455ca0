// Stored and imported records may carry anything, and typed fields anything a keyboard
// gives: every screen reads them through these, so all show and store the same.
import { parseLeadingInt } from './character';

/** The largest number a typed field takes: far from where sums of coins stop being exact. */
export const largestTypedWhole = 1_000_000_000;

/** A typed whole number: its leading digits, or the fallback without any, kept between `low` and `high` (at most the largest typed number). */
export function readTypedWhole(text: string, fallback: number, low = 0, high = largestTypedWhole): number {
  return Math.min(high, largestTypedWhole, Math.max(low, parseLeadingInt(text, fallback)));
}

/** A stored value as text: text as it is, a finite number as its digits, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number as it is; anything else as the fallback. */
export function shownNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
