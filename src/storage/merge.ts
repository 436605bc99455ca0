// The three-way merge of saved data: what one side saw (`base`), what it has now (`mine`)
// and what the other side stored meanwhile (`theirs`). Changes to different fields,
// characters, items, companions and gadgets all survive; a field both sides changed takes
// the later change, except counts of things (coins, quantities), where both changes stand.
// Pure: no input is changed, and unchanged parts keep the objects of the side they came from.
import type { Character, InventoryItem } from '../core';

/** The parts of the state that are saved and shared between windows and devices. */
export interface StoredData {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
}

/** What a change replaces whole: such a change wins over what the other side did meanwhile. */
export type Replacement = 'none' | 'all' | 'vault';

type Json = unknown;
type JsonRecord = Record<string, unknown>;

// Fields that count things: two changes both stand, as two purchases both spend.
const countFields = new Set(['coins', 'quantity']);

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep equality of two JSON values, key order ignored. */
export function sameJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    if (a.length !== list.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(a[i], list[i])) return false;
    return true;
  }
  const left = a as JsonRecord;
  const right = b as JsonRecord;
  let count = 0;
  for (const key in left) {
    if (!Object.prototype.hasOwnProperty.call(left, key) || left[key] === undefined) continue;
    count += 1;
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameJson(left[key], right[key])) return false;
  }
  for (const key in right) if (Object.prototype.hasOwnProperty.call(right, key) && right[key] !== undefined) count -= 1;
  return count === 0;
}

function idOf(entry: unknown): string | null {
  if (!isRecord(entry)) return null;
  const id = entry.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id) && id !== 0) return `#${id}`;
  return null;
}

