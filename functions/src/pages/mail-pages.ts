// The small pages the e-mails' links open, as HTTP functions behind the
// app's own address (firebase.json rewrites the local backend's page paths
// to them): set a new password, set a new adult code, confirm the address.
// Same markup, checks and texts as the local pages (server/mail/pages).
import { onRequest } from 'firebase-functions/v2/https';
import { sameCode } from '../../../server/mail/pages/confirm-address-page.js';
import { errorLine, page, PAGE_HEADERS, type PageLanguage } from '../../../server/mail/pages/html.js';
import { askedLanguage } from '../../../server/mail/pages/page-language.js';
import { PAGE_TEXTS } from '../../../server/mail/pages/page-texts.js';
import { codeSetPage, newCodeError, setCodeForm } from '../../../server/mail/pages/set-code-page.js';
import { newPasswordError, passwordSetPage, setPasswordForm } from '../../../server/mail/pages/set-password-page.js';
import { APP_PAGES } from '../../../server/mail/page-paths.js';
import type { MailLinkKind } from '../../../server/mail/mail-links.js';
import { digestAccessCode } from '../../../src/core/session/digest-access-code.js';
import { peekMailLink, useMailLink } from '../mail/mail-links.js';
import { callableServices, type CallableServices } from '../services.js';

/**
 * Serves two kinds of page. The password and code pages share linkPage, which looks the token up
 * without using it, shows or checks the form, and uses the link up only when a correct form is
 * posted, just before the change is applied. The address confirmation has no form: it compares the
 * code in the link with the account's stored one and redirects into the app. Handlers take their
 * request, response and services as arguments, and served binds them to the deployed functions.
 */
export interface PageRequest {
  method: string;
  query: Record<string, unknown>;
  body?: unknown;
}

/**
 * Only the part of the HTTP response that the pages use; status and set return the response so
 * that calls can be chained.
 */
export interface PageResponse {
  status(code: number): PageResponse;
  set(headers: Record<string, string>): PageResponse;
  send(body: string): unknown;
  redirect(status: number, url: string): unknown;
}

/**
 * A missing field, or one that is not a string (a query parameter given twice may arrive as an
 * array), reads as empty, so later checks deal only with strings.
 */
