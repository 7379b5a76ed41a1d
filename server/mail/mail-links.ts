// One-time links the e-mails carry (set a new password, set a new adult code):
// a random token, kept hashed, valid for an hour and used once.
import type Database from 'better-sqlite3';
import { hashSecret, newSecret } from '../accounts/credentials.js';

export const MAIL_LINK_LIFETIME_MS = 60 * 60 * 1000;
export type MailLinkKind = 'reset-password' | 'forgotten-code';

export function createMailLinkTable(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS mail_links (
      token_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      uid TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `);
}

export function issueMailLink(db: Database.Database, kind: MailLinkKind, uid: string, now: number): string {
  const token = newSecret();
  db.prepare('INSERT INTO mail_links (token_hash, kind, uid, expires_at) VALUES (?, ?, ?, ?)').run(
    hashSecret(token),
    kind,
    uid,
    now + MAIL_LINK_LIFETIME_MS,
  );
  return token;
}

/** The account a live link is for; null when unknown, used or expired. */
export function peekMailLink(db: Database.Database, kind: MailLinkKind, token: unknown, now: number): string | null {
  if (typeof token !== 'string' || !token || token.length > 128) return null;
  const row = db.prepare('SELECT uid, expires_at FROM mail_links WHERE token_hash = ? AND kind = ?').get(hashSecret(token), kind) as
    | { uid: string; expires_at: number }
    | undefined;
  return row && row.expires_at > now ? row.uid : null;
}

/** Uses the link up; answers its account, or null as peekMailLink does. */
export function useMailLink(db: Database.Database, kind: MailLinkKind, token: unknown, now: number): string | null {
  const uid = peekMailLink(db, kind, token, now);
  if (uid !== null) db.prepare('DELETE FROM mail_links WHERE token_hash = ?').run(hashSecret(token as string));
  return uid;
}

/** Every live link of one kind sent for an account dies (its password changed, say). */
export function dropMailLinks(db: Database.Database, kind: MailLinkKind, uid: string): void {
  db.prepare('DELETE FROM mail_links WHERE kind = ? AND uid = ?').run(kind, uid);
}
