// An in-memory database with the hosted database's transactions: each reads
// committed state, commits all or nothing, and is retried when a document or
// query it read changed before it committed. Every read yields to other work,
// so concurrent transactions really interleave.
import type { DocData, QueryTarget } from '../../src/core/backend/port.js';
import { matchesQuery } from '../../server/documents/query.js';
import { resolveServerDates } from '../../server/core/values.js';
import type { EngineTransaction, TransactionalStore } from '../src/engine/process-document.js';
import type { QueryRow } from '../src/engine/replay-reader.js';

const MAX_ATTEMPTS = 50;

export class MemoryStore implements TransactionalStore {
  private readonly docs = new Map<string, Map<string, { data: DocData; version: number }>>();
  readonly files = new Set<string>();
  private version = 0;
  /** Commits made, and attempts retried after a conflict. */
  commits = 0;
  retries = 0;
  /** Called for every stored change of a document, as the database's change events. */
  onChange: (collection: string, id: string) => void = () => {};

  get(collection: string, id: string): DocData | null {
    return structuredClone(this.docs.get(collection)?.get(id)?.data ?? null);
  }

  all(collection: string): Record<string, DocData> {
    return Object.fromEntries([...(this.docs.get(collection) ?? [])].map(([id, doc]) => [id, structuredClone(doc.data)]));
  }

  collections(): string[] {
    return [...this.docs.keys()].filter((name) => (this.docs.get(name)?.size ?? 0) > 0).sort();
  }

  /** Stores a document as a client write would, outside any transaction. */
  put(collection: string, id: string, data: DocData | null): void {
    this.version += 1;
    let docs = this.docs.get(collection);
    if (!docs) this.docs.set(collection, (docs = new Map()));
    if (data === null) docs.delete(id);
    // Stored as the hosted database keeps it: undefined fields dropped (null in a list).
    else docs.set(id, { data: JSON.parse(JSON.stringify(resolveServerDates(data, Date.now()))) as DocData, version: this.version });
    this.onChange(collection, id);
  }

  private versionOf(collection: string, id: string): number {
    return this.docs.get(collection)?.get(id)?.version ?? 0;
  }

  private rows(target: QueryTarget): QueryRow[] {
    return [...(this.docs.get(target.collection) ?? [])]
      .map(([id, doc]) => ({ id, data: structuredClone(doc.data) }))
      .filter((row) => matchesQuery(row, target))
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  private signature(target: QueryTarget): string {
    return JSON.stringify(this.rows(target).map((row) => [row.id, this.versionOf(target.collection, row.id)]));
  }

  async runTransaction<T>(work: (tx: EngineTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      const readDocs = new Map<string, number>();
      const readQueries = new Map<string, { target: QueryTarget; signature: string }>();
      const writes = new Map<string, { collection: string; id: string; doc: DocData | null }>();
      const pause = () => new Promise<void>((resolve) => setImmediate(resolve));
      const tx: EngineTransaction = {
        get: async (collection, id) => {
          await pause();
          readDocs.set(`${collection}/${id}`, this.versionOf(collection, id));
          return this.get(collection, id);
        },
        query: async (target) => {
          await pause();
          readQueries.set(JSON.stringify(target), { target, signature: this.signature(target) });
          return this.rows(target);
        },
        fileExists: async (name) => {
          await pause();
          return this.files.has(name);
        },
        write: (collection, id, doc) => void writes.set(`${collection}/${id}`, { collection, id, doc }),
      };
      const result = await work(tx);
      // Commit: nothing read may have moved meanwhile (no await from here on).
      const moved =
        [...readDocs].some(([key, version]) => {
          const [collection, id] = key.split('/');
          return this.versionOf(collection, id) !== version;
        }) || [...readQueries.values()].some(({ target, signature }) => this.signature(target) !== signature);
      if (moved) {
        this.retries += 1;
        continue;
      }
      for (const { collection, id, doc } of writes.values()) this.put(collection, id, doc);
      this.commits += 1;
      return result;
    }
    throw new Error(`transaction still conflicting after ${MAX_ATTEMPTS} attempts`);
  }
}
