// The documents of one processing run: what the transaction read, with the
// writes staged so far laid over it, read as the local commit reads its staged
// writes (a rule sees the effects of the rules before it).
import type { DocData, QueryTarget } from '../../../src/core/backend/port.js';
import type { DocReader, DocWrite } from '../../../server/core/contracts.js';
import { matchesQuery, orderAndLimit } from '../../../server/documents/query.js';
import { mergeDeep } from '../../../server/core/values.js';

export const docKey = (collection: string, id: string): string => `${collection}/${id}`;

export interface StagedDoc {
  collection: string;
  id: string;
  doc: DocData | null;
}

/** A document after one write, as the local store applies it (an update of a missing document keeps it missing). */
export function applied(write: DocWrite, before: DocData | null): DocData | null {
  if (write.op === 'delete') return null;
  if (write.op === 'update') return before === null ? null : { ...before, ...write.data };
  return write.merge && before ? mergeDeep(before, write.data) : write.data;
}

export class Overlay {
  readonly staged = new Map<string, StagedDoc>();

  constructor(private readonly base: DocReader) {}

  get(collection: string, id: string): DocData | null {
    const staged = this.staged.get(docKey(collection, id));
    return staged ? staged.doc : this.base.get(collection, id);
  }

  query(target: QueryTarget): { id: string; data: DocData }[] {
    // Fetched by filters alone, so a staged document leaving the result never hides the next one.
    const { orderBy: _orderBy, limit: _limit, ...filters } = target;
    const docs = new Map(this.base.query(filters).map((row) => [row.id, row]));
    for (const staged of this.staged.values())
      if (staged.collection === target.collection) {
        if (staged.doc) docs.set(staged.id, { id: staged.id, data: staged.doc });
        else docs.delete(staged.id);
      }
    return orderAndLimit(
      [...docs.values()].filter((doc) => matchesQuery(doc, target)),
      target,
    );
  }

  stage(collection: string, id: string, doc: DocData | null): void {
    this.staged.set(docKey(collection, id), { collection, id, doc });
  }

  reader(): DocReader {
    return { get: (collection, id) => this.get(collection, id), query: (target) => this.query(target) };
  }
}
