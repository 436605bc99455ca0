// Stored and imported items are free-form: every field a screen shows or counts with
// is read through these, so a stray object, list or boolean never breaks a card.
import type { InventoryItem } from '../../core';
import { shownNumber, shownText } from '../../core';

/** Units in a stack; anything but a finite number counts as one. */
export function quantityOf(item: Pick<InventoryItem, 'quantity'>): number {
  return shownNumber(item.quantity, 1);
}

/** Worth of one unit; anything but a finite number counts as nothing. */
export function valueOf(item: Pick<InventoryItem, 'value'>): number {
  return shownNumber(item.value, 0);
}

/** Name compared ignoring letter case, as moves and the merchant's bag count do. */
export function nameKey(value: unknown): string {
  return shownText(value).toLowerCase();
}

export function clampNumber(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A sum of coins that stays a safe whole number. */
export function safeSum(a: number, b: number): number {
  return clampNumber(a + b, 0, Number.MAX_SAFE_INTEGER);
}
