/*
 * Checks that two sync servers pass changes to each other through a shared Redis. The setup starts
 * Redis on a free port, waits until it accepts connections and then starts both servers, each with
 * its own data directory. The test connects one device to each server with the same code and sends
 * an edit in both directions. Teardown goes the other way: servers, Redis, then the directory.
 */
import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { makeCharacter } from './shellFixtures';
import { freePort, newCodes, openDevice, startSyncServer, stateOf, waitSynced } from './syncFixtures';
import type { SyncServer } from './syncFixtures';

let redis: ChildProcess | null = null;
let redisPort = 0;
const servers: SyncServer[] = [];
let dataDir = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  execFileSync('node', ['scripts/ensure-redis.mjs'], { stdio: 'inherit' });
  redisPort = await freePort();
  const started = spawn('redis-server', ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: ['ignore', 'pipe', 'pipe'] });
  redis = started;
  // Output is gathered because the line may arrive in pieces, and because a start that takes over
  // ten seconds then fails with what Redis printed.
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Redis did not start: ${output}`)), 10_000);
    started.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  dataDir = mkdtempSync(join(tmpdir(), 'verdax-sync-redis-'));
  for (const name of ['one', 'two']) {
    servers.push(await startSyncServer({ redisUrl: `redis://127.0.0.1:${redisPort}`, dataDir: join(dataDir, name) }));
  }
});

test.afterAll(async () => {
  for (const server of servers) await server.dispose();
  // An exit code of null means the process has not ended by itself; waiting for the exit of one
  // that had would hang.
  if (redis?.pid !== undefined && redis.exitCode === null) {
    // The listener is set before the signal is sent, so the exit cannot be missed.
    const stopped = new Promise((resolve) => redis?.once('exit', resolve));
    redis.kill('SIGTERM');
    await stopped;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test('two server instances behind Redis: a device on each sees the other’s change', async ({ browser }) => {
  const [one, two] = servers as [SyncServer, SyncServer];
  const codes = await newCodes();
  const state = stateOf([makeCharacter('char-1', 'Brannoc')]);
  const laptop = await openDevice(browser, { state, server: one.url, code: codes.writeText });
  const phone = await openDevice(browser, { state, server: two.url, code: codes.writeText });
  await waitSynced(laptop.page);
  await waitSynced(phone.page);
  const notes = (page: Page) => page.getByPlaceholder('Write session notes', { exact: false });
  await notes(laptop.page).fill('Written through the first server.');
  await expect(notes(phone.page)).toHaveValue('Written through the first server.');
  // The answer covers the way from the second server back to the first.
  await notes(phone.page).fill('Answered through the second.');
  await expect(notes(laptop.page)).toHaveValue('Answered through the second.');
  await laptop.context.close();
  await phone.context.close();
});
