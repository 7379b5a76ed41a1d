// Listeners a hostile client opens by the thousand at a school board's scale
// (20,000 readings): range queries without an equality filter on the
// collections the app writes often are refused (no screen needs them), so a
// teacher's writes never try them; listeners the store's index serves hold
// their result, not the collection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectRaw, type RawClient } from '../test/ws-client.js';
import { ids } from '../rules/testing/access-fixture.js';
import { CLASS_A, largeSchool } from '../rules/testing/large-school.js';
import { usePrincipals } from '../rules/testing/principals.js';

const world = usePrincipals({ extra: largeSchool() });
const LISTENERS = 2_000;
const PER_SOCKET = 200;

let hostile: RawClient[] = [];
beforeAll(async () => {
  hostile = await Promise.all(Array.from({ length: LISTENERS / PER_SOCKET }, () => connectRaw(world.server.url)));
});
afterAll(async () => {
  for (const socket of hostile) await socket.close();
});

/** Opens `LISTENERS` listeners (spread over the hostile sockets); answers the replies' codes ('ok' for a first value). */
async function openMany(target: (i: number) => Record<string, unknown>): Promise<Map<string, number>> {
  const codes = new Map<string, number>();
  await Promise.all(
    hostile.map(async (socket, s) => {
      const replies: Promise<unknown>[] = [];
      for (let k = 0; k < PER_SOCKET; k++) {
        const rid = 100_000 + s * PER_SOCKET + k + Math.floor(Math.random() * 1e6) * 10_000;
        replies.push(
          socket
            .next((m) => (m.t === 'value' && m.sub === rid) || (m.t === 'error' && m.rid === rid), 30_000)
            .then((m) => codes.set(m.code ?? 'ok', (codes.get(m.code ?? 'ok') ?? 0) + 1)),
        );
        socket.sendText(JSON.stringify({ t: 'listen', rid, target: target(s * PER_SOCKET + k) }));
      }
      await Promise.all(replies);
    }),
  );
  return codes;
}

/** The teacher's slowest of a few writes to its own child and one of its readings, in ms. */
async function teacherWrites(): Promise<number> {
  let slowest = 0;
  for (let n = 0; n < 10; n++) {
    const started = performance.now();
    const reply = await world.the.commit(
      'ownerTeacher',
      { op: 'update', collection: 'students', id: CLASS_A[n], data: { nip: `n${n}${Date.now()}` } },
      { op: 'update', collection: 'readings', id: `reading${n}`, data: { lastUpdate: Date.now() } },
    );
    expect(reply.t).toBe('ok');
    slowest = Math.max(slowest, performance.now() - started);
  }
  return slowest;
}

describe('range listeners while a teacher writes', () => {
  it.each([
    ['students', 'readingsTotal'],
    ['readings', 'lastUpdate'],
  ])('on %s: refused, holding nothing, costing the writes nothing', async (collection, field) => {
    const heap = process.memoryUsage().heapUsed;
    const codes = await openMany((i) => ({ kind: 'query', collection, where: [{ field, op: '>=', value: i }] }));
    expect(Object.fromEntries(codes)).toEqual({ 'failed-precondition': LISTENERS });
    expect(world.server.context.hub.listenerCount).toBe(0);
    expect(process.memoryUsage().heapUsed - heap).toBeLessThan(100 * 1024 * 1024);
    expect(await teacherWrites()).toBeLessThan(100);
  });

  it("the teacher's own range query is refused alike, its indexed ones answered", async () => {
    const range = { kind: 'query', collection: 'students', where: [{ field: 'readingsTotal', op: '>', value: 0 }] };
    await expect(world.the.sockets.ownerTeacher.listen(range)).rejects.toThrow('failed-precondition');
    const own = await world.the.sockets.ownerTeacher.listen({
      ...range,
      where: [...range.where, { field: 'teacherId', op: '==', value: ids.teacherA }],
    });
    expect(own.first).toHaveLength(CLASS_A.length + 1);
    world.the.sockets.ownerTeacher.sendText(JSON.stringify({ t: 'unlisten', sub: own.sub }));
  });
});

describe('indexed listeners that read nothing', () => {
  it("hold their result, not the child's readings, and leave the teacher's writes fast", async () => {
    const heap = process.memoryUsage().heapUsed;
    const codes = await openMany((i) => ({
      kind: 'query',
      collection: 'readings',
      where: [
        { field: 'studentId', op: '==', value: CLASS_A[i % CLASS_A.length] },
        { field: 'lastUpdate', op: '>=', value: i },
      ],
    }));
    expect(Object.fromEntries(codes)).toEqual({ ok: LISTENERS });
    for (const socket of hostile)
      expect(socket.received.filter((m) => m.t === 'value').every((m) => JSON.stringify(m.value) === '[]')).toBe(true);
    expect(process.memoryUsage().heapUsed - heap).toBeLessThan(100 * 1024 * 1024);
    expect(await teacherWrites()).toBeLessThan(250);
  });
});
