// The four callables that send e-mails, with the local backend's parameters,
// answers and error codes (server/functions): `onResetPassword` {email,
// language} signed out, throttled per address and client; `onForgottenNIP`
// {uid, language} and `forgottenNIP` {uid} for the caller's own account;
// `remindEmailValidation` {uid} (any code it is given is ignored).
import { onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { authError, normaliseEmail, ServiceError } from '../../../server/accounts/service-error.js';
import { requireCaller } from '../../../server/functions/require-caller.js';
import { EMAIL_CONFIRMATION_MAIL } from '../../../server/processing/users/account-created.js';
import { mailLanguage } from '../../../server/mail/mail-kinds.js';
import { PAGES } from '../../../server/mail/page-paths.js';
import { isPlainMap } from '../../../server/core/values.js';
import { issueMailLink } from '../mail/mail-links.js';
import { queueMail } from '../mail/queue-mail.js';
import { callableServices, type CallableServices } from '../services.js';
import { answering } from './callable-errors.js';
import { callerSession } from './caller.js';
import { clientAddress } from './client-address.js';
import { countMailRequest } from './stored-window.js';

type Payload = Record<string, unknown>;

/**
 * Throws rather than returning null, so call it inside answering(), which turns the error into an
 * HttpsError. A bare string as payload ends as 'invalid-argument'.
 */
const payloadOf = (data: unknown): Payload => {
  if (!isPlainMap(data)) throw new ServiceError('invalid-argument', 400, 'The payload is a record.');
  return data;
};

/**
 * Both account mails start here: a caller can be signed in and still have no users document, which
 * answers not-found before any link is issued or mail queued.
 */
async function profileOf(services: CallableServices, uid: string) {
  const user = await services.store.runTransaction((tx) => tx.get('users', uid));
  if (!user) throw new ServiceError('not-found', 404, 'This account has no profile.');
  return user;
}

export async function resetPassword({ email: input, language }: Payload, client: string, services: CallableServices): Promise<null> {
  const email = normaliseEmail(input);
  await countMailRequest(services.store, email, client, services.now());
  const uid = await services.accounts.uidByEmail(email);
  if (!uid) throw authError.userNotFound();
  // The token is stored only hashed, so the link has to be built from this return value; it cannot
  // be read back later.
  const token = await issueMailLink(services.store, 'reset-password', uid, services.now());
  const link = `${services.publicUrl()}${PAGES.setPassword}?token=${token}`;
  await queueMail(services.store, { to: email, kind: 'reset-password', language: mailLanguage(language), link });
  return null;
}

/**
 * A null or undefined language falls back to the profile's: with 'en' stored, a request for 'fr'
 * gets 'fr' and one without a language gets 'en'.
 */
export async function sendCodeLink(uid: string, language: unknown, services: CallableServices): Promise<null> {
  const user = await profileOf(services, uid);
  // The address comes from the sign-in account alone; the profile's own email field is not a
  // fallback here, unlike in remindConfirmation.
  const recipient = await services.accounts.emailOf(uid);
  if (!recipient) throw new ServiceError('not-found', 404, 'This account has no profile.');
  const token = await issueMailLink(services.store, 'forgotten-code', uid, services.now());
  const link = `${services.publicUrl()}${PAGES.setCode}?token=${token}`;
  await queueMail(services.store, { to: recipient, kind: 'forgotten-code', language: mailLanguage(language ?? user.language), link });
  return null;
}

/**
 * Queues the uid instead of a link, and issues no token: the pending code stays in the profile and
 * is only checked for here.
 */
export async function remindConfirmation(uid: string, services: CallableServices): Promise<null> {
  const user = await profileOf(services, uid);
  // Status 400 makes the callable's code 'invalid-argument'; 'failed-precondition' reaches the
  // client in details.code.
  if (user.emailConfirmed === true) throw new ServiceError('failed-precondition', 400, 'The address is already confirmed.');
  const recipient = (await services.accounts.emailOf(uid)) ?? (typeof user.email === 'string' ? user.email : null);
  if (typeof user.emailValidationCode !== 'string' || !user.emailValidationCode || !recipient)
    throw new ServiceError('failed-precondition', 400, 'The account has no confirmation pending.');
  await queueMail(services.store, { to: recipient, kind: EMAIL_CONFIRMATION_MAIL, language: mailLanguage(user.language), uid });
  return null;
}

/**
 * Returns the uid only when it is the caller's own. Signed-out callers and class principals get
 * unauthenticated; 'eve' asking for 'ada' gets permission-denied.
 */
const caller = (request: CallableRequest, uid: unknown): string => requireCaller(callerSession(request.auth), uid);

/**
 * The payload is checked inside the callback, so that answering() also catches what payloadOf
 * throws.
 */
export const onResetPassword = onCall((request) =>
  answering(() => resetPassword(payloadOf(request.data), clientAddress(request.rawRequest), callableServices())),
);

export const onForgottenNIP = onCall((request) =>
  answering(async () => {
    // caller() runs before sendCodeLink, so a refused request reads no profile and queues nothing.
    const { uid, language } = payloadOf(request.data);
    return sendCodeLink(caller(request, uid), language, callableServices());
  }),
);

/**
 * The undefined language makes sendCodeLink use the one in the profile, even if the payload names
 * another.
 */
export const forgottenNIP = onCall((request) =>
  answering(async () => sendCodeLink(caller(request, payloadOf(request.data).uid), undefined, callableServices())),
);

export const remindEmailValidation = onCall((request) =>
  answering(async () => remindConfirmation(caller(request, payloadOf(request.data).uid), callableServices())),
);
