import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { apiClient, type ApiClient } from './testing/api-client.js';

let server: TestServer;
let api: ApiClient;

beforeAll(async () => {
  server = await startTestServer();
  api = apiClient(server.url);
});
afterAll(() => server?.close());

describe('e-mail accounts', () => {
  it('creates, signs in, restores and signs out', async () => {
    const created = await api.signUp('Ada@Example.org', 'secret1');
    const session = await api.call('GET', '/api/accounts/session', { token: created.token });
    expect(session.body).toMatchObject({ kind: 'account', account: { uid: created.uid, email: 'ada@example.org' } });

    const signedIn = await api.signIn('ada@example.org', 'secret1');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.account.uid).toBe(created.uid);

    expect((await api.post('/api/accounts/sign-out', {}, signedIn.body.token)).status).toBe(200);
    const reused = await api.call('GET', '/api/accounts/session', { token: signedIn.body.token });
    expect(reused.body.code).toBe('auth/invalid-user-token');
  });
});
