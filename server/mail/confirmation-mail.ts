// The address-confirmation e-mail: its link carries the account's stored
// validation code, which never reaches the app.
import type { BackendContext } from '../accounts/backend-context.js';
import { mailLanguage } from './mail-kinds.js';
import { sendMail } from './outbox.js';
import { PAGES } from './page-paths.js';

/** Sends it; false when the account has no profile, address or pending code. */
export function confirmationMail(backend: BackendContext, uid: string, language: unknown): boolean {
  const user = backend.docs.reader.get('users', uid);
  const code = user?.emailValidationCode;
  const recipient = backend.accounts.records.byUid(uid)?.email ?? (typeof user?.email === 'string' ? user.email : null);
  if (!user || typeof code !== 'string' || !code || !recipient) return false;
  const query = new URLSearchParams({ uid, code });
  const link = `${backend.publicUrl()}${PAGES.confirmAddress}?${query}`;
  sendMail(backend.db, { recipient, kind: 'email-confirmation', language: mailLanguage(language), link });
  return true;
}
