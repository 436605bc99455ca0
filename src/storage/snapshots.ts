// Copies of the state taken before each destructive replace (full restore, vault import,
// emptied vault, deleted character). They live in IndexedDB, so they never take the
// main store's room; only the newest few are kept. Where IndexedDB fails they are kept
// in memory for the run, and say so.
import type { Character, InventoryItem } from '../core';
import { randomBase36 } from '../core';
import { isPlainRecord } from './json';
import { applyCharacterDefaults, repairVaultItem, withUniqueIds } from './repair';

/** How many snapshots are kept. */
export const snapshotLimit = 5;

const databaseName = 'verdax_companion_snapshots';
const storeName = 'snapshots';

/** What a snapshot was taken before. */
export type SnapshotReason = 'restore' | 'vaultImport' | 'vaultEmptied' | 'delete' | 'undo' | 'sync';

export interface Snapshot {
  id: string;
  takenAt: number;
  reason: SnapshotReason;
  characters: Character[];
  vault: InventoryItem[];
  activeCharacterId: string | null;
}

/** A snapshot as the backup dialog lists it. */
export interface SnapshotSummary {
  id: string;
  takenAt: number;
  reason: SnapshotReason;
  characterCount: number;
  itemCount: number;
  /** False for a copy kept only in memory: it is gone after a reload. */
  lasting: boolean;
}

const reasonLabels: Record<SnapshotReason, string> = {
  restore: 'before a full restore',
  vaultImport: 'before a vault import',
  vaultEmptied: 'before the vault was emptied',
  delete: 'before a character was deleted',
  undo: 'before an undo or an earlier state was restored',
  sync: 'before a later change from another device replaced one made here',
};

export function snapshotReasonLabel(reason: SnapshotReason): string {
  return reasonLabels[reason] ?? 'before a change';
}

let opening: Promise<IDBDatabase | null> | null = null;

// A store that neither opens nor fails (a stuck upgrade elsewhere) must not hold up a change.
const openTimeout = 2_000;
const writeTimeout = 3_000;

function database(): Promise<IDBDatabase | null> {
  opening ??= new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), openTimeout);
    const settle = (db: IDBDatabase | null) => {
      clearTimeout(timer);
      resolve(db);
    };
    try {
      if (typeof indexedDB === 'undefined' || indexedDB === null) {
        settle(null);
        return;
      }
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName, { keyPath: 'id' });
      };
      request.onsuccess = () => settle(request.result);
      request.onerror = () => settle(null);
      request.onblocked = () => settle(null);
    } catch {
      settle(null);
    }
  });
  return opening;
}

function done(request: IDBRequest | IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    if ('oncomplete' in request) {
      request.oncomplete = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('The snapshot store failed.'));
      request.onabort = () => reject(request.error ?? new Error('The snapshot store gave up.'));
    } else {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('The snapshot store failed.'));
    }
  });
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The snapshot store did not answer.')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function newestFirst(a: Snapshot, b: Snapshot): number {
  return b.takenAt - a.takenAt || (a.id < b.id ? 1 : -1);
}

async function allSnapshots(db: IDBDatabase): Promise<Snapshot[]> {
  const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
  await done(request);
  const snapshots = (request.result as Snapshot[]).filter((snapshot) => typeof snapshot?.takenAt === 'number');
  return snapshots.sort(newestFirst);
}

// Copies the browser would not keep: they last for the run, and say so.
let inMemory: Snapshot[] = [];

function keepInMemory(snapshot: Snapshot): void {
  inMemory = [snapshot, ...inMemory.filter((entry) => entry.id !== snapshot.id)].sort(newestFirst).slice(0, snapshotLimit);
}

async function writeSnapshot(db: IDBDatabase, snapshot: Snapshot): Promise<void> {
  // Strict: the change waits for this copy, so it must be on disk when the copy is called kept.
  const write = db.transaction(storeName, 'readwrite', { durability: 'strict' });
  write.objectStore(storeName).put(snapshot);
  await done(write);
  // Written after all (a slow store): the copy in memory is not needed any more.
  inMemory = inMemory.filter((entry) => entry.id !== snapshot.id);
  const older = (await allSnapshots(db)).slice(snapshotLimit);
  if (older.length > 0) {
    const prune = db.transaction(storeName, 'readwrite');
    for (const old of older) prune.objectStore(storeName).delete(old.id);
    await done(prune);
  }
}

