// Parsed documents kept in memory, the least recently used dropped first once
// their stored text passes the budget. Missing documents are kept too (a
// rule's look-up of a missing one is as common as of a present one), at a
// small fixed weight.
import type { DocData } from '../../src/core/backend/port.js';

export interface CachedDoc {
  data: DocData;
  version: number;
}

const MISSING_WEIGHT = 64;

export class DocumentCache {
  private readonly entries = new Map<string, { doc: CachedDoc | null; weight: number }>();
  private total = 0;

  constructor(private readonly budget: number) {}

  /** undefined: not in the cache; null: known to be missing. */
  get(collection: string, id: string): CachedDoc | null | undefined {
    const key = `${collection}/${id}`;
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.doc;
  }

  set(collection: string, id: string, doc: CachedDoc | null, textLength: number): void {
    const key = `${collection}/${id}`;
    const old = this.entries.get(key);
    if (old) {
      this.total -= old.weight;
      this.entries.delete(key);
    }
    const weight = doc ? textLength : MISSING_WEIGHT;
    if (weight > this.budget) return;
    this.entries.set(key, { doc, weight });
    this.total += weight;
    for (const [oldest, entry] of this.entries) {
      if (this.total <= this.budget) break;
      this.entries.delete(oldest);
      this.total -= entry.weight;
    }
  }
}
