// What every part of the local adapter shares: the backend's address, the one
// connection and the session credential.
import type { Connection, SessionInfo } from './connection';
import type { CredentialStore } from './credential';

export interface LocalLink {
  /** http(s) address of the local backend, without a trailing slash. */
  baseUrl: string;
  connection: Connection;
  credential: CredentialStore;
  /** Keeps the credential (null: none; `ofClass` for a class's) and presents it; resolves with the session the server applied. */
  setCredential(credential: string | null, ofClass?: boolean): Promise<SessionInfo>;
}
