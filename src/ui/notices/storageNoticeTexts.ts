// What the store's notices say; the store itself only reports its status.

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
