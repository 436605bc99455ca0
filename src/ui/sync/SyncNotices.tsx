/*
 * Shows the sync error and the waiting notices in one block, both taken from the same store
 * snapshot. Dismissing a notice sends its position to `dismissSyncNotice`, which stores a shorter
 * list, and the store's listeners then bring that list back here.
 */
import { memo, useSyncExternalStore } from 'react';
import { AlertTriangle, Info, X } from 'lucide-react';
import { getSyncSnapshot, subscribeSync } from './syncController';
import { dismissSyncNotice } from './syncSession';

/** What sync has to tell: an error with its reason, and characters kept despite a deletion. */
export const SyncNotices = memo(function SyncNotices() {
  // `getSyncSnapshot` returns the same object until `setSyncSnapshot` replaces it, as this hook
  // needs: a fresh object per call would render without end.
  const { view, notices } = useSyncExternalStore(subscribeSync, getSyncSnapshot, getSyncSnapshot);
  // Either one is enough for the block: notices stay visible while sync runs without an error.
  if (view.kind !== 'error' && notices.length === 0) return null;
  return (
    <div className="storage-notices sync-notices">
      {view.kind === 'error' ? (
        <div className="notice notice-error storage-notice" role="alert">
          <AlertTriangle size={18} aria-hidden="true" />
          <span>Sync error: {view.reason}</span>
        </div>
      ) : null}
      {notices.map((text, index) => (
        <div key={`${index}-${text}`} className="notice notice-info storage-notice" role="status">
          <Info size={18} aria-hidden="true" />
          <span className="grow">{text}</span>
          <button type="button" className="icon-btn icon-btn-sm btn-ghost" aria-label="Dismiss notice" title="Dismiss notice" onClick={() => dismissSyncNotice(index)}>
            <X size={14} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
});
