/*
 * Shows a banner once appUpdate reports a version as ready; its button runs whichever callback was
 * announced last, because appUpdate looks it up at the click.
 */
import { memo, useSyncExternalStore } from 'react';
import { RefreshCw } from 'lucide-react';
import { applyAppUpdate, isAppUpdateReady, subscribeAppUpdate } from './appUpdate';

/** Offers a downloaded new version; nothing reloads until the player asks. */
export const UpdateNotice = memo(function UpdateNotice() {
  // The snapshot is a plain boolean that appUpdate sets to true and does not set back, so the
  // banner stays up until the page reloads.
  const ready = useSyncExternalStore(subscribeAppUpdate, isAppUpdateReady, isAppUpdateReady);
  if (!ready) return null;
  return (
    <div className="storage-notices">
      <div className="notice notice-info storage-notice" role="status">
        <RefreshCw size={18} aria-hidden="true" />
        <span className="grow">A new version of the app is ready. Your data is saved.</span>
        <button type="button" className="btn btn-sm" onClick={applyAppUpdate}>
          Update now
        </button>
      </div>
    </div>
  );
});
