/*
 * Exercises the server's WebSocket and HTTP handling from the outside, with raw client connections
 * and plain fetch calls. Malformed messages must be answered with errors while the connection
 * keeps working, listeners must follow other clients' writes and lose access with their session,
 * and foreign origins must be refused where the server checks them. All tests share one server, so
 * the groups write to different collections. Tests that need special rules push them onto the
 * shared registries and pop them again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accessRules, processingRules, sessionResolvers } from '../core/registry.js';
import { usePlainRegistries } from '../test/plain-registries.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { connectRaw, type RawClient } from '../test/ws-client.js';

usePlainRegistries();

let server: TestServer;
const clients: RawClient[] = [];
/**
 * Remembers the client only once it has opened; a refused upgrade throws first and leaves nothing
 * to close.
 */
const connect = async (headers?: Record<string, string>) => {
  const client = await connectRaw(server.url, headers);
  clients.push(client);
  return client;
};
/**
 * A message that should not come cannot be awaited, so tests give a surplus one 100 ms to show up
 * before they look at what was received.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeAll(async () => {
  server = await startTestServer({ allowedOrigins: ['http://app.example'] });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with none
  // and no client is closed twice.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});
afterAll(() => server.close());

describe('bad input gets a clear error, and the connection stays usable', () => {
  // A valid write with the given fields laid over it, so each case is wrong in one place only.
  const set = (over: Record<string, unknown>) => ({
    t: 'commit',
    writes: [{ op: 'set', collection: 'bad', id: 'x', data: { a: 1 }, ...over }],
  });
  // The `__proto__` case goes through `JSON.parse` because an object literal would set the
  // prototype, whereas parsing creates an own field that is really sent.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['unknown operation', { t: 'drop-everything' }, /unknown operation "drop-everything"/],
    ['unknown write op', set({ op: 'truncate' }), /unknown op "truncate"/],
    ['collection with a slash', set({ collection: 'a/b' }), /invalid collection name "a\/b"/],
    ['id with a dot', set({ id: '..' }), /invalid document id "\.\."/],
    ['id of 129 characters', set({ id: 'x'.repeat(129) }), /invalid document id/],
    ['empty id', set({ id: '' }), /invalid document id ""/],
    ['data that is a list', set({ data: [1] }), /data must be an object/],
    ['a malformed date', set({ data: { at: { $date: 'soon' } } }), /at is not a valid date/],
    [
      'a "__proto__" field',
      { t: 'commit', writes: [JSON.parse('{"op":"set","collection":"bad","id":"x","data":{"__proto__":{"p":1}}}')] },
      /__proto__/,
    ],
    ['merge that is not a boolean', set({ merge: 'yes' }), /"merge" must be true or false/],
    ['writes that are not a list', { t: 'commit', writes: {} }, /"writes" must be a list/],
    [
      'unknown query operator',
      {
        t: 'get',
        target: { kind: 'query', collection: 'bad', where: [{ field: 'a', op: 'array-contains', value: 1 }] },
      },
      /unknown query operator "array-contains"/,
    ],
    [
      '"in" without a list',
      { t: 'get', target: { kind: 'query', collection: 'bad', where: [{ field: 'a', op: 'in', value: 1 }] } },
      /needs a list/,
    ],
    [
      'a negative limit',
      { t: 'get', target: { kind: 'query', collection: 'bad', limit: -1 } },
      /"limit" must be a positive/,
    ],
    ['an unknown target kind', { t: 'listen', target: { kind: 'everything' } }, /"kind" must be "doc" or "query"/],
    ['a credential that is a number', { t: 'session', credential: 42 }, /"credential" must be text or null/],
  ])('%s', async (_name, message, text) => {
    const client = await connect();
    const reply = await client.request(message);
    expect(reply).toMatchObject({ t: 'error', code: 'invalid-argument' });
    expect(reply.message).toMatch(text);
    // The same connection must still answer, and the null shows that none of the refused writes to
    // this document was stored.
    expect(await client.request({ t: 'get', target: { kind: 'doc', collection: 'bad', id: 'x' } })).toMatchObject({
      t: 'ok',
      value: null,
    });
  });

  it.each([
    ['text that is not JSON', '{"t": "get",'],
    ['JSON that is not an object', '[1,2,3]'],
    ['a request without rid', '{"t":"get","target":{"kind":"doc","collection":"a","id":"b"}}'],
  ])('%s', async (_name, text) => {
    const client = await connect();
    // These messages give the server no usable rid, so the error carries a null one and cannot be
    // matched to a request. The test takes the next error instead, and listens for it before
    // sending.
    const reply = client.next((m) => m.t === 'error');
    client.sendText(text);
    expect(await reply).toMatchObject({ code: 'invalid-argument', rid: null });
    expect(await client.request({ t: 'get', target: { kind: 'query', collection: 'bad' } })).toMatchObject({ t: 'ok' });
  });

  it('answers a request that crashes on the server with an internal error and keeps serving', async () => {
    processingRules.push({
      name: 'broken',
      collection: 'crash',
      run: () => {
        // A plain error rather than a Refusal, so the client gets the code `internal` instead of a
        // reason it could act on.
        throw new TypeError('boom');
      },
    });
    const client = await connect();
    const reply = await client.request({
      t: 'commit',
      writes: [{ op: 'set', collection: 'crash', id: 'x', data: {} }],
    });
    // Popped before the assertions, so that a failing one does not leave the rule in place for
    // later tests.
    processingRules.pop();
    expect(reply).toMatchObject({ t: 'error', code: 'internal' });
    expect(await client.request({ t: 'get', target: { kind: 'doc', collection: 'crash', id: 'x' } })).toMatchObject({
      value: null,
    });
  });
});

describe('live listeners', () => {
  it("delivers one client's write to another client's listeners once", async () => {
    const [writer, reader] = await Promise.all([connect(), connect()]);
    const doc = await reader.listen({ kind: 'doc', collection: 'live', id: 'one' });
    const query = await reader.listen({
      kind: 'query',
      collection: 'live',
      where: [{ field: 'n', op: '>', value: 0 }],
    });
    // A listener gets a first value even when there is nothing to show: null for a missing
    // document, an empty list for a query.
    expect([doc.first, query.first]).toEqual([null, []]);

    await writer.request({ t: 'commit', writes: [{ op: 'set', collection: 'live', id: 'one', data: { n: 1 } }] });
    // Identical data leaves both values' text equal to the last one sent, so neither listener
    // hears of it.
    await writer.request({ t: 'commit', writes: [{ op: 'set', collection: 'live', id: 'one', data: { n: 1 } }] });
    // Another id, and n 0 fails the filter `n > 0`, so this write concerns neither listener.
    await writer.request({ t: 'commit', writes: [{ op: 'set', collection: 'live', id: 'unrelated', data: { n: 0 } }] });
    await settle();
    expect(reader.values(doc.sub)).toEqual([null, { id: 'one', data: { n: 1 } }]);
    expect(reader.values(query.sub)).toEqual([[], [{ id: 'one', data: { n: 1 } }]]);
  });

  it('ends listeners quietly when a session change takes the read away', async () => {
    // Any credential but `good`, null included, resolves to signed-out, which is how the session
    // loses its read further down.
    sessionResolvers.push((credential) =>
      credential === 'good' ? { kind: 'class', classCode: 'abc', tokenId: 'c' } : { kind: 'signed-out' },
    );
    accessRules.push({
      canRead: (session, collection) => collection !== 'private' || session.kind === 'class',
      checkWrite: (_session, write) => write.after,
    });
    try {
      const client = await connect();
      expect(await client.request({ t: 'session', credential: 'good' })).toMatchObject({
        value: { kind: 'class', classCode: 'abc' },
      });
      await client.request({
        t: 'commit',
        writes: [{ op: 'set', collection: 'private', id: 'p', data: { secret: 1 } }],
      });
      const doc = await client.listen({ kind: 'doc', collection: 'private', id: 'p' });
      const query = await client.listen({ kind: 'query', collection: 'private' });

      // Set up before the session request, since the ending may arrive ahead of that request's
      // reply.
      const ended = client.next((m) => m.t === 'ended' && m.sub === doc.sub);
      expect(await client.request({ t: 'session', credential: null })).toMatchObject({ value: { kind: 'signed-out' } });
      await ended;
      await settle();
      // The query listener is not ended: its result holds only readable documents, so it becomes
      // an empty list.
      expect(client.values(query.sub)).toEqual([[{ id: 'p', data: { secret: 1 } }], []]);
      expect(client.received.filter((m) => m.t === 'error')).toEqual([]);
      // Asking for the document outright is refused with an error, unlike the listener, which just
      // ended.
      expect(await client.request({ t: 'get', target: { kind: 'doc', collection: 'private', id: 'p' } })).toMatchObject(
        {
          code: 'permission-denied',
        },
      );
    } finally {
      sessionResolvers.pop();
      accessRules.pop();
    }
  });
});

describe('origin check', () => {
  // The server's own origin is given as a function because the table is built before `beforeAll`
  // has started the server and its url is known.
  it.each([
    ['no origin (a program)', {}, true],
    ["the server's own origin", () => ({ origin: server.url }), true],
    ['an origin allowed by setting', { origin: 'http://app.example' }, true],
    ['a foreign page', { origin: 'http://evil.example' }, false],
  ])('WebSocket upgrade from %s', async (_name, headers, allowed) => {
    const opening = connect(typeof headers === 'function' ? headers() : headers);
    if (allowed) await expect(opening).resolves.toBeDefined();
    else await expect(opening).rejects.toThrow(/403/);
  });

  it('refuses data-changing HTTP requests from a foreign page but not reads', async () => {
    const post = await fetch(`${server.url}/anything`, { method: 'POST', headers: { origin: 'http://evil.example' } });
    expect(post.status).toBe(403);
    // The 404 is the ordinary answer for a missing file, which shows that the read got past the
    // origin check that stopped the POST with 403.
    const get = await fetch(`${server.url}/media/none.png`, { headers: { origin: 'http://evil.example' } });
    expect(get.status).toBe(404);
  });
});
