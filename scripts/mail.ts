// `npm run mail [count]`: the local backend's outbox, for trying the e-mails
// of the demo (reset, confirmation, adult code) without a mail server. Reads
// the data folder of `PAGOREL_DATA` (the server's default: data/) and prints
// the newest messages, the newest last.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { latestMails } from '../server/mail/outbox.js';

const DEFAULT_COUNT = 10;
const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const dataDir = resolve(process.env.PAGOREL_DATA ?? join(projectDir, 'data'));
const databaseFile = join(dataDir, 'pagorel.sqlite');

const asked = Number(process.argv[2] ?? DEFAULT_COUNT);
if (!Number.isInteger(asked) || asked < 1) {
  console.error(`usage: npm run mail [count]   (count: how many of the newest messages, ${DEFAULT_COUNT} by default)`);
  process.exit(1);
}
if (!existsSync(databaseFile)) {
  console.error(`No database in ${dataDir}: start the backend first (npm start), or set PAGOREL_DATA.`);
  process.exit(1);
}

const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
try {
  const hasOutbox = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mail_outbox'").get();
  const mails = hasOutbox ? latestMails(db, asked).reverse() : [];
  if (mails.length === 0) console.log(`The outbox of ${dataDir} is empty.`);
  for (const mail of mails) {
    console.log(
      [
        `── ${new Date(mail.createdAt).toISOString()}  ${mail.kind} (${mail.language})`,
        `To:      ${mail.recipient}`,
        `Subject: ${mail.subject}`,
        `Link:    ${mail.link}`,
        '',
      ].join('\n'),
    );
  }
} finally {
  db.close();
}
