// What every adapter's document part must do, written against the port only,
// so the same suite can run on any Backend.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendError, DOCUMENT_ID, type DocRecord, type Documents, type QueryTarget } from '../port';

/**
 * Registers a vitest suite that checks an adapter's reads, writes, batches, queries, listeners and
 * transactions. Two clients are opened before the first test and shared by all; where one writes
 * and the other reads or listens, the result must have travelled through the backend. Each test or
 * group works in its own collection, so they do not disturb each other's data. Listener tests
 * pause for a fixed time, to let a first value arrive or an unwanted one show itself.
 */
export interface ContractClient {
  docs: Documents;
  close(): void | Promise<void>;
}

/** Resolves with the next `count` values a listener delivers (the first included). */
function collect<T>(subscribe: (next: (value: T) => void) => () => void, count: number): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const values: T[] = [];
    // After five seconds the promise rejects and says how far it got, such as "only 1 of 3 values
    // arrived", which tells more than a plain test timeout.
    const timer = setTimeout(() => reject(new Error(`only ${values.length} of ${count} values arrived`)), 5000);
    const stop = subscribe((value) => {
      values.push(value);
      if (values.length === count) {
        clearTimeout(timer);
        // A listener may deliver its first value while subscribe is still running, when `stop` has
        // no value yet. The microtask puts the unsubscribing off until subscribe has returned.
        queueMicrotask(() => stop());
        resolve(values);
      }
    });
  });
}

/**
 * A pause of 150 ms. Tests that expect no delivery prove it only for this long, so a shorter pause
 * would weaken them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * `open` is called twice, and both clients must reach the same stored data. `unique` must give a
 * new name on each call, since documents left in a reused collection would change the query
 * results and the first values of listeners.
 */
