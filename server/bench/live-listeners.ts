// `npm run bench:server`: 1,000 live listeners on 200 WebSocket connections
// (500 on single documents, 500 on queries over the collection being written),
// 500 writes a second for 20 s; prints writes per second and the delay from
// commit to each listener's delivery. Clients run in child processes so they
// do not share the server's event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { accessRules, processingRules, sessionResolvers, writeTransforms } from '../core/registry.js';
import { startTestServer } from '../test/server-fixture.js';
import type { ChildReport, ListenerPlan, WriterPlan } from './bench-clients.js';

const CONNECTIONS = 200;
const DOC_LISTENERS = 500;
const QUERY_LISTENERS = 500;
const DOCS = 2000;
const GROUPS = 100;
const WRITES_PER_SECOND = 500;
const SECONDS = 20;
const LISTENER_PROCESSES = 4;
const COLLECTION = 'bench';

// The plain document service: no sessions, rules or processing in the way.
for (const list of [sessionResolvers, accessRules, writeTransforms, processingRules]) list.length = 0;

const server = await startTestServer();
const { docs } = server.context;
docs.commit(
  { kind: 'system' },
  Array.from({ length: DOCS }, (_, i) => ({
    op: 'set' as const,
    collection: COLLECTION,
    id: `d${i}`,
    data: { g: i % GROUPS, n: -1, at: { $date: 0 } },
  })),
);

const connections = Array.from({ length: CONNECTIONS }, () => ({ docs: [] as string[], groups: [] as number[] }));
for (let i = 0; i < DOC_LISTENERS; i++) connections[i % CONNECTIONS].docs.push(`d${i}`);
for (let i = 0; i < QUERY_LISTENERS; i++) connections[(i * 7) % CONNECTIONS].groups.push(i % GROUPS);

const clientScript = fileURLToPath(new URL('./bench-clients.ts', import.meta.url));
const start = (plan: ListenerPlan | WriterPlan): ChildProcess =>
  fork(clientScript, [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PAGOREL_BENCH_PLAN: JSON.stringify(plan) },
  });
const next = (child: ChildProcess): Promise<ChildReport> => new Promise((resolve) => child.once('message', resolve));

const perProcess = CONNECTIONS / LISTENER_PROCESSES;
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
  docCount: DOCS,
  groupCount: GROUPS,
  writesPerSecond: WRITES_PER_SECOND,
  seconds: SECONDS,
});
await Promise.all([...listeners, writer].map(next));
console.log(
  `${server.context.hub.listenerCount} listeners open on ${CONNECTIONS} connections; writing for ${SECONDS} s…`,
);

const listenerResults = listeners.map(next);
const writerResult = next(writer);
for (const child of [...listeners, writer]) child.send({ t: 'go' });
const written = (await writerResult) as Extract<ChildReport, { role: 'writer' }>;
await new Promise((resolve) => setTimeout(resolve, 500));
for (const child of listeners) child.send({ t: 'stop' });
const results = (await Promise.all(listenerResults)) as Extract<ChildReport, { role: 'listeners' }>[];

const delays = results.flatMap((r) => r.delays).sort((a, b) => a - b);
const percentile = (p: number) => delays[Math.min(delays.length - 1, Math.floor((p / 100) * delays.length))] ?? NaN;
const errors = written.errors + results.reduce((n, r) => n + r.errors, 0);
console.log(
  `writes: ${written.writes} in ${written.seconds.toFixed(1)} s = ${(written.writes / written.seconds).toFixed(0)} writes/s`,
);
console.log(`deliveries measured: ${delays.length}; errors: ${errors}`);
console.log(
  `commit → delivery: p50 ${percentile(50)} ms, p95 ${percentile(95)} ms, p99 ${percentile(99)} ms, max ${delays.at(-1)} ms`,
);
console.log(percentile(99) < 50 ? 'goal met: p99 under 50 ms' : 'goal missed: p99 is 50 ms or more');

await server.close();
