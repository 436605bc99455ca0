// Stored and imported records may carry anything: what a screen shows from them is read here.

/** Text as it is and a finite number as its digits; anything else shows as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number as it is; anything else shows as the fallback. */
export function shownNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
