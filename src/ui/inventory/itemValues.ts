// Stored and imported items are free-form: every field a screen shows or counts with
// is read through these, so a stray object, list or boolean never breaks a card.
import type { InventoryItem } from '../../core';

/** Any stored value as text: text as it is, numbers and booleans written out, records as JSON. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Units in a stack; anything but a finite number counts as one. */
export function quantityOf(item: Pick<InventoryItem, 'quantity'>): number {
  return finiteOr(item.quantity, 1);
}

/** Worth of one unit; anything but a finite number counts as nothing. */
export function valueOf(item: Pick<InventoryItem, 'value'>): number {
  return finiteOr(item.value, 0);
}

/** Name compared ignoring letter case, as moves and the merchant's bag count do. */
export function nameKey(value: unknown): string {
  return shownText(value).toLowerCase();
}

/** Typed numbers stay far from where sums stop being exact. */
export const largestTypedNumber = 1_000_000_000;

export function clampNumber(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A sum of coins that stays a safe whole number. */
export function safeSum(a: number, b: number): number {
  return clampNumber(a + b, 0, Number.MAX_SAFE_INTEGER);
}
