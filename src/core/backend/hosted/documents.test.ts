// The hosted adapter's translation to and from the firebase SDK, over a stand-in SDK.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError, DOCUMENT_ID } from '../port';
import { toRecord } from '../records';
import { createHostedDocuments } from './documents';

/**
 * Replaces the firestore module with recorders and checks what the hosted document adapter sends
 * and delivers. Reads are answered from `stored`, keyed by `collection/id`, while writes only land
 * in `calls`, so a test that reads a document puts it in `stored` first. The later tests run
 * several ways of writing over sample records, to show which fields an update holds back and how a
 * creation treats the same fields.
 */
const calls: unknown[][] = [];
let stored: Record<string, Record<string, unknown>> = {};

/**
 * Mimics an SDK timestamp: 5000 ms gives 5 seconds, and `toDate` gives back the full 5000 ms.
 */
const timestamp = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0, toDate: () => new Date(ms) });
const snapshot = (path: string) => ({
  id: path.split('/').pop(),
  exists: () => path in stored,
  data: () => stored[path],
});

vi.mock('firebase/app', () => ({ getApps: () => [], getApp: () => undefined, initializeApp: () => ({}) }));
vi.mock('firebase/firestore', () => ({
  initializeFirestore: (_app: unknown, settings: unknown) => (calls.push(['settings', settings]), {}),
  // References are plain path strings here, which is why the expected writes name `readings/r1`
  // directly.
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  collection: (_db: unknown, name: string) => name,
  documentId: () => 'DOCUMENT_ID()',
  where: (...args: unknown[]) => ['where', ...args],
  orderBy: (...args: unknown[]) => ['orderBy', ...args],
  limit: (n: number) => ['limit', n],
  query: (collection: string, ...constraints: unknown[]) => ({ collection, constraints }),
  serverTimestamp: () => 'SERVER_TIMESTAMP',
  getDoc: async (path: string) => snapshot(path),
  // Constraints are logged but not applied: the answer is whatever is stored in the collection.
  // The query test therefore has to check the logged constraints, not the records returned.
  getDocs: async (query: { collection: string; constraints: unknown[] }) => {
    calls.push(['query', query]);
    return {
      docs: Object.keys(stored)
        .filter((p) => p.startsWith(`${query.collection}/`))
        .map(snapshot),
    };
  },
  setDoc: async (...args: unknown[]) => void calls.push(['setDoc', ...args]),
  updateDoc: async (path: string, ...args: unknown[]) => {
    // Any id `missing` fails before the call is logged, with the code the adapter must pass on.
    if (path.endsWith('/missing')) throw Object.assign(new Error('No document to update'), { code: 'not-found' });
    calls.push(['updateDoc', path, ...args]);
  },
  addDoc: async (collection: string, data: unknown) => (calls.push(['addDoc', collection, data]), { id: 'new' }),
  writeBatch: () => ({
    set: (...args: unknown[]) => void calls.push(['batch.set', ...args]),
    update: (...args: unknown[]) => void calls.push(['batch.update', ...args]),
    commit: async () => undefined,
  }),
  // Runs the callback once, without the retries a real transaction may make.
  runTransaction: async (_db: unknown, fn: (tx: unknown) => Promise<unknown>) =>
    fn({
      get: async (path: string) => snapshot(path),
      set: (...args: unknown[]) => void calls.push(['tx.set', ...args]),
      update: (...args: unknown[]) => void calls.push(['tx.update', ...args]),
    }),
}));

beforeEach(() => {
  calls.length = 0;
  stored = {};
});

/**
 * Builds a new adapter at each call, so tests that need several steps on one adapter keep it in a
 * variable.
 */
const docs = () => createHostedDocuments({ config: {}, app: async () => ({}) as never });

