// The reset e-mail's page: set a new password (6 characters or more). The link
// is used up when the password is set; every session of the account ends.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../accounts/backend-context.js';
import { MIN_PASSWORD_LENGTH } from '../../accounts/service-error.js';
import { peekMailLink, useMailLink } from '../mail-links.js';
import { APP_PAGES, PAGES } from '../page-paths.js';
import { PAGE_HEADERS, errorLine, escapeHtml, hidden, page, type PageLanguage } from './html.js';
import { languageField, pageLanguage } from './page-language.js';
import { PAGE_TEXTS } from './page-texts.js';

/** The page's form (the hosted page serves it too). */
export function setPasswordForm(language: PageLanguage, token: string, error: string | null): string {
  // The minimum length in the form comes from the same constant that `newPasswordError` tests, so
  // browser and server agree on it.
  const t = PAGE_TEXTS[language];
  return page(
    language,
    t.setPasswordTitle,
    `${errorLine(error)}<form method="post" action="${PAGES.setPassword}">${hidden('token', token)}${languageField(language)}
<label for="password">${escapeHtml(t.password)}</label><input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password">
<label for="confirm">${escapeHtml(t.confirmPassword)}</label><input id="confirm" name="confirm" type="password" required autocomplete="new-password">
<button type="submit">${escapeHtml(t.save)}</button></form>`,
  );
}

/** What is wrong with a new password as the form sent it; null when nothing. */
export function newPasswordError(language: PageLanguage, password: string, confirm: string): string | null {
  // Length comes first: a short password typed twice is reported as too short, not accepted for
  // matching. `length` counts UTF-16 units, so one emoji can count as two or more. Spaces are kept
  // and counted, as nothing is trimmed.
  const t = PAGE_TEXTS[language];
  if (password.length < MIN_PASSWORD_LENGTH) return t.passwordTooShort;
  return password === confirm ? null : t.passwordsDiffer;
}

/** The page once the password is set. */
export const passwordSetPage = (language: PageLanguage): string =>
  page(language, PAGE_TEXTS[language].setPasswordTitle, `<p>${escapeHtml(PAGE_TEXTS[language].passwordSet)}</p><p><a href="${APP_PAGES.login[language]}">${escapeHtml(PAGE_TEXTS[language].openApp)}</a></p>`);

/**
 * GET shows the form for a live link and POST sets the password. Both find the account from the
 * token alone, so the form never sends a `uid`.
 */
export function setPasswordPage(app: FastifyInstance, backend: BackendContext): void {
  app.get(PAGES.setPassword, async (request, reply) => {
    // A missing token becomes an empty string and takes the same path as an unknown one.
    const token = String((request.query as { token?: unknown }).token ?? '');
    // Only a look: the link must survive until the form is posted with a valid password.
    const uid = peekMailLink(backend.db, 'reset-password', token, backend.now());
    const language = pageLanguage(request.query, backend, uid);
    if (!uid) return reply.code(400).headers(PAGE_HEADERS).send(page(language, PAGE_TEXTS[language].setPasswordTitle, errorLine(PAGE_TEXTS[language].linkInvalid)));
    return reply.headers(PAGE_HEADERS).send(setPasswordForm(language, token, null));
  });

  app.post(PAGES.setPassword, async (request, reply) => {
    const { token = '', password = '', confirm = '' } = request.body as Record<string, string>;
    // The token is looked up afresh, because time has passed since the form was shown and its
    // hidden field may hold anything.
    const uid = peekMailLink(backend.db, 'reset-password', token, backend.now());
    const language = pageLanguage(request.body, backend, uid);
    const t = PAGE_TEXTS[language];
    if (!uid) return reply.code(400).headers(PAGE_HEADERS).send(page(language, t.setPasswordTitle, errorLine(t.linkInvalid)));
    // This has to come before `useMailLink`. The other way round, a typing mistake would cost the
    // user the link, and the form shown again would carry a spent token.
    const error = newPasswordError(language, password, confirm);
    if (error) return reply.code(400).headers(PAGE_HEADERS).send(setPasswordForm(language, token, error));
    // Using the link is the step that decides between two posts of the same form: the one that no
    // longer gets this `uid` back sees the invalid-link page and changes nothing.
    if (useMailLink(backend.db, 'reset-password', token, backend.now()) !== uid)
      return reply.code(400).headers(PAGE_HEADERS).send(page(language, t.setPasswordTitle, errorLine(t.linkInvalid)));
    // Awaited so that the success page is sent only after the reset has finished; if it fails, the
    // error goes to Fastify instead.
    await backend.accounts.resetPassword(uid, password);
    return reply.headers(PAGE_HEADERS).send(passwordSetPage(language));
  });
}
