// The callable functions, the outbox they fill and the pages their links open.
import { describe, expect, it, vi } from 'vitest';
import { matchesAccessCode } from '../../src/core/session/digest-access-code.js';
import { outboxFor } from '../mail/outbox.js';
import { PASSWORD, emails, ids } from '../rules/testing/access-fixture.js';
import { connectRaw } from '../test/ws-client.js';
import { mailTestServer } from '../mail/testing/mail-test-server.js';

/**
 * Each mail is followed from end to end: a function is called over HTTP, the mail is read from the
 * outbox in the server's database, its link is opened or its form posted, and the stored profile
 * or a new sign-in shows the effect. Raw sockets are used where a live listener or a commit is
 * part of the behaviour.
 */
const app = mailTestServer();

const outbox = (to: string) => outboxFor(app.server.context.database.db, to);
/**
 * Takes the last mail in the outbox; with no mail at all this throws and fails the test.
 */
const lastLink = (to: string) => new URL(outbox(to).at(-1)!.link);
/**
 * Drops the origin, because the API client is given paths while the mails carry absolute
 * addresses.
 */
const local = (link: URL) => `${link.pathname}${link.search}`;
/**
 * Encodes the fields as a browser does when it submits an HTML form.
 */
const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});
const signIn = async (email: string) => (await app.api.signIn(email, PASSWORD)).body.token;

describe('onResetPassword', () => {
  it('mails a one-time link whose page sets a new password of 6 characters or more', async () => {
    const token = await signIn(emails.teacherB);
    const socket = await connectRaw(app.server.url);
    await socket.request({ t: 'session', credential: token });
    // Listening starts under the old session, before the reset, so that the end of that listener
    // can be observed afterwards.
    const { sub } = await socket.listen({ kind: 'doc', collection: 'users', id: ids.teacherB });
    const reply = await app.api.callFunction('onResetPassword', { email: emails.teacherB, language: 'fr' });
    expect(reply).toMatchObject({ status: 200, body: { data: null } });
    const [mail] = outbox(emails.teacherB);
    expect(mail).toMatchObject({ kind: 'reset-password', language: 'fr', subject: 'Nouveau mot de passe Pagorel' });
    expect(app.info).toHaveBeenCalledWith(`mail: reset-password to ${emails.teacherB}`);

    const link = lastLink(emails.teacherB);
    // Opening the page does not use up the link: the posts below still carry the same token.
    expect((await app.api.call('GET', local(link))).status).toBe(200);
    const fields = { token: link.searchParams.get('token')! };
    // Five characters, one short of the minimum, with a matching confirmation, so only the length
    // can be refused.
    expect(
      (await app.api.call('POST', link.pathname, form({ ...fields, password: '12345', confirm: '12345' }))).status,
    ).toBe(400);
    // Long enough but the two entries differ. Neither refusal spends the token, since the next
    // post succeeds with it.
    expect(
      (await app.api.call('POST', link.pathname, form({ ...fields, password: 'newpass1', confirm: 'newpass2' })))
        .status,
    ).toBe(400);
    expect(
      (await app.api.call('POST', link.pathname, form({ ...fields, password: 'newpass1', confirm: 'newpass1' })))
        .status,
    ).toBe(200);

    expect((await app.api.signIn(emails.teacherB, 'newpass1')).status).toBe(200);
    // The token obtained before the reset no longer opens a session, although it was never signed
    // out.
    expect((await app.api.call('GET', '/api/accounts/session', { token })).body.code).toBe('auth/invalid-user-token');
    // The old session's open listener ends at once.
    await vi.waitFor(() => expect(socket.received).toContainEqual({ t: 'ended', sub }));
    await socket.close();
    // The password is valid and confirmed, so the 400 can only come from the link having been
    // used.
    expect(
      (await app.api.call('POST', link.pathname, form({ ...fields, password: 'again12', confirm: 'again12' }))).status,
    ).toBe(400);
  });

  it.each([
    ['an unknown address', 'nobody@example.org', 'auth/user-not-found'],
    ['a malformed address', 'not an address', 'auth/invalid-email'],
  ])('fails for %s', async (_label, email, code) => {
    expect((await app.api.callFunction('onResetPassword', { email, language: 'en' })).body.code).toBe(code);
  });

  it('is throttled per address', async () => {
    const codes = [];
    // The address has no account, yet its calls still count, because the function counts a request
    // before it looks the account up. Only the sixth answer is checked, so the exact limit may be
    // lower than six.
    for (let i = 0; i < 6; i++)
      codes.push((await app.api.callFunction('onResetPassword', { email: 'spam@example.org' })).body.code);
    expect(codes.at(-1)).toBe('auth/too-many-requests');
  });
});

