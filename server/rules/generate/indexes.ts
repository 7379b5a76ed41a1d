// The hosted database's composite indexes, from the app's query shapes. The
// database serves on its own (single-field indexes, merged for equalities)
// every query whose filters are all equalities without an order, and every
// query that filters by range and orders on one and the same field; any other
// needs a composite index: the equality fields, then the range or order fields.
import type { QueryShape } from '../app-queries.js';

export interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}

export interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION';
  fields: IndexField[];
}

const DOCUMENT_ID = '__id__';

/** The range and order fields of a query, in the order the index must hold them. */
function orderedFields(query: QueryShape): IndexField[] {
  const fields: IndexField[] = [];
  if (query.range !== undefined && query.orderBy?.[0]?.field !== query.range)
    fields.push({ fieldPath: query.range, order: 'ASCENDING' });
  for (const { field, direction } of query.orderBy ?? [])
    fields.push({ fieldPath: field, order: direction === 'desc' ? 'DESCENDING' : 'ASCENDING' });
  return fields;
}

/** The composite index a query needs, or null when it needs none. */
export function neededIndex(query: QueryShape): CompositeIndex | null {
  const equal = (query.equal ?? []).filter((field) => field !== DOCUMENT_ID);
  const ordered = orderedFields(query);
  if (ordered.length === 0 || (equal.length === 0 && ordered.length === 1)) return null;
  return {
    collectionGroup: query.collection,
    queryScope: 'COLLECTION',
    fields: [...equal.map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })), ...ordered],
  };
}

const key = (index: CompositeIndex) => JSON.stringify(index);

/** Does the index serve the query: its equality fields first, in any order, then the ordered ones as needed? */
function serves(index: CompositeIndex, needed: CompositeIndex, equalities: number): boolean {
  if (index.collectionGroup !== needed.collectionGroup || index.fields.length !== needed.fields.length) return false;
  const head = (fields: IndexField[]) => new Set(fields.slice(0, equalities).map((f) => f.fieldPath));
  const [mine, wanted] = [head(index.fields), head(needed.fields)];
  return (
    [...wanted].every((field) => mine.has(field)) &&
    key({ ...index, fields: index.fields.slice(equalities) }) ===
      key({ ...needed, fields: needed.fields.slice(equalities) })
  );
}

/** Is the query served by one of these indexes, or by none at all? */
export function isCovered(query: QueryShape, indexes: readonly CompositeIndex[]): boolean {
  const needed = neededIndex(query);
  const equalities = (query.equal ?? []).filter((field) => field !== DOCUMENT_ID).length;
  return needed === null || indexes.some((index) => serves(index, needed, equalities));
}

export function firestoreIndexes(queries: readonly QueryShape[]): { indexes: CompositeIndex[]; fieldOverrides: [] } {
  const byKey = new Map<string, CompositeIndex>();
  for (const query of queries) {
    const index = neededIndex(query);
    if (index) byKey.set(key(index), index);
  }
  return { indexes: [...byKey.values()], fieldOverrides: [] };
}
