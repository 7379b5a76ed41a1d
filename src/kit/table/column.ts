// A table's header column, as the page gives it.
export interface TableColumn {
  /** "" for a column without header, which is then hidden from screen readers. */
  label?: string;
  /** The row fields the column sorts by; empty for an unsortable column. */
  fields?: string[];
  /** false leaves the column out of the header. */
  display?: boolean;
  /** No visible text; the label stays as the spoken label. */
  invisible?: boolean;
}

export type SortOrder = 'asc' | 'desc';

/** The table fills in the defaults on the page's own column records. */
export function fillColumnDefaults(columns: TableColumn[] | undefined): void {
  for (const column of columns ?? []) {
    column.fields ??= [];
    column.display ??= true;
  }
}

export function sameFields(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((field, index) => field === b[index]);
}
