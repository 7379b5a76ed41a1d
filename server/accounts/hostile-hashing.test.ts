// Password hashing against a crowd: 40 password changes at once run a few at a
// time, so the pages and media (whose file reads share libuv's thread pool with
// scrypt) keep answering, someone else's sign-in is not held behind them, and a
// hash that waits too long is refused clearly.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiClient, type ApiClient } from './testing/api-client.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';

let server: TestServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startTestServer();
  api = apiClient(server.url);
});
afterAll(() => server?.close());

const MEDIA = '/media/pagorel/exercises/count-instruction_en.mp3';

/** Fetches a media file over and over until `done` settles; answers the slowest fetch (ms). */
async function slowestMediaWhile(done: Promise<unknown>): Promise<number> {
  let finished = false;
  void done.finally(() => (finished = true));
  let slowest = 0;
  while (!finished) {
    const started = performance.now();
    const response = await fetch(`${server.url}${MEDIA}`);
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    slowest = Math.max(slowest, performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return slowest;
}

/** Signs in another adult once the crowd has started; answers how long it took (ms). */
async function timedSignIn(tag: string): Promise<number> {
  const email = `bystander${tag}@example.org`;
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = performance.now();
  expect((await api.signIn(email, 'bystander-pass')).status).toBe(200);
  return performance.now() - started;
}

it.each([
  ['waiting their turn: every change goes through', '30', 40, 0],
  ['with a one-second wait: the late ones answer unavailable', '1', 0, 1],
])('40 concurrent password changes, %s; media keeps answering', async (_name, waitSeconds, succeeded, someRefused) => {
  const { token } = await api.signUp(`crowd${waitSeconds}@example.org`, 'first-pass');
  await api.signUp(`bystander${waitSeconds}@example.org`, 'bystander-pass');
  // One hash's time on this machine now: held behind the crowd, a sign-in would wait about 20 of them.
  const alone = await timedSignIn(waitSeconds);
  process.env.PAGOREL_HASH_WAIT_SECONDS = waitSeconds;
  try {
    const changes = Promise.all(
      Array.from({ length: 40 }, (_, i) => api.post('/api/accounts/password', { newPassword: `changed-${i}` }, token)),
    );
    const [slowest, signInMs] = await Promise.all([slowestMediaWhile(changes), timedSignIn(waitSeconds)]);
    const replies = await changes;
    expect(slowest).toBeLessThan(500);
    // Someone else's sign-in takes its turn beside the crowd, not behind it.
    expect(signInMs).toBeLessThan(Math.max(1500, 5 * alone));
    const ok = replies.filter((r) => r.status === 200).length;
    const busy = replies.filter((r) => r.status === 503 && r.body.code === 'unavailable');
    expect(ok + busy.length).toBe(40);
    if (succeeded) expect(ok).toBe(succeeded);
    if (someRefused) {
      expect(busy.length).toBeGreaterThan(0);
      expect(busy[0]!.body.message).toMatch(/busy/);
    }
  } finally {
    delete process.env.PAGOREL_HASH_WAIT_SECONDS;
  }
});