describe('the forgotten adult code', () => {
  it.each([
    ['signed out', null, 'unauthenticated'],
    ['for another account', 'parent', 'permission-denied'],
  ])('refuses a caller %s', async (_label, who, code) => {
    // The second column only tells whether to sign in; the account used is the parent's, while the
    // payload names the teacher.
    const token = who ? await signIn(emails.parent) : null;
    expect((await app.api.callFunction('onForgottenNIP', { uid: ids.teacherA, language: 'fr' }, token)).body.code).toBe(
      code,
    );
  });

  it('mails a link to set a new 4-digit code, stored as its digest', async () => {
    const token = await signIn(emails.teacherA);
    expect((await app.api.callFunction('onForgottenNIP', { uid: ids.teacherA, language: 'fr' }, token)).status).toBe(
      200,
    );
    // No language is passed here, so the mail falls back to the one in the teacher's profile: 'en'
    // in the list below, after the 'fr' requested first.
    expect((await app.api.callFunction('forgottenNIP', { uid: ids.teacherA }, token)).status).toBe(200);
    const mails = outbox(emails.teacherA);
    expect(mails.map((m) => [m.kind, m.language])).toEqual([
      ['forgotten-code', 'fr'],
      ['forgotten-code', 'en'],
    ]);

    const link = lastLink(emails.teacherA);
    const fields = { token: link.searchParams.get('token')! };
    // Four characters, but one is a letter: length alone is not enough.
    expect((await app.api.call('POST', link.pathname, form({ ...fields, code: '12a4', confirm: '12a4' }))).status).toBe(
      400,
    );
    expect((await app.api.call('POST', link.pathname, form({ ...fields, code: '2468', confirm: '2468' }))).status).toBe(
      200,
    );
    const nip = app.server.context.docs.reader.get('users', ids.teacherA)!.nip as string;
    // The digest is matched together with the account's id, so the id is needed as well as the
    // code.
    expect(matchesAccessCode('2468', ids.teacherA, nip)).toBe(true);
    expect(mails.some((m) => m.body.includes(nip))).toBe(false);
  });
});

describe('address confirmation', () => {
  it('remindEmailValidation ignores the given code; the link confirms and opens the app in the account’s language', async () => {
    const token = await signIn(emails.parent);
    const reply = await app.api.callFunction(
      'remindEmailValidation',
      { uid: ids.parent, validationCode: 'forged' },
      token,
    );
    expect(reply.status).toBe(200);
    const link = lastLink(emails.parent);
    expect(link.searchParams.get('code')).toBe(`validation-${emails.parent}`);

    // A copy is altered, leaving the real link intact; it still works after the forged one was
    // refused.
    const forged = new URL(link);
    forged.searchParams.set('code', 'forged');
    expect((await app.api.call('GET', local(forged))).status).toBe(400);
    // Redirects are not followed, so that the 303 and its location can be read.
    const opened = await fetch(link, { redirect: 'manual' });
    expect(opened.status).toBe(303);
    expect(opened.headers.get('location')).toBe('/en/#/en/account-confirmation');
    expect(app.server.context.docs.reader.get('users', ids.parent)!.emailConfirmed).toBe(true);
    // A second reminder fails because the profile is now marked as confirmed.
    expect((await app.api.callFunction('remindEmailValidation', { uid: ids.parent }, token)).body.code).toBe(
      'failed-precondition',
    );
  });

  it('a new profile gets its confirmation mail with the code the backend chose', async () => {
    const { token, uid } = await app.api.signUp('fresh@example.org', 'secret1');
    const socket = await connectRaw(app.server.url);
    await socket.request({ t: 'session', credential: token });
    // The profile carries no validation code, so the one compared below was added by the backend.
    const profile = {
      uid,
      email: 'fresh@example.org',
      language: 'fr',
      roles: { teacher: false, parent: true },
      firstName: 'F',
      lastName: 'G',
    };
    expect(
      (await socket.request({ t: 'commit', writes: [{ op: 'set', collection: 'users', id: uid, data: profile }] })).t,
    ).toBe('ok');
    // The mail may be written after the commit was answered, so the outbox is polled.
    await vi.waitFor(() => expect(outbox('fresh@example.org')).toHaveLength(1));
    const link = lastLink('fresh@example.org');
    expect(link.searchParams.get('code')).toBe(app.server.context.docs.reader.get('users', uid)!.emailValidationCode);
    // A French profile lands on the root page, whereas the English one above lands under `/en/`.
    expect((await fetch(link, { redirect: 'manual' })).headers.get('location')).toBe('/#/confirmation-compte');
    await socket.close();
  });
});

it('an unknown function answers not-found', async () => {
  expect((await app.api.callFunction('deleteEverything', {})).body.code).toBe('not-found');
});
