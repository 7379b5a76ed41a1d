// What one running server holds, as route plug-ins reach it through
// `app.pagorel`: below the routes, so that the server's assembly (app.ts) is the
// only module that knows them all.
import type { DocumentDatabase } from './documents/database.js';
import type { DocumentService } from './documents/service.js';
import type { LiveHub } from './live/hub.js';

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  /** JSON seed loaded into a new database; missing file: start empty. */
  seedFile?: string;
  distDir?: string;
  mediaDir?: string;
  filesDir?: string;
  /** How long browsers keep a media file before asking again, in seconds. */
  mediaMaxAge?: number;
  /** Origins besides the server's own that may open sockets and change data. */
  allowedOrigins?: string[];
  logger?: boolean;
}

/** What route plug-ins reach through `app.pagorel`. */
export interface AppContext {
  options: Required<Omit<ServerOptions, 'seedFile'>> & { seedFile?: string };
  database: DocumentDatabase;
  docs: DocumentService;
  hub: LiveHub;
}

declare module 'fastify' {
  interface FastifyInstance {
    pagorel: AppContext;
  }
}
