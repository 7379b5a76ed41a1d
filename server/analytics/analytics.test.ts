/*
 * Sends events and user properties to a running server over HTTP, then reads the events table
 * directly to see what was stored. The cases share one server and its database, so rows written by
 * one are visible to the next.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { eventsNamed } from './analytics-store.js';

let server: TestServer;
let api: ApiClient;

beforeAll(async () => {
  server = await startTestServer();
  api = apiClient(server.url);
});
afterAll(() => server?.close());

it('stores events with their parameters and the signed-in account', async () => {
  const { token, uid } = await api.signUp('reader@example.org', 'secret1');
  expect((await api.post('/api/analytics/event', { name: 'login', params: { method: 'Email' } }, token)).status).toBe(200);
  expect((await api.post('/api/analytics/event', { name: 'login', params: { method: 'Class code' } })).status).toBe(200);
  // Matching a list also checks its length and order, so exactly two `login` events must exist,
  // the signed-in one first.
  expect(eventsNamed(server.context.database.db, 'login')).toMatchObject([
    { uid, params: { method: 'Email' } },
    { uid: null, params: { method: 'Class code' } },
  ]);
  expect((await api.post('/api/analytics/user-property', { name: 'app_type', value: 'native' })).status).toBe(200);
});

// Each row breaks one rule: the space and the 41 characters fail the name pattern, the list fails
// the record check.
it.each([
  ['a name with spaces', { name: 'drop table', params: {} }],
  ['a list as parameters', { name: 'book_read', params: [1, 2] }],
  ['a too-long name', { name: 'x'.repeat(41) }],
])('refuses %s', async (_label, event) => {
  expect((await api.post('/api/analytics/event', event)).body.code).toBe('invalid-argument');
});
