// @ts-check
// The sync server: Hocuspocus with its SQLite store and, when a Redis address is given,
// its Redis extension so several instances serve the same documents. Configured only
// through environment variables (see the README).
import { Server } from '@hocuspocus/server';
import { SQLite } from '@hocuspocus/extension-sqlite';
import { Redis } from '@hocuspocus/extension-redis';
import { accessOf } from './syncCodes.mjs';

/** @param {NodeJS.ProcessEnv} env */
export function syncServerSettings(env) {
  const port = Number.parseInt(env.SYNC_PORT ?? '', 10);
  return {
    address: env.SYNC_ADDRESS || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 ? port : 4180,
    dataFile: env.SYNC_DATA_FILE || 'sync-data.sqlite',
    redisUrl: env.SYNC_REDIS_URL || null,
    allowedOrigins: (env.SYNC_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}

/** A refusal the client shows as it is. */
function refusal(/** @type {string} */ reason) {
  return Object.assign(new Error(reason), { reason });
}

export const refusedCodeMessage = 'The server refused this sync code: it does not open this shared data.';
export const refusedOriginMessage = 'The server does not accept connections from this page’s address.';

/** @param {ReturnType<typeof syncServerSettings>} settings */
export function createSyncServer(settings) {
  /** @type {import('@hocuspocus/server').Extension[]} */
  const extensions = [new SQLite({ database: settings.dataFile })];
  if (settings.redisUrl) {
    const url = new URL(settings.redisUrl);
    extensions.push(
      new Redis({
        host: url.hostname,
        port: Number.parseInt(url.port || '6379', 10),
        options: { password: url.password ? decodeURIComponent(url.password) : undefined },
      }),
    );
  }
  return new Server({
    name: 'verdax-sync',
    address: settings.address,
    port: settings.port,
    quiet: true,
    extensions,
    async onConnect({ request }) {
      const origin = request.headers.origin;
      // Browsers always name their page; other clients hold the token all the same.
      if (settings.allowedOrigins.length > 0 && origin !== undefined && !settings.allowedOrigins.includes(origin)) {
        throw refusal(refusedOriginMessage);
      }
    },
    async onAuthenticate({ token, documentName, connectionConfig }) {
      const access = accessOf(token, documentName);
      if (access === null) throw refusal(refusedCodeMessage);
      connectionConfig.readOnly = access === 'read';
      return { access };
    },
  });
}

const isEntry = process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isEntry) {
  const settings = syncServerSettings(process.env);
  const server = createSyncServer(settings);
  await server.listen();
  console.log(`Sync server listening on ws://${settings.address}:${server.address.port}/ (data file ${settings.dataFile}${settings.redisUrl ? `, Redis ${settings.redisUrl}` : ''})`);
  const stop = () => {
    server.destroy().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
