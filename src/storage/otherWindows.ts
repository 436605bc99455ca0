// Saves made by other windows of the app on the same store reach this window as storage
// events; each one is merged into this window's data as a save would merge it.
import { storageKey } from './format';
import type { LoadedState } from './format';
import { appStore } from './store';
import type { StateStore } from './store';

/**
 * Listens for saves made by other windows. On each one it reads the store again (the
 * event's own value may be out of date by now), merges it with this window's data and
 * hands the result to `listener`, repaired as at start. Put its lists into state as they
 * are without saving: the store already holds them, or the merge wrote what it lacked.
 * A removed or unreadable value is not adopted; this window's next save writes its own
 * state (keeping unreadable text aside). Returns the unsubscribe function.
 */
export function subscribeToOtherWindows(listener: (state: LoadedState) => void, store: StateStore = appStore): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent): void => {
    if (event.key !== null && event.key !== storageKey) return;
    try {
      if (event.storageArea !== null && event.storageArea !== localStorage) return;
    } catch {
      return;
    }
    const merged = store.adoptOtherWindowSave();
    if (merged !== null) listener(merged);
  };
  const hidden = () => store.windowShown(false);
  const shown = (event: PageTransitionEvent) => {
    if (event.persisted) store.windowShown(true);
  };
  window.addEventListener('storage', handle);
  window.addEventListener('pagehide', hidden);
  window.addEventListener('pageshow', shown);
  return () => {
    window.removeEventListener('storage', handle);
    window.removeEventListener('pagehide', hidden);
    window.removeEventListener('pageshow', shown);
  };
}
