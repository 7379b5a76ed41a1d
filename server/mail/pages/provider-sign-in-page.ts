// The local stand-in for the Google, Microsoft and Apple sign-in pages: lists
// the identities linked to the provider, asks for the demo password, then
// leaves a one-time result for the app and sends the browser back to it.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../accounts/backend-context.js';
import { verifyPassword } from '../../accounts/password-hash.js';
import { DEMO_PASSWORD_SECRET } from '../../accounts/seed-accounts.js';
import { ServiceError } from '../../accounts/service-error.js';
import { clientOf } from '../../accounts/http-helpers.js';
import { PAGES } from '../page-paths.js';
import { PAGE_HEADERS, errorLine, escapeHtml, hidden, page, type PageLanguage } from './html.js';
import { PROVIDER_TEXTS } from './page-texts.js';

/**
 * The keys are the provider ids a request may name; the values are the names shown in the page
 * title.
 */
const PROVIDERS: Record<string, string> = { 'google.com': 'Google', 'microsoft.com': 'Microsoft', 'apple.com': 'Apple' };
/** A path of this server, or a page of an origin allowed by setting: never another site. */
const RETURN_PATH = /^\/(?![/\\])[^\s\\]*$/;

/**
 * Any value that is neither a local path nor a page of an allowed origin becomes "/", so a bad
 * address never fails the request. "/en/home" is returned as it is; "//host/x" fails the pattern
 * at its second slash, then makes `new URL` throw because it has no scheme, and ends as "/".
 */
function returnAddress(value: unknown, allowedOrigins: ReadonlySet<string>): string {
  if (typeof value !== 'string') return '/';
  if (RETURN_PATH.test(value)) return value;
  try {
    // `origin` carries no trailing slash, so the set must hold its entries in that same form.
    return allowedOrigins.has(new URL(value).origin) ? value : '/';
  } catch {
    return '/';
  }
}

interface Request {
  provider: string;
  request: string;
  return: string;
}

/**
 * Both the query of the first visit and the posted form pass through here, since the hidden fields
 * come back from the browser and may have changed. `Object.hasOwn` keeps inherited names such as
 * "constructor" from counting as providers, and the request id must be 16 to 128 letters, digits,
 * "_" or "-".
 */
function checkRequest(input: Record<string, unknown>, allowedOrigins: ReadonlySet<string>): Request | null {
  const { provider, request } = input;
  const back = returnAddress(input.return, allowedOrigins);
  if (typeof provider !== 'string' || !Object.hasOwn(PROVIDERS, provider)) return null;
  if (typeof request !== 'string' || !/^[A-Za-z0-9_-]{16,128}$/.test(request)) return null;
  return { provider, request, return: back };
}

/**
 * The language comes from the page the browser will go back to: "/en/login" gives English, while
 * "/en" without its closing slash gives French. `new URL` cannot throw here, because
 * `returnAddress` has already parsed any address that is not a local path.
 */
function languageOf(request: Request): PageLanguage {
  const path = RETURN_PATH.test(request.return) ? request.return : new URL(request.return).pathname;
  return path.startsWith('/en/') ? 'en' : 'fr';
}

/**
 * Gives three answers: true or false for a password that was compared, and null when there is
 * nothing to compare with. A stored secret takes precedence; the environment variable is read only
 * when the row is missing.
 */
async function demoPasswordMatches(backend: BackendContext, password: string): Promise<boolean | null> {
  const row = backend.db.prepare('SELECT value FROM backend_secrets WHERE name = ?').get(DEMO_PASSWORD_SECRET) as
    | { value: string }
    | undefined;
  if (row) return verifyPassword(password, row.value, 'provider-sign-in');
  const configured = process.env.PAGOREL_DEMO_PASSWORD;
  if (!configured) return null;
  // `timingSafeEqual` throws on inputs of different lengths. Hashing both sides first gives 32
  // bytes each, whatever was typed.
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(password), digest(configured));
}

