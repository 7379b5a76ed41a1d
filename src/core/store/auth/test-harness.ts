// For the integration tests of the session and account stores: a real local
// backend on a fresh data folder and a store on it. The server project stands
// ./kit-stand-in in for the kit; the harness hands on its notices and cookies.
import WebSocket from 'ws';
import { setBackend } from 'src/core/backend';
import type { DocData } from 'src/core/backend/port';
import { createLocalBackend, type LocalBackend } from 'src/core/backend/local';
import { memoryStorage } from 'src/core/backend/testing';
import type { CredentialStorage } from 'src/core/backend/local/credential';
import type { ClientWrite } from '../../../../server/documents/service';
import { outboxFor } from '../../../../server/mail/outbox';
import { startTestServer, type TestServer } from '../../../../server/test/server-fixture';
import { createAppStore, type AppStore } from '..';
import { cookieJar, notices, type Notice } from './kit-stand-in';

export interface StoreHarness {
  server: TestServer;
  store: AppStore;
  backend: LocalBackend;
  notices: Notice[];
  cookies: Map<string, string>;
  /** A new store and backend connection, as after a restart of the app (the kept credential included). */
  restartApp(): Promise<AppStore>;
  /** Writes as the backend itself, running its processing. */
  system(...writes: ClientWrite[]): void;
  /** A stored document as the backend holds it. */
  stored(collection: string, id: string): DocData | null;
  mails(to: string): { kind: string; link: string }[];
  close(): Promise<void>;
}

export async function startStoreHarness(): Promise<StoreHarness> {
  const server = await startTestServer();
  const storage: CredentialStorage = memoryStorage();
  notices.length = 0;
  cookieJar.clear();

  const connect = async (): Promise<LocalBackend> => {
    const local = await createLocalBackend({
      baseUrl: server.url,
      WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      storage,
    });
    setBackend(local);
    return local;
  };

  const harness: StoreHarness = {
    server,
    backend: await connect(),
    store: createAppStore(),
    notices,
    cookies: cookieJar,
    async restartApp() {
      harness.backend.close();
      harness.backend = await connect();
      harness.store = createAppStore();
      return harness.store;
    },
    system: (...writes) => void server.context.docs.commit({ kind: 'system' }, writes),
    stored: (collection, id) => server.context.docs.reader.get(collection, id),
    mails: (to) => outboxFor(server.context.database.db, to).map(({ kind, link }) => ({ kind, link })),
    async close() {
      harness.backend.close();
      await server.close();
    },
  };
  return harness;
}
