// What the header shows of sync, and the hooks between the shell and a sync session. The
// session's own code (and with it Yjs and the provider) loads only when sync is on.
import type { RemoteChange, SharedData, SyncState } from '../../sync/engine';
import { pinConnectPolicy, readSyncSetting } from '../../sync/setting';
import type { SyncSetting } from '../../sync/setting';

export type SyncView = { kind: 'off' } | SyncState;

export interface SyncShell {
  current(): SharedData;
  applyRemote(next: SharedData, change: RemoteChange): void;
}

export interface SyncSnapshot {
  view: SyncView;
  setting: SyncSetting | null;
  notices: readonly string[];
}

/** What a running session answers to. */
export interface SessionHooks {
  localChanged(): void;
  flush(): void;
  stop(): void;
}

let snapshot: SyncSnapshot = { view: { kind: 'off' }, setting: null, notices: [] };
const listeners = new Set<() => void>();
let shell: SyncShell | null = null;
let hooks: SessionHooks | null = null;
let pinnedServer: string | null = null;

export function setSyncSnapshot(patch: Partial<SyncSnapshot>): void {
  snapshot = { ...snapshot, ...patch };
  for (const listener of listeners) listener();
}

export function subscribeSync(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSyncSnapshot(): SyncSnapshot {
  return snapshot;
}

export function syncShell(): SyncShell | null {
  return shell;
}

/** The server this page's policy was narrowed to at start, if any. */
export function pinnedSyncServer(): string | null {
  return pinnedServer;
}

export function setSessionHooks(next: SessionHooks | null): void {
  hooks = next;
}

const loadSession = () => import('./syncSession');

// With sync on, the page narrows its policy and fetches the sync code while React starts.
const startSetting = readSyncSetting();
if (startSetting) {
  pinnedServer = startSetting.server;
  pinConnectPolicy(startSetting.server);
  loadSession().then((session) => session.preloadEngine(), () => undefined);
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
    setSyncSnapshot({ setting, view: { kind: 'connecting', readOnly: setting.readOnly } });
    loadSession().then(
      (session) => {
        if (shell === host) session.startSession(setting);
      },
      () => setSyncSnapshot({ view: { kind: 'error', reason: 'The sync code could not be loaded. Reload the page to try again.', readOnly: setting.readOnly } }),
    );
  }
  const onPageHide = () => hooks?.flush();
  window.addEventListener('pagehide', onPageHide);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    if (shell === host) shell = null;
    hooks?.stop();
  };
}

/** The shell's state changed. */
export function noteLocalChange(): void {
  hooks?.localChanged();
}
