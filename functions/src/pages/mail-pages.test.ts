// The pages behind the e-mails' links, served as HTTP functions over an
// in-memory database: a right link, a used or expired one, a wrong form, the
// language asked for.
import { beforeEach, describe, expect, it } from 'vitest';
import { matchesAccessCode } from '../../../src/core/session/digest-access-code.js';
import { callableWorld, type CallableWorld } from '../../testing/callable-world.js';
import { issueMailLink } from '../mail/mail-links.js';
import { confirmAddressRequest, setCodeRequest, setPasswordRequest, type PageRequest, type PageResponse } from './mail-pages.js';

/**
 * Calls the page handlers directly, with plain request objects and a response that records what it
 * is told, so no HTTP server is needed. Links are issued into the same in-memory world that the
 * handlers read, and the tests then look at the answer and at what changed in that world:
 * passwords, user documents, verified addresses. Each test gets a new world holding one
 * unconfirmed account, ada, whose language is English.
 */
let world: CallableWorld;

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
  location?: string;
}

async function open(handler: typeof setPasswordRequest, req: PageRequest): Promise<Answer> {
  // A handler that sets no status answers 200, as an HTTP response does by default.
  const answer: Answer = { status: 200, headers: {}, body: '' };
  const res: PageResponse = {
    // The comma expression records the value and then returns res, because the handlers chain
    // status, set and send.
    status: (code) => ((answer.status = code), res),
    set: (headers) => ((answer.headers = { ...answer.headers, ...headers }), res),
    send: (body) => (answer.body = body),
    redirect: (status, url) => ((answer.status = status), (answer.location = url)),
  };
  await handler(req, res, world);
  return answer;
}
const get = (handler: typeof setPasswordRequest, query: Record<string, string>) => open(handler, { method: 'GET', query });
/**
 * The query stays empty, so a posted token is found only if the handler reads the body.
 */
const post = (handler: typeof setPasswordRequest, body: Record<string, string>) => open(handler, { method: 'POST', query: {}, body });

beforeEach(() => {
  world = callableWorld();
  world.store.put('users', 'ada', { language: 'en', emailConfirmed: false, emailValidationCode: 'code1' });
});

describe('the new password page', () => {
  // One token serves the whole test: the form and the two refused posts leave it usable, and the
  // first accepted post uses it up.
  it('takes a right link once: the form, then a password of 6 characters or more', async () => {
    const token = await issueMailLink(world.store, 'reset-password', 'ada', Date.now());
    const form = await get(setPasswordRequest, { token, lang: 'fr' });
    expect(form.status).toBe(200);
    expect(form.body).toContain('Nouveau mot de passe');
    expect(form.headers['Content-Security-Policy']).toContain("default-src 'none'");
    expect((await post(setPasswordRequest, { token, password: '12345', confirm: '12345', lang: 'fr' })).status).toBe(400);
    // No lang is sent, so the English text comes from ada's own language, found through the live
    // link.
    expect((await post(setPasswordRequest, { token, password: 'newpass1', confirm: 'newpass2' })).body).toContain('not the same');
    const done = await post(setPasswordRequest, { token, password: 'newpass1', confirm: 'newpass1' });
    expect(done.status).toBe(200);
    expect(world.passwords.get('ada')).toBe('newpass1');
    // A used link no longer leads to an account, so the language must be asked for; without lang
    // the page would be in French.
    const again = await post(setPasswordRequest, { token, password: 'again12', confirm: 'again12', lang: 'en' });
    expect(again.status).toBe(400);
    expect(again.body).toContain('no longer valid');
  });

  // The tokens are functions because the table is built before beforeEach creates the world. The
  // 43-character token has an acceptable length and fails at the lookup, while the one of 10,000
  // passes the limit of 128 and is refused before any lookup.
  it.each([
    ['an expired link', async () => issueMailLink(world.store, 'reset-password', 'ada', Date.now() - 2 * 3600_000)],
    ['a link of the other kind', async () => issueMailLink(world.store, 'forgotten-code', 'ada', Date.now())],
    ['a made-up link', async () => 'x'.repeat(43)],
    ['an oversized link', async () => 'x'.repeat(10_000)],
  ])('refuses %s, in the language asked for', async (_name, token) => {
    const answer = await get(setPasswordRequest, { token: await token(), lang: 'fr' });
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('plus valide');
  });
});

describe('the new adult code page', () => {
  it('stores only the digest of 4 digits, once', async () => {
    const token = await issueMailLink(world.store, 'forgotten-code', 'ada', Date.now());
    expect((await get(setCodeRequest, { token })).body).toContain('New adult code');
    // A code with a letter is refused by the form check, before the link is used, so the next post
    // can still succeed with the same token.
    expect((await post(setCodeRequest, { token, code: '12a4', confirm: '12a4' })).status).toBe(400);
    expect((await post(setCodeRequest, { token, code: '2468', confirm: '2468' })).status).toBe(200);
    const nip = world.store.get('users', 'ada')?.nip as string;
    // The digest is bound to the account, so matching it takes the uid as well as the digits.
    expect(matchesAccessCode('2468', 'ada', nip)).toBe(true);
    expect((await post(setCodeRequest, { token, code: '1357', confirm: '1357' })).status).toBe(400);
  });
});

describe('the address confirmation link', () => {
  it('confirms with the stored code and opens the app in the link’s language', async () => {
    const answer = await get(confirmAddressRequest, { uid: 'ada', code: 'code1', lang: 'fr' });
    expect(answer).toMatchObject({ status: 303, location: '/#/confirmation-compte' });
    expect(world.store.get('users', 'ada')?.emailConfirmed).toBe(true);
    // Confirmation is kept in two places, the user document and the sign-in account, and both must
    // change.
    expect(world.verified.has('ada')).toBe(true);
  });

  it.each([
    ['a wrong code', { uid: 'ada', code: 'forged' }],
    ['an unknown account', { uid: 'eve', code: 'code1' }],
    ['no account', { code: 'code1' }],
  ])('refuses %s, in the account’s language or French', async (_name, query) => {
    // None of these queries has a lang. Even the wrong code for ada, whose language is English,
    // gets the French page, because an unconfirmed request does not look up the account's
    // language.
    const answer = await get(confirmAddressRequest, query);
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('plus valide');
    expect(world.store.get('users', 'ada')?.emailConfirmed).toBe(false);
  });
});
