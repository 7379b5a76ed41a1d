// Account takeovers and lock-outs over real HTTP and WebSocket: a stale (stolen)
// session cannot change how the account signs in, a password change or reset
// ends every other session, reset links die once used or once the password
// changed, someone else's reset requests never lock the owner out, one address
// in composed or decomposed form is one account, and throttles count a host once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECENT_SIGN_IN_MS } from './credentials.js';
import { startAccessServer } from '../rules/testing/access-fixture.js';
import { connectRaw } from '../test/ws-client.js';
import type { TestServer } from '../test/server-fixture.js';
import { apiClient, type ApiClient } from './testing/api-client.js';
import { postJsonFrom } from './testing/post-from.js';

let server: TestServer;
let api: ApiClient;
/**
 * The tests share one server and its database, so each takes a new address from this counter
 * instead of meeting an account left by an earlier test.
 */
let serial = 0;

beforeAll(async () => {
  server = await startAccessServer();
  api = apiClient(server.url);
});
afterAll(() => server?.close());

const PASSWORD = 'first-password';
const fresh = () => `owner${++serial}@example.test`;
const db = () => server.context.database.db;

/** Every session of every account signed in longer ago than a recent sign-in allows. */
const ageSessions = () => db().prepare('UPDATE auth_credentials SET auth_time = auth_time - ?').run(RECENT_SIGN_IN_MS + 60_000);

const sessionOf = (token: string) => api.call('GET', '/api/accounts/session', { token });

/** The newest reset link's token sent to `email`. */
function newestResetToken(email: string): string {
  // Links are read from the outbox table, so no mail has to arrive. The highest id is the latest
  // request; with no mail for this address the row is undefined and the next line throws.
  const row = db()
    .prepare("SELECT link FROM mail_outbox WHERE recipient = ? AND kind = 'reset-password' ORDER BY id DESC LIMIT 1")
    .get(email) as { link: string };
  return new URL(row.link).searchParams.get('token')!;
}

const requestReset = (email: string) => api.callFunction('onResetPassword', { email, language: 'fr' });

/**
 * Posts the form of the reset page, URL-encoded rather than JSON, with the same password in both
 * fields so that a refusal comes from the link and not from a mismatch.
 */
