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
import type { ServerOptions } from '../../../../server/app';
import { eventsNamed } from '../../../../server/analytics/analytics-store';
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
  /** The parameters of each analytics event of that name, oldest first. */
  events(name: string): Record<string, unknown>[];
  close(): Promise<void>;
}

/** Polls until `check` passes (it throws or answers false while not yet). */
export async function waitFor(check: () => unknown, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (check() !== false) return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    if (Date.now() > until) throw new Error('the awaited state did not come');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function startStoreHarness(options: Partial<ServerOptions> = {}): Promise<StoreHarness> {
  const server = await startTestServer(options);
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
    events: (name) => eventsNamed(server.context.database.db, name).map((event) => event.params),
    async close() {
      harness.backend.close();
      await server.close();
    },
  };
  return harness;
}