export function describeDocumentsContract(
  name: string,
  open: () => Promise<ContractClient>,
  unique: (p: string) => string,
): void {
  describe(`document port contract: ${name}`, () => {
    let a: ContractClient;
    let b: ContractClient;
    beforeAll(async () => {
      [a, b] = await Promise.all([open(), open()]);
    });
    afterAll(async () => {
      // If either open fails, Promise.all rejects and neither variable is assigned; the ?. keeps
      // the clean-up from adding an error of its own.
      await a?.close();
      await b?.close();
    });

    it('answers null for a missing document and [] for a query that matches nothing', async () => {
      const collection = unique('empty');
      expect(await a.docs.get({ kind: 'doc', collection, id: 'nothing' })).toBeNull();
      expect(await a.docs.get({ kind: 'query', collection, where: [{ field: 'x', op: '==', value: 1 }] })).toEqual([]);
    });

    it('delivers records whose id does not survive a copy, and dates as Date', async () => {
      const collection = unique('records');
      // The 123 ms at the end make a store that keeps whole seconds fail the getTime comparison
      // below.
      const created = new Date(1_700_000_000_123);
      await a.docs.set(collection, 'r1', { title: 'Un', created, nested: { at: created, list: [created] } });
      const record = (await b.docs.get({ kind: 'doc', collection, id: 'r1' })) as DocRecord;
      expect(record.id).toBe('r1');
      // The id must be readable without being an own enumerable property, because spread, JSON and
      // structuredClone would copy it otherwise.
      expect({ ...record }).not.toHaveProperty('id');
      expect(JSON.parse(JSON.stringify(record))).not.toHaveProperty('id');
      expect(structuredClone(record)).not.toHaveProperty('id');
      expect(record.created).toBeInstanceOf(Date);
      expect((record.created as Date).getTime()).toBe(created.getTime());
      expect(record.nested).toEqual({ at: created, list: [created] });

      // A bound record written back stores its fields only.
      await a.docs.set(collection, 'r2', record);
      expect(Object.keys((await a.docs.get({ kind: 'doc', collection, id: 'r2' })) ?? {})).not.toContain('id');
    });

    it('stores the server date as a date near the server clock', async () => {
      const collection = unique('dates');
      const before = Date.now();
      await a.docs.set(collection, 'd', { lastUpdate: a.docs.serverDate(), inner: { at: a.docs.serverDate() } });
      const record = await a.docs.get({ kind: 'doc', collection, id: 'd' });
      const stored = record?.lastUpdate as Date;
      expect(stored).toBeInstanceOf(Date);
      // A minute of slack allows for a server clock that differs from the client's.
      expect(Math.abs(stored.getTime() - before)).toBeLessThan(60_000);
      // Both server dates of one write must be the same instant, the nested one included, so the
      // time is taken once per write and not once per field.
      expect((record?.inner as { at: Date }).at.getTime()).toBe(stored.getTime());
    });

    it('merges maps deeply, replaces lists, and updates top-level fields only', async () => {
      const collection = unique('merge');
      await a.docs.set(collection, 'm', { name: { fr: 'Chat', en: 'Cat' }, tags: ['a', 'b'], keep: 1 });
      // Gives only name.en and tags: name.fr and keep must survive, while the list of two tags
      // becomes just 'c', not a union.
      await a.docs.set(collection, 'm', { name: { en: 'Kitty' }, tags: ['c'] }, { merge: true });
      // The spread makes a plain copy without the id, so the comparison covers the stored fields
      // only.
      expect({ ...(await a.docs.get({ kind: 'doc', collection, id: 'm' })) }).toEqual({
        name: { fr: 'Chat', en: 'Kitty' },
        tags: ['c'],
        keep: 1,
      });
      // Unlike the merge above, update replaces the whole value of `name`, so `en` disappears
      // while the fields not mentioned stay.
      await a.docs.update(collection, 'm', { name: { fr: 'Chaton' } });
      expect({ ...(await a.docs.get({ kind: 'doc', collection, id: 'm' })) }).toEqual({
        name: { fr: 'Chaton' },
        tags: ['c'],
        keep: 1,
      });
      // Without merge, set replaces the whole document: name, tags and keep are all gone.
      await a.docs.set(collection, 'm', { only: true });
      expect({ ...(await a.docs.get({ kind: 'doc', collection, id: 'm' })) }).toEqual({ only: true });
    });

    it('refuses update of a missing document with not-found and stores nothing', async () => {
      const collection = unique('update');
      // The catch turns the rejection into a value. Had the update succeeded, `error` would be
      // undefined and the next check would fail.
      const error = await a.docs.update(collection, 'ghost', { x: 1 }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BackendError);
      expect((error as BackendError).code).toBe('not-found');
      expect(await a.docs.get({ kind: 'doc', collection, id: 'ghost' })).toBeNull();
    });

    it('adds with new 20-character ids, and deletes', async () => {
      const collection = unique('add');
      const ids = await Promise.all([a.docs.add(collection, { n: 1 }), a.docs.add(collection, { n: 2 })]);
      for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(ids[0]).not.toBe(ids[1]);
      expect(a.docs.newId()).toMatch(/^[A-Za-z0-9]{20}$/);
      // The ids are random and set the order of the result, so the numbers are sorted before they
      // are compared.
      expect((await a.docs.get({ kind: 'query', collection })).map((r) => r.n).sort()).toEqual([1, 2]);
      await a.docs.delete(collection, ids[0]);
      expect(await a.docs.get({ kind: 'doc', collection, id: ids[0] })).toBeNull();
    });

    it('commits batches atomically: empty, with adds, or not at all', async () => {
      const collection = unique('batch');
      // A batch with nothing in it must resolve, so callers need not check for that case.
      await a.docs.batch().commit();

      const batch = a.docs.batch();
      batch.set(collection, 'one', { n: 1 });
      // The id is returned at once, before the commit, so the caller can already use it to refer
      // to the new document.
      const added = batch.add(collection, { n: 2 });
      // Document 'one' exists only through the set earlier in this batch, so updates must see the
      // writes queued before them. The result is { n: 1, m: 1 }.
      batch.update(collection, 'one', { m: 1 });
      await batch.commit();
      expect({ ...(await a.docs.get({ kind: 'doc', collection, id: 'one' })) }).toEqual({ n: 1, m: 1 });
      expect({ ...(await a.docs.get({ kind: 'doc', collection, id: added })) }).toEqual({ n: 2 });

      const failing = a.docs.batch();
      // The update that fails comes last, after a set and a delete that would work alone. Neither
      // may remain: 'two' must not exist and 'one' must still be there.
      failing.set(collection, 'two', { n: 3 }).delete(collection, 'one').update(collection, 'missing', { n: 4 });
      await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
      expect(await a.docs.get({ kind: 'doc', collection, id: 'two' })).toBeNull();
      expect(await a.docs.get({ kind: 'doc', collection, id: 'one' })).not.toBeNull();
    });

    describe('queries', () => {
      let collection: string;
      beforeAll(async () => {
        collection = unique('books');
        const batch = a.docs.batch();
        batch.set(collection, 'a', {
          level: 1,
          active: true,
          name: { fr: 'Chat', en: 'Cat' },
          score: 10,
          at: new Date(1000),
        });
        batch.set(collection, 'b', {
          level: 2,
          active: false,
          name: { fr: 'Abeille', en: 'Bee' },
          score: 30,
          at: new Date(3000),
        });
        batch.set(collection, 'c', {
          level: 2,
          active: true,
          name: { fr: 'Zèbre', en: 'Zebra' },
          score: 20,
          at: new Date(2000),
        });
        batch.set(collection, 'd', { level: 3, active: true, name: { fr: 'Dauphin', en: 'Dolphin' }, score: 5 });
        // Has no name, score or date, so it must drop out of comparisons and orders on those
        // fields: score <= 20 gives a (10), c (20) and d (5), but not e.
        batch.set(collection, 'e', { level: 1, active: true });
        await batch.commit();
      });

      // The table is built while vitest collects the tests, before beforeAll has set `collection`,
      // so the cases leave the collection out and the test body adds it.
      const cases: [string, Omit<QueryTarget, 'kind' | 'collection'>, string[]][] = [
        ['no filter: ascending id', {}, ['a', 'b', 'c', 'd', 'e']],
        ['equality', { where: [{ field: 'level', op: '==', value: 2 }] }, ['b', 'c']],
        [
          'equality AND on a boolean',
          {
            where: [
              { field: 'active', op: '==', value: true },
              { field: 'level', op: '==', value: 1 },
            ],
          },
          ['a', 'e'],
        ],
        ['equality on false', { where: [{ field: 'active', op: '==', value: false }] }, ['b']],
        ['equality on a nested field', { where: [{ field: 'name.en', op: '==', value: 'Cat' }] }, ['a']],
        ['in', { where: [{ field: 'level', op: 'in', value: [1, 3] }] }, ['a', 'd', 'e']],
        ['in on the document id', { where: [{ field: DOCUMENT_ID, op: 'in', value: ['c', 'a', 'zz'] }] }, ['a', 'c']],
        ['<', { where: [{ field: 'score', op: '<', value: 20 }] }, ['a', 'd']],
        ['<=', { where: [{ field: 'score', op: '<=', value: 20 }] }, ['a', 'c', 'd']],
        ['>', { where: [{ field: 'score', op: '>', value: 10 }] }, ['b', 'c']],
        ['>=', { where: [{ field: 'score', op: '>=', value: 30 }] }, ['b']],
        ['comparison on dates', { where: [{ field: 'at', op: '>', value: new Date(1500) }] }, ['b', 'c']],
        [
          'order on a nested field (documents without it left out)',
          { orderBy: [{ field: 'name.fr' }] },
          ['b', 'a', 'd', 'c'],
        ],
        ['order descending with limit', { orderBy: [{ field: 'score', direction: 'desc' }], limit: 2 }, ['b', 'c']],
        [
          'filter with order',
          { where: [{ field: 'level', op: '==', value: 2 }], orderBy: [{ field: 'score' }] },
          ['c', 'b'],
        ],
        ['limit alone', { limit: 2 }, ['a', 'b']],
      ];
      it.each(cases)('%s', async (_name, query, expected) => {
        const records = await b.docs.get({ kind: 'query', collection, ...query });
        // Not sorted first, so the order counts too. Ids asked for as c, a, zz come back as a, c:
        // ascending, with the unknown one left out. By name.fr the order is Abeille, Chat,
        // Dauphin, Zèbre, hence b, a, d, c.
        expect(records.map((r) => r.id)).toEqual(expected);
      });
    });

    describe('live listeners', () => {
      it('delivers a document first as it is, then each change, once per write from another client', async () => {
        const collection = unique('live');
        const seen = collect<DocRecord | null>(
          (next) => a.docs.listen({ kind: 'doc', collection, id: 'x' }, next, () => undefined),
          3,
        );
        // Lets the first value, null, arrive before the writes. If the set won the race, the
        // listener could start at n = 1 and a third value would never come.
        await settle();
        await b.docs.set(collection, 'x', { n: 1 });
        await b.docs.update(collection, 'x', { n: 2 });
        const values = await seen;
        expect(values[0]).toBeNull();
        // Together with the null this fills the three values exactly, so a repeated delivery would
        // show up as 1, 1 in place of 1, 2.
        expect(values.slice(1).map((v) => v?.n)).toEqual([1, 2]);
        expect(values[1]?.id).toBe('x');
      });

      it('keeps a query result current, never showing half a batch', async () => {
        const collection = unique('livequery');
        await a.docs.set(collection, 'p', { level: 1 });
        const results: string[][] = [];
        const stop = a.docs.listen(
          { kind: 'query', collection, where: [{ field: 'level', op: '==', value: 1 }] },
          (records) => results.push(records.map((r) => r.id)),
          () => undefined,
        );
        // The listener must have reported ['p'] before the batch, or its first result might
        // already be the one after it.
        await settle();
        // Two documents enter the result and one leaves it in a single commit. The listener must
        // go straight from ['p'] to ['q', 'r']; a list such as ['p', 'q'] would be half a batch.
        const batch = b.docs.batch();
        batch
          .set(collection, 'q', { level: 1 })
          .set(collection, 'r', { level: 1 })
          .update(collection, 'p', { level: 2 });
        await batch.commit();
        // Level 9 does not match the query, so this write must cause no delivery at all, not even
        // an unchanged list.
        await b.docs.set(collection, 'other', { level: 9 });
        await settle();
        stop();
        expect(results).toEqual([['p'], ['q', 'r']]);
      });

      it('stops delivering after unsubscribe', async () => {
        const collection = unique('stop');
        const values: unknown[] = [];
        const stop = a.docs.listen(
          { kind: 'doc', collection, id: 's' },
          (v) => values.push(v),
          () => undefined,
        );
        await settle();
        stop();
        await b.docs.set(collection, 's', { n: 1 });
        await settle();
        // Only the null from before the unsubscribing may be there; the later write by the other
        // client must not be added.
        expect(values).toEqual([null]);
      });
    });

    it('runs read-modify-write transactions without losing a concurrent writer', async () => {
      const collection = unique('tx');
      await a.docs.set(collection, 'counter', { n: 0 });
      // Returns the number it wrote, so the results show whether two runs started from the same n.
      const increment = (client: ContractClient) =>
        client.docs.transaction(async (tx) => {
          const current = await tx.get(collection, 'counter');
          tx.update(collection, 'counter', { n: (current?.n as number) + 1 });
          return (current?.n as number) + 1;
        });
      // Four overlapping runs, two on each client, cover rivals on the same connection as well as
      // on another one.
      const results = await Promise.all([increment(a), increment(b), increment(a), increment(b)]);
      // Which run comes first is left open, hence the sort. If two runs had both read 0, the
      // results would hold 1 twice and the counter would end below 4.
      expect(results.sort()).toEqual([1, 2, 3, 4]);
      expect((await a.docs.get({ kind: 'doc', collection, id: 'counter' }))?.n).toBe(4);
    });
  });
}
