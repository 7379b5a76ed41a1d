// Mails queued in the outbox collection, sent through the SMTP server the
// project's secret names, with the local outbox's texts (server/mail). Each
// is claimed before it is sent, so a repeated event never sends it twice; a
// confirmation's link is built when it is sent, from the account's stored code.
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { createTransport } from 'nodemailer';
import { isMailKind, mailLanguage } from '../../../server/mail/mail-kinds.js';
import { composeMail } from '../../../server/mail/outbox.js';
import { PAGES } from '../../../server/mail/page-paths.js';
import type { DocData } from '../../../src/core/backend/port.js';
import { OUTBOX_COLLECTION, type TransactionalStore } from '../engine/process-document.js';
import { publicUrl } from '../settings.js';
import { hostedStore } from '../services.js';

/**
 * Turns a new outbox record into one sent mail, in three steps: a transaction claims the record
 * and works out its link, the transport sends the composed text, and a second transaction marks
 * the record sent. Sending stays outside the transactions because a transaction's body may run
 * again on a conflict, which would repeat the mail. A record moves from pending to sending to
 * sent, or from pending straight to dropped.
 */
export const SMTP_URL = defineSecret('PAGOREL_SMTP_URL');
export const MAIL_FROM = defineString('PAGOREL_MAIL_FROM', { default: 'Pagorel <no-reply@example.com>' });

/**
 * The sender knows only this one method, so tests can record messages where the deployed function
 * uses SMTP.
 */
export interface MailTransport {
  send(message: { to: string; subject: string; text: string }): Promise<void>;
}

function confirmationLink(uid: unknown, user: DocData | null, base: string): string | null {
  const code = user?.emailValidationCode;
  // Null makes the caller drop the mail: there is nothing to confirm without an account and a
  // stored code, or once the address is confirmed.
  if (typeof uid !== 'string' || typeof code !== 'string' || code === '' || user?.emailConfirmed === true) return null;
  // URLSearchParams escapes both values; uid ada with code code1 ends in ?uid=ada&code=code1.
  return `${base}${PAGES.confirmAddress}?${new URLSearchParams({ uid, code })}`;
}

export async function deliverOutboxMail(id: string, store: TransactionalStore, transport: MailTransport, base: string): Promise<void> {
  const claimed = await store.runTransaction(async (tx) => {
    const mail = await tx.get(OUTBOX_COLLECTION, id);
    // Only a pending record can be claimed. A repeated event finds sending, sent or dropped here
    // and stops.
    if (!mail || mail.status !== 'pending') return null;
    // The account is read before the record is written, since Firestore transactions want their
    // reads first. Kinds other than the confirmation carry their link in the record.
    const link =
      mail.kind === 'email-confirmation' ? confirmationLink(mail.uid, mail.uid ? await tx.get('users', String(mail.uid)) : null, base) : mail.link;
    const sendable = typeof mail.to === 'string' && isMailKind(mail.kind) && typeof link === 'string';
    // An unsendable mail is written too, as dropped, so that it does not stay pending.
    tx.write(OUTBOX_COLLECTION, id, { ...mail, status: sendable ? 'sending' : 'dropped' });
    return sendable ? { to: mail.to as string, kind: mail.kind as never, language: mailLanguage(mail.language), link: link as string } : null;
  });
  if (!claimed) return;
  const { subject, body } = composeMail({ recipient: claimed.to, kind: claimed.kind, language: claimed.language, link: claimed.link });
  await transport.send({ to: claimed.to, subject, text: body });
  await store.runTransaction(async (tx) => {
    // Read again because the claim's transaction is over; a record deleted meanwhile is not
    // created anew.
    const mail = await tx.get(OUTBOX_COLLECTION, id);
    // The link is a credential: gone once it has left.
    const { link: _link, ...rest } = mail ?? {};
    if (mail) tx.write(OUTBOX_COLLECTION, id, { ...rest, status: 'sent' });
  });
  console.info(`mail: ${claimed.kind} to ${claimed.to}`);
}

/**
 * Fires on creation only, so the status writes above do not trigger it again. The secret has to be
 * listed here for its value to be readable when the function runs.
 */
export const outboxSender = onDocumentCreated({ document: `${OUTBOX_COLLECTION}/{id}`, secrets: [SMTP_URL] }, async (event) => {
  const transport = createTransport(SMTP_URL.value());
  await deliverOutboxMail(
    event.params.id,
    hostedStore(),
    { send: async (message) => void (await transport.sendMail({ from: MAIL_FROM.value(), ...message })) },
    publicUrl(),
  );
});
