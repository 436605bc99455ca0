// Taking back one change while keeping what happened since: what the change removed comes
// back, what it altered returns to its old value unless it was altered again later.

type Json = unknown;
type Entry = Record<string, unknown>;

// Counts that later changes may have moved on from: undoing a sale takes back only its coins.
const additiveKeys = new Set(['coins', 'quantity']);

function isRecord(value: Json): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameValue(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((entry, i) => sameValue(entry, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a).filter((key) => a[key] !== undefined);
    if (keys.length !== Object.keys(b).filter((key) => b[key] !== undefined).length) return false;
    return keys.every((key) => sameValue(a[key], b[key]));
  }
  return false;
}

function idOf(value: Json): string | null {
  return isRecord(value) && typeof value.id === 'string' ? value.id : null;
}

function isIdList(value: Json): value is Entry[] {
  return Array.isArray(value) && value.length > 0 && value.every((entry) => idOf(entry) !== null);
}

function byId(list: readonly Json[]): Map<string, Entry> {
  const map = new Map<string, Entry>();
  for (const entry of list) {
    const id = idOf(entry);
    if (id !== null && !map.has(id)) map.set(id, entry as Entry);
  }
  return map;
}

function revertList(before: Json[], after: Json[], current: Json[]): Json[] {
  const was = byId(before);
  const became = byId(after);
  const now = byId(current);
  const result: Json[] = [];
  for (const entry of current) {
    const id = idOf(entry);
    const old = id === null ? undefined : was.get(id);
    const changed = id === null ? undefined : became.get(id);
    if (changed !== undefined && old === undefined) {
      // Added by the change: it goes again, unless it was worked on since.
      if (!sameValue(entry, changed)) result.push(entry);
    } else if (changed !== undefined && old !== undefined) {
      result.push(revertValue(old, changed, entry, null));
    } else {
      result.push(entry);
    }
  }
  // What the change removed returns after the entry that preceded it then.
  before.forEach((entry, index) => {
    const id = idOf(entry);
    if (id === null || became.has(id) || now.has(id)) return;
    let at = 0;
    for (let i = index - 1; i >= 0; i -= 1) {
      const previous = idOf(before[i]);
      const found = result.findIndex((candidate) => idOf(candidate) === previous);
      if (found >= 0) {
        at = found + 1;
        break;
      }
    }
    result.splice(at, 0, entry);
  });
  return result;
}

function revertRecord(before: Entry, after: Entry, current: Entry): Entry {
  const result: Entry = {};
  const keys = [...Object.keys(before), ...Object.keys(current).filter((key) => !(key in before))];
  for (const key of keys) {
    const value = revertValue(before[key], after[key], current[key], key);
    if (value !== undefined) result[key] = value;
  }
  // A record worked on since the change is a new version of it, newer than both.
  if (typeof result.updatedAt === 'number' && !sameValue(result, before)) {
    result.updatedAt = Math.max(Date.now(), typeof current.updatedAt === 'number' ? current.updatedAt : 0);
  }
  return result;
}

function revertValue(before: Json, after: Json, current: Json, key: string | null): Json {
  if (sameValue(current, after)) return before;
  if (sameValue(before, after)) return current;
  if (Array.isArray(current) && Array.isArray(before) && Array.isArray(after) && (isIdList(before) || isIdList(after) || isIdList(current))) {
    return revertList(before, after, current);
  }
  if (isRecord(before) && isRecord(after) && isRecord(current)) return revertRecord(before, after, current);
  if (key !== null && additiveKeys.has(key) && typeof before === 'number' && typeof after === 'number' && typeof current === 'number') {
    return current + (before - after);
  }
  // Changed again since: the later change stands.
  return current;
}

/**
 * Takes back the change that turned `before` into `after` from `current`, a state grown
 * from `after`: entries the change removed are put back in their places, values it
 * altered return unless altered again since, counts move back by what the change moved
 * them, and everything else that happened since stays. With nothing changed since,
 * the result is `before` itself.
 */
export function revertChange<T>(before: T, after: T, current: T): T {
  return revertValue(before, after, current, null) as T;
}
