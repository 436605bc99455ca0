import { useSyncExternalStore } from 'react';

// Matches the sheet's narrow layout in sheet.css.
const narrowQuery = '(max-width: 620px)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(narrowQuery) : null;
}

function subscribe(listener: () => void): () => void {
  const list = query();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

function snapshot(): boolean {
  return query()?.matches ?? false;
}

/** True on a phone-sized window, where some labels read shorter. */
export function useNarrowWindow(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
