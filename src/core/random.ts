// The one source of randomness of the rules. Every draw calls Math.random() at the
// moment it is made, so tests can stub it and predict each die.

/** A uniform fraction in [0, 1). */
export function randomFraction(): number {
  return Math.random();
}

/** A whole number in 0..n-1: the position floor(fraction × n). */
export function randomIndex(n: number): number {
  return Math.floor(randomFraction() * n);
}

/** A uniform pick from a non-empty list. */
export function randomPick<T>(list: readonly T[]): T {
  return list[randomIndex(list.length)] as T;
}

/** One six-sided die: floor(6 × fraction) + 1. */
export function d6(): number {
  return Math.floor(randomFraction() * 6) + 1;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `count` random base-36 characters (digits and lower-case letters). */
export function randomBase36(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += BASE36[randomIndex(36)];
  return out;
}

/** Fisher-Yates shuffle over a copy; the input is left as it was. */
export function shuffle<T>(list: readonly T[]): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = randomIndex(i + 1);
    const tmp = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = tmp;
  }
  return copy;
}
