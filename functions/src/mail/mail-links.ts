// The e-mails' one-time links in the hosted database: a random token, kept
// only as its hash, valid as long as the local backend's and used once.
import { hashSecret, newSecret } from '../../../server/accounts/credentials.js';
import { MAIL_LINK_LIFETIME_MS, type MailLinkKind } from '../../../server/mail/mail-links.js';
import type { TransactionalStore } from '../engine/process-document.js';

export const MAIL_LINK_COLLECTION = 'mailLinks';

export async function issueMailLink(store: TransactionalStore, kind: MailLinkKind, uid: string, now: number): Promise<string> {
  const token = newSecret();
  await store.runTransaction(async (tx) => {
    tx.write(MAIL_LINK_COLLECTION, hashSecret(token), { kind, uid, expiresAt: now + MAIL_LINK_LIFETIME_MS });
  });
  return token;
}

function liveUid(link: Record<string, unknown> | null, kind: MailLinkKind, now: number): string | null {
  return link && link.kind === kind && typeof link.uid === 'string' && typeof link.expiresAt === 'number' && link.expiresAt > now
    ? link.uid
    : null;
}

const usable = (token: unknown): token is string => typeof token === 'string' && token !== '' && token.length <= 128;

/** The account a live link is for; null when unknown, used or expired. */
export async function peekMailLink(store: TransactionalStore, kind: MailLinkKind, token: unknown, now: number): Promise<string | null> {
  if (!usable(token)) return null;
  return store.runTransaction(async (tx) => liveUid(await tx.get(MAIL_LINK_COLLECTION, hashSecret(token)), kind, now));
}

/** Uses the link up; answers its account, or null as peekMailLink does. */
export async function useMailLink(store: TransactionalStore, kind: MailLinkKind, token: unknown, now: number): Promise<string | null> {
  if (!usable(token)) return null;
  return store.runTransaction(async (tx) => {
    const uid = liveUid(await tx.get(MAIL_LINK_COLLECTION, hashSecret(token)), kind, now);
    if (uid !== null) tx.write(MAIL_LINK_COLLECTION, hashSecret(token), null);
    return uid;
  });
}
