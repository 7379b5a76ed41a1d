// Account flows over HTTP and WebSocket on a seeded server: sessions, the
// provider stand-in page, deletion, foreign origins, and what the log shows.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { matchesAccessCode } from '../../src/core/session/digest-access-code.js';
import { DEMO_CODE, PASSWORD, emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import { connectRaw } from '../test/ws-client.js';
import type { TestServer } from '../test/server-fixture.js';
import { apiClient, type ApiClient } from './testing/api-client.js';

/**
 * Shared by the whole file: the restart test replaces both, so tests must read these variables
 * when they run and not keep a copy.
 */
let server: TestServer;
let api: ApiClient;
/**
 * Gathers what the tests above the last one cause to be logged; that last test reads it, so it has
 * to stay at the end of the file.
 */
const logged: string[] = [];

beforeAll(async () => {
  // The spies go in before the server starts, so its start-up lines are caught too. Arguments are
  // joined into one string for each call.
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  server = await startAccessServer();
  api = apiClient(server.url);
});
afterAll(async () => {
  vi.restoreAllMocks();
  // The server is undefined when its start failed in `beforeAll`; the `?.` keeps that first error
  // from being hidden by a second one.
  await server?.close();
});

/**
 * The body and header of a browser's form post, spread into the options of both `api.call` and
 * `fetch`. URLSearchParams does the escaping, so a value such as `/en/#/en` arrives whole.
 */
const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

describe('the seed’s accounts', () => {
  it('sign in with the demo password and carry the demo adult code’s digest', async () => {
    const reply = await api.signIn(emails.teacherA, PASSWORD);
    expect(reply.status).toBe(200);
    // Read straight from the server's documents, not through a client. The digest is checked
    // together with the uid, so the same code has to be matched against its own account.
    const nip = server.context.docs.reader.get('users', ids.teacherA)?.nip;
    expect(matchesAccessCode(DEMO_CODE, ids.teacherA, nip as string)).toBe(true);
    expect(nip).not.toContain(DEMO_CODE);
  });
});

describe('sessions', () => {
  it('survive a restart', async () => {
    const { token } = (await api.signIn(emails.teacherB, PASSWORD)).body;
    // The token was issued before the restart and is used after it, so the session must live
    // outside the server's memory. The client is rebuilt from the new server's url.
    server = await server.restart();
    api = apiClient(server.url);
    const reply = await api.call('GET', '/api/accounts/session', { token });
    expect(reply.body).toMatchObject({ kind: 'account', account: { uid: ids.teacherB } });
  });

  it('a class credential reports its class, and ends when left', async () => {
    const { token } = (await api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body;
    expect((await api.call('GET', '/api/accounts/session', { token })).body).toEqual({ kind: 'class', classCode: ids.classA });
    // The same token is asked about before and after, so the refusal comes from the sign-out and
    // not from a bad token.
    await api.post('/api/accounts/sign-out', {}, token);
    expect((await api.call('GET', '/api/accounts/session', { token })).body.code).toBe('auth/invalid-user-token');
  });

  it('refuses a foreign page’s requests and socket upgrades', async () => {
    // The address and password are right, so the 403 can come only from the origin header.
    const reply = await api.call('POST', '/api/accounts/sign-in', {
      json: { email: emails.teacherA, password: PASSWORD },
      headers: { origin: 'https://evil.example' },
    });
    expect(reply).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    await expect(connectRaw(server.url, { origin: 'https://evil.example' })).rejects.toThrow();
  });
});

describe('deleting the profile', () => {
  it('removes the account and its credentials; open connections lose access; a later sign-out succeeds', async () => {
    // One token serves two sockets: the first listens and deletes the profile, the second only
    // holds a session. That shows the loss of access reaches connections that took no part in the
    // deletion. The parent account is gone from the shared server afterwards, so later tests
    // cannot sign in with it.
    const { token } = (await api.signIn(emails.parent, PASSWORD)).body;
    const socket = await connectRaw(server.url);
    await socket.request({ t: 'session', credential: token });
    const { sub } = await socket.listen({ kind: 'doc', collection: 'students', id: ids.childP });
    const other = await connectRaw(server.url);
    await other.request({ t: 'session', credential: token });

    const deleted = await socket.request({ t: 'commit', writes: [{ op: 'delete', collection: 'users', id: ids.parent }] });
    expect(deleted.t).toBe('ok');
    // The listener's end may arrive after the reply to the commit, so this waits for it.
    await vi.waitFor(() => expect(socket.received).toContainEqual({ t: 'ended', sub }));
    // The code is for an unknown user, not a wrong password: the credentials went with the
    // profile.
    expect((await api.signIn(emails.parent, PASSWORD)).body.code).toBe('auth/user-not-found');
    expect((await other.request({ t: 'get', target: { kind: 'doc', collection: 'students', id: ids.childP } })).code).toBe('permission-denied');
    expect((await api.post('/api/accounts/sign-out', {}, token)).status).toBe(200);
    await socket.close();
    await other.close();
  });
});

describe('the provider stand-in', () => {
  // Each test that goes through the page uses its own request id (`r`, `s` or `m` repeated), so
  // one test cannot pick up another's result.
  const request = 'r'.repeat(43);
  const page = `/account/provider-sign-in?provider=google.com&request=${request}&return=%2Fen%2F%23%2Fen`;

  it('lists the provider’s identities and asks for the demo password before it issues a result', async () => {
    const listing = await api.call<{ text: string }>('GET', page);
    expect(listing.body.text).toContain('linked@example.org');
    // An account without a link to this provider must stay off the page.
    expect(listing.body.text).not.toContain(emails.teacherA);

    // `return` is the decoded form of the value in the page's query.
    const fields = { provider: 'google.com', request, return: '/en/#/en', uid: 'uidGoogle' };
    const wrong = await api.call('POST', '/account/provider-sign-in', form({ ...fields, password: 'nope' }));
    expect(wrong.status).toBe(400);
    // A wrong password must leave nothing to collect under this request id.
    expect((await api.post('/api/accounts/redirect-result', { requestId: request })).body).toEqual({ result: null });

    const right = await api.call('POST', '/account/provider-sign-in', form({ ...fields, password: PASSWORD }));
    expect(right.status).toBe(303);
    const result = await api.post<{ result: { isNewUser: boolean; providerId: string; account: { uid: string } } }>(
      '/api/accounts/redirect-result',
      { requestId: request },
    );
    expect(result.body.result).toMatchObject({ isNewUser: false, providerId: 'google.com', account: { uid: 'uidGoogle' } });
    // A result can be collected once: the second request for the same id gets null.
    expect((await api.post('/api/accounts/redirect-result', { requestId: request })).body).toEqual({ result: null });
  });

  it('never sends the browser to another site', async () => {
    const fields = { provider: 'google.com', request: 's'.repeat(43), uid: 'uidGoogle', password: PASSWORD };
    // A full address, one that takes over the page's scheme, and one with a backslash, which
    // browsers read as a slash, making it the same as the second. All three must fall back to `/`.
    for (const back of ['https://evil.example/', '//evil.example/', '/\\evil.example']) {
      // `redirect: 'manual'` keeps fetch from following the answer, so its location header can be
      // read.
      const reply = await fetch(`${server.url}/account/provider-sign-in`, { method: 'POST', redirect: 'manual', ...form({ ...fields, return: back }) });
      expect(reply.headers.get('location')).toBe('/');
    }
  });
});

describe('moving a provider account to e-mail and password', () => {
  it('links the address, and the profile’s address follows', async () => {
    const request = 'm'.repeat(43);
    const fields = { provider: 'google.com', request, return: '/', uid: 'uidGoogle', password: PASSWORD };
    await api.call('POST', '/account/provider-sign-in', form(fields));
    const { token } = (await api.post<{ result: { token: string } }>('/api/accounts/redirect-result', { requestId: request })).body.result;
    const socket = await connectRaw(server.url);
    await socket.request({ t: 'session', credential: token });
    const profile = { uid: 'uidGoogle', email: 'linked@example.org', roles: { teacher: false, parent: true }, firstName: 'L' };
    // The profile has to exist before the link, since the test checks that linking changes its
    // address.
    await socket.request({ t: 'commit', writes: [{ op: 'set', collection: 'users', id: 'uidGoogle', data: profile }] });

    // The address is sent in mixed case and expected in lower case in the profile.
    const linked = await api.post<{ account: { providerData: { providerId: string }[] } }>('/api/accounts/link', { email: 'Moved@Example.org', password: 'secret1' }, token);
    // Providers are listed in the order they were linked, so the password comes second.
    expect(linked.body.account.providerData.map((p) => p.providerId)).toEqual(['google.com', 'password']);
    expect(server.context.docs.reader.get('users', 'uidGoogle')!.email).toBe('moved@example.org');
    await socket.close();
  });
});

describe('the log', () => {
  it('never shows a password, token, code or digest', () => {
    const text = logged.join('\n');
    // The last three are fragments, not whole values, so any logged string that contains one fails
    // the test.
    for (const secret of [PASSWORD, DEMO_CODE, 'validation-', 'pbkdf2-sha256', 'scrypt$']) expect(text).not.toContain(secret);
  });
});