/** A kept copy and whether it outlasts the run (in IndexedDB) or only this page (in memory). */
export interface KeptSnapshot {
  snapshot: Snapshot;
  lasting: boolean;
}

/**
 * Keeps a copy of `state` and drops all but the newest `snapshotLimit` copies. The copy
 * goes to IndexedDB and resolves once it is written there; when IndexedDB is missing,
 * refuses, is blocked or does not answer, it is kept in memory for the run instead.
 * It never rejects.
 */
export async function keepSnapshot(
  reason: SnapshotReason,
  state: { characters: Character[]; vault: InventoryItem[]; activeCharacterId: string | null },
): Promise<KeptSnapshot> {
  const snapshot: Snapshot = {
    id: `snapshot-${Date.now()}-${randomBase36(4)}`,
    takenAt: Date.now(),
    reason,
    characters: state.characters,
    vault: state.vault,
    activeCharacterId: state.activeCharacterId,
  };
  try {
    const db = await database();
    if (db) {
      await within(writeSnapshot(db, snapshot), writeTimeout);
      return { snapshot, lasting: true };
    }
  } catch (error) {
    console.error('Error keeping a snapshot in IndexedDB:', error);
  }
  keepInMemory(snapshot);
  return { snapshot, lasting: false };
}

/** Whether copies kept now would outlast the run. */
export async function snapshotsLast(): Promise<boolean> {
  try {
    return (await database()) !== null;
  } catch {
    return false;
  }
}

/** The kept snapshots, newest first. */
export async function listSnapshots(): Promise<SnapshotSummary[]> {
  let stored: Snapshot[] = [];
  try {
    const db = await database();
    if (db) stored = await within(allSnapshots(db), writeTimeout);
  } catch {
    stored = [];
  }
  const lasting = new Set(stored.map((snapshot) => snapshot.id));
  const all = [...stored, ...inMemory.filter((snapshot) => !lasting.has(snapshot.id))].sort(newestFirst);
  return all.slice(0, snapshotLimit).map((snapshot) => ({
    id: snapshot.id,
    takenAt: snapshot.takenAt,
    reason: snapshot.reason,
    characterCount: Array.isArray(snapshot.characters) ? snapshot.characters.length : 0,
    itemCount: Array.isArray(snapshot.vault) ? snapshot.vault.length : 0,
    lasting: lasting.has(snapshot.id),
  }));
}

async function findSnapshot(id: string): Promise<Snapshot | undefined> {
  const kept = inMemory.find((snapshot) => snapshot.id === id);
  if (kept) return kept;
  const db = await database();
  if (!db) return undefined;
  const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(id);
  await done(request);
  return request.result as Snapshot | undefined;
}

/** One kept snapshot, or null when it is gone or unreadable. */
export async function readSnapshot(id: string): Promise<Snapshot | null> {
  try {
    const snapshot = await findSnapshot(id);
    if (!snapshot || !Array.isArray(snapshot.characters) || !Array.isArray(snapshot.vault)) return null;
    // Kept data is read back like a file: repaired before any screen shows it.
    return {
      ...snapshot,
      characters: withUniqueIds((snapshot.characters as unknown[]).filter(isPlainRecord).map((character) => applyCharacterDefaults(character))),
      vault: (snapshot.vault as unknown[]).filter(isPlainRecord).map(repairVaultItem),
      activeCharacterId: typeof snapshot.activeCharacterId === 'string' ? snapshot.activeCharacterId : null,
    };
  } catch {
    return null;
  }
}

const listeners = new Set<() => void>();

/** Tells the backup dialog that the list changed. */
export function subscribeSnapshots(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSnapshotsChanged(): void {
  for (const listener of listeners) listener();
}
