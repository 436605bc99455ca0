/*
 * Shows up to three banners from one status object owned by the storage module: a failed read,
 * failing saves, and text kept aside. The component keeps no state; it renders again when that
 * module signals a change, and the dismiss button calls back into it. Only the choice of banners
 * is made here, since the wording comes from storageNoticeTexts.
 */
import { memo, useSyncExternalStore } from 'react';
import { AlertTriangle, Info, X } from 'lucide-react';
import { dismissKeptAsideNotice, getStorageStatus, subscribeStorageStatus } from '../../storage';
import { keptAsideNotice, notSavedNotice, readFailedNotice } from './storageNoticeTexts';

/** The store's notices: lasting while the store could not be read or saves fail, and once after unreadable data was kept aside. */
export const StorageNotices = memo(function StorageNotices() {
  // React compares snapshots by identity, so getStorageStatus has to return the same object until
  // something changes; a fresh object on each call would make it render without end.
  const status = useSyncExternalStore(subscribeStorageStatus, getStorageStatus, getStorageStatus);
  // The three conditions are independent, so several banners can stack. With none of them true,
  // the wrapper is left out too.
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
