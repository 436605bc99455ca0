// The saved state: one JSON text under one localStorage key, written whole after
// every change and read back once at start with a fixed set of repairs.
import type { Character, InventoryItem } from '../core';
import { asText, isPlainRecord, parseUntrustedJson } from './json';
import { repairCharacter, withUniqueIds } from './repair';

/** The one key the whole state lives under. */
export const storageKey = 'verdax_companion_data_v1';

const storeName = 'localStorage';
const asidePrefix = `${storageKey}.unreadable.`;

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
}

/** The lasting notice while saves fail. */
export const notSavedNotice =
  'Changes are not being saved: this browser’s storage is full or refuses to write. Export a full backup now (Backup, then Export Full JSON) so nothing is lost.';

/** The one-time notice after unreadable stored text was kept aside under `key`. */
export function keptAsideNotice(key: string): string {
  return `The saved data in this browser could not be read, so the app started fresh. The unreadable text was kept unchanged in local storage under the key “${key}”.`;
}

// Unreadable text found under the key that no save has kept aside yet.
let pendingUnreadable: string | null = null;
// The lists last adopted from another window: saving them again would only echo that save back.
// The active id of the first such save is this window's own choice; a different one later is a change.
interface Adopted {
  characters: readonly Character[];
  vault: readonly InventoryItem[];
  echoedActiveId?: string | null;
}
let adopted: Adopted | null = null;
let status: StorageStatus = { saveFailing: false, keptAsideKey: null };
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
  if (next.saveFailing === status.saveFailing && next.keptAsideKey === status.keptAsideKey) return;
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
  if (!isPlainRecord(parsed)) throw new TypeError('The stored value is not a JSON object.');
  const characters = withUniqueIds(
    storedList(parsed, 'characters')
      .filter((character) => !asText(character.id).startsWith('char-sample-'))
      .map((character) => repairCharacter(character)),
  );
  const vault = storedList(parsed, 'vault').filter(
    (item) => !reservedVaultId.test(asText(item.id)),
  ) as unknown as InventoryItem[];
  const active = parsed.activeCharacterId;
  const settings = isPlainRecord(parsed.settings) ? parsed.settings : {};
  const soundEnabled = settings.soundEnabled;
  const volume = settings.volume;
  return {
    characters,
    activeCharacterId: typeof active === 'string' && active !== '' ? active : null,
    vault,
    soundEnabled: soundEnabled === undefined || soundEnabled === null ? true : Boolean(soundEnabled),
    volume: typeof volume === 'number' ? volume : 0.7,
  };
}

/**
 * Reads the saved state once at start and repairs it. Never throws: with nothing
 * stored, or no store, it returns fresh defaults; with unreadable text it logs one
 * error line, returns fresh defaults and keeps that text aside at the next save.
 */
export function loadState(): LoadedState {
  pendingUnreadable = null;
  adopted = null;
  const store = getStore();
  if (!store) return freshDefaults();
  let text: string | null;
  try {
    text = store.getItem(storageKey);
  } catch {
    return freshDefaults();
  }
  if (!text) return freshDefaults();
  try {
    return decodeState(text);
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

// Copies unreadable text to its own key before anything overwrites it; only the newest copy stays.
function keepAside(store: Storage, text: string): void {
  const key = `${asidePrefix}${Date.now()}`;
  const older = asideKeys(store).filter((existing) => existing !== key);
  try {
    store.setItem(key, text);
  } catch (error) {
    if (older.length === 0) throw error;
    for (const existing of older) store.removeItem(existing);
    older.length = 0;
    store.setItem(key, text);
  }
  for (const existing of older) store.removeItem(existing);
  pendingUnreadable = null;
  setStatus({ keptAsideKey: key });
}

function markSaved(): void {
  if (status.saveFailing) setStatus({ saveFailing: false });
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
  if (adopted !== null && characters === adopted.characters && vault === adopted.vault) {
    if (adopted.echoedActiveId === undefined) adopted.echoedActiveId = activeCharacterId ?? null;
    if (adopted.echoedActiveId === (activeCharacterId ?? null)) {
      markSaved();
      return;
    }
  }
  try {
    const store = getStore();
    if (!store) throw new Error(`${storeName} cannot be reached.`);
    const data = JSON.stringify({ activeCharacterId: activeCharacterId ?? null, characters, vault });
    if (pendingUnreadable !== null) keepAside(store, pendingUnreadable);
    const soundSettings = JSON.stringify({
      soundEnabled: settings.soundEnabled ?? true,
      volume: settings.volume ?? 0.7,
      theme: 'dark',
    });
    store.setItem(
      storageKey,
      `{"version":1,"timestamp":${Date.now()},${data.slice(1, -1)},"settings":${soundSettings}}`,
    );
    markSaved();
  } catch (error) {
    console.error(`Error saving state to ${storeName}:`, error);
    setStatus({ saveFailing: true });
  }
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

/**
 * Listens for saves made by other windows of the app on the same store and hands each
 * newly stored state, repaired as at start, to `listener`. Put the given `characters`
 * and `vault` lists into state as they are (keeping this window's active character when
 * it still exists): the following `saveState` with those very lists writes nothing, so
 * two windows never bounce a state between them; choosing another character later with
 * the same lists is saved as a change. A removed or unreadable value is not
 * adopted; this window's next save writes its own state (keeping unreadable text aside).
 * Returns the unsubscribe function.
 */
export function subscribeToOtherWindows(listener: (state: LoadedState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent): void => {
    if (event.key !== null && event.key !== storageKey) return;
    const store = getStore();
    if (event.storageArea !== null && store !== null && event.storageArea !== store) return;
    const text = event.key === null ? null : event.newValue;
    pendingUnreadable = null;
    if (!text) return;
    let state: LoadedState;
    try {
      state = decodeState(text);
    } catch (error) {
      console.error(`Error loading state from ${storeName}:`, error);
      pendingUnreadable = text;
      return;
    }
    adopted = { characters: state.characters, vault: state.vault };
    listener(state);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}

/** Forgets everything this session learnt about the store, as a new page would. */
export function resetStoreSession(): void {
  pendingUnreadable = null;
  adopted = null;
  status = { saveFailing: false, keptAsideKey: null };
}
