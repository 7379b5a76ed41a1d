// The queries of a list of children by id: one per IN_LIMIT ids, in ascending
// id, so their results joined are in the order one query would give.
import { DOCUMENT_ID, type QueryTarget } from 'src/core/backend/port';

/** Values one `in` filter may hold: the hosted database's own limit, which the local backend keeps too. */
const IN_LIMIT = 30;

export function studentListQueries(ids: readonly string[]): QueryTarget[] {
  const sorted = [...new Set(ids)].sort();
  const chunks: string[][] = [];
  for (let start = 0; start < sorted.length; start += IN_LIMIT) chunks.push(sorted.slice(start, start + IN_LIMIT));
  return (chunks.length > 0 ? chunks : [[]]).map((chunk) => ({
    kind: 'query',
    collection: 'students',
    where: [
      { field: DOCUMENT_ID, op: 'in', value: chunk },
      { field: 'isActive', op: '==', value: true },
    ],
  }));
}
