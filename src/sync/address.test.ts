/*
 * Checks that normalizeServerAddress turns typed text into a ws: or wss: address, or into null.
 */
import { describe, expect, it } from 'vitest';
import { normalizeServerAddress } from './address';

describe('the sync server address', () => {
  it.each([
    ['ws://127.0.0.1:4180', 'ws://127.0.0.1:4180'],
    ['  wss://sync.example/  ', 'wss://sync.example'],
    ['127.0.0.1:4180', 'ws://127.0.0.1:4180'],
    ['http://192.168.1.20:4180/', 'ws://192.168.1.20:4180'],
    ['https://sync.example/party/', 'wss://sync.example/party'],
    ['wss://sync.example/path?token=x#here', 'wss://sync.example/path'],
  ])('%s connects to %s', (typed, address) => {
    expect(normalizeServerAddress(typed)).toBe(address);
  });

  it.each(['', '   ', 'ftp://sync.example', 'ws://user:secret@sync.example', 'javascript:alert(1)', 'ws://'])('refuses %j', (typed) => {
    expect(normalizeServerAddress(typed)).toBeNull();
  });
});
