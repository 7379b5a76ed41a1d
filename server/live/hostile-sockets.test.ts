// Sockets against a hostile client trying to exhaust the server's memory or
// time: a reader that never reads, frames announcing more than a message may
// hold, a flood of sockets from one address, commits past the hosted
// database's size. Each is refused early, and other clients keep being served.
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { connectRaw } from '../test/ws-client.js';
import { ids } from '../rules/testing/access-fixture.js';
import { usePrincipals } from '../rules/testing/principals.js';
import { addLargeBooks, startOversizedFrame } from '../test/hostile-moves.js';

const world = usePrincipals();
const wsUrl = () => `${world.server.url.replace(/^http/, 'ws')}/ws`;

const opened: WebSocket[] = [];
// splice(0) empties the list while handing over its sockets, so the next test starts with none.
// terminate drops a connection without waiting for a closing handshake, which a paused socket
// might never finish.
afterEach(() => {
  for (const socket of opened.splice(0)) socket.terminate();
});

/** Opens a socket from `localAddress`; resolves with it, or with the HTTP status that refused it. */
const open = (localAddress = '127.0.0.1') =>
  new Promise<WebSocket | number>((resolve, reject) => {
    // Binding to another loopback address makes one machine look like several clients to the
    // server.
    const socket = new WebSocket(wsUrl(), { localAddress });
    socket.once('open', () => {
      opened.push(socket);
      resolve(socket);
    });
    // With this listener ws hands over the refusing HTTP answer instead of raising an error, so a
    // refusal resolves as its status, such as 429.
    socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.once('error', reject);
  });
/**
 * Resolves with the close code. It must be called before the socket closes, as the event fires
 * once and is not repeated.
 */
const closed = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

/**
 * The variable is removed even when run fails, so a lowered limit does not leak into the next
 * test. It ends up unset, whatever it held before.
 */
const withSetting = async <T>(name: string, value: string, run: () => Promise<T>): Promise<T> => {
  process.env[name] = value;
  try {
    return await run();
  } finally {
    delete process.env[name];
  }
};

