// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { connectClient } from '../e2e/syncClient';
import { documentNameOf, formatSyncCode, newSyncCode, parseSyncCode, readCodeOf } from '../src/sync/codes';
import { accessOf, documentNameOf as serverDocumentNameOf, readSecretOf } from './syncCodes.mjs';
import { createSyncServer, refusedCodeMessage, syncServerSettings } from './syncServer.mjs';

describe('sync codes', () => {
  // The client helpers in src/sync/codes and the server's syncCodes.mjs each compute these values,
  // so changing a hash prefix or the base32 step on one side alone makes codes miss their
  // documents.
  it('derive the read code and the document name exactly as the server does', async () => {
    const write = newSyncCode();
    const read = await readCodeOf(write);
    expect(read.secret).toBe(readSecretOf(write.secret));
    expect(await documentNameOf(write)).toBe(serverDocumentNameOf(read.secret));
    expect(await documentNameOf(read)).toBe(await documentNameOf(write));
    // accessOf turns away tokens of any other shape. A read secret fits it too: 16 hash bytes are
    // 128 bits, which base32 writes as 25 full characters plus one for the last 3 bits.
    expect(write.secret).toMatch(/^[A-Z2-7]{26}$/);
  });

  it('catch a mistyped character or two swapped neighbours, and read any case and spacing', () => {
    const code = formatSyncCode(newSyncCode());
    expect(parseSyncCode(code.toLowerCase().replaceAll('-', ' '))).not.toBeNull();
    const body = code.replaceAll('-', '');
    // Index 0 is left to the last check of this test, which puts an X there.
    for (let i = 1; i < body.length; i += 1) {
      const wrong = body.slice(0, i) + (body[i] === 'Q' ? 'R' : 'Q') + body.slice(i + 1);
      expect(parseSyncCode(wrong)).toBeNull();
      // Swapping two equal neighbours gives back the same valid code, so those pairs are skipped.
      if (i + 1 < body.length && body[i] !== body[i + 1]) {
        expect(parseSyncCode(body.slice(0, i) + body[i + 1] + body[i] + body.slice(i + 2))).toBeNull();
      }
    }
    expect(parseSyncCode('')).toBeNull();
    expect(parseSyncCode(`X${body.slice(1)}`)).toBeNull();
  });

  it('give write access to the write secret, read access to the read secret, and none to anything else', async () => {
    const write = newSyncCode();
    const read = await readCodeOf(write);
    const name = await documentNameOf(write);
    expect(accessOf(write.secret, name)).toBe('write');
    expect(accessOf(read.secret, name)).toBe('read');
    expect(accessOf(newSyncCode().secret, name)).toBeNull();
    // The name is 64 lowercase hex characters, so as a token it fails the 26-character secret
    // pattern before anything is hashed.
    expect(accessOf(name, name)).toBeNull();
    expect(accessOf(undefined, name)).toBeNull();
    // Here the secret is right, but the name does not have the form of a hash.
    expect(accessOf(write.secret, 'some-guessed-name')).toBeNull();
  });
});

describe('the sync server', () => {
  let dir: string;
  let server: ReturnType<typeof createSyncServer>;
  let url: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'verdax-sync-unit-'));
    // Port 0 passes the range check of syncServerSettings and lets the system pick a free port, so
    // the real one is read from server.address after listen().
    server = createSyncServer(syncServerSettings({ SYNC_PORT: '0', SYNC_DATA_FILE: join(dir, 'sync.sqlite') }));
    await server.listen();
    url = `ws://127.0.0.1:${server.address.port}`;
  });

  afterAll(async () => {
    // The server stops first because its SQLite file lies inside dir.
    await server.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a wrong or missing token with a clear reason', async () => {
    const code = newSyncCode();
    await expect(connectClient(url, code, newSyncCode().secret)).rejects.toThrow(refusedCodeMessage);
    await expect(connectClient(url, code, '')).rejects.toThrow(refusedCodeMessage);
  });

  it('applies writes from the write code and refuses those from the read-only code', async () => {
    const write = newSyncCode();
    const read = await readCodeOf(write);
    const writer = await connectClient(url, write);
    writer.doc.getMap('probe').set('from', 'writer');
    // The reader connects only after this wait, so it can expect the value to be there.
    await writer.settled();
    const reader = await connectClient(url, read);
    expect(reader.doc.getMap('probe').get('from')).toBe('writer');
    reader.doc.getMap('probe').set('from', 'reader');
    await expect(reader.settled()).rejects.toThrow();
    // A Yjs document keeps its local change even when the server refuses it, so the reader's own
    // copy proves nothing; a new client shows what the server holds.
    const fresh = await connectClient(url, read);
    expect(fresh.doc.getMap('probe').get('from')).toBe('writer');
    for (const client of [writer, reader, fresh]) client.close();
  });

  it('keeps documents in its data file across a restart', async () => {
    const write = newSyncCode();
    const first = await connectClient(url, write);
    first.doc.getMap('probe').set('kept', true);
    await first.settled();
    first.close();
    await server.destroy();
    // Reusing the old port keeps url valid for later connections, and assigning to the shared
    // variable lets afterAll stop the new instance.
    server = createSyncServer(syncServerSettings({ SYNC_PORT: String(new URL(url).port), SYNC_DATA_FILE: join(dir, 'sync.sqlite') }));
    await server.listen();
    const again = await connectClient(url, write);
    expect(again.doc.getMap('probe').get('kept')).toBe(true);
    expect(again.doc).toBeInstanceOf(Y.Doc);
    again.close();
  });

  it('reads its settings from the environment', () => {
    expect(syncServerSettings({})).toEqual({ address: '127.0.0.1', port: 4180, dataFile: 'sync-data.sqlite', redisUrl: null, allowedOrigins: [] });
    // The space after the comma in the origin list is trimmed away, and the port arrives as text
    // but comes out as a number.
    expect(
      syncServerSettings({ SYNC_ADDRESS: '0.0.0.0', SYNC_PORT: '9000', SYNC_DATA_FILE: '/data/s.sqlite', SYNC_REDIS_URL: 'redis://127.0.0.1:6380', SYNC_ALLOWED_ORIGINS: 'https://a.example, https://b.example' }),
    ).toEqual({ address: '0.0.0.0', port: 9000, dataFile: '/data/s.sqlite', redisUrl: 'redis://127.0.0.1:6380', allowedOrigins: ['https://a.example', 'https://b.example'] });
  });
});