describe('hosted documents', () => {
  it('delivers records with a hidden id and SDK timestamps as Date, at any depth', async () => {
    stored['books/b1'] = { at: timestamp(5000), list: [{ when: timestamp(7000) }], n: 1 };
    const record = await docs().get({ kind: 'doc', collection: 'books', id: 'b1' });
    expect(record?.id).toBe('b1');
    // A spread copies only enumerable properties, so the missing id here shows that it is readable
    // yet stays out of copies of the record.
    expect({ ...record }).toEqual({ at: new Date(5000), list: [{ when: new Date(7000) }], n: 1 });
    expect(await docs().get({ kind: 'doc', collection: 'books', id: 'none' })).toBeNull();
  });

  it('builds queries with the document id path, orders and limit', async () => {
    stored['books/a'] = { n: 1 };
    const records = await docs().get({
      kind: 'query',
      collection: 'books',
      where: [
        { field: DOCUMENT_ID, op: 'in', value: ['a'] },
        { field: 'at', op: '<', value: new Date(9) },
      ],
      orderBy: [{ field: 'name.fr', direction: 'desc' }, { field: 'n' }],
      limit: 3,
    });
    expect(records.map((r) => r.id)).toEqual(['a']);
    // An order without a direction is sent as `asc`, and the filters come first, then the orders,
    // then the limit.
    expect(calls.find((c) => c[0] === 'query')?.[1]).toEqual({
      collection: 'books',
      constraints: [
        ['where', 'DOCUMENT_ID()', 'in', ['a']],
        ['where', 'at', '<', new Date(9)],
        ['orderBy', 'name.fr', 'desc'],
        ['orderBy', 'n', 'asc'],
        ['limit', 3],
      ],
    });
  });

  it('writes server dates as the SDK placeholder and leaves a record’s id behind', async () => {
    const documents = docs();
    // The server date sits one level down, so the adapter has to replace it inside nested objects
    // too.
    const record = toRecord('r1', { n: 1, meta: { at: documents.serverDate() } });
    await documents.set('readings', 'r1', record, { merge: true });
    expect(calls.find((c) => c[0] === 'setDoc')).toEqual([
      'setDoc',
      'readings/r1',
      { n: 1, meta: { at: 'SERVER_TIMESTAMP' } },
      { merge: true },
    ]);
    expect(calls.find((c) => c[0] === 'settings')?.[1]).toEqual({ ignoreUndefinedProperties: true });
  });

  it('reports SDK failures with their code', async () => {
    const error = await docs()
      .update('readings', 'missing', { n: 1 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ code: 'not-found' });
  });

  // The app writes whole records back; the hosted rules refuse any change to these fields.
  const user = { firstName: 'Ada', uid: 'u1', email: 'a@example.org', roles: { teacher: true }, classCode: 'zzz', emailConfirmed: true };
  // The score of 9 and the total of 4 differ from the initial values, so the creation test can see
  // them reset to an empty object and 0.
  const child = { firstName: 'Al', teacherId: 'u1', profileTypes: { class: true }, gamification: { score: 9 }, readingsTotal: 4 };
  const reading = { bookId: 'b', studentId: 'c', isAssignment: true, assignmentId: 'a', readingBookStatus: 'read', readingsMetrics: [] };
  // `sent` is what must be left of `data` after an update. The held-back fields depend on the
  // collection: `studentId` is dropped for avatars and readings, and a book goes through whole.
  const UPDATES = [
    { collection: 'users', data: user, sent: { firstName: 'Ada' } },
    { collection: 'students', data: child, sent: { firstName: 'Al' } },
    { collection: 'readings', data: reading, sent: { bookId: 'b', readingsMetrics: [] } },
    { collection: 'avatars', data: { studentId: 'c', hat: {} }, sent: { hat: {} } },
    { collection: 'books', data: { title: 'T' }, sent: { title: 'T' } },
  ];
  // An update can reach the SDK by six routes, and a merging `set` counts as one because it may
  // change an existing document.
  const writers = {
    update: (d: ReturnType<typeof docs>, c: string, data: Record<string, unknown>) => d.update(c, 'x', data),
    merge: (d: ReturnType<typeof docs>, c: string, data: Record<string, unknown>) => d.set(c, 'x', data, { merge: true }),
    'batch update': (d: ReturnType<typeof docs>, c: string, data: Record<string, unknown>) => d.batch().update(c, 'x', data).commit(),
    'batch merge': (d: ReturnType<typeof docs>, c: string, data: Record<string, unknown>) =>
      d.batch().set(c, 'x', data, { merge: true }).commit(),
    'transaction update': (d: ReturnType<typeof docs>, c: string, data: Record<string, unknown>) =>
      d.transaction(async (tx) => void tx.update(c, 'x', data)),
    'transaction merge': (d: ReturnType<typeof docs>, c: string, data: Record<string, unknown>) =>
      d.transaction(async (tx) => void tx.set(c, 'x', data, { merge: true })),
  };
  // Crosses the six writers with the five rows, giving 30 cases.
  it.each(Object.keys(writers).flatMap((how) => UPDATES.map((row) => ({ how, ...row }))))(
    'a $how of $collection leaves out the fields the backend owns and those fixed at creation',
    async ({ how, collection, data, sent }) => {
      await writers[how as keyof typeof writers](docs(), collection, data);
      // The pattern skips the logged settings. The four kinds of write it matches are logged as
      // name, path and data, so index 2 is the data for any writer.
      const write = calls.find((c) => /^(setDoc|updateDoc|batch\.|tx\.)/.test(c[0] as string))!;
      expect(write[2]).toEqual(sent);
    },
  );

  // Adding, setting without merge and adding in a batch count as creations. A student's
  // `readingsTotal` goes from 4 to 0 and a reading's status from `read` to `not_read`, while a
  // user's `classCode` and `emailConfirmed` are left out. Fields fixed at creation, such as
  // `teacherId` and `roles`, pass unchanged.
  it('a creation sends the owned fields at their initial values, or none, and the fixed ones as given', async () => {
    const documents = docs();
    await documents.add('students', child);
    await documents.set('users', 'u1', user);
    const batch = documents.batch();
    batch.add('readings', reading);
    await batch.commit();
    expect(calls.filter((c) => c[0] !== 'settings').map((c) => c[2])).toEqual([
      { ...child, gamification: {}, avatar: {}, readingsTotal: 0, recordingsTotal: 0, averageReadingTime: 0 },
      { firstName: 'Ada', uid: 'u1', email: 'a@example.org', roles: { teacher: true } },
      { bookId: 'b', studentId: 'c', isAssignment: false, readingBookStatus: 'not_read', readingsMetrics: [] },
    ]);
  });
});
