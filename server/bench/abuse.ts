// The abuse rows of `npm run bench:server`: a normal user's read and write
// times, and the server's memory, unloaded and while a hostile client holds
// 5,000 sockets, keeps slow readers asking, stalls uploads and announces
// oversized frames (each row adds one attack to the last). The server, the
// user and the hostile client are separate processes on loopback; each row
// starts a fresh server with the default limits. Prints a table.
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ids } from '../rules/testing/access-fixture.js';
import type { AbuseReport, HostilePlan, ServerPlan, ServerReady, UserPlan } from './abuse-processes.js';

const SECONDS = 10;
/** The server's peak memory must stay under this, whatever the hostile client does. */
const MEMORY_BOUND_MB = 1024;

interface Attack {
  label: string;
  sockets: number;
  slowReaders: number;
  stalledUploads: number;
  oversizedFrames: number;
}

const ROWS: Attack[] = [
  { label: 'unloaded', sockets: 0, slowReaders: 0, stalledUploads: 0, oversizedFrames: 0 },
  { label: '5,000 idle sockets (25 addresses)', sockets: 5000, slowReaders: 0, stalledUploads: 0, oversizedFrames: 0 },
  { label: '+ 50 slow readers', sockets: 5000, slowReaders: 50, stalledUploads: 0, oversizedFrames: 0 },
  { label: '+ 60 stalled 25 MB uploads', sockets: 5000, slowReaders: 50, stalledUploads: 60, oversizedFrames: 0 },
  { label: '+ 30 frames announcing 16 MB', sockets: 5000, slowReaders: 50, stalledUploads: 60, oversizedFrames: 30 },
];

const script = fileURLToPath(new URL('./abuse-processes.ts', import.meta.url));
const start = (plan: ServerPlan | UserPlan | HostilePlan): ChildProcess =>
  fork(script, [], { execArgv: ['--import', 'tsx'], env: { ...process.env, PAGOREL_BENCH_PLAN: JSON.stringify(plan) } });
const next = <T>(child: ChildProcess): Promise<T> => new Promise((resolve) => child.once('message', resolve));

/** Resident memory of a process (MB). */
function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024);
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

interface RowResult {
  read: [number, number];
  write: [number, number];
  buffers: number;
  rss: number;
  note: string;
}

async function runRow(attack: Attack): Promise<RowResult> {
  const server = start({ role: 'server', classCredentials: attack.stalledUploads / 2 });
  const ready = await next<ServerReady>(server);
  const hostile = attack.sockets + attack.slowReaders + attack.stalledUploads + attack.oversizedFrames > 0;
  const stalledUploads = Array.from({ length: attack.stalledUploads }, (_, i) => (i % 2 === 0 ? null : ready.classTokens[i >> 1]!));
  const attacker = hostile
    ? start({
        role: 'hostile',
        url: ready.url,
        sockets: attack.sockets,
        perAddress: 200,
        slowReaders: attack.slowReaders,
        slowQuery: { kind: 'query', collection: 'books' },
        stalledUploads,
        uploadPath: `tmp/2027/${ids.readingA}__`,
        oversizedFrames: attack.oversizedFrames,
        seconds: SECONDS * 3,
      })
    : null;
  const opened = attacker ? await next<Extract<AbuseReport, { t: 'ready' }>>(attacker) : null;
  const user = start({
    role: 'user',
    url: ready.url,
    token: ready.teacherToken,
    read: { kind: 'doc', collection: 'students', id: ids.childA },
    write: [{ op: 'update', collection: 'users', id: ids.teacherA, data: { bench: 0 } }],
  });
  await next(user);

  attacker?.send({ t: 'go' });
  // The attacks settle in before the user is timed.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const userDone = next<Extract<AbuseReport, { role: 'user' }>>(user);
  user.send({ t: 'go' });
  server.send({ t: 'reset' });
  let rss = 0;
  const sampler = setInterval(() => (rss = Math.max(rss, rssOf(server.pid!))), 100);
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  clearInterval(sampler);
  user.send({ t: 'stop' });
  const timed = await userDone;
  const buffersReport = next<{ buffersMb: number }>(server);
  server.send({ t: 'report' });
  const { buffersMb } = await buffersReport;
  let note = opened ? `sockets ${opened.opened} open, ${opened.refused} refused` : '';
  if (attacker) {
    const hostileDone = next<Extract<AbuseReport, { role: 'hostile' }>>(attacker);
    attacker.send({ t: 'stop' });
    const done = await hostileDone;
    note += `; closed by the server ${done.closedByServer}, uploads answered ${done.refusedUploads}`;
  }
  if (timed.errors > 0) note += `; ${timed.errors} error replies to the user`;
  server.send({ t: 'stop' });
  await new Promise((resolve) => server.once('exit', resolve));
  return {
    read: [percentile(timed.reads, 50), percentile(timed.reads, 95)],
    write: [percentile(timed.writes, 50), percentile(timed.writes, 95)],
    buffers: buffersMb,
    rss,
    note,
  };
}

const ms = (value: number) => value.toFixed(2);
console.log(`abuse (${SECONDS} s a row; times in ms, p50 / p95; memory bound ${MEMORY_BOUND_MB} MB)`);
console.log('| row | read | write | read p50 vs unloaded | write p50 vs unloaded | server RSS max, MB | of it Buffers, MB | within bounds | notes |');
console.log('|---|---|---|---|---|---|---|---|---|');
let unloaded: RowResult | null = null;
for (const attack of ROWS) {
  const row = await runRow(attack);
  unloaded ??= row;
  const readRatio = row.read[0] / unloaded.read[0];
  const writeRatio = row.write[0] / unloaded.write[0];
  const within = readRatio <= 2 && writeRatio <= 2 && row.rss < MEMORY_BOUND_MB;
  console.log(
    `| ${attack.label} | ${ms(row.read[0])} / ${ms(row.read[1])} | ${ms(row.write[0])} / ${ms(row.write[1])} | ` +
      `${readRatio.toFixed(2)}× | ${writeRatio.toFixed(2)}× | ${row.rss} | ${row.buffers} | ${within ? 'yes' : 'NO'} | ${row.note} |`,
  );
}
