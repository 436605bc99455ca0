// Starting, stopping and switching the sync session; loaded with the sync dialog or when
// sync is on at start.
import type { SyncSession } from '../../sync/engine';
import { clearSyncSetting, journalKey, writeSyncSetting } from '../../sync/setting';
import type { SyncSetting } from '../../sync/setting';
import { getSyncSnapshot, pinnedSyncServer, setSessionHooks, setSyncSnapshot, syncShell } from './syncController';

let session: SyncSession | null = null;
const loadEngine = () => import('../../sync/engine');

/** Fetches the engine ahead of its first use. */
export function preloadEngine(): void {
  loadEngine().catch(() => undefined);
}
let starting = 0;

function forgetUnsent(): void {
  try {
    localStorage.removeItem(journalKey);
  } catch {
    // Nothing was waiting.
  }
}

function stopSession(): void {
  starting += 1;
  session?.stop();
  session = null;
  setSessionHooks(null);
}

export function startSession(setting: SyncSetting): void {
  const host = syncShell();
  if (!host) return;
  stopSession();
  const run = starting;
  setSyncSnapshot({ setting, view: { kind: 'connecting', readOnly: setting.readOnly } });
  loadEngine()
    .then((engine) =>
      engine.startSync(
        { server: setting.server, code: setting.code, writer: setting.device },
        {
          current: () => host.current(),
          applyRemote: (next, change) => host.applyRemote(next, change),
          status: (view) => {
            if (run === starting) setSyncSnapshot({ view });
          },
          notice: (text) => {
            if (run === starting) setSyncSnapshot({ notices: [...getSyncSnapshot().notices, text].slice(-4) });
          },
        },
      ),
    )
    .then(
      (started) => {
        if (run !== starting || syncShell() !== host) {
          started.stop();
          return;
        }
        session = started;
        setSessionHooks({ localChanged: () => started.localChanged(), flush: () => started.flush(), stop: stopSession });
      },
      (error: unknown) => {
        console.error('Error starting sync:', error);
        if (run === starting) setSyncSnapshot({ view: { kind: 'error', reason: 'Sync could not start. Turn it off and on again with a valid code.', readOnly: setting.readOnly } });
      },
    );
}

/** Turns sync on with this setting; false when it could not be kept. */
export function turnSyncOn(setting: SyncSetting): boolean {
  if (!writeSyncSetting(setting)) return false;
  stopSession();
  forgetUnsent();
  // This page may only reach the server it started with: another one needs a fresh page.
  const pinned = pinnedSyncServer();
  if (pinned !== null && pinned !== setting.server) {
    window.location.reload();
    return true;
  }
  setSyncSnapshot({ notices: [] });
  startSession(setting);
  return true;
}

/** Off: the data stays, nothing more is sent. */
export function turnSyncOff(): void {
  stopSession();
  clearSyncSetting();
  forgetUnsent();
  setSyncSnapshot({ view: { kind: 'off' }, setting: null, notices: [] });
}

export function dismissSyncNotice(index: number): void {
  setSyncSnapshot({ notices: getSyncSnapshot().notices.filter((_, i) => i !== index) });
}
