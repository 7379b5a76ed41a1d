// The document part of the port over the local backend's WebSocket protocol.
import {
  BackendError,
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
import { SERVER_DATE } from '../server-date';
import type { Connection } from './connection';
import { decodeValue, encodeValue } from './wire';

/**
 * `data` has already been through encodeValue, which copies plain objects, so changing the
 * caller's object after a write is built does not change what is sent.
 */
type Write =
  | { op: 'set'; collection: string; id: string; data: unknown; merge: boolean }
  | { op: 'update'; collection: string; id: string; data: unknown }
  | { op: 'delete'; collection: string; id: string }
  | { op: 'add'; collection: string; data: unknown };

interface WireDoc {
  id: string;
  v?: number;
  data: DocData;
}

/** A transaction is tried this many times when another writer got there first. */
const TRANSACTION_ATTEMPTS = 5;

export function createLocalDocuments(connection: Connection): Documents {
  // Sent without retry: if the connection drops after sending, the promise rejects with
  // 'unavailable', because the server may already have applied the writes and an `add` sent twice
  // could create two documents. A commit not yet sent waits for the reconnect.
  const commit = (writes: Write[], preconditions: { collection: string; id: string; version: number }[] = []) =>
    connection.request<{ ids: string[] }>({ t: 'commit', writes, preconditions }, false);

  const setWrite = (collection: string, id: string, data: DocData, options?: SetOptions): Write => ({
    op: 'set',
    collection,
    id,
    data: encodeValue(data),
    merge: options?.merge === true,
  });
  const updateWrite = (collection: string, id: string, data: DocData): Write => ({
    op: 'update',
    collection,
    id,
    data: encodeValue(data),
  });

  // Gives the raw wire document, not a record, because a transaction needs its `v`. Reads may be
  // repeated after a lost connection.
  const getDoc = async (collection: string, id: string): Promise<WireDoc | null> =>
    connection.request<WireDoc | null>({ t: 'get', target: { kind: 'doc', collection, id } }, true);

  function get(target: DocTarget): Promise<DocRecord | null>;
  function get(target: QueryTarget): Promise<DocRecord[]>;
  async function get(target: Target): Promise<DocRecord | null | DocRecord[]> {
    if (target.kind === 'doc') return docRecord(await getDoc(target.collection, target.id));
    // A query may hold dates in its values, so the whole target is encoded; the strings of a
    // document target need no encoding.
    const docs = await connection.request<WireDoc[]>({ t: 'get', target: encodeValue(target) }, true);
    return docs.map((doc) => docRecord(doc) as DocRecord);
  }

  function listen(
    target: DocTarget,
    next: (value: DocRecord | null) => void,
    fail: (e: BackendError) => void,
  ): () => void;
  function listen(target: QueryTarget, next: (value: DocRecord[]) => void, fail: (e: BackendError) => void): () => void;
  function listen(target: Target, next: (value: never) => void, fail: (e: BackendError) => void): () => void {
    // `never` lets one body serve both overloads. The cast holds as long as the server answers a
    // query with an array and a document target with one document or null.
    const deliver = next as (value: DocRecord | null | DocRecord[]) => void;
    return connection.listen(
      target,
      (value) =>
        deliver(
          Array.isArray(value)
            ? value.map((doc) => docRecord(doc as WireDoc) as DocRecord)
            : docRecord(value as WireDoc | null),
        ),
      fail,
    );
  }

  return {
    get,
    listen,
    async set(collection, id, data, options) {
      await commit([setWrite(collection, id, data, options)]);
    },
    async update(collection, id, data) {
      await commit([updateWrite(collection, id, data)]);
    },
    async add(collection, data) {
      const { ids } = await commit([{ op: 'add', collection, data: encodeValue(data) }]);
      return ids[0];
    },
    async delete(collection, id) {
      await commit([{ op: 'delete', collection, id }]);
    },
    // Writes only collect in the array, in call order, until `commit` sends them in a single
    // request; an empty batch sends nothing.
    batch(): WriteBatch {
      const writes: Write[] = [];
      const batch: WriteBatch = {
        set: (collection, id, data, options) => (writes.push(setWrite(collection, id, data, options)), batch),
        update: (collection, id, data) => (writes.push(updateWrite(collection, id, data)), batch),
        delete: (collection, id) => (writes.push({ op: 'delete', collection, id }), batch),
        // The id is made here so it can be returned at once, before anything is sent; the write
        // therefore travels as a plain `set`, not as the `add` whose id comes back from the
        // server.
        add(collection, data) {
          const id = newDocId();
          writes.push(setWrite(collection, id, data));
          return id;
        },
        commit: async () => {
          if (writes.length > 0) await commit(writes);
        },
      };
      return batch;
    },
    async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
      // Each attempt starts with empty reads and writes and runs `fn` again, so `fn` must tolerate
      // being repeated.
      for (let attempt = 1; ; attempt++) {
        const reads = new Map<string, { collection: string; id: string; version: number }>();
        const writes: Write[] = [];
        const tx: Transaction = {
          async get(collection, id) {
            // Reads go to the server and do not see writes this transaction has queued.
            const doc = await getDoc(collection, id);
            const key = `${collection}/${id}`;
            // The first version read is the one the commit is checked against: a document read at
            // 3 and again at 4 still sends 3. A missing document counts as version 0.
            if (!reads.has(key)) reads.set(key, { collection, id, version: doc?.v ?? 0 });
            return docRecord(doc);
          },
          set: (collection, id, data, options) => (writes.push(setWrite(collection, id, data, options)), tx),
          update: (collection, id, data) => (writes.push(updateWrite(collection, id, data)), tx),
          delete: (collection, id) => (writes.push({ op: 'delete', collection, id }), tx),
        };
        // Outside the try, so an error thrown by `fn` itself ends the transaction without another
        // attempt.
        const result = await fn(tx);
        try {
          if (writes.length > 0) await commit(writes, [...reads.values()]);
          return result;
        } catch (error) {
          // Only 'aborted' leads to another round: attempts 1 to 4 loop, and a fifth abort is
          // thrown to the caller.
          if (!(error instanceof BackendError && error.code === 'aborted') || attempt >= TRANSACTION_ATTEMPTS)
            throw error;
        }
      }
    },
    serverDate: () => SERVER_DATE,
    newId: newDocId,
  };
}

/**
 * decodeValue rewrites the parsed data in place, so a wire document should be converted only once.
 */
function docRecord(doc: WireDoc | null): DocRecord | null {
  return doc && toRecord(doc.id, decodeValue(doc.data) as DocData);
}
