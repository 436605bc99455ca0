// How many stored values a repair replaced or left out, so an import can say how many fields
// it mended. Fields the repair only filled in (absent from the file) do not count.
import { isPlainRecord } from './json';

function idOf(value: unknown): unknown {
  return isPlainRecord(value) ? value.id : undefined;
}

/** The number of values present in `raw` that `repaired` holds differently or not at all. */
export function countRepairs(raw: unknown, repaired: unknown): number {
  if (raw === repaired) return 0;
  if (isPlainRecord(raw)) {
    if (!isPlainRecord(repaired)) return 1;
    let count = 0;
    for (const key of Object.keys(raw)) {
      count += Object.prototype.hasOwnProperty.call(repaired, key) ? countRepairs(raw[key], repaired[key]) : 1;
    }
    return count;
  }
  if (Array.isArray(raw)) {
    if (!Array.isArray(repaired)) return 1;
    if (raw.length === repaired.length) return raw.reduce((sum: number, entry, i) => sum + countRepairs(entry, repaired[i]), 0);
    // Entries were left out: match the rest by id where they have one, else in order.
    let count = 0;
    let next = 0;
    for (const entry of raw) {
      const found = repaired.indexOf(entry, next) >= 0 ? repaired.indexOf(entry, next) : repaired.findIndex((kept, i) => i >= next && idOf(kept) !== undefined && idOf(kept) === idOf(entry));
      if (found < 0) count += 1;
      else {
        count += countRepairs(entry, repaired[found]);
        next = found + 1;
      }
    }
    return count;
  }
  if (typeof raw === 'number' && typeof repaired === 'number' && Number.isNaN(raw) && Number.isNaN(repaired)) return 0;
  return 1;
}
