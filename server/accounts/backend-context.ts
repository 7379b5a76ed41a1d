// The account, file and mail services of one running server, made once per
// server and found again by its database (effect handlers get only that).
import type Database from 'better-sqlite3';
import type { AppContext } from '../app-context.js';
import type { DocumentService } from '../documents/service.js';
import type { LiveHub } from '../live/hub.js';
import { FileStore } from '../files/file-store.js';
import { createMailLinkTable, dropMailLinks } from '../mail/mail-links.js';
import { createOutboxTable } from '../mail/outbox.js';
import { createAnalyticsTables } from '../analytics/analytics-store.js';
import { AccountService } from './account-service.js';
import { backendSecret } from './backend-secrets.js';
import { createAccountTables } from './schema.js';

export interface BackendContext {
  db: Database.Database;
  docs: DocumentService;
  hub: LiveHub;
  accounts: AccountService;
  files: FileStore;
  linkKey: Buffer;
  /** Absolute address of this server, for the links e-mails carry. */
  publicUrl(): string;
  now(): number;
}

/**
 * Weak keys let a context be collected together with its database, so servers opened and closed in
 * one process don't pile up here.
 */
const contexts = new WeakMap<Database.Database, BackendContext>();

/**
 * The first call for a database builds the context; later calls return that same one and ignore
 * their `serverUrl`.
 */
export function backendContext(app: AppContext, serverUrl: () => string): BackendContext {
  const db = app.database.db;
  const known = contexts.get(db);
  if (known) return known;
  // The tables are set up before the services that work on them are built.
  createAccountTables(db);
  createOutboxTable(db);
  createMailLinkTable(db);
  createAnalyticsTables(db);
  const now = () => Date.now();
  const context: BackendContext = {
    db,
    docs: app.docs,
    hub: app.hub,
    accounts: new AccountService(db, {
      // Looked up at each check, so deleting the class document ends its credentials at once.
      classExists: (code) => app.docs.reader.get('classes', code) !== null,
      emailChanged: (uid, email) => {
        // An account may have no `users` document, and then there is nothing to update.
        if (app.docs.reader.get('users', uid))
          app.docs.commit({ kind: 'system' }, [{ op: 'update', collection: 'users', id: uid, data: { email } }]);
      },
      passwordChanged: (uid) => dropMailLinks(db, 'reset-password', uid),
    }),
    files: new FileStore(db, app.options.dataDir),
    linkKey: backendSecret(db, 'file-link-key'),
    // Worked out at each call, so `serverUrl` needs no answer yet while the context is built. An
    // empty variable falls back to it, and trailing slashes are cut so paths can be appended.
    publicUrl: () => (process.env.PAGOREL_PUBLIC_URL || serverUrl()).replace(/\/+$/, ''),
    now,
  };
  // Stored last: if a step above throws, the next call starts over.
  contexts.set(db, context);
  return context;
}

/**
 * Never builds a context; `undefined` means `backendContext` has not completed for this database.
 */
export function backendContextOf(db: Database.Database): BackendContext | undefined {
  return contexts.get(db);
}
