// The saved state: one JSON text under one localStorage key, written whole after every
// change and read back once at start with a fixed set of repairs. Other windows of the app
// share the key: a save merges what they stored since this window last looked, three ways,
// so no window writes an older copy over a newer one and no change of either is lost.
import { randomBase36 } from '../core';
import { decodeState, freshDefaults, sameList, serializeState, storageKey, storedDataOf } from './format';
import type { LoadedState, SoundSettings, StoredData, Replacement } from './format';
import { mergeStoredData } from './merge';
import { getStore, storedHandle } from './browserStore';
import { announceWindow, withdrawWindow, keysWith, noMarks, noteWrite, pruneWriterNotes, readMarks, sawBefore, textStamp, writeReplacementMark } from './windowMarks';
import type { Marks } from './windowMarks';

export { storageKey, storeCapacity, defaultLoadedState, serializeState } from './format';
export { readStoredText } from './browserStore';
export type { SavedState, LoadedState, SoundSettings, StoredData, Replacement } from './format';

const storeName = 'localStorage';
const asidePrefix = `${storageKey}.unreadable.`;
// How many stored states a window remembers as possible bases of a merge.
const rememberedStates = 6;

interface KnownState {
  text: string;
  data: StoredData;
  // Stamped only once another window asks: a window alone never hashes what it writes.
  stamp?: string;
}
/** What the shell shows about the store; a new object whenever something changed. */
export interface StorageStatus {
  /** True from a failed save until a save succeeds again: changes are not being kept. */
  readonly saveFailing: boolean;
  /** Where unreadable stored text was kept aside at this start; null once dismissed. */
  readonly keptAsideKey: string | null;
  /** How many records or fields of the kept-aside text were left out while the rest loaded; 0 when nothing could be read. */
  readonly keptAsideDropped: number;
  /** The stored data could not be read at start: this window never writes over it. */
  readonly readFailed: boolean;
}

/** What a save did: the data now in force (merged with other windows) and whether it was written. */
export interface SaveOutcome {
  data: StoredData;
  saved: boolean;
}

const initialStatus: StorageStatus = { saveFailing: false, keptAsideKey: null, keptAsideDropped: 0, readFailed: false };

/** The saved state of this page: one instance for the run (tests make their own). */
export class StateStore {
  private pendingUnreadable: string | null = null;
  private pendingDropped = 0;
  // True when the store could not be read at start: nothing is written for the rest of the run.
  private readBlocked = false;
  // The stored text as this window last read or wrote it, and the data it holds.
  private lastText: string | null = null;
  private base: StoredData | null = null;
  private baseMarks: Marks = noMarks;
  // Stored states this window saw or wrote lately, by stamp: the bases of merges.
  private known: KnownState[] = [];
  // The newest data this window handed to a save, written or not.
  private local: StoredData | null = null;
  private lastSettings: SoundSettings = {};
  private status: StorageStatus = initialStatus;
  private readonly statusListeners = new Set<() => void>();
  private readonly windowId = randomBase36(10);

  private setStatus(patch: Partial<StorageStatus>): void {
    const next = { ...this.status, ...patch };
    const same = (Object.keys(next) as (keyof StorageStatus)[]).every((key) => next[key] === this.status[key]);
    if (same) return;
    this.status = next;
    for (const listener of this.statusListeners) listener();
  }

  private remember(text: string | null, data: StoredData): void {
    if (text === null) return;
    this.known = [{ text, data }, ...this.known.filter((entry) => entry.text !== text)].slice(0, rememberedStates);
  }

  private knownByStamp(stamp: string): StoredData | undefined {
    for (const entry of this.known) {
      entry.stamp ??= textStamp(entry.text);
      if (entry.stamp === stamp) return entry.data;
    }
    return undefined;
  }