const setPasswordThroughLink = (token: string, password: string) =>
  api.call('POST', '/account/set-password', {
    body: new URLSearchParams({ token, password, confirm: password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('a stale session', () => {
  // Used in both cases below: as the attack itself in the first, as the owner's own earlier step
  // in the second.
  const unlinkPassword = (token: string) => api.post('/api/accounts/unlink', { providerId: 'password' }, token);
  it.each([
    { attack: 'unlinks the password', before: null, act: unlinkPassword },
    {
      attack: 'links a new address with its own password',
      // The owner had moved to a provider only, recently; the thief comes later.
      before: unlinkPassword,
      act: (token: string) => api.post('/api/accounts/link', { email: 'thief@example.test', password: 'thief-password' }, token),
    },
  ])('cannot take the account over: it $attack only after a recent sign-in', async ({ before, act }) => {
    const email = fresh();
    const { token } = await api.signUp(email, PASSWORD);
    // Must run before the sessions are aged: the unlink needs a recent sign-in, which the sign-up
    // has just given.
    if (before) expect((await before(token)).status).toBe(200);
    // Moves auth_time back by the allowed five minutes plus one more, so the token stays valid but
    // its sign-in no longer counts as recent.
    ageSessions();
    expect(await act(token)).toMatchObject({ status: 403, body: { code: 'auth/requires-recent-login' } });
    // The refusal must also have left nothing behind: the thief's address has not become a way to
    // sign in.
    expect(await api.signIn('thief@example.test', 'thief-password')).toMatchObject({ body: { code: 'auth/user-not-found' } });
    // Only the sensitive action is refused; the stale session itself still works and still shows
    // the owner's address.
    expect((await sessionOf(token)).body).toMatchObject({ account: { email } });
  });

  it('still lets the owner sign in after the refused unlink, and a fresh sign-in may unlink', async () => {
    const email = fresh();
    const { token } = await api.signUp(email, PASSWORD);
    ageSessions();
    expect((await api.post('/api/accounts/unlink', { providerId: 'password' }, token)).status).toBe(403);
    // This sign-in gets a token of its own, which is not kept. `token` therefore stays stale until
    // the next step.
    expect((await api.signIn(email, PASSWORD)).status).toBe(200);
    // Reauthenticating with the old token makes that same token recent again, so the unlink
    // refused with 403 above now passes.
    expect((await api.post('/api/accounts/reauthenticate', { email, password: PASSWORD }, token)).status).toBe(200);
    expect((await api.post('/api/accounts/unlink', { providerId: 'password' }, token)).status).toBe(200);
  });
});

describe('a new password', () => {
  // The last value of each case tells whether the session that was signed up first outlives the
  // change.
  it.each([
    [
      'changed in one session',
      async (email: string, keeper: string) => {
        expect((await api.post('/api/accounts/password', { newPassword: 'second-password' }, keeper)).status).toBe(200);
      },
      true,
    ],
    [
      'set through a reset link',
      async (email: string) => {
        await requestReset(email);
        expect((await setPasswordThroughLink(newestResetToken(email), 'second-password')).status).toBe(200);
      },
      false,
    ],
  ])('%s ends the account’s other sessions and their sockets', async (_label, change, keeperStays) => {
    const email = fresh();
    const keeper = (await api.signUp(email, PASSWORD)).token;
    // A second session of the same account, standing for one in someone else's hands.
    const stolen = (await api.signIn(email, PASSWORD)).body.token;
    const socket = await connectRaw(server.url);
    try {
      const session = await socket.request({ t: 'session', credential: stolen });
      // Waiting starts before the password changes; begun afterwards, it could miss a message that
      // had already come.
      const ended = socket.next((m) => m.t === 'session-ended', 4000);
      await change(email, keeper);
      // The message carries the rid of the session request, which tells the client which of its
      // sessions ended.
      expect(await ended).toEqual({ t: 'session-ended', rid: session.rid });
    } finally {
      await socket.close();
    }
    expect((await sessionOf(stolen)).body).toMatchObject({ code: 'auth/invalid-user-token' });
    // A change made in a session spares that session. A reset link is used outside any session, so
    // there is none to spare and the keeper gets 401 as well.
    expect((await sessionOf(keeper)).status).toBe(keeperStays ? 200 : 401);
    expect((await api.signIn(email, 'second-password')).status).toBe(200);
  });
});

describe('reset links', () => {
  it('die once the password changed in a session', async () => {
    const email = fresh();
    const { token } = await api.signUp(email, PASSWORD);
    await requestReset(email);
    // The link is taken while it is still good, so the 400 below can only come from the password
    // change in between.
    const link = newestResetToken(email);
    expect((await api.post('/api/accounts/password', { newPassword: 'second-password' }, token)).status).toBe(200);
    expect((await setPasswordThroughLink(link, 'thief-password')).status).toBe(400);
    // The second password still signs in, which shows the refused link did not overwrite it.
    expect((await api.signIn(email, 'second-password')).status).toBe(200);
  });

  it('die once one of them was used, and a used one never works twice', async () => {
    const email = fresh();
    await api.signUp(email, PASSWORD);
    await requestReset(email);
    const first = newestResetToken(email);
    await requestReset(email);
    const second = newestResetToken(email);
    expect((await setPasswordThroughLink(first, 'second-password')).status).toBe(200);
    // `second` was never used and dies because its sibling was; `first` dies because it was used
    // itself. Both kinds must be refused.
    for (const used of [second, first]) expect((await setPasswordThroughLink(used, 'thief-password')).status).toBe(400);
    expect((await api.signIn(email, 'second-password')).status).toBe(200);
  });

  it('asked for someone else’s address never hold back the owner’s own request from elsewhere', async () => {
    const email = fresh();
    await api.signUp(email, PASSWORD);
    const ask = (from: string) => postJsonFrom(server.url, from, '/api/functions/onResetPassword', { data: { email, language: 'fr' } });
    const codes = [];
    // Only the last of the eight answers is checked, so the test needs a budget smaller than eight
    // but does not fix its exact size.
    for (let i = 0; i < 8; i++) codes.push((await ask('127.0.0.41')).code);
    expect(codes.at(-1)).toBe('auth/too-many-requests');
    // Same email, other client host: the refusal above must belong to the one who asked, not to
    // the address asked about.
    expect(await ask('127.0.0.42')).toMatchObject({ status: 200 });
  });
});

describe('addresses', () => {
  it('are one account whether typed composed, decomposed or in capitals', async () => {
    // The same visible letter as one code point here and as `e` plus a combining accent below. The
    // escapes keep the two apart even if an editor normalizes the text.
    const composed = 'andr\u00e9@example.test';
    const decomposed = 'andre\u0301@example.test';
    // Guards the test itself: if the two strings were equal, the rest would prove nothing.
    expect(composed).not.toBe(decomposed);
    await api.signUp(composed, PASSWORD);
    expect((await api.post('/api/accounts/create', { email: decomposed, password: PASSWORD })).body).toMatchObject({
      code: 'auth/email-already-in-use',
    });
    // Adds capitals and surrounding spaces to the decomposed form; both must reach the account
    // created with the composed one.
    for (const typed of [decomposed, ' ANDRE\u0301@Example.test ']) expect((await api.signIn(typed, PASSWORD)).status).toBe(200);
    expect((await api.post('/api/accounts/sign-in-methods', { email: decomposed })).body).toMatchObject({ methods: ['password'] });
  });
});

describe('throttles', () => {
  it('count ::1 and 127.0.0.1 (plain or IPv4-mapped) as one host', async () => {
    // A server of its own, listening on both IPv6 and IPv4, so that the two loopbacks can reach
    // one process and its throttle starts unspent.
    const dual = await startAccessServer({ host: '::' });
    try {
      const port = dual.port;
      // `i` makes each wrong code different, while all still have the shape of a class code.
      const guess = (from: string, to: string, i: number) =>
        postJsonFrom(`http://${to}:${port}`, from, '/api/accounts/class', { code: `wr${i}ong` });
      const answers = [];
      // The budget (20 wrong codes at once) spent half over IPv6, half over IPv4.
      for (let i = 0; i < 10; i++) answers.push(await guess('::1', '[::1]', i));
      for (let i = 10; i < 20; i++) answers.push(await guess('127.0.0.1', '127.0.0.1', i));
      // A wrong code within the budget is answered with 200, so these twenty prove that nothing
      // was throttled early.
      expect(answers.every((a) => a.status === 200)).toBe(true);
      // 10 + 10 wrong codes have used up the shared 20. With separate budgets each side would have
      // spent only half, and both of these guesses would pass.
      expect(await guess('::1', '[::1]', 20)).toMatchObject({ code: 'auth/too-many-requests' });
      expect(await guess('127.0.0.1', '127.0.0.1', 21)).toMatchObject({ code: 'auth/too-many-requests' });
    } finally {
      await dual.close();
    }
  });
});