/**
 * Used for the first display and for every retry. The first linked identity is preselected; with
 * none linked, the e-mail field is the one way to name an account.
 */
function render(backend: BackendContext, request: Request, error: string | null): string {
  const language = languageOf(request);
  const t = PROVIDER_TEXTS[language];
  const identities = backend.accounts.records.withProvider(request.provider);
  const choices = identities
    .map(
      (identity, index) =>
        `<label><input type="radio" name="uid" value="${escapeHtml(identity.uid)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(
          [identity.displayName, identity.email].filter(Boolean).join(' · '),
        )}</label>`,
    )
    .join('\n');
  return page(
    language,
    `${t.title} · ${PROVIDERS[request.provider]}`,
    `${errorLine(error)}<form method="post" action="${PAGES.providerSignIn}">
${hidden('provider', request.provider)}${hidden('request', request.request)}${hidden('return', request.return)}
<fieldset><legend>${escapeHtml(t.intro)}</legend>${choices}
<label for="email">${escapeHtml(t.other)}</label><input id="email" name="email" type="email" autocomplete="off"></fieldset>
<label for="password">${escapeHtml(t.password)}</label><input id="password" name="password" type="password" required>
<button type="submit">${escapeHtml(t.submit)}</button></form>`,
  );
}

export function providerSignInPage(app: FastifyInstance, backend: BackendContext): void {
  // A setting that ends in "/" would never equal a URL's `origin`, so closing slashes are cut
  // once, when the routes are registered.
  const allowedOrigins = new Set(app.pagorel.options.allowedOrigins.map((o) => o.replace(/\/+$/, '')));
  app.get(PAGES.providerSignIn, async (request, reply) => {
    const checked = checkRequest(request.query as Record<string, unknown>, allowedOrigins);
    if (!checked) return reply.code(400).send({ code: 'invalid-argument', message: 'Unknown provider or request.' });
    return reply.headers(PAGE_HEADERS).send(render(backend, checked, null));
  });

  app.post(PAGES.providerSignIn, async (request, reply) => {
    const form = request.body as Record<string, string>;
    const checked = checkRequest(form, allowedOrigins);
    if (!checked) return reply.code(400).send({ code: 'invalid-argument', message: 'Unknown provider or request.' });
    const t = PROVIDER_TEXTS[languageOf(checked)];
    // Shows the form again with the same provider, request id and return address, so a retry still
    // completes the sign-in the app started.
    const again = (message: string, status = 400) => reply.code(status).headers(PAGE_HEADERS).send(render(backend, checked, message));
    // The attempt is counted before the password is looked at, so a wrong password is counted too.
    // The callback it hands back is called only once the password has matched.
    let succeeded: () => void;
    try {
      succeeded = backend.accounts.countClientAttempt(clientOf(request));
    } catch {
      return again(t.tooMany, 429);
    }
    const matches = await demoPasswordMatches(backend, form.password ?? '');
    // null must be told apart before the `!matches` test, which would otherwise report a wrong
    // password when none is configured.
    if (matches === null) return again(t.notConfigured);
    if (!matches) return again(t.wrongPassword);
    succeeded();
    const email = (form.email ?? '').trim();
    // A typed e-mail wins over the radio choice. It has to, because the first radio is already
    // checked and the form would otherwise send that `uid` as the identity.
    const identity = email ? { email } : form.uid ? { uid: form.uid } : null;
    if (!identity) return again(t.noIdentity);
    try {
      backend.accounts.providerSignIn(checked.request, checked.provider, identity);
    } catch (error) {
      // A `ServiceError` is shown on the form so the user can try again; any other error is left
      // to Fastify.
      if (error instanceof ServiceError) return again(error.message);
      throw error;
    }
    // 303 makes the browser fetch the return page with GET instead of posting the password form
    // again.
    return reply.redirect(checked.return, 303);
  });
}
