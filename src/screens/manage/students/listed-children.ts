// The children the list shows: those whose first name holds the filter text,
// compared in upper case (so case does not count, accents do).
import type { DocRecord } from 'src/core/backend/port';
import type { Student } from 'src/core/store/students/types';

export type ListedChild = DocRecord<Student>;

export function filterByFirstName(children: readonly ListedChild[], filter: string): ListedChild[] {
  const wanted = filter.toUpperCase();
  return children.filter((child) => String(child.firstName).toUpperCase().includes(wanted));
}

/** Teachers of a level-6 reader are shown the digital-books card. */
export function includesLevelSix(children: ListedChild[]): boolean {
  return children.some((child) => child.readingLevel === 6);
}
