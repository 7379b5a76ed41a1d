// Child processes of the abuse benchmark: the server (so its memory is its
// own), the normal user, who times its reads and writes, and the hostile
// client, who holds sockets, reads nothing, stalls uploads and announces
// oversized frames. Everything targets loopback and stops by itself when the
// parent says so (or after the row's time).
// IPC: {ready} → {go} → {stop} → {done, ...}.
import { request as httpRequest, type ClientRequest } from 'node:http';
import WebSocket from 'ws';
import { apiClient } from '../accounts/testing/api-client.js';
import { PASSWORD, emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import { addLargeBooks, startOversizedFrame } from '../test/hostile-moves.js';

export interface ServerPlan {
  role: 'server';
  /** Uploads the hostile client may stall with class-code credentials. */
  classCredentials: number;
}

export interface ServerReady {
  t: 'ready';
  url: string;
  teacherToken: string;
  classTokens: string[];
}

export interface UserPlan {
  role: 'user';
  url: string;
  token: string;
  read: Record<string, unknown>;
  write: Record<string, unknown>[];
}

export interface HostilePlan {
  role: 'hostile';
  url: string;
  /** Idle sockets, spread over loopback addresses 127.0.0.2 and on, `perAddress` each. */
  sockets: number;
  perAddress: number;
  /** Sockets that ask for a large query 14,000 times and never read. */
  slowReaders: number;
  slowQuery: Record<string, unknown>;
  /** Uploads announcing 25 MB that stop short of their last megabyte, with these credentials (null: signed out). */
  stalledUploads: (string | null)[];
  uploadPath: string;
  /** Sockets announcing 16 MB frames. */
  oversizedFrames: number;
  /** Safety stop, whatever the parent does. */
  seconds: number;
}

export type AbuseReport =
  | { t: 'ready'; opened?: number; refused?: number }
  | { t: 'done'; role: 'user'; reads: number[]; writes: number[]; errors: number }
  | { t: 'done'; role: 'hostile'; closedByServer: number; refusedUploads: number };

function report(message: AbuseReport): void {
  process.send?.(message);
}

function onMessage(t: string, run: () => void): void {
  process.on('message', (message: { t: string }) => {
    if (message.t === t) run();
  });
}

const MEGABYTE = Buffer.alloc(1024 * 1024, 1);

const wsUrl = (url: string) => `${url.replace(/^http/, 'ws')}/ws`;

/** Opens a socket; null when the server refused it. */
function open(url: string, localAddress: string): Promise<WebSocket | null> {
  return new Promise((resolve) => {
    const socket = new WebSocket(wsUrl(url), { localAddress });
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', () => resolve(null));
    socket.once('error', () => resolve(null));
  });
}

async function runUser(plan: UserPlan): Promise<void> {
  const socket = await open(plan.url, '127.0.0.1');
  if (!socket) throw new Error('the user could not connect');
  let rid = 0;
  let errors = 0;
  const waiting = new Map<number, () => void>();
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as { t: string; rid?: number };
    if (message.t === 'error') errors++;
    if (message.rid !== undefined) waiting.get(message.rid)?.();
  });
  const ask = (message: Record<string, unknown>): Promise<number> => {
    const id = ++rid;
    const started = performance.now();
    return new Promise((resolve) => {
      waiting.set(id, () => {
        waiting.delete(id);
        resolve(performance.now() - started);
      });
      socket.send(JSON.stringify({ ...message, rid: id }));
    });
  };
  await ask({ t: 'session', credential: plan.token });
  report({ t: 'ready' });
  const reads: number[] = [];
  const writes: number[] = [];
  let running = false;
  onMessage('go', () => {
    running = true;
    void (async () => {
      for (let n = 0; running; n++) {
        reads.push(await ask({ t: 'get', target: plan.read }));
        writes.push(await ask({ t: 'commit', writes: plan.write.map((w) => ({ ...w, data: { ...(w.data as object), n } })) }));
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    })();
  });
  onMessage('stop', () => {
    running = false;
    report({ t: 'done', role: 'user', reads, writes, errors });
    setTimeout(() => process.exit(0), 50);
  });
}

