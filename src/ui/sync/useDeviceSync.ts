import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { RemoteChange, SharedData } from '../../sync/engine';
import { bindSyncShell, getSyncSnapshot, noteLocalChange, subscribeSync } from './syncController';

/**
 * Connects the shell to sync: every new state is noted (cheaply: the engine looks later),
 * and what arrives goes through `applyRemote`, the shell's own path of change. Answers
 * whether this device holds only the read-only code.
 */
export function useDeviceSync(
  data: SharedData,
  current: () => SharedData,
  applyRemote: (next: SharedData, change: RemoteChange) => void,
): { on: boolean; readOnly: boolean } {
  const handlers = useRef({ current, applyRemote });
  handlers.current = { current, applyRemote };
  useEffect(
    () =>
      bindSyncShell({
        current: () => handlers.current.current(),
        applyRemote: (next, change) => handlers.current.applyRemote(next, change),
      }),
    [],
  );
  useEffect(() => noteLocalChange(), [data.characters, data.vault]);
  const view = useSyncExternalStore(subscribeSync, getSyncSnapshot, getSyncSnapshot).view;
  return { on: view.kind !== 'off', readOnly: view.kind !== 'off' && view.readOnly };
}
