// How the store finds a query's documents: by id, through the index of one of
// the collection's indexed fields, or by a pass over the collection. The plan
// only narrows the candidates; each is still tried against the whole query.
import { DOCUMENT_ID, type QueryTarget } from '../../src/core/backend/port.js';
import { equalityKey } from './equality-key.js';

export type QueryPlan =
  | { kind: 'ids'; ids: string[] }
  /** Documents whose `field` has one of these equality keys. */
  | { kind: 'index'; field: string; keys: string[] }
  | { kind: 'scan' };

/** `indexed`: the collection's indexed fields, most selective first. */
export function planQuery(target: QueryTarget, indexed: readonly string[]): QueryPlan {
  const where = target.where ?? [];
  const byId = where.find((f) => f.field === DOCUMENT_ID && (f.op === '==' || f.op === 'in'));
  if (byId) return { kind: 'ids', ids: [...new Set(valuesOf(byId.op, byId.value) as string[])].sort() };
  for (const field of indexed) {
    const filter = where.find((f) => f.field === field && f.op === '==') ?? where.find((f) => f.field === field && f.op === 'in');
    if (filter) return { kind: 'index', field, keys: [...new Set(valuesOf(filter.op, filter.value).map(equalityKey))] };
  }
  return { kind: 'scan' };
}

function valuesOf(op: string, value: unknown): unknown[] {
  return op === 'in' ? (value as unknown[]) : [value];
}
