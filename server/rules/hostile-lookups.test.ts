// The rules' look-ups at a school board's scale (20,000 readings, 5,000 other
// teachers): a class-code query of its class's readings, and a reading's
// `add`, read only the documents they concern through the store's indexes:
// no pass over `readings`, none over `users` for each readable check.
import { beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_ID } from '../../src/core/backend/port.js';
import { addOtherTeachers, CLASS_A, largeSchool } from './testing/large-school.js';
import { usePrincipals } from './testing/principals.js';

const world = usePrincipals({ extra: largeSchool() });
beforeAll(() => addOtherTeachers(world.server), 60_000);

/** Documents read from the store per collection while `run` goes, and how long it took. */
async function reads<T>(run: () => Promise<T>): Promise<{ result: T; counts: Record<string, number>; ms: number }> {
  const database = world.server.context.database;
  const counts: Record<string, number> = {};
  const read = database.read;
  database.read = (collection, id) => {
    counts[collection] = (counts[collection] ?? 0) + 1;
    return read(collection, id);
  };
  const started = performance.now();
  try {
    const result = await run();
    return { result, counts, ms: performance.now() - started };
  } finally {
    database.read = read;
  }
}

const readingsOf = (studentIds: string[]) => ({
  t: 'get',
  target: { kind: 'query', collection: 'readings', where: [{ field: 'studentId', op: 'in', value: studentIds }] },
});

describe('a class-code session at scale', () => {
  it("queries its class's readings reading only those, whatever the number of teachers", async () => {
    const { result, counts, ms } = await reads(() => world.the.sockets.classA.request(readingsOf(CLASS_A)));
    expect(result.t).toBe('ok');
    expect(result.value).toHaveLength(20_000 * (30 / 200));
    // Each reading once, each child and its teacher's profile about once (the cache takes the rest).
    expect(counts.readings).toBe(3_000);
    expect(counts.users ?? 0).toBeLessThanOrEqual(3_000 * 2);
    expect(ms).toBeLessThan(1_000);
  });

  it('gets nothing of other classes, as signed out gets nothing, at the same cost', async () => {
    for (const who of ['classB', 'signedOut', 'otherTeacher'] as const) {
      const { result, counts } = await reads(() => world.the.sockets[who].request(readingsOf(CLASS_A)));
      expect(result, who).toMatchObject({ t: 'ok', value: [] });
      expect(counts.readings, who).toBe(3_000);
    }
  });

  it('is refused a query that no index serves, before any reading is read', async () => {
    const queries = [
      [{ field: 'isActive', op: '==', value: true }],
      [{ field: 'lastUpdate', op: '>', value: 0 }],
      [],
      [{ field: DOCUMENT_ID, op: '>', value: '' }],
    ];
    for (const where of queries) {
      const { result, counts } = await reads(() =>
        world.the.sockets.classA.request({ t: 'get', target: { kind: 'query', collection: 'readings', where } }),
      );
      expect(result, JSON.stringify(where)).toMatchObject({ t: 'error', code: 'failed-precondition' });
      expect(counts.readings ?? 0).toBe(0);
    }
  });

  it("adds a reading through the child's index: the existing one found, a new one stored", async () => {
    const add = (bookId: string) =>
      reads(() =>
        world.the.commit('classA', {
          op: 'add',
          collection: 'readings',
          data: { studentId: CLASS_A[3], bookId, readingsMetrics: [] },
        }),
      );
    const first = await add('book2');
    expect(first.result.t).toBe('ok');
    const again = await add('book2');
    expect(again.result.value).toEqual(first.result.value);
    // The child's own 100 readings, looked up twice on a new reading (the add's
    // answer, then the write rule's one-free-reading check), and the few
    // documents the rules and processing name: never the 20,000 of the others.
    for (const { counts } of [first, again]) expect(counts.readings).toBeLessThanOrEqual(220);
    expect(
      world.server.context.docs.reader.get('readings', (first.result.value as { ids: string[] }).ids[0]),
    ).toMatchObject({
      studentId: CLASS_A[3],
      bookId: 'book2',
    });
  });
});
