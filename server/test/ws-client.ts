// A raw protocol client for server tests: sends messages as they are and
// collects every reply.
import WebSocket from 'ws';

/**
 * Opens a WebSocket to the server's /ws path and turns its stream of messages into promises. Each
 * incoming message is parsed, appended to one shared list and then offered to the pending waiters.
 * Requests and listeners register their waiter before they send, so a quick reply cannot slip
 * past. Both draw their numbers from one counter, so a request and a listener of the same client
 * never share one.
 */
export interface ServerMessage {
  t: string;
  rid?: number | null;
  sub?: number;
  value?: unknown;
  code?: string;
  message?: string;
}

export interface RawClient {
  socket: WebSocket;
  received: ServerMessage[];
  /** Sends a request with a fresh rid and resolves with its ok/error reply. */
  request(message: Record<string, unknown>): Promise<ServerMessage>;
  sendText(text: string): void;
  /** Resolves with the next message (after those already seen) that passes `test`. */
  next(test: (message: ServerMessage) => boolean, timeoutMs?: number): Promise<ServerMessage>;
  /** Opens a listener; resolves with its first value. */
  listen(target: Record<string, unknown>): Promise<{ sub: number; first: unknown }>;
  /** Values delivered to one listener so far. */
  values(sub: number): unknown[];
  close(): Promise<void>;
}

export async function connectRaw(url: string, headers: Record<string, string> = {}): Promise<RawClient> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers });
  const received: ServerMessage[] = [];
  const waiters: { test: (m: ServerMessage) => boolean; resolve(m: ServerMessage): void }[] = [];
  let rid = 0;
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as ServerMessage;
    received.push(message);
    // Loops over a copy because a match removes its waiter from the real array, which would make
    // the loop skip the following one. One message may settle several waiters.
    for (const waiter of [...waiters])
      if (waiter.test(message)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });

  const next: RawClient['next'] = (test, timeoutMs = 5000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching message arrived')), timeoutMs);
      waiters.push({
        test,
        resolve: (m) => {
          clearTimeout(timer);
          resolve(m);
        },
      });
    });

  const client: RawClient = {
    socket,
    received,
    request(message) {
      const id = ++rid + 1000;
      const reply = next((m) => m.rid === id && (m.t === 'ok' || m.t === 'error'));
      // The rid is spread last, so it replaces one given in the message; the first number used is
      // 1 + 1000 = 1001.
      socket.send(JSON.stringify({ ...message, rid: id }));
      return reply;
    },
    sendText: (text) => socket.send(text),
    next,
    async listen(target) {
      const sub = ++rid + 1000;
      // The number sent as rid comes back as sub on a value, but as rid on a refusal, so both
      // forms have to be matched.
      const first = next((m) => (m.t === 'value' && m.sub === sub) || (m.t === 'error' && m.rid === sub));
      socket.send(JSON.stringify({ t: 'listen', rid: sub, target }));
      const message = await first;
      if (message.t === 'error') throw new Error(`${message.code}: ${message.message}`);
      return { sub, first: message.value };
    },
    values: (sub) => received.filter((m) => m.t === 'value' && m.sub === sub).map((m) => m.value),
    close: () =>
      new Promise((resolve) => {
        // A closed socket does not emit close again, so waiting for the event would hang.
        if (socket.readyState === WebSocket.CLOSED) return resolve();
        socket.once('close', () => resolve());
        socket.close();
      }),
  };
  return client;
}
