// Asking the browser to keep the data, and what the backup dialog says about the room used.
import { storageKey, storeCapacity } from './store';

let asked = false;

/** Asks once per run for storage the browser will not clear under pressure; the answer is shown later. */
export function requestPersistentStorage(): void {
  if (asked) return;
  asked = true;
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // Nothing to ask: the browser has no such request.
  }
}

export interface StorageReport {
  /** True or false as the browser says; null when it cannot say. */
  persisted: boolean | null;
  /** Characters of the saved state against what localStorage holds. */
  savedLength: number;
  savedCapacity: number;
  /** The origin's other storage (snapshots, offline copy), when the browser reports it. */
  usage: number | null;
  quota: number | null;
}

export async function storageReport(): Promise<StorageReport> {
  let savedLength = 0;
  try {
    savedLength = localStorage.getItem(storageKey)?.length ?? 0;
  } catch {
    // An unreachable store counts as holding nothing.
  }
  let persisted: boolean | null = null;
  let usage: number | null = null;
  let quota: number | null = null;
  try {
    persisted = (await navigator.storage?.persisted?.()) ?? null;
  } catch {
    // The browser cannot say.
  }
  try {
    const estimate = await navigator.storage?.estimate?.();
    usage = typeof estimate?.usage === 'number' ? estimate.usage : null;
    quota = typeof estimate?.quota === 'number' ? estimate.quota : null;
  } catch {
    // No estimate: only the saved data's share is shown.
  }
  return { persisted, savedLength, savedCapacity: storeCapacity, usage, quota };
}

/** 1234567 as "1.2 MB", 900 as "900 B". */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${Math.round(bytes)} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1000;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return `${value >= 100 ? Math.round(value) : value.toFixed(1)} ${units[unit]}`;
}
