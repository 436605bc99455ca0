/*
 * Shows the live sync state in the header, read from the external store in `syncController`; a
 * press only calls the callback it was given. The kind of the state picks the word, icon and CSS
 * class, so connecting and waiting look alike apart from class and tooltip.
 */
import { memo, useSyncExternalStore } from 'react';
import { AlertTriangle, Cloud, CloudOff } from 'lucide-react';
import { Button } from '../common';
import { getSyncSnapshot, subscribeSync } from './syncController';
import type { SyncView } from './syncController';

const labels = { off: 'Off', connecting: 'Waiting', synced: 'Synced', waiting: 'Waiting', error: 'Error' } as const;
const icons = { off: CloudOff, connecting: Cloud, synced: Cloud, waiting: Cloud, error: AlertTriangle } as const;

/** The state in one word, with its reason where it has one. */
export function syncStateTitle(view: SyncView): string {
  // Only waiting and error carry a reason here: waiting with the reason "No network" gives "Sync:
  // Waiting. No network", while synced gives just "Sync: Synced".
  return `Sync: ${labels[view.kind]}${view.kind === 'waiting' || view.kind === 'error' ? `. ${view.reason}` : ''}`;
}

/** The header's "Sync" button, showing the sync state as text and icon. */
export const SyncButton = memo(function SyncButton({ onOpenSync }: { onOpenSync: () => void }) {
  const { view } = useSyncExternalStore(subscribeSync, getSyncSnapshot, getSyncSnapshot);
  return (
    <>
      <Button size="sm" icon={icons[view.kind]} className={`sync-button is-${view.kind}`} title={syncStateTitle(view)} onClick={onOpenSync}>
        <span className="btn-text">Sync</span>
        <span className="sync-state">{labels[view.kind]}</span>
      </Button>
      {view.kind !== 'off' && view.readOnly ? (
        <span className="sync-read-only" title="This device has the read-only code: it shows the shared characters and changes nothing.">
          Read-only
        </span>
      ) : null}
    </>
  );
});
