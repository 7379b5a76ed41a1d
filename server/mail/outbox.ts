// The outbox: every e-mail the backend sends is stored here, not delivered.
// The log line names only the recipient and the kind, never a link or a code.
import type Database from 'better-sqlite3';
import { MAIL_TEXTS, type MailKind, type MailLanguage } from './mail-kinds.js';
import { PAGE_LANGUAGE_PARAM } from './page-paths.js';

export interface OutboxMail {
  id: number;
  createdAt: number;
  recipient: string;
  kind: MailKind;
  language: MailLanguage;
  subject: string;
  body: string;
  link: string;
}

export function createOutboxTable(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      created_at INTEGER NOT NULL,
      recipient TEXT NOT NULL,
      kind TEXT NOT NULL,
      language TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      link TEXT NOT NULL
    );
  `);
}

export interface MailRequest {
  recipient: string;
  kind: MailKind;
  language: MailLanguage;
  link: string;
}

/** The message of a mail (the hosted sender composes it the same way). */
export function composeMail(mail: MailRequest): { subject: string; body: string; link: string } {
  const text = MAIL_TEXTS[mail.kind][mail.language];
  // The page the link opens speaks the e-mail's language.
  const address = new URL(mail.link);
  address.searchParams.set(PAGE_LANGUAGE_PARAM, mail.language);
  const link = address.toString();
  return { subject: text.subject, body: text.body(link), link };
}

export function sendMail(db: Database.Database, mail: MailRequest, now: number = Date.now()): void {
  const { subject, body, link } = composeMail(mail);
  db.prepare(
    `INSERT INTO mail_outbox (created_at, recipient, kind, language, subject, body, link)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(now, mail.recipient, mail.kind, mail.language, subject, body, link);
  console.info(`mail: ${mail.kind} to ${mail.recipient}`);
}

/** The newest mails to anyone, newest first. */
export function latestMails(db: Database.Database, count: number): OutboxMail[] {
  return db
    .prepare(
      `SELECT id, created_at AS createdAt, recipient, kind, language, subject, body, link
       FROM mail_outbox ORDER BY id DESC LIMIT ?`,
    )
    .all(count) as OutboxMail[];
}

/** The mails sent to an address, oldest first. */
export function outboxFor(db: Database.Database, recipient: string): OutboxMail[] {
  return db
    .prepare(
      `SELECT id, created_at AS createdAt, recipient, kind, language, subject, body, link
       FROM mail_outbox WHERE recipient = ? ORDER BY id`,
    )
    .all(recipient) as OutboxMail[];
}
