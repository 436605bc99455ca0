import { memo, useSyncExternalStore } from 'react';
import { AlertTriangle, Info, Undo2, X } from 'lucide-react';
import { dismissKeptAsideNotice, getStorageStatus, subscribeStorageStatus } from '../storage';

/** The lasting notice while saves fail. */
export const notSavedNotice =
  'Changes are not being saved: this browser’s storage is full or refuses to write. Export a full backup now (Backup, then Export Full JSON) so nothing is lost.';

/** The lasting notice when the store could not be read at start. */
export const readFailedNotice =
  'The saved data in this browser could not be read, so this window works on its own copy and leaves the saved data untouched. Export a full backup to keep what you do here, then reload to try reading again.';

/**
 * The one-time notice after unreadable stored text was kept aside under `key`; `dropped`
 * counts what was left out when the rest could be read.
 */
export function keptAsideNotice(key: string, dropped = 0): string {
  const kept = `The unreadable text was kept unchanged in local storage under the key “${key}”.`;
  if (dropped === 0) return `The saved data in this browser could not be read, so the app started fresh. ${kept}`;
  const parts = dropped === 1 ? '1 record or field' : `${dropped} records or fields`;
  return `Part of the saved data in this browser could not be read: ${parts} ${dropped === 1 ? 'was' : 'were'} left out and everything else was loaded. The whole saved text was kept unchanged in local storage under the key “${key}”.`;
}

/** The store's notices: lasting while the store could not be read or saves fail, and once after unreadable data was kept aside. */
export const StorageNotices = memo(function StorageNotices() {
  const status = useSyncExternalStore(subscribeStorageStatus, getStorageStatus, getStorageStatus);
  if (!status.saveFailing && !status.readFailed && status.keptAsideKey === null) return null;
  return (
    <div className="storage-notices">
      {status.readFailed ? (
        <div className="notice notice-error storage-notice" role="alert">
          <AlertTriangle size={18} aria-hidden="true" />
          <span>{readFailedNotice}</span>
        </div>
      ) : null}
      {status.saveFailing ? (
        <div className="notice notice-error storage-notice" role="alert">
          <AlertTriangle size={18} aria-hidden="true" />
          <span>{notSavedNotice}</span>
        </div>
      ) : null}
      {status.keptAsideKey !== null ? (
        <div className="notice notice-info storage-notice" role="status">
          <Info size={18} aria-hidden="true" />
          <span className="grow">{keptAsideNotice(status.keptAsideKey, status.keptAsideDropped)}</span>
          <button type="button" className="icon-btn icon-btn-sm btn-ghost" aria-label="Dismiss notice" title="Dismiss notice" onClick={dismissKeptAsideNotice}>
            <X size={14} aria-hidden="true" />
          </button>
        </div>
      ) : null}
    </div>
  );
});

interface UndoNoticeProps {
  text: string;
  onUndo: () => void;
  onDismiss: () => void;
}

/** After a deletion or an emptied vault: what went can be put back for the rest of the run. */
export const UndoNotice = memo(function UndoNotice({ text, onUndo, onDismiss }: UndoNoticeProps) {
  // Neither button hides the notice by itself; it stays until the parent stops rendering it.
  return (
    <div className="storage-notices">
      <div className="notice notice-info storage-notice" role="status">
        <Info size={18} aria-hidden="true" />
        <span className="grow">{text}</span>
        <button type="button" className="btn btn-sm" onClick={onUndo}>
          <Undo2 size={14} aria-hidden="true" />
          Undo
        </button>
        <button type="button" className="icon-btn icon-btn-sm btn-ghost" aria-label="Dismiss notice" title="Dismiss notice" onClick={onDismiss}>
          <X size={14} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});
