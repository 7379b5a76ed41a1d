// The local adapter: the port over our own backend in server/.
import type { Backend } from '../port';
import { createLocalAccounts } from './accounts';
import { createLocalAnalytics } from './analytics';
import { Connection } from './connection';
import { CredentialStore, type CredentialStorage } from './credential';
import { createLocalDocuments } from './documents';
import { createLocalFiles } from './files';
import { createLocalFunctions } from './functions';
import type { LocalLink } from './link';

export interface LocalBackendOptions {
  /** http(s) address of the backend, e.g. the page's own origin. */
  baseUrl: string;
  /** Defaults to the environment's WebSocket. */
  WebSocket?: typeof WebSocket;
  /** Where the session credential is kept; defaults to localStorage. */
  storage?: CredentialStorage | null;
}

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly link: LocalLink;
  /** Closes the connection (tests; the app keeps it for its whole run). */
  close(): void;
}

export async function createLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const credential = new CredentialStore(options.storage !== undefined ? options.storage : pageStorage());
  const connection = new Connection({
    url: `${baseUrl.replace(/^http/, 'ws')}/ws`,
    WebSocket: options.WebSocket,
    credential: () => credential.get(),
  });
  const link: LocalLink = {
    baseUrl,
    connection,
    credential,
    setCredential(value, ofClass) {
      credential.set(value, ofClass);
      return connection.applySession();
    },
  };
  const accounts = createLocalAccounts(link);
  // The kept session is checked before the store's own restore asks for it.
  await accounts.restored;
  return {
    kind: 'local',
    link,
    docs: createLocalDocuments(connection),
    accounts,
    files: createLocalFiles(link),
    functions: createLocalFunctions(link),
    analytics: createLocalAnalytics(link),
    close: () => connection.close(),
  };
}

/** The page's localStorage, or null where the browser refuses it (sandboxed frames). */
function pageStorage(): CredentialStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
