// Reading JSON that came from outside the program: stored text or a chosen file.

function dropProtoKey(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/**
 * JSON.parse that drops every `__proto__` key, so later copies and merges can never
 * reach an object's prototype through data. The reviver only runs when the text could
 * hold such a key (also spelled with \u escapes), which keeps large loads fast.
 */
export function parseUntrustedJson(text: string): unknown {
  const mayHoldProtoKey = text.includes('__proto__') || text.includes('\\u');
  return mayHoldProtoKey ? JSON.parse(text, dropProtoKey) : JSON.parse(text);
}

/** A JSON object (not null, not a list). */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number that is not NaN or infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A number, or a text that reads as one (" 7 " is 7, "250" is 250); undefined for
 * anything else, so the caller's fallback applies.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/** Text stays text and a finite number becomes its digits; anything else takes the fallback. */
export function readableText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  return fallback;
}

/** True when `value` is a list holding the very same entries as `list`, in the same order. */
export function sameEntries(value: unknown, list: readonly unknown[]): boolean {
  return Array.isArray(value) && value.length === list.length && value.every((entry, index) => entry === list[index]);
}

/** Missing, null, empty text, 0 or false: the values a default replaces. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A value turned into text as the log lines and id checks read it; never throws. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** How deep a stored or imported document may nest; our own records use fewer than ten levels. */
export const maxJsonDepth = 64;

/**
 * How deep one character or vault item may nest (the record itself counting one level).
 * The stored text holds records two levels down (the state, then its list), so every record
 * an import accepts fits the stored text's limit, and the next start reads it back.
 */
export const maxRecordDepth = maxJsonDepth - 2;

/**
 * True when a parsed JSON value nests objects and lists deeper than `limit` (the value
 * itself counts as one level), as `nestsDeeperThan` tells of its text. Walking the parsed
 * value is quicker than scanning the text, and uses no stack however deep it goes.
 */
export function valueNestsDeeperThan(value: unknown, limit: number = maxJsonDepth): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const values: object[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const current = values.pop() as Record<string, unknown>;
    const depth = depths.pop() as number;
    if (depth > limit) return true;
    for (const key in current) {
      const entry = current[key];
      if (typeof entry === 'object' && entry !== null) {
        values.push(entry);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

/**
 * True when the JSON text nests objects and lists deeper than `limit`. Such a value
 * parses, but writing it back out again overflows the stack, so it is refused up front.
 */
export function nestsDeeperThan(text: string, limit: number = maxJsonDepth): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      // Jump over the whole text value: most of a saved state is notes and descriptions.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 92) slashes += 1;
        if (slashes % 2 === 0) break;
      }
      i = end;
    } else if (code === 123 || code === 91) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 125 || code === 93) {
      depth -= 1;
    }
  }
  return false;
}
