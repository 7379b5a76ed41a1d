// Analytics against a hostile client: events are capped in size, throttled
// per client address and pruned by age and number, so no one fills the disk
// through them.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test/server-fixture.js';

/**
 * Reassigned by the pruning cases, which restart the server; the helpers below read it at each
 * call.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

/** Posts one event from `localAddress`; answers the status and error code. */
const post = (params: unknown, localAddress = '127.0.0.1') =>
  new Promise<{ status: number; code?: string }>((resolve, reject) => {
    const text = JSON.stringify({ name: 'book_read', params });
    // Uses node's own `request` because it can choose the source address, which is how one machine
    // poses as several clients.
    const call = httpRequest(`${server.url}/api/analytics/event`, {
      method: 'POST',
      localAddress,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
    });
    call.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, code: (JSON.parse(body) as { code?: string }).code }));
    });
    call.on('error', reject);
    call.end(text);
  });
/**
 * Counts rows in the database itself, so the tests do not depend on what the replies claim.
 */
const stored = () => (server.context.database.db.prepare('SELECT COUNT(*) AS n FROM analytics_events').get() as { n: number }).n;

describe('1,000 events', () => {
  it('of 8 KB each are refused whole (too large, then too many): nothing is stored', async () => {
    const before = stored();
    // 8,192 letters plus the JSON around them make 8,202 bytes of parameters. This address has a
    // budget of its own, so the next test starts with a full one.
    const replies = await Promise.all(Array.from({ length: 1000 }, () => post({ pad: 'x'.repeat(8 * 1024) }, '127.0.0.3')));
    const count = (status: number, code: string) => replies.filter((r) => r.status === status && r.code === code).length;
    // The burst, and the few the budget regains (one a second) while they arrive.
    expect(count(400, 'invalid-argument')).toBeGreaterThanOrEqual(200);
    expect(count(400, 'invalid-argument')).toBeLessThan(210);
    // The two refusals must add up to all 1,000, which rules out a stray success or server error.
    expect(count(400, 'invalid-argument') + count(429, 'resource-exhausted')).toBe(1000);
    expect(stored()).toBe(before);
  });

  it('small ones from one address: the burst is stored, the rest refused; another address is not slowed', async () => {
    const before = stored();
    const replies = [];
    // Ten rounds of 100, each awaited before the next, keep at most 100 requests open at once.
    for (let i = 0; i < 10; i++) replies.push(...(await Promise.all(Array.from({ length: 100 }, () => post({ n: i })))));
    const ok = replies.filter((r) => r.status === 200).length;
    expect(ok).toBeGreaterThanOrEqual(200);
    expect(ok).toBeLessThan(210);
    expect(replies.filter((r) => r.status === 429 && r.code === 'resource-exhausted').length).toBe(1000 - ok);
    // Compares the growth, since the table may already hold events.
    expect(stored() - before).toBe(ok);
    // An accepted event answers `{}`, so `code` is undefined, which `toEqual` ignores.
    expect(await post({ n: 1 }, '127.0.0.2')).toEqual({ status: 200 });
  });
});

describe('pruning', () => {
  // The last column is how many of the five events stay. Keeping one day drops those 3 and 2 days
  // old and leaves 3; keeping two events leaves the quarter-day-old one and the newest.
  it.each([
    ['older than the days kept', { PAGOREL_ANALYTICS_KEEP_DAYS: '1' }, 3],
    ['past the number kept, the oldest first', { PAGOREL_ANALYTICS_MAX_EVENTS: '2' }, 2],
  ])('removes events %s, at start', async (_name, settings, left) => {
    const { db } = server.context.database;
    db.prepare('DELETE FROM analytics_events').run();
    const insert = db.prepare("INSERT INTO analytics_events (at, uid, name, params) VALUES (?, NULL, 'old', '{}')");
    const day = 24 * 60 * 60 * 1000;
    // Inserted oldest first, so ids rise as ages fall; the prune by number goes by id, not by
    // time.
    for (const age of [3 * day, 2 * day, day / 2, day / 4, 0]) insert.run(Date.now() - age);
    // The settings must be in the environment before the restart, because the first prune runs
    // while the routes are registered.
    Object.assign(process.env, settings);
    try {
      server = await server.restart();
    } finally {
      // Removed even when the restart fails, so one case's setting does not reach the next.
      for (const name of Object.keys(settings)) delete process.env[name];
    }
    // Goes through the new `server`, not the `db` taken before the restart.
    const ages = (server.context.database.db.prepare('SELECT at FROM analytics_events ORDER BY id').all() as { at: number }[]).map(
      (row) => Date.now() - row.at,
    );
    expect(ages.length).toBe(left);
    expect(Math.max(...ages)).toBeLessThan(day);
  });
});