const field = (fields: unknown, name: string): string => {
  const value = (fields as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * The language asked for wins, then the account's own; French is the answer for everything else,
 * including an unknown account.
 */
async function languageOf(fields: unknown, uid: string | null, services: CallableServices): Promise<PageLanguage> {
  const asked = askedLanguage(fields);
  if (asked) return asked;
  const user = uid ? await services.store.runTransaction((tx) => tx.get('users', uid)) : null;
  return user?.language === 'en' ? 'en' : 'fr';
}

const html = (res: PageResponse, status: number, body: string) => res.status(status).set(PAGE_HEADERS).send(body);

/** A page behind a one-time link: its form on GET, its change on POST once the form is right. */
function linkPage(options: {
  kind: MailLinkKind;
  title: (language: PageLanguage) => string;
  form: (language: PageLanguage, token: string, error: string | null) => string;
  error: (language: PageLanguage, fields: unknown) => string | null;
  /**
   * False means the change could not be made, and the visitor then sees the invalid link page.
   */
  apply: (uid: string, fields: unknown, services: CallableServices) => Promise<boolean>;
  done: (language: PageLanguage) => string;
}) {
  return async (req: PageRequest, res: PageResponse, services: CallableServices): Promise<unknown> => {
    // A POST is read from its body alone, so the form has to carry the token and, if wanted, the
    // language.
    const fields = req.method === 'POST' ? req.body : req.query;
    const token = field(fields, 'token');
    // Peeking leaves the link usable, so opening the page or sending a wrong form does not cost
    // the visitor the link.
    const uid = await peekMailLink(services.store, options.kind, token, services.now());
    const language = await languageOf(fields, uid, services);
    const invalid = () => html(res, 400, page(language, options.title(language), errorLine(PAGE_TEXTS[language].linkInvalid)));
    if (!uid) return invalid();
    if (req.method === 'GET') return html(res, 200, options.form(language, token, null));
    // Reached only with a live link; another method without one has already got the 400 above.
    if (req.method !== 'POST') return res.status(405).send('');
    const error = options.error(language, fields);
    if (error) return html(res, 400, options.form(language, token, error));
    // The link may have been used or have expired since the peek. Of two correct forms posted at
    // once, one gets the uid and the other gets null, so the change is applied once.
    if ((await useMailLink(services.store, options.kind, token, services.now())) !== uid) return invalid();
    if (!(await options.apply(uid, fields, services))) return invalid();
    return html(res, 200, options.done(language));
  };
}

export const setPasswordRequest = linkPage({
  kind: 'reset-password',
  title: (language) => PAGE_TEXTS[language].setPasswordTitle,
  form: setPasswordForm,
  error: (language, fields) => newPasswordError(language, field(fields, 'password'), field(fields, 'confirm')),
  apply: async (uid, fields, services) => {
    await services.accounts.setPassword(uid, field(fields, 'password'));
    return true;
  },
  done: passwordSetPage,
});

export const setCodeRequest = linkPage({
  kind: 'forgotten-code',
  title: (language) => PAGE_TEXTS[language].setCodeTitle,
  form: setCodeForm,
  error: (language, fields) => newCodeError(language, field(fields, 'code'), field(fields, 'confirm')),
  apply: (uid, fields, services) =>
    services.store.runTransaction(async (tx) => {
      // Read in the same transaction as the write, so the spread below keeps the account's other
      // fields as they are at that moment.
      const user = await tx.get('users', uid);
      if (!user) return false;
      // The uid goes into the digest, so the same four digits give different values for different
      // accounts.
      tx.write('users', uid, { ...user, nip: digestAccessCode(field(fields, 'code'), uid) });
      return true;
    }),
  done: codeSetPage,
});

/** The confirmation link: checks the stored code, confirms, then opens the app's confirmation page. */
export async function confirmAddressRequest(req: PageRequest, res: PageResponse, services: CallableServices): Promise<unknown> {
  const uid = field(req.query, 'uid');
  const code = field(req.query, 'code');
  const confirmed = uid
    ? await services.store.runTransaction(async (tx) => {
        const user = await tx.get('users', uid);
        const stored = user?.emailValidationCode;
        // An absent or empty stored code matches nothing; without that check, a link with an empty
        // code could equal an empty stored one.
        if (!user || typeof stored !== 'string' || !stored || !sameCode(code, stored)) return false;
        // The stored code stays, so opening the link a second time succeeds again, without another
        // write.
        if (user.emailConfirmed !== true) tx.write('users', uid, { ...user, emailConfirmed: true });
        return true;
      })
    : false;
  // The uid is passed on only once confirmed, so a refused request does not reveal the account's
  // language.
  const language = await languageOf(req.query, confirmed ? uid : null, services);
  if (!confirmed) return html(res, 400, page(language, PAGE_TEXTS[language].confirmTitle, errorLine(PAGE_TEXTS[language].linkInvalid)));
  // Runs after the transaction, whose body may be retried, and on every confirmed visit, so a
  // repeat visit also makes up for a call that failed earlier.
  await services.accounts.markEmailVerified(uid);
  // 303 makes the browser fetch the app's page with a GET.
  return res.redirect(303, APP_PAGES.accountConfirmation[language]);
}

/**
 * Binds a handler to the platform's request and response; the casts narrow these to the few
 * members the pages use.
 */
const served = (handler: (req: PageRequest, res: PageResponse, services: CallableServices) => Promise<unknown>) =>
  onRequest(async (req, res) => {
    await handler(req as unknown as PageRequest, res as unknown as PageResponse, callableServices());
  });

export const setPasswordPage = served(setPasswordRequest);
export const setCodePage = served(setCodeRequest);
export const confirmAddressPage = served(confirmAddressRequest);
