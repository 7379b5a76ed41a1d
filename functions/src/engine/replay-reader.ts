// The shared rules read synchronously (server/core/contracts.ts DocReader); the
// hosted database answers asynchronously. A replaying reader answers from what
// this run has fetched so far and stops the rule at the first read it lacks;
// the engine fetches that read inside its transaction and runs the rule again.
import type { DocData, QueryTarget } from '../../../src/core/backend/port.js';
import type { DocReader } from '../../../server/core/contracts.js';

export type ReadRequest =
  | { kind: 'doc'; collection: string; id: string }
  | { kind: 'query'; target: QueryTarget }
  /** Whether a file is in the file store (the recording mends ask). */
  | { kind: 'file'; name: string };

/** Thrown by a replaying reader at a read it has no answer for yet. */
export class MissingRead extends Error {
  constructor(readonly request: ReadRequest) {
    super('a read this run has not fetched yet');
  }
}

export interface QueryRow {
  id: string;
  data: DocData;
}

/** What one run has fetched, kept across its replays. */
export class ReadCache {
  private readonly docs = new Map<string, DocData | null>();
  private readonly queries = new Map<string, QueryRow[]>();
  private readonly files = new Map<string, boolean>();

  static key(request: ReadRequest): string {
    return JSON.stringify(request);
  }

  doc(collection: string, id: string): DocData | null {
    const key = ReadCache.key({ kind: 'doc', collection, id });
    if (!this.docs.has(key)) throw new MissingRead({ kind: 'doc', collection, id });
    return this.docs.get(key) ?? null;
  }

  query(target: QueryTarget): QueryRow[] {
    const rows = this.queries.get(ReadCache.key({ kind: 'query', target }));
    if (!rows) throw new MissingRead({ kind: 'query', target });
    return rows;
  }

  file(name: string): boolean {
    const found = this.files.get(name);
    if (found === undefined) throw new MissingRead({ kind: 'file', name });
    return found;
  }

  fill(request: ReadRequest, answer: DocData | null | QueryRow[] | boolean): void {
    const key = ReadCache.key(request);
    if (request.kind === 'doc') this.docs.set(key, answer as DocData | null);
    else if (request.kind === 'query') this.queries.set(key, answer as QueryRow[]);
    else this.files.set(request.name, answer as boolean);
  }

  /** The committed documents this run read, for its writes to start from. */
  reader(): DocReader {
    return { get: (collection, id) => this.doc(collection, id), query: (target) => this.query(target) };
  }
}

/** The asynchronous reads one transaction of an engine offers. */
export interface TransactionReads {
  get(collection: string, id: string): Promise<DocData | null>;
  /** The documents matching the query's filters (order and limit are applied by the caller). */
  query(target: QueryTarget): Promise<QueryRow[]>;
  fileExists(name: string): Promise<boolean>;
}

/** Fills the cache with the answer to one read, from the transaction. */
export async function fetchInto(cache: ReadCache, request: ReadRequest, reads: TransactionReads): Promise<void> {
  if (request.kind === 'doc') cache.fill(request, await reads.get(request.collection, request.id));
  else if (request.kind === 'query') cache.fill(request, await reads.query(request.target));
  else cache.fill(request, await reads.fileExists(request.name));
}

/** Most reads one processing run may fetch; a rule that keeps asking is at fault. */
const MAX_READS = 2000;

/**
 * Runs `compute` until it no longer stops at a missing read, fetching each
 * missing read in between. `compute` must be repeatable: everything it draws
 * at random comes from a source that replays the same values (replay-random.ts).
 */
export async function runReplaying<T>(reads: TransactionReads, compute: (cache: ReadCache) => T, onReplay?: () => void): Promise<T> {
  const cache = new ReadCache();
  for (let fetched = 0; fetched <= MAX_READS; fetched++) {
    try {
      return compute(cache);
    } catch (error) {
      if (!(error instanceof MissingRead)) throw error;
      await fetchInto(cache, error.request, reads);
      onReplay?.();
    }
  }
  throw new Error(`processing asked for more than ${MAX_READS} reads`);
}
