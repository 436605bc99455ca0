// A real sync server per test (npm run sync-server on a free port, its own data file), and
// devices: browser contexts whose sync setting is seeded or entered in the dialog.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { formatSyncCode, newSyncCode, readCodeOf } from '../src/sync/codes';
import type { SyncCode } from '../src/sync/codes';
import { savedState, storageKey } from './shellFixtures';

type Json = Record<string, unknown>;

export const syncSettingKey = 'verdax_companion_sync_v1';

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed out only from
 * the close callback, so the probe has let go of it before a server tries to bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The address has to be read before the close, because a closed server has none. The object
      // check narrows the type, since address() may also give a string or null.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No port'))));
    });
  });
}

export interface SyncServer {
  url: string;
  port: number;
  stop(): Promise<void>;
  start(): Promise<void>;
  dispose(): Promise<void>;
}

/** Starts `npm run sync-server` on a free port with a data file of its own; `stop` and `start` keep the file. */
export async function startSyncServer(options: { redisUrl?: string; dataDir?: string; allowedOrigins?: string } = {}): Promise<SyncServer> {
  const port = await freePort();
  const dir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'verdax-sync-'));
  mkdirSync(dir, { recursive: true });
  // Only a directory made here is deleted by dispose. One passed in as dataDir stays, so its data
  // file outlives this server.
  const ownDir = options.dataDir === undefined;
  let child: ChildProcess | null = null;
  // Port and directory are fixed outside this function, so each start reuses the same url and
  // sync.sqlite, and a restarted server finds its earlier data.
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const env: NodeJS.ProcessEnv = { ...process.env, SYNC_PORT: String(port), SYNC_DATA_FILE: join(dir, 'sync.sqlite') };
      if (options.redisUrl) env.SYNC_REDIS_URL = options.redisUrl;
      if (options.allowedOrigins) env.SYNC_ALLOWED_ORIGINS = options.allowedOrigins;
      // detached makes npm the leader of a new process group, which stop needs in order to signal
      // the group through a negative pid.
      const started = spawn('npm', ['run', '--silent', 'sync-server'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
      child = started;
      let output = '';
      const timer = setTimeout(() => reject(new Error(`The sync server did not start: ${output}`)), 15_000);
      started.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // The search runs over all the output so far, so the word is found even when it arrives
        // split between two chunks.
        if (output.includes('listening')) {
          clearTimeout(timer);
          resolve();
        }
      });
      started.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      // An exit before the ready message rejects at once with the collected output instead of
      // waiting out the 15 seconds. After the message it is an ordinary stop.
      started.on('exit', (code) => {
        clearTimeout(timer);
        if (!output.includes('listening')) reject(new Error(`The sync server stopped (${code}): ${output}`));
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      // child is cleared before the signal is sent, so a further stop resolves at once. The
      // exitCode test avoids waiting for an exit event that has already fired.
      const running = child;
      child = null;
      if (!running || running.exitCode !== null || running.pid === undefined) {
        resolve();
        return;
      }
      running.once('exit', () => resolve());
      // npm runs the server as its child: the whole group it leads goes.
      process.kill(-running.pid, 'SIGTERM');
    });
  await start();
  return {
    url: `ws://127.0.0.1:${port}`,
    port,
    start,
    stop,
    async dispose() {
      // The server must have gone before its directory is removed, or it would lose the data file
      // while running.
      await stop();
      if (ownDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Codes {
  write: SyncCode;
  read: SyncCode;
  writeText: string;
  readText: string;
}

export async function newCodes(): Promise<Codes> {
  const write = newSyncCode();
  const read = await readCodeOf(write);
  return { write, read, writeText: formatSyncCode(write), readText: formatSyncCode(read) };
}

export interface Device {
  context: BrowserContext;
  page: Page;
}

/** A device with this saved state and, when given, sync already on with this server and code. */
export async function openDevice(browser: Browser, options: { state?: Json; server?: string; code?: string; device?: string } = {}): Promise<Device> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Sync is seeded only when both server and code are given. Otherwise the setting becomes an
  // empty string, which the init script skips.
  const setting = options.server && options.code ? JSON.stringify({ server: options.server, code: options.code, device: options.device ?? `device-${Math.random().toString(36).slice(2)}` }) : null;
  // Init scripts run on every load. The sessionStorage mark survives a reload, so the seed is
  // written once per tab and later loads keep what the app itself stored.
  await page.addInitScript(
    ([key, text, settingKey, settingText]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      if (text) localStorage.setItem(key, text);
      if (settingText) localStorage.setItem(settingKey, settingText);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    [storageKey, options.state ? JSON.stringify(options.state) : '', syncSettingKey, setting ?? ''] as const,
  );
  await page.goto('/');
  return { context, page };
}

export function syncButton(page: Page) {
  return page.getByRole('banner').getByRole('button', { name: /^Sync/ });
}

export async function waitSynced(page: Page): Promise<void> {
  await syncButton(page).getByText('Synced', { exact: true }).waitFor({ timeout: 10_000 });
}

export function storedCharacters(page: Page): Promise<Json[]> {
  // A page that has saved nothing, or a state without characters, gives an empty list and not an
  // error.
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { characters?: Json[] }).characters ?? [], storageKey);
}

export function stateOf(characters: Json[], vault: Json[] = []): Json {
  return savedState(characters, { vault });
}
