// The forgotten-code e-mail's page: set a new 4-digit adult code, stored as
// its digest in the account's `users` document. The link is used once.
import type { FastifyInstance } from 'fastify';
import { digestAccessCode } from '../../../src/core/session/digest-access-code.js';
import type { BackendContext } from '../../accounts/backend-context.js';
import { peekMailLink, useMailLink } from '../mail-links.js';
import { APP_PAGES, PAGES } from '../page-paths.js';
import { PAGE_HEADERS, errorLine, escapeHtml, hidden, page, type PageLanguage } from './html.js';
import { languageField, pageLanguage } from './page-language.js';
import { PAGE_TEXTS } from './page-texts.js';

/** The page's form (the hosted page serves it too). */
export function setCodeForm(language: PageLanguage, token: string, error: string | null): string {
  // The token and the language travel as hidden fields, because the form posts to a bare path
  // without the link's query.
  const t = PAGE_TEXTS[language];
  return page(
    language,
    t.setCodeTitle,
    `${errorLine(error)}<form method="post" action="${PAGES.setCode}">${hidden('token', token)}${languageField(language)}
<label for="code">${escapeHtml(t.code)}</label><input id="code" name="code" type="password" inputmode="numeric" pattern="[0-9]{4}" maxlength="4" required autocomplete="off">
<label for="confirm">${escapeHtml(t.confirmCode)}</label><input id="confirm" name="confirm" type="password" inputmode="numeric" pattern="[0-9]{4}" maxlength="4" required autocomplete="off">
<button type="submit">${escapeHtml(t.save)}</button></form>`,
  );
}

/** What is wrong with a new code as the form sent it; null when nothing. */
export function newCodeError(language: PageLanguage, code: string, confirm: string): string | null {
  // The format is tested before equality, so "12a4" typed twice is reported as invalid, and "1234"
  // with "1243" as different. The input's `pattern` only guides the browser; this test is the one
  // that decides.
  const t = PAGE_TEXTS[language];
  if (!/^\d{4}$/.test(code)) return t.codeInvalid;
  return code === confirm ? null : t.codesDiffer;
}

/** The page once the code is set. */
export const codeSetPage = (language: PageLanguage): string =>
  page(language, PAGE_TEXTS[language].setCodeTitle, `<p>${escapeHtml(PAGE_TEXTS[language].codeSet)}</p><p><a href="${APP_PAGES.login[language]}">${escapeHtml(PAGE_TEXTS[language].openApp)}</a></p>`);

/**
 * The GET route only looks the link up, and the POST route looks it up again before using it.
 * Nothing is kept between the two requests except what the form carries.
 */
export function setCodePage(app: FastifyInstance, backend: BackendContext): void {
  app.get(PAGES.setCode, async (request, reply) => {
    const token = String((request.query as { token?: unknown }).token ?? '');
    // Peeking does not use the link up, so the page can be opened or reloaded before the code is
    // set.
    const uid = peekMailLink(backend.db, 'forgotten-code', token, backend.now());
    // This also works for a dead link: with a null `uid` and no language asked for, the error page
    // is in French.
    const language = pageLanguage(request.query, backend, uid);
    if (!uid) return reply.code(400).headers(PAGE_HEADERS).send(page(language, PAGE_TEXTS[language].setCodeTitle, errorLine(PAGE_TEXTS[language].linkInvalid)));
    return reply.headers(PAGE_HEADERS).send(setCodeForm(language, token, null));
  });

  app.post(PAGES.setCode, async (request, reply) => {
    // Missing fields become empty strings, which then fail as an invalid link or an invalid code
    // instead of throwing.
    const { token = '', code = '', confirm = '' } = request.body as Record<string, string>;
    const uid = peekMailLink(backend.db, 'forgotten-code', token, backend.now());
    const language = pageLanguage(request.body, backend, uid);
    const t = PAGE_TEXTS[language];
    const invalid = () => reply.code(400).headers(PAGE_HEADERS).send(page(language, t.setCodeTitle, errorLine(t.linkInvalid)));
    // The link can outlast its account. The write below is an update of the `users` document, so
    // that document must exist before the link is spent.
    if (!uid || !backend.docs.reader.get('users', uid)) return invalid();
    // Checked before the link is used, so a mistyped code brings the form back with a token that
    // still works.
    const error = newCodeError(language, code, confirm);
    if (error) return reply.code(400).headers(PAGE_HEADERS).send(setCodeForm(language, token, error));
    // The link may have been used or have run out since the peek. Only a use that yields the same
    // account lets the write go ahead.
    if (useMailLink(backend.db, 'forgotten-code', token, backend.now()) !== uid) return invalid();
    // The digest is computed from the code together with the `uid`, so code that checks it later
    // needs both.
    backend.docs.commit({ kind: 'system' }, [
      { op: 'update', collection: 'users', id: uid, data: { nip: digestAccessCode(code, uid) } },
    ]);
    return reply.headers(PAGE_HEADERS).send(codeSetPage(language));
  });
}
