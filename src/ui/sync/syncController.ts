// The sync session of this page, if any, and what the header and the dialog show of it.
// The engine (Yjs and the provider) loads only once sync is turned on.
import type { RemoteChange, SharedData, SyncSession, SyncState } from '../../sync/engine';
import { clearSyncSetting, journalKey, pinConnectPolicy, readSyncSetting, writeSyncSetting } from '../../sync/setting';
import type { SyncSetting } from '../../sync/setting';

export type SyncView = { kind: 'off' } | SyncState;

export interface SyncShell {
  current(): SharedData;
  applyRemote(next: SharedData, change: RemoteChange): void;
}

interface Snapshot {
  view: SyncView;
  setting: SyncSetting | null;
  notices: readonly string[];
}

let snapshot: Snapshot = { view: { kind: 'off' }, setting: null, notices: [] };
const listeners = new Set<() => void>();
let shell: SyncShell | null = null;
let session: SyncSession | null = null;
let starting = 0;
let pinnedServer: string | null = null;

function update(patch: Partial<Snapshot>): void {
  snapshot = { ...snapshot, ...patch };
  for (const listener of listeners) listener();
}

export function subscribeSync(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSyncSnapshot(): Snapshot {
  return snapshot;
}

function start(setting: SyncSetting): void {
  const host = shell;
  if (!host) return;
  const run = (starting += 1);
  update({ setting, view: { kind: 'connecting', readOnly: setting.readOnly } });
  import('../../sync/engine')
    .then((engine) =>
      engine.startSync(
        { server: setting.server, code: setting.code, writer: setting.device },
        {
          current: () => host.current(),
          applyRemote: (next, change) => host.applyRemote(next, change),
          status: (view) => {
            if (run === starting) update({ view });
          },
          notice: (text) => {
            if (run === starting) update({ notices: [...snapshot.notices, text].slice(-4) });
          },
        },
      ),
    )
    .then(
      (started) => {
        if (run === starting && shell === host) session = started;
        else started.stop();
      },
      (error: unknown) => {
        console.error('Error starting sync:', error);
        if (run === starting) update({ view: { kind: 'error', reason: 'Sync could not start. Turn it off and on again with a valid code.', readOnly: setting.readOnly } });
      },
    );
}

function stop(): void {
  starting += 1;
  session?.stop();
  session = null;
}

/** The shell is up: starts the saved setting's session, if there is one. */
export function bindSyncShell(host: SyncShell): () => void {
  shell = host;
  const setting = readSyncSetting();
  if (setting) {
    // A policy added later only narrows the page's: it is pinned once, before the first connection.
    if (pinnedServer === null) {
      pinnedServer = setting.server;
      pinConnectPolicy(setting.server);
    }
    start(setting);
  }
  const onPageHide = () => session?.flush();
  window.addEventListener('pagehide', onPageHide);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    if (shell === host) shell = null;
    stop();
  };
}

/** The shell's state changed. */
export function noteLocalChange(): void {
  session?.localChanged();
}

/** Turns sync on with this setting; false when it could not be kept. */
export function turnSyncOn(setting: SyncSetting): boolean {
  if (!writeSyncSetting(setting)) return false;
  stop();
  try {
    localStorage.removeItem(journalKey);
  } catch {
    // Nothing was waiting.
  }
  // This page may only reach the server it started with: another one needs a fresh page.
  if (pinnedServer !== null && pinnedServer !== setting.server) {
    window.location.reload();
    return true;
  }
  update({ notices: [] });
  start(setting);
  return true;
}

/** Off: the data stays, nothing more is sent. */
export function turnSyncOff(): void {
  stop();
  clearSyncSetting();
  try {
    localStorage.removeItem(journalKey);
  } catch {
    // Nothing was waiting.
  }
  update({ view: { kind: 'off' }, setting: null, notices: [] });
}

export function dismissSyncNotice(index: number): void {
  update({ notices: snapshot.notices.filter((_, i) => i !== index) });
}
