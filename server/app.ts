// The local backend: one Fastify process serving the app, the media and the
// document service over WebSocket. Parts plug in two ways: route plug-ins in
// `routePlugins`, and rules/processing/sessions through core/registry.ts (their
// modules are imported below so their registrations run once).
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyPluginAsync } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppContext, ServerOptions } from './app-context.js';
import './documents/app-indexes.js';
import { DATABASE_FILE, openDocumentDatabase } from './documents/database.js';
import { loadSeed, SEEDED } from './documents/seed.js';
import { DocumentService } from './documents/service.js';
import { contentRoutes } from './content-delivery/content-routes.js';
import { appRoutes } from './http/app-routes.js';
import { mediaRoutes } from './http/media-routes.js';
import { installOriginCheck } from './http/origin-check.js';
import { installSecurityHeaders } from './http/security-headers.js';
import { LiveHub } from './live/hub.js';
import { limits } from './core/limits.js';
import { socketRoutes } from './live/socket-routes.js';
import './processing/users/index.js';
import './processing/assignments/index.js';
import './processing/avatars/index.js';
import './processing/exercises/index.js';
import './processing/students/index.js';
import './processing/readings/index.js';
import './accounts/index.js';
import './rules/index.js';
import './files/index.js';
import './seed/seed-files.js';
import './mail/index.js';
import { accountRoutes } from './accounts/account-routes.js';
import { analyticsRoutes } from './analytics/analytics-routes.js';
import { fileRoutes } from './files/file-routes.js';
import { functionRoutes } from './functions/function-routes.js';
import { pageRoutes } from './mail/page-routes.js';
import { searchRoutes } from './search/search-routes.js';
import { termsRoutes } from './terms/terms-routes.js';
import { checkDatabaseOpens } from './start/database-check.js';
import { lockDataFolder } from './start/data-folder-lock.js';
import { errorCode, StartError } from './start/start-error.js';

// Not `new URL('..', import.meta.url)`: Vite rewrites that form as a browser asset when
// the server runs inside a store test's DOM environment.
const projectDir = `${dirname(dirname(fileURLToPath(import.meta.url)))}/`;

export type { AppContext, ServerOptions };

export interface RunningServer {
  url: string;
  port: number;
  context: AppContext;
  /** Whether this start loaded the demo content into a new database. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Registered in this order, after the WebSocket plug-in. */
const routePlugins: FastifyPluginAsync[] = [
  socketRoutes,
  appRoutes,
  mediaRoutes,
  accountRoutes,
  fileRoutes,
  functionRoutes,
  pageRoutes,
  analyticsRoutes,
  contentRoutes,
  searchRoutes,
  termsRoutes,
];

export async function startServer(input: ServerOptions): Promise<RunningServer> {
  const options: AppContext['options'] = {
    distDir: `${projectDir}dist`,
    mediaDir: `${projectDir}content/build/media`,
    filesDir: `${projectDir}content/build/files`,
    mediaMaxAge: 86_400,
    allowedOrigins: [],
    logger: false,
    ...input,
  };
  const lock = lockDataFolder(options.dataDir);
  let database: AppContext['database'];
  let seeded: boolean;
  try {
    checkDatabaseOpens(join(options.dataDir, DATABASE_FILE));
    database = openDocumentDatabase(options.dataDir);
  } catch (error) {
    lock.release();
    throw error;
  }
  try {
    const unseeded = database.getMeta(SEEDED) === null;
    loadSeed(database, options.seedFile, options.dataDir);
    seeded = unseeded && database.getMeta(SEEDED) !== null;
  } catch (error) {
    database.close();
    lock.release();
    throw error;
  }
  const docs = new DocumentService(database, options.dataDir);
  const context: AppContext = { options, database, docs, hub: new LiveHub(docs) };

  const settings = limits();
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    forceCloseConnections: true,
    requestTimeout: settings.requestTimeoutMs,
    http: {
      // node checks request times on an interval (30 s by default): a quarter of the limit keeps it close.
      connectionsCheckingInterval: Math.min(30_000, Math.max(250, settings.requestTimeoutMs / 4)),
      // Past the request time, node stops checking altogether (its headers limit is 60 s by default).
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
    },
    connectionTimeout: settings.idleTimeoutMs,
    bodyLimit: settings.bodyLimitBytes,
  });
  app.decorate('pagorel', context);
  installOriginCheck(app, options.host, options.allowedOrigins);
  await installSecurityHeaders(app, options.distDir);
  await app.register(fastifyWebsocket, { options: { maxPayload: settings.maxMessageBytes } });
  for (const plugin of routePlugins) await app.register(plugin);
  app.addHook('onClose', async () => {
    database.close();
    lock.release();
  });

  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    await app.close();
    if (errorCode(error) === 'EADDRINUSE')
      throw new StartError(`Port ${options.port} on ${options.host} is in use; stop what uses it, or choose another port with PAGOREL_PORT.`);
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return { url: `http://${host}:${port}`, port, context, seeded, close: () => app.close() };
}