const aFewMs = async (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('memory', () => {
  it('a socket that asks again and again and never reads is closed with 1008 once its unread output passes the cap', async () => {
    // Each answer is 400 KB: 2,000 of them would be 800 MB.
    addLargeBooks(world.server.context.docs);
    // With a cap of 1 MB about three unread answers of 400 KB are enough, besides what the
    // network's own buffers take.
    await withSetting('PAGOREL_SOCKET_UNSENT_MB', '1', async () => {
      const hostile = (await open()) as WebSocket;
      // The paused client stops reading while it can still send, so the answers pile up on the
      // server's side.
      hostile.pause();
      const get = JSON.stringify({ t: 'get', rid: 1, target: { kind: 'query', collection: 'books' } });
      for (let i = 0; i < 2000; i++) hostile.send(get);
      // The wait is set up while the socket is still paused, so the close cannot slip by before
      // it.
      const ending = closed(hostile);
      // Well within the close grace: the reader that comes back hears why it was closed.
      await aFewMs(400);
      hostile.resume();
      expect(await ending).toBe(1008);
    });
    // A new client gets its answer after the flood, which shows that the closed socket did not
    // take the server down.
    const reader = await connectRaw(world.server.url);
    expect(await reader.request({ t: 'get', target: { kind: 'doc', collection: 'books', id: 'book1' } })).toMatchObject({
      t: 'ok',
    });
    await reader.close();
  });

  it('30 frames announcing 16 MB are refused from their header (1009) before their bytes are buffered', async () => {
    const sockets = (await Promise.all(Array.from({ length: 30 }, () => open()))) as WebSocket[];
    const ends = sockets.map((socket) => {
      const ending = closed(socket);
      // The announced size is 16 × 1024 × 1024 = 16,777,216 bytes, against a buffer of 65,536, so
      // the refusal cannot depend on the whole message having come in.
      startOversizedFrame(socket, 16 * 1024 * 1024, Buffer.alloc(64 * 1024, 0x20));
      return ending;
    });
    expect(await Promise.all(ends)).toEqual(Array(30).fill(1009));
  });
});

describe('sockets per client address', () => {
  it('5,000 sockets from one address: 200 open, the rest refused with 429; other addresses are not affected', async () => {
    const results = [];
    // An address of its own keeps the flood's count apart from the sockets that open makes by
    // default from 127.0.0.1.
    const flooding = '127.0.0.9';
    // Ten rounds of 500 make the 5,000 attempts; each round settles before the next, which limits
    // how many connections are pending at once.
    for (let batch = 0; batch < 10; batch++) results.push(...(await Promise.all(Array.from({ length: 500 }, () => open(flooding)))));
    const accepted = results.filter((r) => r instanceof WebSocket);
    expect(accepted.length).toBe(200);
    // The other 4,800 must each carry 429; a refusal with another status would leave this count
    // short.
    expect(results.filter((r) => r === 429).length).toBe(5000 - accepted.length);
    // Then a million listeners: each socket holds at most 200 of them.
    const listen = (rid: number) => JSON.stringify({ t: 'listen', rid, target: { kind: 'doc', collection: 'books', id: 'book1' } });
    // Other sockets may already hold listeners, so the test compares the growth and not the total.
    const before = world.server.context.hub.listenerCount;
    await Promise.all(
      accepted.map(async (socket) => {
        const ws = socket as WebSocket;
        const refused = new Promise<void>((resolve) =>
          ws.on('message', (raw) => {
            const message = JSON.parse(String(raw)) as { t: string; rid?: number; code?: string };
            if (message.t === 'error' && message.code === 'resource-exhausted') resolve();
          }),
        );
        // The first 200 fit and the 201st is refused. Its error is the signal that the server has
        // dealt with the ones before it.
        for (let rid = 1; rid <= 201; rid++) ws.send(listen(rid));
        await refused;
      }),
    );
    // 200 sockets with 200 listeners each make 40,000, the most this one address can hold.
    expect(world.server.context.hub.listenerCount - before).toBe(accepted.length * 200);
    expect(await open('127.0.0.10')).toBeInstanceOf(WebSocket);
    // The principals' own sockets still work, and one closed makes room again.
    expect(await world.the.sockets.classA.request({ t: 'get', target: { kind: 'doc', collection: 'books', id: 'book1' } })).toMatchObject({ t: 'ok' });
    const one = accepted[0] as WebSocket;
    const gone = closed(one);
    one.close();
    await gone;
    // The client can see the close slightly before the server has given the place back.
    await aFewMs(50);
    expect(await open(flooding)).toBeInstanceOf(WebSocket);
  });
});

describe('commits', () => {
  // Each record gets its own exerciseType, t0, t1 and so on, so no two writes of a commit are
  // alike.
  const progress = (i: number) => ({
    op: 'add',
    collection: 'studentsExercisesProgression',
    data: { studentId: ids.childA, exerciseType: `t${i}`, levelNumber: 1, questionNumber: 0 },
  });
  const readingAdd = () => ({
    op: 'add',
    collection: 'readings',
    data: { bookId: 'book1', studentId: ids.childA, isActive: true, readingsMetrics: [] },
  });

  // The first three cases break the limit on the number of writes, 501 being the first count
  // refused. The last stays under it with 300 writes, but their padding alone is 300 × 2,000 =
  // 600,000 bytes, above the 524,288 allowed.
  it.each([
    ['7,000 progress records', () => Array.from({ length: 7000 }, (_, i) => progress(i)), /at most 500 writes, not 7000/],
    ['2,000 reading adds', () => Array.from({ length: 2000 }, readingAdd), /at most 500 writes, not 2000/],
    ['501 writes', () => Array.from({ length: 501 }, (_, i) => progress(i)), /at most 500 writes/],
    [
      '300 writes over the size cap',
      () => Array.from({ length: 300 }, (_, i) => ({ ...progress(i), data: { ...progress(i).data, pad: 'x'.repeat(2000) } })),
      /a commit is at most 524288 bytes/,
    ],
  ])('one commit of %s is refused at once, storing nothing', async (_name, writes, message) => {
    // Counted in the store itself, not through a socket, so access rules cannot hide a record that
    // was written.
    const before = world.server.context.docs.reader.query({ kind: 'query', collection: 'studentsExercisesProgression' }).length;
    const socket = await connectRaw(world.server.url);
    await socket.request({ t: 'session', credential: world.the.tokens.classA });
    const started = performance.now();
    const reply = await socket.request({ t: 'commit', writes: writes() });
    // The measured time includes building and sending the writes, so the refusal itself has to
    // come well within the second.
    expect(performance.now() - started).toBeLessThan(1000);
    // Closed before the remaining checks, so a failing one does not leave the connection open.
    await socket.close();
    expect(reply).toMatchObject({ t: 'error', code: 'invalid-argument' });
    expect(reply.message).toMatch(message);
    expect(world.server.context.docs.reader.query({ kind: 'query', collection: 'studentsExercisesProgression' }).length).toBe(before);
  });
});
