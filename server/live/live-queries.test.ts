/*
 * Runs query and document listeners against a started server and checks the exact sequence of
 * values each one receives. The first suite applies a fixed list of commits and, after each,
 * compares every listener's history with a fresh read on the same connection. The second pushes a
 * session resolver and an access rule onto the shared registries, then changes first a
 * connection's session and later the rule's answer. Both suites share one server but write to
 * separate collections. Commits build on the state left by earlier ones, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_ID } from '../../src/core/backend/port.js';
import { accessRules, sessionResolvers } from '../core/registry.js';
import { usePlainRegistries } from '../test/plain-registries.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { connectRaw, type RawClient } from '../test/ws-client.js';

usePlainRegistries();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const commit = (client: RawClient, writes: Record<string, unknown>[]) => client.request({ t: 'commit', writes });
const set = (collection: string, id: string, data: Record<string, unknown>) => ({ op: 'set', collection, id, data });
const ids = (value: unknown) => (value as { id: string }[]).map((doc) => doc.id);

describe('query listeners follow documents whose match changes with the write', () => {
  const C = 'moves';
  // The shapes reach the hub's query index differently: `range` has no `==` or `in` filter and is
  // tried on every write to the collection, while the others are looked up by value or id.
  // `nested` has two equality filters but is filed under one, so the full match must still check
  // the other.
  const queries: Record<string, Record<string, unknown>> = {
    equality: { where: [{ field: 'g', op: '==', value: 1 }] },
    membership: { where: [{ field: 'g', op: 'in', value: [1, 3] }] },
    range: { where: [{ field: 'n', op: '>=', value: 10 }] },
    top: { where: [{ field: 'g', op: '==', value: 1 }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 2 },
    ids: { where: [{ field: DOCUMENT_ID, op: 'in', value: ['a', 'b'] }] },
    nested: {
      where: [
        { field: 'p.q', op: '==', value: { $date: 5 } },
        { field: 'g', op: '==', value: 1 },
      ],
    },
  };
  // Each write, and the result of the ordered, limited query after it.
  const steps: [string, Record<string, unknown>[], string[]][] = [
    ['a document enters and pushes another out of the limit', [set(C, 'c', { g: 1, n: 20 })], ['c', 'b']],
    [
      'a document leaves and lets another back in',
      [{ op: 'update', collection: C, id: 'b', data: { g: 2 } }],
      ['c', 'd'],
    ],
    [
      'a document stays in with a changed value',
      [{ op: 'update', collection: C, id: 'd', data: { n: 4 } }],
      ['c', 'd'],
    ],
    ['a change below the limit', [{ op: 'update', collection: C, id: 'a', data: { n: 2 } }], ['c', 'd']],
    ['an unrelated write', [set(C, 'e', { g: 7, n: 0 })], ['c', 'd']],
    [
      'a nested value turns equal',
      [{ op: 'update', collection: C, id: 'a', data: { p: { q: { $date: 5 } } } }],
      ['c', 'd'],
    ],
    ['a deletion', [{ op: 'delete', collection: C, id: 'c' }], ['d', 'a']],
    [
      'one batch moving two documents across groups',
      [
        { op: 'update', collection: C, id: 'a', data: { g: 3 } },
        { op: 'update', collection: C, id: 'b', data: { g: 1, n: 9 } },
      ],
      ['b', 'd'],
    ],
    ['a new document in the group', [set(C, 'f', { g: 1, n: 30, p: { q: { $date: 5.0 } } })], ['f', 'b']],
  ];

  it('delivers each change once, equal to a fresh read, and nothing when the result stays', async () => {
    const [writer, reader] = await Promise.all([connectRaw(server.url), connectRaw(server.url)]);
    // Group 1 starts with a, b and d at n 1, 5 and 3, so `top` begins as b, d. Document c has the
    // highest n but sits in group 2 until the first step moves it.
    await commit(writer, [
      set(C, 'a', { g: 1, n: 1 }),
      set(C, 'b', { g: 1, n: 5 }),
      set(C, 'c', { g: 2, n: 20 }),
      set(C, 'd', { g: 1, n: 3 }),
    ]);
    const subs: Record<string, number> = {};
    // The history each listener should have: its first value, then each fresh read that differs
    // from the one before. A surplus delivery makes the received list longer than this one and
    // fails the step.
    const expected: Record<string, unknown[]> = {};
    for (const [name, query] of Object.entries(queries)) {
      const { sub, first } = await reader.listen({ kind: 'query', collection: C, ...query });
      subs[name] = sub;
      expected[name] = [first];
    }
    // A doc listener beside them, so both kinds see the same writes.
    const doc = await reader.listen({ kind: 'doc', collection: C, id: 'b' });
    expected.doc = [doc.first];
    subs.doc = doc.sub;

    for (const [step, writes, top] of steps) {
      expect(await commit(writer, writes), step).toMatchObject({ t: 'ok' });
      for (const [name, query] of Object.entries(queries)) {
        // Deliveries of the commit reach the reader before the answer to a later request.
        const fresh = (await reader.request({ t: 'get', target: { kind: 'query', collection: C, ...query } })).value;
        // Compares text, as the hub does before sending. The write of e with g 7 and n 0 changes
        // no query's result, so it adds nothing here.
        if (JSON.stringify(fresh) !== JSON.stringify(expected[name].at(-1))) expected[name].push(fresh);
        expect(reader.values(subs[name]), `${name} after ${step}`).toEqual(expected[name]);
      }
      const fresh = (await reader.request({ t: 'get', target: { kind: 'doc', collection: C, id: 'b' } })).value as {
        id: string;
        data: unknown;
      } | null;
      // A `get` of a document also carries its version `v`, which listener values lack, so only id
      // and data are compared.
      const docValue = fresh && { id: fresh.id, data: fresh.data };
      if (JSON.stringify(docValue) !== JSON.stringify(expected.doc.at(-1))) expected.doc.push(docValue);
      expect(reader.values(subs.doc), `doc after ${step}`).toEqual(expected.doc);
      // The ids written out by hand catch a mistake that the listener and the fresh read would
      // share.
      expect(ids(reader.values(subs.top).at(-1)), step).toEqual(top);
    }
    // Every kind of query saw some of the moves (the steps exercise what they claim).
    for (const name of Object.keys(queries)) expect(expected[name].length, name).toBeGreaterThan(2);
    // Document a matched while it had g 1 and the date 5, then left when the batch set its g to 3;
    // f arrives with both values.
    expect(ids(expected.nested.at(-1))).toEqual(['f']);
    await Promise.all([writer.close(), reader.close()]);
  });
});

describe('deliveries are checked against each connection’s current session', () => {
  const C = 'notes';
  // Adding a class code here changes the rule's answer while every session stays as it was.
  const withheld = new Set<string>();
  beforeAll(() => {
    sessionResolvers.push((credential) =>
      credential?.startsWith('class-')
        ? { kind: 'class', classCode: credential.slice(6), tokenId: credential }
        : { kind: 'signed-out' },
    );
    accessRules.push({
      // A class session reads only documents carrying its own code: `class-A` gives code A, which
      // sees a1 but not b1. A document without data has no code to match and is refused.
      canRead: (session, collection, _id, data) =>
        collection !== C ||
        (session.kind === 'class' && data?.classCode === session.classCode && !withheld.has(session.classCode)),
      checkWrite: (_session, write) => write.after,
    });
  });
  afterAll(() => {
    sessionResolvers.pop();
    accessRules.pop();
  });

  it('after a session change, and when the rules answer differently for the same session', async () => {
    const memos = { kind: 'query', collection: C, where: [{ field: 'kind', op: '==', value: 'memo' }] };
    const [writer, moving, staying] = await Promise.all([1, 2, 3].map(() => connectRaw(server.url)));
    for (const client of [moving, staying]) await client.request({ t: 'session', credential: 'class-A' });
    await commit(writer, [
      set(C, 'a1', { kind: 'memo', classCode: 'A' }),
      set(C, 'b1', { kind: 'memo', classCode: 'B' }),
    ]);
    // Both listeners name the same target and so share one watched entry in the hub, yet once the
    // sessions differ each must get its own text.
    const [movingSub, stayingSub] = [(await moving.listen(memos)).sub, (await staying.listen(memos)).sub];
    const docSub = (await staying.listen({ kind: 'doc', collection: C, id: 'a1' })).sub;

    // The switch alone refreshes the listener, which goes from a1 to b1 before any further commit.
    await moving.request({ t: 'session', credential: 'class-B' });
    await commit(writer, [
      set(C, 'a2', { kind: 'memo', classCode: 'A' }),
      set(C, 'b2', { kind: 'memo', classCode: 'B' }),
    ]);
    await Promise.all([moving, staying].map((client) => client.request({ t: 'get', target: memos })));
    expect(moving.values(movingSub).map(ids)).toEqual([['a1'], ['b1'], ['b1', 'b2']]);
    expect(staying.values(stayingSub).map(ids)).toEqual([['a1'], ['a1', 'a2']]);

    // Same session object, but the rules now refuse it: the next delivery is refused too.
    withheld.add('A');
    try {
      // Waiting starts before the commit, so the message cannot arrive unnoticed. Changing the
      // rule sends nothing by itself; the commit is what makes the hub ask again.
      const ended = staying.next((m) => m.t === 'ended' && m.sub === docSub);
      await commit(writer, [
        set(C, 'a1', { kind: 'memo', classCode: 'A', edited: true }),
        set(C, 'a3', { kind: 'memo', classCode: 'A' }),
      ]);
      await ended;
      await staying.request({ t: 'get', target: memos });
      // A query listener stays open and shrinks to an empty list, while the document listener ends
      // without ever receiving the edited a1.
      expect(staying.values(stayingSub).map(ids)).toEqual([['a1'], ['a1', 'a2'], []]);
      expect(staying.values(docSub)).toEqual([{ id: 'a1', data: { kind: 'memo', classCode: 'A' } }]);
    } finally {
      withheld.delete('A');
    }
    await Promise.all([writer, moving, staying].map((client) => client.close()));
  });
});
