// The document part of the port over Cloud Firestore.
import type * as FirestoreModule from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import {
  type BackendError,
  DOCUMENT_ID,
  type DocData,
  type DocRecord,
  type DocTarget,
  type Documents,
  type QueryTarget,
  type SetOptions,
  type Target,
  type Transaction,
  type WriteBatch,
} from '../port';
import { newDocId } from '../new-id';
import { toRecord } from '../records';
import { SERVER_DATE, isServerDate } from '../server-date';
import { EMULATOR_HOST, EMULATOR_PORTS } from './emulators';
import type { HostedLink } from './firebase-app';
import { forCreation, forUpdate } from './protected-fields';
import { sdkError } from './sdk-error';

/**
 * Implements the port's document operations on Cloud Firestore, importing the SDK on first use.
 * Reads and writes go through `run`, which waits for the shared client and turns failures of the
 * work into port errors; `listen` waits for the same client but reports through its callback.
 * Outgoing data first loses or resets the fields the backend controls, then has its server-date
 * placeholders swapped for the SDK's. Incoming snapshots take the reverse path, with timestamps
 * becoming Dates before the record is built.
 */
type Sdk = typeof FirestoreModule;

interface Loaded {
  sdk: Sdk;
  db: Firestore;
}

export function createHostedDocuments(link: HostedLink): Documents {
  let loaded: Promise<Loaded> | null = null;
  // The promise itself is kept, not its result, so calls that arrive while the SDK is still
  // loading share one initialisation. Firestore refuses a second `initializeFirestore` with
  // different options on the same app.
  const load = (): Promise<Loaded> =>
    (loaded ??= Promise.all([import('firebase/firestore'), link.app()]).then(([sdk, app]) => {
      // Records built by the app may hold undefined fields; they are left out, as locally.
      const db = sdk.initializeFirestore(app, { ignoreUndefinedProperties: true });
      // Must come before the first read or write: Firestore does not let a client switch to an
      // emulator once it is in use.
      if (link.useEmulators) sdk.connectFirestoreEmulator(db, EMULATOR_HOST, EMULATOR_PORTS.firestore);
      return { sdk, db };
    }));

  const run = async <T>(work: (l: Loaded) => Promise<T>): Promise<T> => {
    const l = await load();
    try {
      // The `await` matters: returning the bare promise would leave the `try` before a rejection
      // arrives, and callers would see the raw SDK error.
      return await work(l);
    } catch (error) {
      throw sdkError(error);
    }
  };

  const toQuery = ({ sdk, db }: Loaded, target: QueryTarget) => {
    // The port names the document's id with a marker; Firestore needs its own `documentId()`
    // sentinel for that, since the id is not a stored field.
    const field = (path: string) => (path === DOCUMENT_ID ? sdk.documentId() : path);
    const constraints: FirestoreModule.QueryConstraint[] = [
      ...(target.where ?? []).map((f) => sdk.where(field(f.field), f.op, toSdkValue(sdk, f.value))),
      ...(target.orderBy ?? []).map((o) => sdk.orderBy(field(o.field), o.direction ?? 'asc')),
    ];
    if (target.limit !== undefined) constraints.push(sdk.limit(target.limit));
    return sdk.query(sdk.collection(db, target.collection), ...constraints);
  };

  // A missing document becomes null. Documents in a query result exist by definition, which is why
  // the callers below may cast the null away.
  const fromSnapshot = (snapshot: FirestoreModule.DocumentSnapshot): DocRecord | null =>
    snapshot.exists() ? toRecord(snapshot.id, fromSdkValue(snapshot.data()) as DocData) : null;

  function get(target: DocTarget): Promise<DocRecord | null>;
  function get(target: QueryTarget): Promise<DocRecord[]>;
  function get(target: Target): Promise<DocRecord | null | DocRecord[]> {
    return run(async (l) => {
      if (target.kind === 'doc') return fromSnapshot(await l.sdk.getDoc(l.sdk.doc(l.db, target.collection, target.id)));
      const snapshot = await l.sdk.getDocs(toQuery(l, target));
      return snapshot.docs.map((d) => fromSnapshot(d) as DocRecord);
    });
  }

  function listen(
    target: DocTarget,
    next: (value: DocRecord | null) => void,
    fail: (e: BackendError) => void,
  ): () => void;
  function listen(target: QueryTarget, next: (value: DocRecord[]) => void, fail: (e: BackendError) => void): () => void;
  function listen(target: Target, next: (value: never) => void, fail: (e: BackendError) => void): () => void {
    // `never` lets this one signature satisfy both overloads; the cast restores the union, and the
    // branch on `target.kind` decides which shape is really delivered.
    const deliver = next as (value: DocRecord | null | DocRecord[]) => void;
    const onError = (error: unknown) => fail(sdkError(error));
    let stop: (() => void) | null = null;
    let stopped = false;
    // The caller gets its unsubscribe function at once, before the SDK may have loaded. If it is
    // called in that gap, `stop` is still null, so the `stopped` flag is what keeps the
    // subscription from being opened at all.
    void load().then((l) => {
      if (stopped) return;
      stop =
        target.kind === 'doc'
          ? l.sdk.onSnapshot(l.sdk.doc(l.db, target.collection, target.id), (s) => deliver(fromSnapshot(s)), onError)
          : l.sdk.onSnapshot(
              toQuery(l, target),
              (s) => deliver(s.docs.map((d) => fromSnapshot(d) as DocRecord)),
              onError,
            );
    }, onError);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  return {
    get,
    listen,
    set: (collection, id, data, options) =>
      run(({ sdk, db }) =>
        sdk.setDoc(sdk.doc(db, collection, id), toSdkData(sdk, written(collection, data, options)), {
          merge: options?.merge === true,
        }),
      ),
    update: (collection, id, data) =>
      run(({ sdk, db }) => sdk.updateDoc(sdk.doc(db, collection, id), toSdkData(sdk, forUpdate(collection, data)))),
    add: (collection, data) =>
      run(
        async ({ sdk, db }) =>
          (await sdk.addDoc(sdk.collection(db, collection), toSdkData(sdk, forCreation(collection, data)))).id,
      ),
    delete: (collection, id) => run(({ sdk, db }) => sdk.deleteDoc(sdk.doc(db, collection, id))),
    // Each step reads its `data` only at commit, so an object changed between `set` and `commit`
    // is written in its changed state. Steps run in the order they were recorded, which decides
    // the outcome when two touch the same document.
    batch(): WriteBatch {
      // Writes are recorded now and replayed on the SDK's batch at commit, when the SDK is loaded.
      const steps: ((l: Loaded, batch: FirestoreModule.WriteBatch) => void)[] = [];
      const batch: WriteBatch = {
        set: (collection, id, data, options) => (
          steps.push(({ sdk, db }, b) =>
            b.set(sdk.doc(db, collection, id), toSdkData(sdk, written(collection, data, options)), {
              merge: options?.merge === true,
            }),
          ),
          batch
        ),
        update: (collection, id, data) => (
          steps.push(({ sdk, db }, b) => b.update(sdk.doc(db, collection, id), toSdkData(sdk, forUpdate(collection, data)))),
          batch
        ),
        delete: (collection, id) => (steps.push(({ sdk, db }, b) => b.delete(sdk.doc(db, collection, id))), batch),
        add(collection, data) {
          // The id is made here, not by the SDK, because the caller needs it immediately while the
          // write waits for commit. That is also why the step is a `set` on a known id.
          const id = newDocId();
          steps.push(({ sdk, db }, b) => b.set(sdk.doc(db, collection, id), toSdkData(sdk, forCreation(collection, data))));
          return id;
        },
        commit: () =>
          run(async (l) => {
            const sdkBatch = l.sdk.writeBatch(l.db);
            for (const step of steps) step(l, sdkBatch);
            await sdkBatch.commit();
          }),
      };
      return batch;
    },
    // Firestore may run `fn` again when a document it read changes meanwhile, so `fn` should have
    // no effects outside `tx`, and its reads must come before its writes. If `fn` throws, nothing
    // is written; a BackendError passes through `run` unchanged, while a plain Error without a
    // code arrives with the code 'unknown'.
    transaction: <T>(fn: (tx: Transaction) => Promise<T>) =>
      run((l) =>
        l.sdk.runTransaction(l.db, async (sdkTx) => {
          const { sdk, db } = l;
          const tx: Transaction = {
            get: async (collection, id) => fromSnapshot(await sdkTx.get(sdk.doc(db, collection, id))),
            set: (collection, id, data, options) => (
              sdkTx.set(sdk.doc(db, collection, id), toSdkData(sdk, written(collection, data, options)), {
                merge: options?.merge === true,
              }),
              tx
            ),
            update: (collection, id, data) => (
              sdkTx.update(sdk.doc(db, collection, id), toSdkData(sdk, forUpdate(collection, data))),
              tx
            ),
            delete: (collection, id) => (sdkTx.delete(sdk.doc(db, collection, id)), tx),
          };
          return fn(tx);
        }),
      ),
    serverDate: () => SERVER_DATE,
    newId: newDocId,
  };
}

/** A merge is an update of the fields it names; a set without merge makes the document anew. */
function written(collection: string, data: DocData, options?: SetOptions): DocData {
  // Only an explicit `merge: true` counts as an update: with `{}` or no options at all, the data
  // goes through `forCreation`, so backend-owned fields present in it are reset to their initial
  // values or dropped.
  return options?.merge === true ? forUpdate(collection, data) : forCreation(collection, data);
}

function toSdkData(sdk: Sdk, data: DocData): FirestoreModule.DocumentData {
  return toSdkValue(sdk, data) as FirestoreModule.DocumentData;
}

/** Our server-date placeholder becomes the SDK's; a record's hidden `id` stays behind. */
function toSdkValue(sdk: Sdk, value: unknown): unknown {
  // Tested first, so that the placeholder is replaced whole and never walked as an ordinary object
  // by the branches below.
  if (isServerDate(value)) return sdk.serverTimestamp();
  if (Array.isArray(value)) return value.map((item) => toSdkValue(sdk, item));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    // `Object.entries` lists enumerable properties only, so a property defined as non-enumerable
    // is not copied into the write.
    for (const [key, item] of Object.entries(value)) out[key] = toSdkValue(sdk, item);
    return out;
  }
  // Primitives, null, Dates and other class instances go to the SDK as they are.
  return value;
}

/** SDK timestamps arrive as Date, as from the local backend. */
function fromSdkValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (typeof value === 'object' && value !== null) {
    const maybeTimestamp = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
    // Recognised by shape: a stored map such as `{ seconds: 5 }` has no `toDate` function, so it
    // stays a map.
    if (typeof maybeTimestamp.toDate === 'function' && typeof maybeTimestamp.seconds === 'number')
      return (maybeTimestamp.toDate as () => Date).call(value);
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) out[key] = fromSdkValue(item);
      return out;
    }
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  // Objects with any other prototype are left whole by both converters; rebuilding them key by key
  // would lose their class and methods.
  return proto === Object.prototype || proto === null;
}
