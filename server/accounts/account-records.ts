// Rows of accounts and their linked providers, and the account as clients see it.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { BackendAccount } from '../../src/core/backend/port.js';
import { asDiskFull } from '../core/disk-space.js';

/**
 * A row as SQLite returns it: the flag is a number, and times are milliseconds since the epoch.
 * `password_hash` is null for an account without a password.
 */
export interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  email_verified: number;
  created_at: number;
  last_sign_in_at: number | null;
}

interface ProviderRow {
  provider_id: string;
  provider_uid: string;
  email: string | null;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * 28 random bytes give 28 characters, each byte taken modulo the 62 of the alphabet: byte 61 gives
 * `9`, and byte 62 starts again at `A`.
 */
export function newUid(): string {
  return Array.from(randomBytes(28), (b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

/**
 * No method opens a transaction, so a caller that needs several writes to succeed or fail together
 * must wrap them itself.
 */
export class AccountRecords {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  byUid(uid: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
  }

  /**
   * The address goes into the query as given; the caller must bring it into the form it is stored
   * in.
   */
  byEmail(email: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(email) as AccountRow | undefined;
  }

  /** Accounts linked to a provider, for the provider stand-in page. */
  withProvider(providerId: string): { uid: string; email: string | null; displayName: string | null }[] {
    return this.db
      .prepare(
        `SELECT a.uid, a.email, a.display_name AS displayName FROM auth_accounts a
         JOIN auth_providers p ON p.uid = a.uid WHERE p.provider_id = ? ORDER BY a.email`,
      )
      .all(providerId) as { uid: string; email: string | null; displayName: string | null }[];
  }

  providers(uid: string): ProviderRow[] {
    // `rowid` settles the order of links made in the same millisecond.
    return this.db
      .prepare('SELECT provider_id, provider_uid, email FROM auth_providers WHERE uid = ? ORDER BY linked_at, rowid')
      .all(uid) as ProviderRow[];
  }

  /**
   * A plain INSERT: a row that breaks a unique constraint throws instead of replacing the old one.
   * The columns not named here take their defaults.
   */
  insert(account: { uid: string; email: string | null; passwordHash: string | null; displayName?: string | null }): void {
    this.db
      .prepare(
        `INSERT INTO auth_accounts (uid, email, password_hash, display_name, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(account.uid, account.email, account.passwordHash, account.displayName ?? null, this.now());
  }

  link(uid: string, providerId: string, providerUid: string, email: string | null): void {
    // On a conflict SQLite deletes the old row and inserts a new one, so a repeated link gets a
    // new time and moves to the end of `providers`.
    this.db
      .prepare(
        `INSERT OR REPLACE INTO auth_providers (uid, provider_id, provider_uid, email, linked_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(uid, providerId, providerUid, email, this.now());
  }

  /**
   * True when there was a link to remove, false when there was none.
   */
  unlink(uid: string, providerId: string): boolean {
    return this.db.prepare('DELETE FROM auth_providers WHERE uid = ? AND provider_id = ?').run(uid, providerId).changes > 0;
  }

  /**
   * Takes a finished hash, not a password; null leaves the account without one.
   */
  setPassword(uid: string, passwordHash: string | null): void {
    this.db.prepare('UPDATE auth_accounts SET password_hash = ? WHERE uid = ?').run(passwordHash, uid);
  }

  /**
   * Leaves `email_verified` as it was, and does not touch the addresses held in the provider rows.
   */
  setEmail(uid: string, email: string): void {
    this.db.prepare('UPDATE auth_accounts SET email = ? WHERE uid = ?').run(email, uid);
  }

  setEmailVerified(uid: string): void {
    this.db.prepare('UPDATE auth_accounts SET email_verified = 1 WHERE uid = ?').run(uid);
  }

  /** On a full disk the stamp waits for a later sign-in, and this one goes on. */
  touchSignIn(uid: string): void {
    try {
      this.db.prepare('UPDATE auth_accounts SET last_sign_in_at = ? WHERE uid = ?').run(this.now(), uid);
    } catch (error) {
      // Inside a transaction the failed write may have ended it: the caller must see the error.
      if (this.db.inTransaction || !asDiskFull(error)) throw error;
    }
  }

  /**
   * The account row goes last, so the result tells whether the account existed, whatever the first
   * two statements removed.
   */
  delete(uid: string): boolean {
    this.db.prepare('DELETE FROM auth_providers WHERE uid = ?').run(uid);
    this.db.prepare('DELETE FROM auth_redirect_results WHERE uid = ?').run(uid);
    return this.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid).changes > 0;
  }

  /** The account as the port reports it (never the password hash). */
  toBackendAccount(row: AccountRow): BackendAccount {
    // Runs one more query, for the providers. Without a sign-in time the `lastSignInTime` key is
    // left out altogether, not set to null.
    return {
      uid: row.uid,
      displayName: row.display_name,
      photoURL: row.photo_url,
      email: row.email,
      emailVerified: row.email_verified === 1,
      phoneNumber: null,
      isAnonymous: false,
      tenantId: null,
      metadata: {
        creationTime: new Date(row.created_at).toUTCString(),
        ...(row.last_sign_in_at ? { lastSignInTime: new Date(row.last_sign_in_at).toUTCString() } : {}),
      },
      providerData: this.providers(row.uid).map((p) => ({ providerId: p.provider_id, uid: p.provider_uid, email: p.email })),
    };
  }
}
