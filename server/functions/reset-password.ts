// `onResetPassword` {email, language}: called signed out; mails a one-time link
// to set a new password, or fails with "auth/user-not-found".
import { authError, normaliseEmail } from '../accounts/service-error.js';
import { issueMailLink } from '../mail/mail-links.js';
import { mailLanguage } from '../mail/mail-kinds.js';
import { sendMail } from '../mail/outbox.js';
import { PAGES } from '../mail/page-paths.js';
import type { Callable } from './callable-context.js';

/**
 * Works without a session: the address alone selects the account, and the link reaches only that
 * mailbox.
 */
export const onResetPassword: Callable = ({ email: input, language }, { backend, client }) => {
  const email = normaliseEmail(input);
  // Counted before the lookup, so that addresses without an account are throttled too; in the
  // other order they would fail first and never count.
  backend.accounts.countRequest(email, client);
  const account = backend.accounts.records.byEmail(email);
  if (!account) throw authError.userNotFound();
  // The token is issued for the account's uid, not for the address typed.
  const token = issueMailLink(backend.db, 'reset-password', account.uid, backend.now());
  const link = `${backend.publicUrl()}${PAGES.setPassword}?token=${token}`;
  sendMail(backend.db, { recipient: email, kind: 'reset-password', language: mailLanguage(language), link });
  return null;
};