// A list whose every entry is a record with its own id, no id twice: merged entry by entry.
function idsOf(list: unknown[]): string[] | null {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const entry of list) {
    const id = idOf(entry);
    if (id === null || seen.has(id)) return null;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

function updatedAtOf(value: unknown): number {
  return isRecord(value) && typeof value.updatedAt === 'number' && Number.isFinite(value.updatedAt) ? value.updatedAt : 0;
}

/**
 * Merges one value. `theirsLater` settles a field both sides changed to different values.
 * `field` names the key the value sits under, for the count fields.
 */
function mergeValue(base: Json, mine: Json, theirs: Json, theirsLater: boolean, field: string | null): Json {
  // Two equal counts that both moved from the base are two changes (two purchases of one price).
  if (field !== null && countFields.has(field) && typeof base === 'number' && typeof mine === 'number' && typeof theirs === 'number') {
    return mine === base ? theirs : theirs === base ? mine : Math.max(0, base + (mine - base) + (theirs - base));
  }
  if (mine === theirs || sameJson(mine, theirs)) return mine;
  if (base !== undefined && sameJson(mine, base)) return theirs;
  if (base !== undefined && sameJson(theirs, base)) return mine;
  if (isRecord(mine) && isRecord(theirs)) {
    return mergeRecord(isRecord(base) ? base : {}, mine, theirs, theirsLater);
  }
  if (Array.isArray(mine) && Array.isArray(theirs)) {
    const merged = mergeIdList(Array.isArray(base) ? base : [], mine, theirs, (b, m, t) => mergeValue(b, m, t, theirsLater, null));
    if (merged !== null) return merged;
  }
  return theirsLater ? theirs : mine;
}

// Field by field; keys in mine's order, then the keys only theirs has, in theirs' order.
function mergeRecord(base: JsonRecord, mine: JsonRecord, theirs: JsonRecord, theirsLater: boolean): JsonRecord {
  const result: JsonRecord = {};
  let likeMine = true;
  let likeTheirs = true;
  const has = (record: JsonRecord, key: string) => Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;
  const consider = (key: string) => {
    const inBase = has(base, key);
    const inMine = has(mine, key);
    const inTheirs = has(theirs, key);
    let value: Json;
    let present: boolean;
    if (inMine && inTheirs) {
      value = key === 'updatedAt' ? maxOf(mine[key], theirs[key]) : mergeValue(inBase ? base[key] : undefined, mine[key], theirs[key], theirsLater, key);
      present = true;
    } else if (inMine) {
      // Theirs removed the field, or never had it.
      const removedThere = inBase && sameJson(base[key], mine[key]);
      const keepRemoval = inBase && !sameJson(base[key], mine[key]) && theirsLater;
      present = !removedThere && !keepRemoval;
      value = mine[key];
    } else {
      const removedHere = inBase && sameJson(base[key], theirs[key]);
      const keepRemoval = inBase && !sameJson(base[key], theirs[key]) && !theirsLater;
      present = !removedHere && !keepRemoval;
      value = theirs[key];
    }
    if (!present) {
      if (inMine) likeMine = false;
      if (inTheirs) likeTheirs = false;
      return;
    }
    result[key] = value;
    if (!inMine || value !== mine[key]) likeMine = false;
    if (!inTheirs || value !== theirs[key]) likeTheirs = false;
  };
  for (const key of Object.keys(mine)) if (has(mine, key)) consider(key);
  for (const key of Object.keys(theirs)) if (has(theirs, key) && !has(mine, key)) consider(key);
  if (likeMine && Object.keys(result).length === countKeys(mine)) return mine;
  if (likeTheirs && Object.keys(result).length === countKeys(theirs)) return theirs;
  return result;
}

function countKeys(record: JsonRecord): number {
  let count = 0;
  for (const key of Object.keys(record)) if (record[key] !== undefined) count += 1;
  return count;
}

function maxOf(a: Json, b: Json): Json {
  if (typeof a === 'number' && typeof b === 'number') return b > a ? b : a;
  return a;
}

/**
 * Merges two lists of records with ids. An entry either side removed is gone (a removal
 * stands over a change); entries either side added are both kept; an entry both sides
 * have is merged by `mergeEntry`. The order is theirs unless only mine reordered; entries
 * the other side added sit after the entry they followed there. Null when a list is not
 * one of records with unique ids.
 */
function mergeIdList<T>(base: T[], mine: T[], theirs: T[], mergeEntry: (base: T | undefined, mine: T, theirs: T) => T): T[] | null {
  const baseIds = idsOf(base);
  const mineIds = idsOf(mine);
  const theirIds = idsOf(theirs);
  if (baseIds === null || mineIds === null || theirIds === null) return null;
  const inBase = new Map(baseIds.map((id, i) => [id, base[i]!]));
  const inMine = new Map(mineIds.map((id, i) => [id, mine[i]!]));
  const inTheirs = new Map(theirIds.map((id, i) => [id, theirs[i]!]));
  const gone = (id: string) => inBase.has(id) && (!inMine.has(id) || !inTheirs.has(id));

  // The base order once, so telling whether a side reordered stays linear for long lists.
  const baseRank = new Map(baseIds.map((id, i) => [id, i]));
  const reordered = (ids: string[]) => {
    let last = -1;
    for (const id of ids) {
      const rank = baseRank.get(id);
      if (rank === undefined) continue;
      if (rank < last) return true;
      last = rank;
    }
    return false;
  };
  const leadIds = reordered(mineIds) ? mineIds : theirIds;
  const otherIds = leadIds === mineIds ? theirIds : mineIds;
  const leadSet = new Set(leadIds);

  const order: string[] = leadIds.filter((id) => !gone(id));
  // Entries only the other side has (added there) go after the entry they follow there.
  const position = new Map(order.map((id, i) => [id, i]));
  const inserts = new Map<number, string[]>();
  let anchor = -1;
  for (const id of otherIds) {
    if (position.has(id)) {
      anchor = position.get(id)!;
      continue;
    }
    if (leadSet.has(id) || gone(id)) continue;
    const bucket = inserts.get(anchor);
    if (bucket) bucket.push(id);
    else inserts.set(anchor, [id]);
  }
  const ids: string[] = [...(inserts.get(-1) ?? [])];
  order.forEach((id, i) => {
    ids.push(id);
    ids.push(...(inserts.get(i) ?? []));
  });

  const result = ids.map((id) => {
    const m = inMine.get(id);
    const t = inTheirs.get(id);
    if (m !== undefined && t !== undefined) return mergeEntry(inBase.get(id), m, t);
    return (m ?? t)!;
  });
  if (result.length === mine.length && result.every((entry, i) => entry === mine[i])) return mine;
  if (result.length === theirs.length && result.every((entry, i) => entry === theirs[i])) return theirs;
  return result;
}

function mergeCharacter(base: Character | undefined, mine: Character, theirs: Character): Character {
  if (mine === theirs) return mine;
  const theirsLater = updatedAtOf(theirs) > updatedAtOf(mine);
  return mergeValue(base, mine, theirs, theirsLater, null) as Character;
}

function mergeItem(base: InventoryItem | undefined, mine: InventoryItem, theirs: InventoryItem): InventoryItem {
  return mergeValue(base, mine, theirs, false, null) as InventoryItem;
}

/**
 * Merges this side's data (`mine`) with what the other side stored (`theirs`), both grown
 * from `base`. A whole replacement (a full restore: 'all'; a vault import: 'vault') wins
 * over everything the other side did to what it replaced. The active character stays
 * this side's choice.
 */
export function mergeStoredData(
  base: StoredData,
  mine: StoredData,
  theirs: StoredData,
  replaced: { mine: Replacement; theirs: Replacement } = { mine: 'none', theirs: 'none' },
): StoredData {
  const mineAll = replaced.mine === 'all';
  const theirsAll = replaced.theirs === 'all' && !mineAll;
  const characters = mineAll
    ? mine.characters
    : theirsAll
      ? theirs.characters
      : (mergeIdList(base.characters, mine.characters, theirs.characters, mergeCharacter) ?? mine.characters);
  let vault: InventoryItem[];
  if (mineAll || replaced.mine === 'vault') vault = mine.vault;
  else if (theirsAll || replaced.theirs === 'vault') vault = theirs.vault;
  else vault = mergeIdList(base.vault, mine.vault, theirs.vault, mergeItem) ?? mine.vault;
  if (characters === mine.characters && vault === mine.vault) return mine;
  return { characters, vault, activeCharacterId: mine.activeCharacterId };
}

/**
 * A record a screen built from `shown` while the state moved on to `current` (another
 * window's save arrived in between): the screen's change applied to `current`, the
 * screen's change winning where both touched one field.
 */
export function rebaseChange<T>(shown: T, changed: T, current: T): T {
  if (current === shown) return changed;
  return mergeValue(shown, changed, current, false, null) as T;
}
