// The e-mail pages speak the language of the e-mail that opened them, not the
// account's stored one, through the page and its form to the way back to the app.
import { describe, expect, it } from 'vitest';
import { emails, ids } from '../rules/testing/access-fixture.js';
import { mailTestServer } from './testing/mail-test-server.js';
import { outboxFor } from './outbox.js';

const app = mailTestServer();

/**
 * outboxFor lists oldest first, so the last entry is the newest mail. With no mail, reading `link`
 * throws and the test fails there.
 */
const lastLink = (to: string) => new URL(outboxFor(app.server.context.database.db, to).at(-1)!.link);
/**
 * Fields go out as a urlencoded form, the content type pageRoutes registers a parser for; without
 * fields the call carries neither body nor headers.
 */
const html = async (method: string, path: string, fields?: Record<string, string>) => {
  const reply = await app.api.call(method, path, {
    ...(fields && {
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }),
  });
  return { status: reply.status, text: String((reply.body as { text?: string }).text) };
};

describe('the language of the e-mail pages', () => {
  it('follows a French reset e-mail of an English account, up to the link back to the app', async () => {
    // The account has to be English here: otherwise the French pages below could come from the
    // stored language and would prove nothing about the e-mail's.
    expect(app.server.context.docs.reader.get('users', ids.teacherA)?.language).toBe('en');
    await app.api.callFunction('onResetPassword', { email: emails.teacherA, language: 'fr' });
    const link = lastLink(emails.teacherA);
    expect(link.searchParams.get('lang')).toBe('fr');

    const opened = await html('GET', `${link.pathname}${link.search}`);
    expect(opened.text).toContain('<html lang="fr">');
    expect(opened.text).toContain('Nouveau mot de passe');
    // The form has to carry the language itself, since the posts below go to the bare path without
    // the link's query.
    expect(opened.text).toContain('name="lang" value="fr"');

    const token = link.searchParams.get('token')!;
    // A refused password must leave the token usable: the next post sends the same one and expects
    // 200.
    const tooShort = await html('POST', link.pathname, { token, lang: 'fr', password: '123', confirm: '123' });
    expect(tooShort.text).toContain('<html lang="fr">');
    const done = await html('POST', link.pathname, { token, lang: 'fr', password: 'newpass1', confirm: 'newpass1' });
    expect(done.status).toBe(200);
    expect(done.text).toContain('Votre mot de passe a été changé.');
    // This is the French login address; the English one would be "/en/#/en".
    expect(done.text).toContain('href="/#/"');
  });

  // Expecting "en" tells the account's language apart from mailLanguage's own fallback, which is
  // "fr".
  it.each([
    ['no language', undefined, 'en'],
    ['an odd language', '<script>', 'en'],
    ['an oversized language', 'f'.repeat(5000), 'en'],
  ])('falls back to the account language for %s', async (_label, asked, expected) => {
    await app.api.callFunction('onResetPassword', { email: emails.teacherB, language: 'en' });
    const link = lastLink(emails.teacherB);
    // Setting undefined would send the text "undefined", so the missing case deletes the field.
    if (asked === undefined) link.searchParams.delete('lang');
    else link.searchParams.set('lang', asked);
    const opened = await html('GET', `${link.pathname}${link.search}`);
    expect(opened.text).toContain(`<html lang="${expected}">`);
    // Matters for the second row, whose value must not come back as markup.
    expect(opened.text).not.toContain('<script>');
  });
});
