// The browser's localStorage as the store reaches it: never throwing where it cannot be reached.
import { storageKey } from './format';

export function getStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// The stored text as the store hands it out. Reading it back once after a write costs
// little, and the next read returns the very same string while nothing changed, so
// telling "unchanged" needs no comparison of a megabyte of text.
export function storedHandle(store: Storage, written: string): string {
  try {
    const stored = store.getItem(storageKey);
    return stored !== null && stored.length === written.length ? stored : written;
  } catch {
    return written;
  }
}

/** The text stored under the key right now, exactly as stored (null when none or unreachable). */
export function readStoredText(): string | null {
  try {
    return getStore()?.getItem(storageKey) ?? null;
  } catch {
    return null;
  }
}