async function runHostile(plan: HostilePlan): Promise<void> {
  let stopping = false;
  let closedByServer = 0;
  let refusedUploads = 0;
  const sockets: WebSocket[] = [];
  const uploads: ClientRequest[] = [];
  const address = (i: number) => `127.0.0.${2 + Math.floor(i / plan.perAddress)}`;
  // Addresses past the idle sockets' own, for the attacks that reconnect.
  let spare = Math.ceil(plan.sockets / plan.perAddress) + 2;

  let opened = 0;
  let refused = 0;
  for (let i = 0; i < plan.sockets; i += 250) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(250, plan.sockets - i) }, (_, k) => open(plan.url, address(i + k))),
    );
    for (const socket of batch)
      if (socket) {
        opened++;
        sockets.push(socket);
      } else refused++;
  }

  // As in the wild: one burst of requests, then no reading at all; once cut off, back after a second.
  const slowReader = async (localAddress: string): Promise<void> => {
    while (!stopping) {
      const socket = await open(plan.url, localAddress);
      if (!socket) return;
      sockets.push(socket);
      socket.pause();
      const closed = new Promise<void>((resolve) => {
        socket.once('close', () => resolve());
        socket.once('error', () => resolve());
      });
      const get = JSON.stringify({ t: 'get', rid: 1, target: plan.slowQuery });
      for (let k = 0; k < 14_000; k++) socket.send(get);
      // A paused socket notices its end only when it writes or reads again.
      const poke = setInterval(() => socket.ping(), 500);
      await closed;
      clearInterval(poke);
      closedByServer++;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  };

  const oversized = async (localAddress: string): Promise<void> => {
    while (!stopping) {
      const socket = await open(plan.url, localAddress);
      if (!socket) return;
      sockets.push(socket);
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      startOversizedFrame(socket, 16 * 1024 * 1024, MEGABYTE);
      await closed;
      closedByServer++;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  const stalledUpload = async (token: string | null, serial: number): Promise<void> => {
    while (!stopping) {
      await new Promise<void>((resolve) => {
        const headers: Record<string, string | number> = { 'content-type': 'audio/mpeg', 'content-length': 25 * 1024 * 1024 };
        if (token) headers.authorization = `Bearer ${token}`;
        const upload = httpRequest(`${plan.url}/api/files/${plan.uploadPath}${serial}${Date.now()}.mp3`, { method: 'PUT', headers });
        uploads.push(upload);
        upload.on('response', (response) => {
          response.resume();
          refusedUploads++;
          upload.destroy();
          resolve();
        });
        upload.on('error', () => resolve());
        for (let k = 0; k < 24; k++) upload.write(MEGABYTE);
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  report({ t: 'ready', opened, refused });
  onMessage('go', () => {
    for (let i = 0; i < plan.slowReaders; i++) void slowReader(`127.0.0.${spare}`);
    spare++;
    for (let i = 0; i < plan.oversizedFrames; i++) void oversized(`127.0.0.${spare}`);
    plan.stalledUploads.forEach((token, i) => void stalledUpload(token, i));
  });
  const stop = () => {
    stopping = true;
    for (const socket of sockets) socket.terminate();
    for (const upload of uploads) upload.destroy();
    report({ t: 'done', role: 'hostile', closedByServer, refusedUploads });
    setTimeout(() => process.exit(0), 50);
  };
  onMessage('stop', stop);
  setTimeout(stop, plan.seconds * 1000).unref();
}

/** The access fixture's world, with 200 books of 2 KB that anyone may read (a 400 KB answer). */
async function runServer(plan: ServerPlan): Promise<void> {
  const server = await startAccessServer();
  addLargeBooks(server.context.docs);
  const api = apiClient(server.url);
  const teacherToken = (await api.signIn(emails.teacherA, PASSWORD)).body.token;
  const classTokens: string[] = [];
  for (let i = 0; i < plan.classCredentials; i++)
    classTokens.push((await api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token);
  process.send?.({ t: 'ready', url: server.url, teacherToken, classTokens } satisfies ServerReady);
  // The most memory Buffers (socket output, upload chunks) held at once since the last reset.
  let buffers = 0;
  setInterval(() => (buffers = Math.max(buffers, process.memoryUsage().arrayBuffers)), 100).unref();
  onMessage('reset', () => (buffers = 0));
  onMessage('report', () => process.send?.({ t: 'memory', buffersMb: Math.round(buffers / 1024 / 1024) }));
  onMessage('stop', () => void server.close().then(() => process.exit(0)));
}

const plan = JSON.parse(process.env.PAGOREL_BENCH_PLAN ?? '{}') as ServerPlan | UserPlan | HostilePlan;
if (plan.role === 'server') void runServer(plan);
else if (plan.role === 'user') void runUser(plan);
else if (plan.role === 'hostile') void runHostile(plan);
