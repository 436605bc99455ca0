// The saved state: one JSON text under one localStorage key, written whole after
// every change and read back once at start with a fixed set of repairs. Other windows
// of the app share the key: every write and every storage event merges what they
// stored since this window last looked, so no window writes an older copy over a newer one.
import type { Character, InventoryItem } from '../core';
import { randomBase36 } from '../core';
import { asText, isPlainRecord, parseUntrustedJson, valueNestsDeeperThan } from './json';
import { repairCharacter, repairVaultItem, withUniqueIds } from './repair';

/** The one key the whole state lives under. */
export const storageKey = 'verdax_companion_data_v1';

const storeName = 'localStorage';
const asidePrefix = `${storageKey}.unreadable.`;
// Marks of whole replacements (a full restore, a vault import), so other windows let them stand.
const replaceKey = `${storageKey}.replaced`;

/** Roughly how many characters one origin's localStorage holds in Chromium and Firefox. */
export const storeCapacity = 5_200_000;

/** The stored JSON object, keys in this order. */
export interface SavedState {
  version: 1;
  timestamp: number;
  activeCharacterId: string | null;
  characters: Character[];
  vault: InventoryItem[];
  settings: { soundEnabled: boolean; volume: number; theme: 'dark' };
}

/** What `loadState` hands the shell. */
export interface LoadedState {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
  soundEnabled: boolean;
  volume: number;
}

/** The sound settings written with every save; missing ones are written as on and 0.7. */
export interface SoundSettings {
  soundEnabled?: boolean;
  volume?: number;
}

/** The parts of the state that are saved and shared between windows. */
export interface StoredData {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
}

/** What a change replaces whole: such a change wins over what another window did meanwhile. */
export type Replacement = 'none' | 'all' | 'vault';

/** Nothing stored: no characters, no active id, empty vault, sound on at 0.7. */
export const defaultLoadedState: Readonly<LoadedState> = Object.freeze({
  characters: Object.freeze([]) as unknown as Character[],
  activeCharacterId: null,
  vault: Object.freeze([]) as unknown as InventoryItem[],
  soundEnabled: true,
  volume: 0.7,
});

/** What the shell shows about the store; a new object whenever something changed. */
export interface StorageStatus {
  /** True from a failed save until a save succeeds again: changes are not being kept. */
  readonly saveFailing: boolean;
  /** Where unreadable stored text was kept aside at this start; null once dismissed. */
  readonly keptAsideKey: string | null;
  /** The stored data could not be read at start: this window never writes over it. */
  readonly readFailed: boolean;
}

/** The lasting notice while saves fail. */
export const notSavedNotice =
  'Changes are not being saved: this browser’s storage is full or refuses to write. Export a full backup now (Backup, then Export Full JSON) so nothing is lost.';

/** The lasting notice when the store could not be read at start. */
export const readFailedNotice =
  'The saved data in this browser could not be read, so this window works on its own copy and leaves the saved data untouched. Export a full backup to keep what you do here, then reload to try reading again.';

/** The one-time notice after unreadable stored text was kept aside under `key`. */
export function keptAsideNotice(key: string): string {
  return `The saved data in this browser could not be read, so the app started fresh. The unreadable text was kept unchanged in local storage under the key “${key}”.`;
}

interface Marks {
  all: string;
  vault: string;
}

// Unreadable text found under the key that no save has kept aside yet.
let pendingUnreadable: string | null = null;
// True when the store could not be read at start: nothing is written for the rest of the run.
let readBlocked = false;
// The stored text as this window last read or wrote it, and the data it holds.
let lastText: string | null = null;
let base: StoredData | null = null;
let baseMarks: Marks = { all: '', vault: '' };
// The newest data this window handed to a save, written or not.
let local: StoredData | null = null;
let lastSettings: SoundSettings = {};
let status: StorageStatus = { saveFailing: false, keptAsideKey: null, readFailed: false };
const statusListeners = new Set<() => void>();

function getStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function setStatus(patch: Partial<StorageStatus>): void {
  const next = { ...status, ...patch };
  if (next.saveFailing === status.saveFailing && next.keptAsideKey === status.keptAsideKey && next.readFailed === status.readFailed) return;
  status = next;
  for (const listener of statusListeners) listener();
}

function freshDefaults(): LoadedState {
  return { ...defaultLoadedState, characters: [], vault: [] };
}