  /**
   * Reads the saved state once at start and repairs it. Never throws: with nothing stored
   * it returns fresh defaults; with text it cannot read whole it logs one error line, keeps
   * what it can read (nothing, when the text is no JSON object) and keeps the whole text
   * aside at the next save. When the store itself cannot be read, it returns fresh
   * defaults and this run never writes.
   */
  load(): LoadedState {
    this.reset();
    const store = getStore();
    let text: string | null;
    try {
      if (!store) throw new Error(`${storeName} cannot be reached.`);
      text = store.getItem(storageKey);
    } catch {
      // Whatever is stored may still be there: writing now could destroy it. The log stays
      // quiet (an unreachable store is no error of the data); the notices say it instead.
      this.readBlocked = true;
      this.setStatus({ readFailed: true, saveFailing: true });
      return freshDefaults();
    }
    this.lastText = text;
    this.baseMarks = readMarks(store);
    this.base = { characters: [], activeCharacterId: null, vault: [] };
    pruneWriterNotes(store);
    announceWindow(store, this.windowId);
    if (!text) return freshDefaults();
    try {
      const { loaded, dropped } = decodeState(text);
      if (dropped > 0) {
        console.error(`Error loading state from ${storeName}:`, new RangeError(`${dropped} stored records or fields could not be read and were left out.`));
        this.pendingUnreadable = text;
        this.pendingDropped = dropped;
      }
      this.base = storedDataOf(loaded);
      this.remember(text, this.base);
      return loaded;
    } catch (error) {
      console.error(`Error loading state from ${storeName}:`, error);
      this.pendingUnreadable = text;
      this.pendingDropped = 0;
      return freshDefaults();
    }
  }

  // Copies unreadable text to its own key before anything overwrites it. Older copies go
  // only once the new one is written; throws (keeping them) when it cannot be written.
  private keepAside(store: Storage, text: string): void {
    const key = `${asidePrefix}${Date.now()}`;
    const older = keysWith(store, asidePrefix).filter((existing) => existing !== key);
    store.setItem(key, text);
    for (const existing of older) store.removeItem(existing);
    this.pendingUnreadable = null;
    this.setStatus({ keptAsideKey: key, keptAsideDropped: this.pendingDropped });
  }

  // Stored data newer than what this window last saw, with the base to merge it from;
  // null when nothing changed there.
  private readNewer(store: Storage): { text: string | null; data: StoredData | null; marks: Marks; from: StoredData | null } | null {
    const text = store.getItem(storageKey);
    if (text === this.lastText) return null;
    const marks = readMarks(store);
    if (!text) return { text, data: null, marks, from: this.base };
    let data: StoredData;
    try {
      data = storedDataOf(decodeState(text).loaded);
    } catch (error) {
      console.error(`Error loading state from ${storeName}:`, error);
      this.pendingUnreadable = text;
      this.pendingDropped = 0;
      return { text, data: null, marks, from: this.base };
    }
    // Written by a window that had not seen this window's last write: merge from what it saw.
    const saw = sawBefore(store, textStamp(text));
    const from = (saw !== null ? this.knownByStamp(saw) : undefined) ?? this.base;
    return { text, data, marks, from };
  }

  private replacedSince(marks: Marks): Replacement {
    if (marks.all !== this.baseMarks.all) return 'all';
    if (marks.vault !== this.baseMarks.vault) return 'vault';
    return 'none';
  }

  /**
   * Saves `data` under `storageKey` after merging what other windows stored since this
   * window last looked. With `mustSave`, a failed write leaves this window's view of the
   * store as it was, so the caller can keep its old state (nothing is reported as lasting).
   */
  commit(data: StoredData, settings: SoundSettings = {}, replacement: Replacement = 'none', mustSave = false): SaveOutcome {
    if (!mustSave) {
      this.local = data;
      this.lastSettings = settings;
    }
    if (this.readBlocked) {
      this.setStatus({ saveFailing: true });
      return { data, saved: false };
    }
    let merged = data;
    try {
      const store = getStore();
      if (!store) throw new Error(`${storeName} cannot be reached.`);
      const newer = this.base === null ? null : this.readNewer(store);
      let marks = this.baseMarks;
      let seenText = this.lastText;
      if (newer !== null) {
        marks = newer.marks;
        seenText = newer.text;
        if (newer.data !== null && newer.from !== null) {
          merged = mergeStoredData(newer.from, data, newer.data, { mine: replacement, theirs: this.replacedSince(newer.marks) });
          this.remember(newer.text, newer.data);
        }
      }
      const text = serializeState(merged, settings, Date.now());
      if (this.pendingUnreadable !== null) this.keepAside(store, this.pendingUnreadable);
      if (replacement !== 'none') marks = writeReplacementMark(store, marks, replacement);
      noteWrite(store, this.windowId, text, seenText);
      store.setItem(storageKey, text);
      this.lastText = storedHandle(store, text);
      this.base = merged;
      this.remember(text, merged);
      this.baseMarks = marks;
      this.local = merged;
      this.lastSettings = settings;
      if (this.status.saveFailing) this.setStatus({ saveFailing: false });
      return { data: merged, saved: true };
    } catch (error) {
      console.error(`Error saving state to ${storeName}:`, error);
      if (!mustSave) {
        this.local = merged;
        this.setStatus({ saveFailing: true });
      }
      return { data: mustSave ? data : merged, saved: false };
    }
  }

