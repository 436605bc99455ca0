// A Yjs client in the test process, talking to the sync server as any device would.
import { HocuspocusProvider } from '@hocuspocus/provider';
import type { HocuspocusProviderConfiguration } from '@hocuspocus/provider';
import WebSocket from 'ws';
import * as Y from 'yjs';
import { documentNameOf } from '../src/sync/codes';
import type { SyncCode } from '../src/sync/codes';

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

export interface TestClient {
  doc: Y.Doc;
  provider: HocuspocusProvider;
  /** Resolves once the server has everything this client wrote, or rejects when it refuses. */
  settled(): Promise<void>;
  close(): void;
}

/** Connects and waits for the first sync; rejects with the server's reason when it refuses. */
export async function connectClient(url: string, code: SyncCode, token: string = code.secret): Promise<TestClient> {
  const doc = new Y.Doc();
  const name = await documentNameOf(code);
  let provider!: HocuspocusProvider;
  await new Promise<void>((resolve, reject) => {
    provider = new HocuspocusProvider({
      url,
      name,
      document: doc,
      token,
      onSynced: () => resolve(),
      onAuthenticationFailed: ({ reason }) => reject(new Error(reason)),
    } as HocuspocusProviderConfiguration);
  });
  return {
    doc,
    provider,
    settled: () =>
      new Promise((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          if (!provider.hasUnsyncedChanges) resolve();
          else if (Date.now() - started > 2000) reject(new Error('The server did not accept the change.'));
          else setTimeout(check, 20);
        };
        check();
      }),
    close: () => {
      provider.destroy();
      doc.destroy();
    },
  };
}
