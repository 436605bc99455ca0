// Copies of the state taken before each destructive replace (full restore, vault import,
// emptied vault, deleted character). They live in IndexedDB, so they never take the
// main store's room; only the newest few are kept.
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

function database(): Promise<IDBDatabase | null> {
  opening ??= new Promise((resolve) => {
    try {
      if (typeof indexedDB === 'undefined') {
        resolve(null);
        return;
      }
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName, { keyPath: 'id' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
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

async function allSnapshots(db: IDBDatabase): Promise<Snapshot[]> {
  const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
  await done(request);
  const snapshots = (request.result as Snapshot[]).filter((snapshot) => typeof snapshot?.takenAt === 'number');
  return snapshots.sort((a, b) => b.takenAt - a.takenAt || (a.id < b.id ? 1 : -1));
}

/**
 * Keeps a copy of `state` and drops all but the newest `snapshotLimit` copies. Resolves
 * to the new snapshot, or null when IndexedDB is not available (nothing else changes).
 */
export async function keepSnapshot(
  reason: SnapshotReason,
  state: { characters: Character[]; vault: InventoryItem[]; activeCharacterId: string | null },
): Promise<Snapshot | null> {
  try {
    const db = await database();
    if (!db) return null;
    const snapshot: Snapshot = {
      id: `snapshot-${Date.now()}-${randomBase36(4)}`,
      takenAt: Date.now(),
      reason,
      characters: state.characters,
      vault: state.vault,
      activeCharacterId: state.activeCharacterId,
    };
    const write = db.transaction(storeName, 'readwrite');
    write.objectStore(storeName).put(snapshot);
    await done(write);
    const older = (await allSnapshots(db)).slice(snapshotLimit);
    if (older.length > 0) {
      const prune = db.transaction(storeName, 'readwrite');
      for (const old of older) prune.objectStore(storeName).delete(old.id);
      await done(prune);
    }
    return snapshot;
  } catch (error) {
    console.error('Error keeping a snapshot in IndexedDB:', error);
    return null;
  }
}

/** The kept snapshots, newest first. */
export async function listSnapshots(): Promise<SnapshotSummary[]> {
  try {
    const db = await database();
    if (!db) return [];
    return (await allSnapshots(db)).slice(0, snapshotLimit).map((snapshot) => ({
      id: snapshot.id,
      takenAt: snapshot.takenAt,
      reason: snapshot.reason,
      characterCount: Array.isArray(snapshot.characters) ? snapshot.characters.length : 0,
      itemCount: Array.isArray(snapshot.vault) ? snapshot.vault.length : 0,
    }));
  } catch {
    return [];
  }
}

/** One kept snapshot, or null when it is gone or unreadable. */
export async function readSnapshot(id: string): Promise<Snapshot | null> {
  try {
    const db = await database();
    if (!db) return null;
    const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(id);
    await done(request);
    const snapshot = request.result as Snapshot | undefined;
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
