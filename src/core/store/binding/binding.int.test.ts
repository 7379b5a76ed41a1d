/*
 * Checks what a bound key holds before, between and after deliveries, how a bind settles, and when
 * its listener ends. One server and one backend serve the whole run, while the tests get a new
 * store and new book ids. Writes go straight to the server's documents and reach the store over
 * the socket, so an expected change is polled for and an unwanted one is given a fixed time to
 * show up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore, type Store, type StoreOptions } from 'vuex';
import WebSocket from 'ws';
import { startTestServer, type TestServer } from '../../../../server/test/server-fixture';
import { setBackend } from 'src/core/backend';
import { createLocalBackend, type LocalBackend } from 'src/core/backend/local';
import type { DocData, DocRecord, Documents, Target } from 'src/core/backend/port';
import { createBindingPlugin } from './plugin';
import type { BoundActionTree } from './types';

// A store built as the app's is, with one probe module: a document key and a
// query key, bound and unbound by plain actions, and a getter that decorates
// the bound records in place as some real getters do. The store reads books
// signed out from a real local backend; the backend's own writes change them.

interface ProbeBook {
  title: string;
  shelf: string;
  /**
   * Never written to the server here; the decorated getter adds it to the bound record.
   */
  isRead?: boolean;
}

interface ProbeState {
  book: DocRecord<ProbeBook> | null;
  shelf: DocRecord<ProbeBook>[];
}

const probeActions: BoundActionTree<ProbeState> = {
  bindBook: ({ bind }, target: Target) => bind('book', target as never),
  unbindBook: ({ unbind }) => unbind('book'),
  bindShelf: ({ bind }, target: Target) => bind('shelf', target as never),
  unbindShelf: ({ unbind }) => unbind('shelf'),
};

type ProbeRoot = { probe: ProbeState };

/**
 * By default a key keeps its old value while the next one loads; false makes it reset at once.
 */
function createProbeStore(keepOldValue = true): Store<ProbeRoot> {
  const binding = createBindingPlugin({ keepOldValue });
  // The plug-in is typed for the app's root state; the probe store has one module of its own.
  const options = {
    mutations: binding.mutations,
    modules: {
      probe: {
        namespaced: true,
        state: (): ProbeState => ({ book: null, shelf: [] }),
        getters: {
          // Object.assign changes and returns the record itself, so reading this getter alters the
          // state. A spread copy would leave the state alone but lose the id.
          decorated: (state: ProbeState) => state.shelf.map((book) => Object.assign(book, { isRead: true })),
        },
        actions: binding.withBinding('probe', probeActions),
      },
    },
    plugins: [binding.plugin],
  };
  return createStore(options as unknown as StoreOptions<ProbeRoot>);
}

/** The real documents, counting the listeners that are live. */
function countingDocuments(docs: Documents): { docs: Documents; live: () => number } {
  let live = 0;
  const listen = ((target: Target, next: never, fail: never) => {
    const stop = docs.listen(target as never, next, fail);
    // Counted after listen has returned, so a call that throws is not counted.
    live += 1;
    let stopped = false;
    return () => {
      // A second call of the returned function must not lower the count again, or the number would
      // fall below the listeners really open.
      if (!stopped) live -= 1;
      stopped = true;
      stop();
    };
  }) as Documents['listen'];
  return { docs: { ...docs, listen }, live: () => live };
}

