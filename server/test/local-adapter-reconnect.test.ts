// The local adapter rides out a backend restart: it reconnects, re-opens its
// listeners, sends the reads that waited, and the data is still there.
import WebSocket from 'ws';
import { afterEach, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../src/core/backend/local/index.js';
import type { DocRecord } from '../../src/core/backend/port.js';
import { usePlainRegistries } from './plain-registries.js';
import { startTestServer } from './server-fixture.js';

// Breaks the connection between a local adapter and a real server in two ways, a restart and a
// message over the size cap, and checks that a listener opened before the break still reports a
// write made after it. That write comes from a second backend, so the first can learn of it only
// through its listener. Clean-up callbacks gather in one list while a test runs and are run after
// it.
usePlainRegistries();

const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list for the next test, and reverse() closes what was opened last first,
  // one at a time.
  for (const fn of cleanup.splice(0).reverse()) await fn();
});

const connect = async (url: string): Promise<LocalBackend> => {
  const backend = await createLocalBackend({
    baseUrl: url,
    WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
    storage: null,
  });
  cleanup.push(() => backend.close());
  return backend;
};

const waitFor = async (test: () => boolean, what: string) => {
  // Up to 200 pauses of 25 ms, about five seconds. The test runs once more after the loop, so a
  // condition met during the last pause still counts.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 25));
  if (!test()) throw new Error(`timed out waiting for ${what}`);
};

/** Listens to kept/one; answers the values seen, once the first has come. */
const watchKeptOne = async (backend: LocalBackend): Promise<(DocRecord | null)[]> => {
  const seen: (DocRecord | null)[] = [];
  backend.docs.listen(
    { kind: 'doc', collection: 'kept', id: 'one' },
    (value) => seen.push(value),
    () => undefined,
  );
  await waitFor(() => seen.length === 1, 'the first value');
  return seen;
};

it('reconnects after a restart, re-opens listeners and finds the data kept', async () => {
  const server = await startTestServer();
  const backend = await connect(server.url);
  await backend.docs.set('kept', 'one', { n: 1, at: new Date(5) });
  const seen = await watchKeptOne(backend);

  await server.stop();
  // Asked while no server is running and left unawaited on purpose: only the restarted server can
  // answer, so awaiting here would block the restart below.
  const waiting = backend.docs.get({ kind: 'doc', collection: 'kept', id: 'one' });
  // The same port is needed because the backend goes on using the address it was created with.
  const restarted = await server.restart(true);
  cleanup.push(() => restarted.close());

  expect({ ...(await waiting) }).toEqual({ n: 1, at: new Date(5) });
  const other = await connect(restarted.url);
  await other.docs.update('kept', 'one', { n: 2 });
  await waitFor(() => seen.at(-1)?.n === 2, 'the change after the restart');
  // The re-opened listener does not repeat the value it had already delivered.
  expect(seen.map((v) => v?.n)).toEqual([1, 2]);
});

it('reconnects after the server closes its socket for a limit (a message past the size cap), listeners and all', async () => {
  process.env.PAGOREL_MAX_MESSAGE_KB = '16';
  // The variable is removed once the start settles, even on failure, so the small cap does not
  // reach servers started later.
  const server = await startTestServer().finally(() => delete process.env.PAGOREL_MAX_MESSAGE_KB);
  cleanup.push(() => server.close());
  const backend = await connect(server.url);
  const seen = await watchKeptOne(backend);

  // The padding alone is 32 KB, twice the 16 KB cap. The write must be rejected, not left waiting
  // for the reconnection.
  await expect(backend.docs.set('kept', 'big', { pad: 'x'.repeat(32 * 1024) })).rejects.toMatchObject({ code: 'unavailable' });
  const other = await connect(server.url);
  await other.docs.set('kept', 'one', { n: 3 });
  await waitFor(() => seen.at(-1)?.n === 3, 'the change after the reconnection');
  expect({ ...(await backend.docs.get({ kind: 'doc', collection: 'kept', id: 'one' })) }).toEqual({ n: 3 });
});