  /**
   * Another window may have saved: reads the store again, merges it with this window's data
   * as a save does, and returns the result, or null when there is nothing new to adopt.
   * Writes only when something of this window's is missing from what is stored.
   */
  adoptOtherWindowSave(): LoadedState | null {
    const store = getStore();
    if (store === null || this.readBlocked || this.base === null) return null;
    let newer: ReturnType<StateStore['readNewer']>;
    try {
      newer = this.readNewer(store);
    } catch {
      return null;
    }
    if (newer === null) return null;
    this.lastText = newer.text;
    if (newer.data === null || newer.from === null) return null;
    const mine = this.local ?? this.base;
    const merged = mergeStoredData(newer.from, mine, newer.data, { mine: 'none', theirs: this.replacedSince(newer.marks) });
    const stored = newer.data;
    this.base = stored;
    this.remember(newer.text, stored);
    this.baseMarks = newer.marks;
    this.local = merged;
    // Changes of this window that the store lacks (saved at the same moment, or saves failing) are written now.
    if (!sameList(merged.characters, stored.characters) || !sameList(merged.vault, stored.vault)) {
      this.commit(merged, this.lastSettings);
    }
    return { ...merged, soundEnabled: this.lastSettings.soundEnabled ?? true, volume: this.lastSettings.volume ?? 0.7 };
  }

  /** The page is going away (or coming back from the back-forward cache): other windows stop or start noting their writes for it. */
  windowShown(shown: boolean): void {
    const store = getStore();
    if (!store || this.readBlocked) return;
    if (shown) announceWindow(store, this.windowId);
    else withdrawWindow(store, this.windowId);
  }

  /** The store's current status, for the shell's notices (same object until it changes). */
  getStatus(): StorageStatus {
    return this.status;
  }

  /** Calls `listener` whenever the status changes; returns the unsubscribe function. */
  subscribeStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** The user has seen where the unreadable text went: stop reporting it. */
  dismissKeptAside(): void {
    this.setStatus({ keptAsideKey: null, keptAsideDropped: 0 });
  }

  /** Forgets everything this session learnt about the store, as a new page would. */
  reset(): void {
    this.pendingUnreadable = null;
    this.pendingDropped = 0;
    this.readBlocked = false;
    this.lastText = null;
    this.base = null;
    this.baseMarks = noMarks;
    this.known = [];
    this.local = null;
    this.lastSettings = {};
    this.status = initialStatus;
  }
}

/** The one store of the page. */
export const appStore = new StateStore();

/** Reads the saved state once at start (see `StateStore.load`). */
export function loadState(): LoadedState {
  return appStore.load();
}

/** Saves through the page's store, merged with other windows (see `StateStore.commit`). */
export function commitState(data: StoredData, settings: SoundSettings = {}, replacement: Replacement = 'none', mustSave = false): SaveOutcome {
  return appStore.commit(data, settings, replacement, mustSave);
}

/**
 * Writes the whole state under `storageKey`, compact, with version 1, the time now and
 * the sound settings. On failure it logs one error line, leaves everything in memory as
 * it was, and `getStorageStatus()` reports `saveFailing` until a later save succeeds.
 */
export function saveState(
  characters: StoredData['characters'],
  activeCharacterId: string | null | undefined,
  vault: StoredData['vault'],
  settings: SoundSettings = {},
): void {
  appStore.commit({ characters, activeCharacterId: activeCharacterId ?? null, vault }, settings);
}

export function getStorageStatus(): StorageStatus {
  return appStore.getStatus();
}

export function subscribeStorageStatus(listener: () => void): () => void {
  return appStore.subscribeStatus(listener);
}

export function dismissKeptAsideNotice(): void {
  appStore.dismissKeptAside();
}

export function resetStoreSession(): void {
  appStore.reset();
}
