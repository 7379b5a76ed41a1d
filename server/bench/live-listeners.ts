// `npm run bench:server`: write throughput and commit → delivery delay with many
// live listeners. Each row runs on a fresh server: connections are a tenth of
// the listeners, half the listeners watch single documents, half watch queries
// over the collection being written, and one writer asks for a fixed rate for
// a while. Documents and query groups grow with the listeners, so each write
// concerns as many listeners at every row and only the hub's own cost grows.
// Clients run in child processes so they do not share the server's event loop.
// Prints one line per row.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { accessRules, processingRules, queryIndexes, sessionResolvers, writeTransforms } from '../core/registry.js';
import { startTestServer } from '../test/server-fixture.js';
import type { ChildReport, ListenerPlan, WriterPlan } from './bench-clients.js';

const ROWS = [
  { listeners: 1000, writesPerSecond: 500 },
  { listeners: 5000, writesPerSecond: 1000 },
  { listeners: 10000, writesPerSecond: 1000 },
];
const SECONDS = 20;
const LISTENER_PROCESSES = 4;
const COLLECTION = 'bench';

// Every connection comes from 127.0.0.1: the benchmark measures the hub, not the per-address cap.
process.env.PAGOREL_MAX_SOCKETS_PER_ADDRESS = '100000';

// The plain document service: no sessions, rules or processing in the way.
for (const list of [sessionResolvers, accessRules, writeTransforms, processingRules]) list.length = 0;
// The groups are looked up through the store's index, as the app's owner fields are.
queryIndexes.push({ collection: COLLECTION, fields: ['g'] });

const clientScript = fileURLToPath(new URL('./bench-clients.ts', import.meta.url));
const start = (plan: ListenerPlan | WriterPlan): ChildProcess =>
  fork(clientScript, [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PAGOREL_BENCH_PLAN: JSON.stringify(plan) },
  });
const next = (child: ChildProcess): Promise<ChildReport> => new Promise((resolve) => child.once('message', resolve));

async function runRow(listenerCount: number, writesPerSecond: number): Promise<string> {
  const connectionCount = listenerCount / 10;
  const docListeners = listenerCount / 2;
  const queryListeners = listenerCount / 2;
  const docCount = listenerCount * 2;
  const groupCount = listenerCount / 10;

  const server = await startTestServer();
  server.context.docs.commit(
    { kind: 'system' },
    Array.from({ length: docCount }, (_, i) => ({
      op: 'set' as const,
      collection: COLLECTION,
      id: `d${i}`,
      data: { g: i % groupCount, n: -1, at: { $date: 0 } },
    })),
  );

  const connections = Array.from({ length: connectionCount }, () => ({ docs: [] as string[], groups: [] as number[] }));
  for (let i = 0; i < docListeners; i++) connections[i % connectionCount].docs.push(`d${i}`);
  for (let i = 0; i < queryListeners; i++) connections[(i * 7) % connectionCount].groups.push(i % groupCount);

  const perProcess = Math.ceil(connectionCount / LISTENER_PROCESSES);
  const listeners = Array.from({ length: LISTENER_PROCESSES }, (_, p) =>
    start({
      role: 'listeners',
      url: server.url,
      collection: COLLECTION,
      connections: connections.slice(p * perProcess, (p + 1) * perProcess),
    }),
  );
  const writer = start({
    role: 'writer',
    url: server.url,
    collection: COLLECTION,
    docCount,
    groupCount,
    writesPerSecond,
    seconds: SECONDS,
  });
  await Promise.all([...listeners, writer].map(next));
  const open = server.context.hub.listenerCount;
  if (open !== listenerCount) console.error(`only ${open} of ${listenerCount} listeners opened`);

  const listenerResults = listeners.map(next);
  const writerResult = next(writer);
  for (const child of [...listeners, writer]) child.send({ t: 'go' });
  const written = (await writerResult) as Extract<ChildReport, { role: 'writer' }>;
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const child of listeners) child.send({ t: 'stop' });
  const results = (await Promise.all(listenerResults)) as Extract<ChildReport, { role: 'listeners' }>[];
  await server.close();

  const errors = written.errors + results.reduce((n, r) => n + r.errors, 0);
  if (errors > 0) console.error(`listeners ${listenerCount}: ${errors} error replies`);
  const delays = results.flatMap((r) => r.delays).sort((a, b) => a - b);
  const percentile = (p: number) => delays[Math.min(delays.length - 1, Math.floor((p / 100) * delays.length))] ?? NaN;
  return (
    `listeners ${listenerCount}: ${writesPerSecond} writes/s asked, ` +
    `${Math.round(written.writes / written.seconds)} achieved, ` +
    `p50 ${percentile(50)} ms, p95 ${percentile(95)} ms, p99 ${percentile(99)} ms`
  );
}

for (const { listeners, writesPerSecond } of ROWS) console.log(await runRow(listeners, writesPerSecond));
