// Child process of the listener benchmark: either a group of listening
// connections that time every delivery, or the writer. Talks to the parent
// over IPC: {ready} → {go} → {done, ...}.
import WebSocket from 'ws';

export interface ListenerPlan {
  role: 'listeners';
  url: string;
  collection: string;
  /** One entry per connection: the listeners it opens. */
  connections: { docs: string[]; groups: number[] }[];
}

export interface WriterPlan {
  role: 'writer';
  url: string;
  collection: string;
  docCount: number;
  groupCount: number;
  writesPerSecond: number;
  seconds: number;
}

export type ChildReport =
  | { t: 'ready' }
  | { t: 'done'; role: 'listeners'; delays: number[]; errors: number }
  | { t: 'done'; role: 'writer'; writes: number; seconds: number; errors: number };

interface Message {
  t: string;
  rid?: number;
  sub?: number;
  value?: unknown;
}

type Stored = { data: { at?: { $date: number } } };

function open(url: string): Promise<WebSocket> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

function report(message: ChildReport): void {
  process.send?.(message);
}

function onGo(run: () => void): void {
  process.on('message', (message: { t: string }) => {
    if (message.t === 'go') run();
  });
}

async function runListeners(plan: ListenerPlan): Promise<void> {
  const delays: number[] = [];
  let errors = 0;
  let measuring = false;
  let pendingFirst = 0;
  let firstDone: () => void = () => undefined;
  const allFirst = new Promise<void>((resolve) => (firstDone = resolve));

  for (const connection of plan.connections) {
    const socket = await open(plan.url);
    const seen = new Set<number>();
    socket.on('message', (raw) => {
      const received = Date.now();
      const message = JSON.parse(String(raw)) as Message;
      if (message.t === 'error') errors++;
      if (message.t !== 'value' || message.sub === undefined) return;
      if (!seen.has(message.sub)) {
        seen.add(message.sub);
        if (--pendingFirst === 0) firstDone();
        return;
      }
      if (!measuring) return;
      // The newest commit the value shows is the one that caused this delivery.
      const docs = (Array.isArray(message.value) ? message.value : [message.value]) as (Stored | null)[];
      const newest = Math.max(...docs.map((doc) => doc?.data.at?.$date ?? 0));
      if (newest > 0) delays.push(received - newest);
    });
    let sub = 0;
    for (const id of connection.docs) {
      pendingFirst++;
      socket.send(
        JSON.stringify({ t: 'listen', rid: ++sub, target: { kind: 'doc', collection: plan.collection, id } }),
      );
    }
    for (const group of connection.groups) {
      pendingFirst++;
      socket.send(
        JSON.stringify({
          t: 'listen',
          rid: ++sub,
          target: {
            kind: 'query',
            collection: plan.collection,
            where: [{ field: 'g', op: '==', value: group }],
            orderBy: [{ field: 'at', direction: 'desc' }],
            limit: 5,
          },
        }),
      );
    }
  }
  await allFirst;
  report({ t: 'ready' });
  onGo(() => (measuring = true));
  process.on('message', (message: { t: string }) => {
    if (message.t === 'stop') {
      report({ t: 'done', role: 'listeners', delays, errors });
      process.exit(0);
    }
  });
}

async function runWriter(plan: WriterPlan): Promise<void> {
  const socket = await open(plan.url);
  let acked = 0;
  let errors = 0;
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Message;
    if (message.t === 'ok') acked++;
    else if (message.t === 'error') errors++;
  });
  report({ t: 'ready' });
  onGo(() => {
    const started = performance.now();
    const total = plan.writesPerSecond * plan.seconds;
    let sent = 0;
    const tick = setInterval(() => {
      // Keep to the rate by elapsed time, whatever the timer's own jitter.
      const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * plan.writesPerSecond));
      for (; sent < due; sent++) {
        const id = `d${sent % plan.docCount}`;
        socket.send(
          JSON.stringify({
            t: 'commit',
            rid: sent + 1,
            writes: [
              {
                op: 'set',
                collection: plan.collection,
                id,
                data: { g: (sent % plan.docCount) % plan.groupCount, n: sent, at: { $serverDate: true } },
              },
            ],
          }),
        );
      }
      if (sent === total) {
        clearInterval(tick);
        const waitAcks = setInterval(() => {
          if (acked + errors < total) return;
          clearInterval(waitAcks);
          report({ t: 'done', role: 'writer', writes: acked, seconds: (performance.now() - started) / 1000, errors });
          process.exit(0);
        }, 5);
      }
    }, 2);
  });
}

const plan = JSON.parse(process.env.PAGOREL_BENCH_PLAN ?? '{}') as ListenerPlan | WriterPlan;
if (plan.role === 'listeners') void runListeners(plan);
else if (plan.role === 'writer') void runWriter(plan);
