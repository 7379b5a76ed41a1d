// Session credentials: 32 random bytes given to the client once, kept only as
// their SHA-256, so a copy of the database cannot be replayed as a session.
import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Session } from '../core/contracts.js';
import { limits } from '../core/limits.js';
import { markRevoked } from './revoked-credentials.js';

/** Password change, account deletion: the account must have signed in this recently. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

/**
 * A row of auth_credentials. `kind` decides which owner column is filled: uid for an account,
 * class_code for a class, with the other null. Both times are in milliseconds on the store's own
 * clock.
 */
interface CredentialRow {
  token_hash: string;
  kind: 'account' | 'class';
  uid: string | null;
  class_code: string | null;
  auth_time: number;
  expires_at: number;
}

/**
 * What `find` answers in place of the raw row. tokenId is the stored hash, not the token itself. A
 * class row has an auth_time too, but it is dropped here, so only an account can be asked how
 * recent its sign-in is.
 */
export type CredentialState =
  | { kind: 'account'; uid: string; tokenId: string; authTime: number; expiresAt: number }
  | { kind: 'class'; classCode: string; tokenId: string; expiresAt: number };

/**
 * No salt: the same token must give the same hash each time, since rows are found by that hash.
 */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * 32 bytes become 43 characters of letters, digits, `-` and `_`, which fits both the length cap in
 * `find` and the pattern `bearer` accepts.
 */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export class CredentialStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  issueAccount(uid: string): string {
    return this.insert({ kind: 'account', uid, class_code: null });
  }

  issueClass(classCode: string): string {
    return this.insert({ kind: 'class', uid: null, class_code: classCode });
  }

  /** The live credential behind a token; null when unknown, revoked or expired. */
  find(token: string | null | undefined): CredentialState | null {
    if (typeof token !== 'string' || token.length === 0 || token.length > 128) return null;
    const hash = hashSecret(token);
    const row = this.db.prepare('SELECT * FROM auth_credentials WHERE token_hash = ?').get(hash) as
      | CredentialRow
      | undefined;
    if (!row) return null;
    // A credential is already dead at the very millisecond it expires. The expired row is deleted
    // when its token is presented, and the hash is marked revoked so that sessions made from it
    // earlier count as ended too.
    if (row.expires_at <= this.now()) {
      this.db.prepare('DELETE FROM auth_credentials WHERE token_hash = ?').run(hash);
      markRevoked([hash]);
      return null;
    }
    const expiresAt = row.expires_at;
    if (row.kind === 'account' && row.uid) return { kind: 'account', uid: row.uid, tokenId: hash, authTime: row.auth_time, expiresAt };
    if (row.kind === 'class' && row.class_code) return { kind: 'class', classCode: row.class_code, tokenId: hash, expiresAt };
    return null;
  }

  session(token: string | null | undefined): Session {
    const state = this.find(token);
    if (!state) return { kind: 'signed-out' };
    const { tokenId, expiresAt } = state;
    return state.kind === 'account'
      ? { kind: 'account', uid: state.uid, tokenId, expiresAt }
      : { kind: 'class', classCode: state.classCode, tokenId, expiresAt };
  }

  /**
   * Moves auth_time only; expires_at stays, so signing in again does not prolong the credential.
   */
  markSignedIn(tokenId: string): void {
    this.db.prepare('UPDATE auth_credentials SET auth_time = ? WHERE token_hash = ?').run(this.now(), tokenId);
  }

  revoke(token: string): void {
    const hash = hashSecret(token);
    this.db.prepare('DELETE FROM auth_credentials WHERE token_hash = ?').run(hash);
    markRevoked([hash]);
  }

  /** Every credential of an account; returns the revoked token ids. */
  revokeAccount(uid: string, keepTokenId?: string): string[] {
    const rows = this.db
      .prepare("SELECT token_hash FROM auth_credentials WHERE kind = 'account' AND uid = ?")
      .all(uid) as { token_hash: string }[];
    // Without keepTokenId nothing is filtered out, because no hash equals undefined.
    const revoked = rows.map((r) => r.token_hash).filter((id) => id !== keepTokenId);
    const remove = this.db.prepare('DELETE FROM auth_credentials WHERE token_hash = ?');
    for (const id of revoked) remove.run(id);
    // One call for the whole batch, after the rows are gone, so a watcher that looks a token up
    // again finds nothing.
    markRevoked(revoked);
    return revoked;
  }

  private insert(row: Pick<CredentialRow, 'kind' | 'uid' | 'class_code'>): string {
    const token = newSecret();
    // Read once, so created_at and auth_time are equal and the lifetime counts from the same
    // instant.
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO auth_credentials (token_hash, kind, uid, class_code, created_at, auth_time, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(hashSecret(token), row.kind, row.uid, row.class_code, now, now, now + limits().credentialLifetimeMs);
    return token;
  }
}