/** Waits until `check` holds (live deliveries arrive over the socket). */
async function eventually(check: () => boolean): Promise<void> {
  // Up to 100 tries 20 ms apart, about two seconds in all. A check that throws ends the wait at
  // once, so the checks must cope with a value that is not there yet.
  for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

/**
 * For tests in which nothing may change: there is no state to poll for, so a stray delivery gets
 * 150 ms to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

let server: TestServer;
let backend: LocalBackend;
let counter: ReturnType<typeof countingDocuments>;
/** Each test has books ids and shelves of its own. */
let run = 0;
/**
 * Reads the counter at the time of the call: in the third test, ada becomes ada-3.
 */
const id = (name: string) => `${name}-${run}`;
const doc = (name: string): Target => ({ kind: 'doc', collection: 'books', id: id(name) });
/**
 * The shelf name carries the run number as well, so books from earlier tests never match.
 */
const onShelf = (shelf: string): Target => ({
  kind: 'query',
  collection: 'books',
  where: [{ field: 'shelf', op: '==', value: id(shelf) }],
});

/** Writes as the backend itself does, past the access rules. */
function write(op: 'set' | 'update', name: string, data: DocData): void {
  server.context.docs.commit({ kind: 'system' }, [{ op, collection: 'books', id: id(name), data }]);
}

/** A child's profile: closed to the signed-out reader the store is. */
function refuseSignedOut(name: string): void {
  server.context.docs.commit({ kind: 'system' }, [
    { op: 'set', collection: 'students', id: id(name), data: { firstName: name, teacherId: 't1' } },
  ]);
}

beforeAll(async () => {
  server = await startTestServer();
  backend = await createLocalBackend({
    baseUrl: server.url,
    WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
    storage: null,
  });
  counter = countingDocuments(backend.docs);
  // The bindings have to open their listeners through the counting copy, so it is registered
  // before a store is built.
  setBackend({ ...backend, docs: counter.docs });
});

afterAll(async () => {
  backend?.close();
  await server?.close();
});

beforeEach(() => {
  // Raised first, because the two writes below build their ids from it. Each test thus starts with
  // two books on shelf s1 and none elsewhere.
  run += 1;
  write('set', 'ada', { title: 'Ada', shelf: id('s1') });
  write('set', 'bob', { title: 'Bob', shelf: id('s1') });
});

describe('live binding', () => {
  let store: Store<ProbeRoot>;
  const state = () => store.state.probe;
  beforeEach(() => {
    store = createProbeStore();
  });

  // The list is built while the tests are being collected, when store is not set yet. The
  // functions read it only when they run, after beforeEach.
  const cases: Array<[string, () => Promise<void>]> = [
    [
      'a missing document sets null and resolves with null',
      async () => {
        // Something is bound first, so that the null below is seen to replace a real value.
        await store.dispatch('probe/bindBook', doc('ada'));
        expect(await store.dispatch('probe/bindBook', doc('nobody'))).toBeNull();
        expect(state().book).toBeNull();
      },
    ],
    [
      'a query that matches nothing sets an empty list and resolves with it',
      async () => {
        await store.dispatch('probe/bindShelf', onShelf('s1'));
        expect(await store.dispatch('probe/bindShelf', onShelf('none'))).toEqual([]);
        expect(state().shelf).toEqual([]);
      },
    ],
    [
      'binding another document keeps the previous one until the new one arrives',
      async () => {
        await store.dispatch('probe/bindBook', doc('ada'));
        // Not awaited on purpose: the next line looks at the state while the second book is still
        // on its way.
        const rebound = store.dispatch('probe/bindBook', doc('bob'));
        expect(state().book?.title).toBe('Ada');
        expect((await rebound).title).toBe('Bob');
        expect(state().book?.id).toBe(id('bob'));
      },
    ],
    [
      'later changes replace the value until the key is bound again',
      async () => {
        await store.dispatch('probe/bindShelf', onShelf('s1'));
        write('set', 'cy', { title: 'Cy', shelf: id('s1') });
        // The two books of beforeEach and this one make three, which proves that the listener is
        // live before it is replaced. The book added later to the old shelf must then not appear.
        await eventually(() => state().shelf.length === 3);
        await store.dispatch('probe/bindShelf', onShelf('s2'));
        write('set', 'dee', { title: 'Dee', shelf: id('s1') });
        await settle();
        expect(state().shelf).toEqual([]);
      },
    ],
    [
      'unbinding resets a document key to null and a query key to an empty list',
      async () => {
        await store.dispatch('probe/bindBook', doc('ada'));
        await store.dispatch('probe/bindShelf', onShelf('s1'));
        await store.dispatch('probe/unbindBook');
        await store.dispatch('probe/unbindShelf');
        expect(state().book).toBeNull();
        expect(state().shelf).toEqual([]);
        write('update', 'ada', { title: 'Ada2' });
        await settle();
        expect(state().book).toBeNull();
      },
    ],
    [
      'a spread copy of a bound record has no id; the bound record keeps it',
      async () => {
        await store.dispatch('probe/bindBook', doc('ada'));
        const bound = state().book as DocRecord<ProbeBook>;
        expect(bound.id).toBe(id('ada'));
        // The id is not an own enumerable property, so spreading and JSON leave it out. Code that
        // copies a record and still needs the id has to take it along itself.
        expect({ ...bound }).not.toHaveProperty('id');
        expect(JSON.parse(JSON.stringify(bound))).not.toHaveProperty('id');
      },
    ],
    [
      'a failed first read rejects and leaves the value unchanged',
      async () => {
        await store.dispatch('probe/bindBook', doc('ada'));
        // The child's document does exist, so the bind fails on access and not because nothing is
        // found.
        refuseSignedOut('ada');
        const refused = store.dispatch('probe/bindBook', { kind: 'doc', collection: 'students', id: id('ada') });
        await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
        expect(state().book?.title).toBe('Ada');
      },
    ],
    [
      'a decorating getter changes the bound records themselves',
      async () => {
        await store.dispatch('probe/bindShelf', onShelf('s1'));
        expect(store.getters['probe/decorated']).toHaveLength(2);
        expect(state().shelf.map((book) => book.isRead)).toEqual([true, true]);
      },
    ],
    [
      'a bind ended before its first data settles with the current value and never writes afterwards',
      async () => {
        await store.dispatch('probe/bindBook', doc('ada'));
        const superseded = store.dispatch('probe/bindBook', doc('bob'));
        const current = store.dispatch('probe/bindBook', doc('ada'));
        // The replaced bind does not stay pending or reject: it resolves with what the key holds
        // at that moment, Ada, although it had asked for Bob. Callers cannot take the answer for
        // the record they asked for.
        expect((await superseded).id).toBe(id('ada'));
        expect((await current).id).toBe(id('ada'));
        write('update', 'bob', { title: 'Bob2' });
        await settle();
        expect(state().book?.id).toBe(id('ada'));
      },
    ],
  ];

  // Here run is the case's function and hides the counter of the same name; id() still reads the
  // counter.
  it.each(cases)('%s', async (_name, run) => {
    await run();
  });

  it('writes every bound value through a root mutation', async () => {
    const mutations: string[] = [];
    store.subscribe((mutation) => mutations.push(mutation.type));
    await store.dispatch('probe/bindBook', doc('ada'));
    write('update', 'ada', { title: 'Ada2' });
    await eventually(() => state().book?.title === 'Ada2');
    await store.dispatch('probe/unbindBook');
    // One entry each for the first delivery, the update and the unbinding. The names carry no
    // probe/ prefix because the mutations sit at the root.
    expect(mutations).toEqual(['boundValueSet', 'boundValueSet', 'boundValueReset']);
  });

  it('resets the key at once when told not to keep the old value', async () => {
    store = createProbeStore(false);
    await store.dispatch('probe/bindBook', doc('ada'));
    const rebound = store.dispatch('probe/bindBook', doc('bob'));
    expect(state().book).toBeNull();
    expect((await rebound).id).toBe(id('bob'));
  });

  it('leaves one live listener when one key is bound 100 times in a row', async () => {
    // Earlier tests may have left keys bound, so the counts are compared with this starting number
    // and not with zero.
    const before = counter.live();
    // Even indexes bind ada and odd ones bob, so the last, 99, is bob.
    const binds = Array.from({ length: 100 }, (_, i) => store.dispatch('probe/bindBook', doc(i % 2 ? 'bob' : 'ada')));
    const values = await Promise.all(binds);
    expect(counter.live() - before).toBe(1);
    // Each superseded bind answered with the key's value when it was ended (nothing yet); the last with its book.
    expect(values.slice(0, 99).every((value) => value === null)).toBe(true);
    expect(values[99].id).toBe(id('bob'));
    // Would show up as Ada2 if one of the replaced listeners were still writing to the key.
    write('update', 'ada', { title: 'Ada2' });
    await settle();
    expect(state().book?.title).toBe('Bob');
    await store.dispatch('probe/unbindBook');
    expect(counter.live()).toBe(before);
    // A refused first read leaves no listener behind either.
    refuseSignedOut('bob');
    await expect(store.dispatch('probe/bindBook', { kind: 'doc', collection: 'students', id: id('bob') })).rejects.toThrow();
    expect(counter.live()).toBe(before);
  });
});
