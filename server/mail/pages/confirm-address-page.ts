// The confirmation e-mail's link: checks the stored validation code, sets
// `emailConfirmed`, then opens the app's confirmation page in the e-mail's language.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../accounts/backend-context.js';
import { APP_PAGES, PAGES } from '../page-paths.js';
import { PAGE_HEADERS, errorLine, page } from './html.js';
import { pageLanguage } from './page-language.js';
import { PAGE_TEXTS } from './page-texts.js';

/** Compares in constant time (the hosted page checks the same way). */
export function sameCode(given: string, stored: string): boolean {
  // timingSafeEqual throws on inputs of unequal length; hashing first gives it 32 bytes on both
  // sides whatever was typed.
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(given), digest(stored));
}

export function confirmAddressPage(app: FastifyInstance, backend: BackendContext): void {
  app.get(PAGES.confirmAddress, async (request, reply) => {
    // The defaults cover only missing fields. A repeated field can arrive as an array despite the
    // cast, hence the typeof checks below.
    const { uid = '', code = '' } = request.query as Record<string, string>;
    const user = typeof uid === 'string' && uid ? backend.docs.reader.get('users', uid) : null;
    const stored = user?.emailValidationCode;
    const language = pageLanguage(request.query, backend, user ? uid : null);
    // An unknown account, an absent code and a wrong code all get the same 400 and message. An
    // empty stored code is refused before comparing, because it would equal the empty default of
    // `code`.
    if (!user || typeof stored !== 'string' || !stored || typeof code !== 'string' || !sameCode(code, stored))
      return reply.code(400).headers(PAGE_HEADERS).send(page(language, PAGE_TEXTS[language].confirmTitle, errorLine(PAGE_TEXTS[language].linkInvalid)));
    // The code stays stored, so the link can be opened again; a second visit skips this write and
    // still redirects.
    if (user.emailConfirmed !== true)
      backend.docs.commit({ kind: 'system' }, [{ op: 'update', collection: 'users', id: uid, data: { emailConfirmed: true } }]);
    // Runs on repeat visits too, so the account record is marked even when the profile already
    // was.
    backend.accounts.records.setEmailVerified(uid);
    return reply.redirect(APP_PAGES.accountConfirmation[language], 303);
  });
}