function storedList(record: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The stored ${key} is not a list.`);
  for (const entry of value) {
    if (!isPlainRecord(entry)) throw new TypeError(`The stored ${key} holds an entry that is not an object.`);
  }
  return value as Record<string, unknown>[];
}

const reservedVaultId = /^vault-item-\d+$/;

/** Reads one stored text; throws when it cannot be read. */
function decodeState(text: string): LoadedState {
  const parsed = parseUntrustedJson(text);
  if (valueNestsDeeperThan(parsed)) throw new RangeError('The stored value is nested too deeply to be saved again.');
  if (!isPlainRecord(parsed)) throw new TypeError('The stored value is not a JSON object.');
  const characters = withUniqueIds(
    storedList(parsed, 'characters')
      .filter((character) => !asText(character.id).startsWith('char-sample-'))
      .map((character) => repairCharacter(character)),
  );
  const vault = storedList(parsed, 'vault')
    .filter((item) => !reservedVaultId.test(asText(item.id)))
    .map(repairVaultItem);
  const active = parsed.activeCharacterId;
  const settings = isPlainRecord(parsed.settings) ? parsed.settings : {};
  const soundEnabled = settings.soundEnabled;
  const volume = settings.volume;
  return {
    characters,
    activeCharacterId: typeof active === 'string' && active !== '' ? active : null,
    vault,
    soundEnabled: soundEnabled === undefined || soundEnabled === null ? true : Boolean(soundEnabled),
    volume: typeof volume === 'number' && Number.isFinite(volume) ? volume : 0.7,
  };
}

function readMarks(store: Storage): Marks {
  try {
    const parsed: unknown = JSON.parse(store.getItem(replaceKey) ?? '{}');
    if (!isPlainRecord(parsed)) return { all: '', vault: '' };
    return { all: asText(parsed.all ?? ''), vault: asText(parsed.vault ?? '') };
  } catch {
    return { all: '', vault: '' };
  }
}

/**
 * Reads the saved state once at start and repairs it. Never throws: with nothing
 * stored it returns fresh defaults; with unreadable text it logs one error line,
 * returns fresh defaults and keeps that text aside at the next save. When the store
 * itself cannot be read, it returns fresh defaults and this run never writes.
 */
export function loadState(): LoadedState {
  resetStoreSession();
  const store = getStore();
  let text: string | null;
  try {
    if (!store) throw new Error(`${storeName} cannot be reached.`);
    text = store.getItem(storageKey);
  } catch {
    // Whatever is stored may still be there: writing now could destroy it. The log stays
    // quiet (an unreachable store is no error of the data); the notices say it instead.
    readBlocked = true;
    setStatus({ readFailed: true, saveFailing: true });
    return freshDefaults();
  }
  lastText = text;
  baseMarks = readMarks(store);
  base = { characters: [], activeCharacterId: null, vault: [] };
  if (!text) return freshDefaults();
  try {
    const loaded = decodeState(text);
    base = { characters: loaded.characters, activeCharacterId: loaded.activeCharacterId, vault: loaded.vault };
    return loaded;
  } catch (error) {
    console.error(`Error loading state from ${storeName}:`, error);
    pendingUnreadable = text;
    return freshDefaults();
  }
}

function asideKeys(store: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null && key.startsWith(asidePrefix)) keys.push(key);
  }
  return keys;
}

// Copies unreadable text to its own key before anything overwrites it. Older copies go
// only once the new one is written; throws (keeping them) when it cannot be written.
function keepAside(store: Storage, text: string): void {
  const key = `${asidePrefix}${Date.now()}`;
  const older = asideKeys(store).filter((existing) => existing !== key);
  store.setItem(key, text);
  for (const existing of older) store.removeItem(existing);
  pendingUnreadable = null;
  setStatus({ keptAsideKey: key });
}

// Each record's JSON, kept while the record lives: records are never changed in place,
// so a save serialises only the records that are new since the last one.
const jsonCache = new WeakMap<object, string>();

function recordJson(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  let json = jsonCache.get(value);
  if (json === undefined) {
    json = JSON.stringify(value) ?? 'null';
    jsonCache.set(value, json);
  }
  return json;
}

// Lists are put together afresh every time: only records are cached, so a list sorted or
// filled in place can never leave a stale text behind. Appending piece by piece copies
// nothing here; the browser flattens the text once, as it writes it.
function listJson(list: readonly unknown[]): string {
  let json = '[';
  for (let i = 0; i < list.length; i += 1) json += i === 0 ? recordJson(list[i]) : `,${recordJson(list[i])}`;
  return `${json}]`;
}

/** The stored text of a state: exactly what JSON.stringify of the whole `SavedState` gives. */
export function serializeState(data: StoredData, settings: SoundSettings, timestamp: number): string {
  const soundSettings = JSON.stringify({ soundEnabled: settings.soundEnabled ?? true, volume: settings.volume ?? 0.7, theme: 'dark' });
  return (
    `{"version":1,"timestamp":${JSON.stringify(timestamp)},"activeCharacterId":${JSON.stringify(data.activeCharacterId ?? null)}` +
    `,"characters":${listJson(data.characters)},"vault":${listJson(data.vault)},"settings":${soundSettings}}`
  );
}

function sameRecord(a: unknown, b: unknown): boolean {
  return a === b || recordJson(a) === recordJson(b);
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || listJson(a) === listJson(b);
}

function updatedAtOf(character: Character): number {
  return typeof character.updatedAt === 'number' ? character.updatedAt : 0;
}

/**
 * Three-way merge of this window's data with what another window stored, both grown
 * from `from`. Per character the side that changed wins; when both changed, a deletion
 * wins, else the newer `updatedAt` (this window on a tie). A replacement (`mine` / `theirs`)
 * wins over everything the other side did in the same span. Unchanged records keep
 * this window's objects.
 */
export function mergeStates(
  from: StoredData,
  mine: StoredData,
  theirs: StoredData,
  replaced: { mine: Replacement; theirs: Replacement },
): StoredData {
  const theirsWinAll = replaced.theirs === 'all' && replaced.mine !== 'all';
  const mineWinAll = replaced.mine === 'all';
  const characters = mineWinAll ? mine.characters : theirsWinAll ? theirs.characters : mergeCharacters(from.characters, mine.characters, theirs.characters);
  let vault: InventoryItem[];
  if (mineWinAll || replaced.mine === 'vault') vault = mine.vault;
  else if (theirsWinAll || replaced.theirs === 'vault') vault = theirs.vault;
  else if (sameList(mine.vault, from.vault)) vault = sameList(theirs.vault, mine.vault) ? mine.vault : theirs.vault;
  else vault = mine.vault;
  return { characters, vault, activeCharacterId: mine.activeCharacterId };
}

function mergeCharacters(from: Character[], mine: Character[], theirs: Character[]): Character[] {
  const before = new Map(from.map((character) => [character.id, character]));
  const ours = new Map(mine.map((character) => [character.id, character]));
  const stored = new Map(theirs.map((character) => [character.id, character]));
  // Characters another window added come first, as new characters do.
  const added = theirs.filter((character) => !before.has(character.id) && !ours.has(character.id));
  const kept: Character[] = [];
  for (const character of mine) {
    const old = before.get(character.id);
    const other = stored.get(character.id);
    if (other === undefined) {
      // Gone from the store: deleted there (a deletion stands), unless it is new here.
      if (old === undefined) kept.push(character);
      continue;
    }
    if (old === undefined || sameRecord(other, old) || sameRecord(other, character)) kept.push(character);
    else if (sameRecord(character, old)) kept.push(other);
    else kept.push(updatedAtOf(other) > updatedAtOf(character) ? other : character);
  }
  const result = [...added, ...kept];
  return result.length === mine.length && result.every((character, i) => character === mine[i]) ? mine : result;
}

function newMark(): string {
  return `${String(Date.now()).padStart(15, '0')}-${randomBase36(6)}`;
}

// The stored text as the store hands it out. Reading it back once after a write costs
// little, and the next read returns the very same string while nothing changed, so
// telling "unchanged" needs no comparison of a megabyte of text.
function storedHandle(store: Storage, written: string): string {
  try {
    const stored = store.getItem(storageKey);
    return stored !== null && stored.length === written.length ? stored : written;
  } catch {
    return written;
  }
}

// Stored data newer than what this window last saw, or null when nothing changed there.
function readNewer(store: Storage): { text: string | null; data: StoredData | null; marks: Marks } | null {
  const text = store.getItem(storageKey);
  if (text === lastText) return null;
  const marks = readMarks(store);
  if (!text) return { text, data: null, marks };
  try {
    const decoded = decodeState(text);
    return { text, data: { characters: decoded.characters, activeCharacterId: decoded.activeCharacterId, vault: decoded.vault }, marks };
  } catch (error) {
    console.error(`Error loading state from ${storeName}:`, error);
    pendingUnreadable = text;
    return { text, data: null, marks };
  }
}

function replacedSince(marks: Marks): Replacement {
  if (marks.all !== baseMarks.all) return 'all';
  if (marks.vault !== baseMarks.vault) return 'vault';
  return 'none';
}

/** What a save did: the data now in force (merged with other windows) and whether it was written. */
export interface SaveOutcome {
  data: StoredData;
  saved: boolean;
}

/**
 * Saves `data` under `storageKey` after merging what other windows stored since this
 * window last looked. With `mustSave`, a failed write leaves this window's view of the
 * store as it was, so the caller can keep its old state (nothing is reported as lasting).
 */
export function commitState(
  data: StoredData,
  settings: SoundSettings = {},
  replacement: Replacement = 'none',
  mustSave = false,
): SaveOutcome {
  if (!mustSave) {
    local = data;
    lastSettings = settings;
  }
  if (readBlocked) {
    setStatus({ saveFailing: true });
    return { data, saved: false };
  }
  let merged = data;
  try {
    const store = getStore();
    if (!store) throw new Error(`${storeName} cannot be reached.`);
    const newer = base === null ? null : readNewer(store);
    let marks = baseMarks;
    if (newer !== null) {
      marks = newer.marks;
      if (newer.data !== null && base !== null) {
        merged = mergeStates(base, data, newer.data, { mine: replacement, theirs: replacedSince(newer.marks) });
      }
    }
    const text = serializeState(merged, settings, Date.now());
    if (pendingUnreadable !== null) keepAside(store, pendingUnreadable);
    if (replacement !== 'none') {
      const mark = newMark();
      marks = replacement === 'all' ? { all: mark, vault: mark } : { ...marks, vault: mark };
      store.setItem(replaceKey, JSON.stringify(marks));
    }
    store.setItem(storageKey, text);
    lastText = storedHandle(store, text);
    base = merged;
    baseMarks = marks;
    local = merged;
    lastSettings = settings;
    if (status.saveFailing) setStatus({ saveFailing: false });
    return { data: merged, saved: true };
  } catch (error) {
    console.error(`Error saving state to ${storeName}:`, error);
    if (!mustSave) {
      local = merged;
      setStatus({ saveFailing: true });
    }
    return { data: mustSave ? data : merged, saved: false };
  }
}

/**
 * Writes the whole state under `storageKey`, compact, with version 1, the time now and
 * the sound settings. On failure it logs one error line, leaves everything in memory as
 * it was, and `getStorageStatus()` reports `saveFailing` until a later save succeeds.
 */
export function saveState(
  characters: Character[],
  activeCharacterId: string | null | undefined,
  vault: InventoryItem[],
  settings: SoundSettings = {},
): void {
  commitState({ characters, activeCharacterId: activeCharacterId ?? null, vault }, settings);
}

/** The store's current status, for the shell's notices (same object until it changes). */
export function getStorageStatus(): StorageStatus {
  return status;
}

/** Calls `listener` whenever the status changes; returns the unsubscribe function. */
export function subscribeStorageStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

/** The user has seen where the unreadable text went: stop reporting it. */
export function dismissKeptAsideNotice(): void {
  setStatus({ keptAsideKey: null });
}

/** The text stored under the key right now, exactly as stored (null when none or unreachable). */
export function readStoredText(): string | null {
  try {
    return getStore()?.getItem(storageKey) ?? null;
  } catch {
    return null;
  }
}

/**
 * Listens for saves made by other windows of the app on the same store. On each one it
 * reads the store again (the event's own value may be out of date by now), merges it with
 * this window's data as a save does, and hands the result to `listener`, repaired as at
 * start. Put its lists into state as they are without saving: the store already holds
 * them, or this function wrote them. A removed or unreadable value is not adopted; this
 * window's next save writes its own state (keeping unreadable text aside).
 * Returns the unsubscribe function.
 */
export function subscribeToOtherWindows(listener: (state: LoadedState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent): void => {
    if (event.key !== null && event.key !== storageKey) return;
    const store = getStore();
    if (store === null || readBlocked || base === null) return;
    if (event.storageArea !== null && event.storageArea !== store) return;
    let newer: ReturnType<typeof readNewer>;
    try {
      newer = readNewer(store);
    } catch {
      return;
    }
    if (newer === null) return;
    lastText = newer.text;
    if (newer.data === null) return;
    const mine = local ?? base;
    const merged = mergeStates(base, mine, newer.data, { mine: 'none', theirs: replacedSince(newer.marks) });
    base = newer.data;
    baseMarks = newer.marks;
    local = merged;
    const stored = newer.data;
    // Changes of this window that never reached the store (saves failing) are written now.
    if (!sameList(merged.characters, stored.characters) || !sameList(merged.vault, stored.vault)) {
      commitState(merged, lastSettings);
    }
    listener({ ...merged, soundEnabled: lastSettings.soundEnabled ?? true, volume: lastSettings.volume ?? 0.7 });
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}

/** Forgets everything this session learnt about the store, as a new page would. */
export function resetStoreSession(): void {
  pendingUnreadable = null;
  readBlocked = false;
  lastText = null;
  base = null;
  baseMarks = { all: '', vault: '' };
  local = null;
  lastSettings = {};
  status = { saveFailing: false, keptAsideKey: null, readFailed: false };
}
