// Query listeners of each collection, indexed by the value of one equality
// (`==` or `in`) filter, so a written document is tried only against the
// queries it could match: those whose indexed value it holds before or after
// the write, and those without an equality filter.
import { DOCUMENT_ID, type QueryTarget } from '../../src/core/backend/port.js';
import type { QueryIndex as StoreIndex } from '../core/registry.js';
import { equalityKey } from '../documents/equality-key.js';
import { valueOf, type StoredDoc } from '../documents/query.js';
import { planQuery } from '../documents/query-plan.js';

interface Slot {
  field: string;
  keys: string[];
}

interface CollectionQueries<T> {
  /** field → equality key of a value → the queries filtering that field on it. */
  byValue: Map<string, Map<string, Set<T>>>;
  /** Queries without an equality filter: tried against every write. */
  unfiltered: Set<T>;
}

export class QueryIndex<T extends { target: QueryTarget }> {
  private readonly collections = new Map<string, CollectionQueries<T>>();

  /** `storeIndex`: the collection's declaration in the document store, whose choice of filter the listeners follow. */
  constructor(private readonly storeIndex: (collection: string) => StoreIndex | undefined) {}

  add(entry: T): void {
    const { collection } = entry.target;
    let queries = this.collections.get(collection);
    if (!queries) this.collections.set(collection, (queries = { byValue: new Map(), unfiltered: new Set() }));
    const slot = this.slotOf(entry.target);
    if (!slot) {
      queries.unfiltered.add(entry);
      return;
    }
    let byKey = queries.byValue.get(slot.field);
    if (!byKey) queries.byValue.set(slot.field, (byKey = new Map()));
    for (const key of slot.keys) {
      let set = byKey.get(key);
      if (!set) byKey.set(key, (set = new Set()));
      set.add(entry);
    }
  }

  remove(entry: T): void {
    const { collection } = entry.target;
    const queries = this.collections.get(collection);
    if (!queries) return;
    const slot = this.slotOf(entry.target);
    if (!slot) queries.unfiltered.delete(entry);
    else {
      const byKey = queries.byValue.get(slot.field);
      for (const key of slot.keys) {
        const set = byKey?.get(key);
        set?.delete(entry);
        if (set?.size === 0) byKey?.delete(key);
      }
      if (byKey?.size === 0) queries.byValue.delete(slot.field);
    }
    if (queries.unfiltered.size === 0 && queries.byValue.size === 0) this.collections.delete(collection);
  }

  /** The queries that `docs` (one document's states) could match; the caller still tries each. */
  candidates(collection: string, docs: StoredDoc[], into: Set<T>): void {
    const queries = this.collections.get(collection);
    if (!queries) return;
    for (const entry of queries.unfiltered) into.add(entry);
    for (const [field, byKey] of queries.byValue)
      for (const doc of docs) {
        const value = valueOf(doc, field);
        if (value === undefined) continue;
        for (const entry of byKey.get(equalityKey(value)) ?? []) into.add(entry);
      }
  }

  /**
   * The filter a query is indexed under: the one the store looks it up by (its
   * id, or its most selective indexed field), else its first `==`, else its first `in`.
   */
  private slotOf(target: QueryTarget): Slot | null {
    const plan = planQuery(target, this.storeIndex(target.collection)?.fields ?? []);
    if (plan.kind === 'ids') return { field: DOCUMENT_ID, keys: plan.ids.map(equalityKey) };
    if (plan.kind === 'index') return { field: plan.field, keys: plan.keys };
    return firstEquality(target);
  }
}

function firstEquality(target: QueryTarget): Slot | null {
  const where = target.where ?? [];
  const filter = where.find((f) => f.op === '==') ?? where.find((f) => f.op === 'in');
  if (!filter) return null;
  const values = filter.op === 'in' ? (filter.value as unknown[]) : [filter.value];
  return { field: filter.field, keys: [...new Set(values.map(equalityKey))] };
}
