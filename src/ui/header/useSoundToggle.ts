import { useSyncExternalStore } from 'react';
import { soundEngine } from '../../audio';

// The header and the dice drawer show the same on/off flag; both redraw when either changes it.
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): boolean {
  return soundEngine.isSoundEnabled();
}

/** Sets the engine's flag and redraws every control that shows it. */
export function setSoundEnabledEverywhere(enabled: boolean): void {
  soundEngine.setSoundEnabled(enabled);
  for (const listener of listeners) listener();
}

export function toggleSound(): void {
  setSoundEnabledEverywhere(!soundEngine.isSoundEnabled());
}

export function useSoundEnabled(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
