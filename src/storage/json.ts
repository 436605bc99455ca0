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
