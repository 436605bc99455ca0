// The device's sync setting: which server and code it syncs with. Kept under a key of its
// own, never inside the saved state; read at start to decide whether the sync code loads.

export const syncSettingKey = 'verdax_companion_sync_v1';

/** Where changes wait until the server has them (kept by the engine). */
export const journalKey = 'verdax_companion_sync_pending_v1';

export interface SyncSetting {
  /** The WebSocket address, as `normalizeServerAddress` gives it. */
  server: string;
  /** The code as the player reads it; the engine and the dialog parse it. */
  code: string;
  readOnly: boolean;
  /** This device's name in the shared document. */
  device: string;
}

export function readSyncSetting(): SyncSetting | null {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(syncSettingKey) ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { server, code, device } = parsed as Record<string, unknown>;
    if (typeof server !== 'string' || !/^wss?:\/\//.test(server) || typeof code !== 'string' || typeof device !== 'string' || device === '') return null;
    return { server, code, readOnly: code.startsWith('R'), device };
  } catch {
    return null;
  }
}

/** Saves the setting; false when the browser refused to store it. */
export function writeSyncSetting(setting: SyncSetting): boolean {
  try {
    localStorage.setItem(syncSettingKey, JSON.stringify({ server: setting.server, code: setting.code, device: setting.device }));
    return true;
  } catch {
    return false;
  }
}

export function clearSyncSetting(): void {
  try {
    localStorage.removeItem(syncSettingKey);
  } catch {
    // Nothing stored to clear.
  }
}

/**
 * Narrows the page's connections to the saved sync server: a second policy only ever
 * narrows the one the page shipped with (which allows ws: and wss: in general), so from
 * now on this page can open a WebSocket to that one address and no other.
 */
export function pinConnectPolicy(server: string): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `connect-src 'self' ${server}`;
  document.head.append(meta);
}
