// Copying and ordering the rows a page hands its table.
import type { SortOrder } from './column';

export type TableRow = Record<string, unknown>;

function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (value instanceof Date) return new Date(value.getTime());
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepCopy(item)]));
  }
  return value;
}

/** A copy the page may change freely; a bound document's `id` is carried over by hand. */
export function copyRow(row: TableRow): TableRow {
  const copy = deepCopy(row) as TableRow;
  if (row.id !== undefined) copy.id = row.id;
  return copy;
}

interface SortKey {
  field: string;
  order: SortOrder;
}

/** Texts by the default collation; anything else by difference, a missing value counting as equal. */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a.localeCompare(b);
  const difference = (a as number) - (b as number);
  return Number.isNaN(difference) ? 0 : difference;
}

/** The chosen sort in the chosen order, then the default sort ascending as tie-breakers. */
export function sortKeys(currentSort: string[], currentOrder: SortOrder, defaultSort: string[]): SortKey[] {
  const chosen = currentSort.map((field) => ({ field, order: currentOrder }));
  if (currentSort.join(',') === defaultSort.join(',')) return chosen;
  return [...chosen, ...defaultSort.map((field) => ({ field, order: 'asc' as const }))];
}

/** A stable sort: rows equal on every key keep the page's order. */
export function orderRows(rows: TableRow[], keys: SortKey[]): TableRow[] {
  if (keys.length === 0) return rows;
  return [...rows].sort((a, b) => {
    for (const { field, order } of keys) {
      const result = compareValues(a[field], b[field]);
      if (result !== 0) return order === 'asc' ? result : -result;
    }
    return 0;
  });
}
