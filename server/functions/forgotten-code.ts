// `onForgottenNIP` {language, uid} and `forgottenNIP` {uid}: the adult code is
// kept only as a digest, so the e-mail carries a one-time link to set a new one.
import type { BackendContext } from '../accounts/backend-context.js';
import { ServiceError } from '../accounts/service-error.js';
import { issueMailLink } from '../mail/mail-links.js';
import { mailLanguage } from '../mail/mail-kinds.js';
import { sendMail } from '../mail/outbox.js';
import { PAGES } from '../mail/page-paths.js';
import type { Callable } from './callable-context.js';
import { requireCaller } from './require-caller.js';

function sendCodeLink(backend: BackendContext, uid: string, language: unknown): null {
  const user = backend.docs.reader.get('users', uid);
  const recipient = backend.accounts.records.byUid(uid)?.email;
  if (!user || !recipient) throw new ServiceError('not-found', 404, 'This account has no profile.');
  const token = issueMailLink(backend.db, 'forgotten-code', uid, backend.now());
  const link = `${backend.publicUrl()}${PAGES.setCode}?token=${token}`;
  sendMail(backend.db, { recipient, kind: 'forgotten-code', language: mailLanguage(language ?? user.language), link });
  return null;
}

export const onForgottenNIP: Callable = ({ uid, language }, call) =>
  sendCodeLink(call.backend, requireCaller(call.session, uid), language);

export const forgottenNIP: Callable = ({ uid }, call) => sendCodeLink(call.backend, requireCaller(call.session, uid), undefined);
