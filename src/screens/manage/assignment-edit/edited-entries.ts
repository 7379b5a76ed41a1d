// The children of an assignment being edited: who is listed, who is assigned,
// and the entries as they are written.
import type { AssignmentEntry } from 'src/core/store/assignments/types';
import type { Student } from 'src/core/store/students/types';

export type ListedChild = Pick<Student, 'firstName' | 'readingLevel' | 'avatar'> & {
  id: string;
  isAssigned: boolean;
};

type Child = Pick<Student, 'firstName' | 'readingLevel' | 'avatar'> & { readonly id: string };

/** Children whose first name holds the filter (case aside), by first name, each marked when assigned. */
export function listedChildren(
  children: readonly Child[],
  filter: string,
  entries: readonly AssignmentEntry[],
): ListedChild[] {
  const wanted = filter.toUpperCase();
  const assigned = new Set(entries.map((entry) => entry.id));
  return children
    .filter((child) => child.firstName.toUpperCase().includes(wanted))
    .sort((a, b) => a.firstName.localeCompare(b.firstName))
    .map((child) => ({
      id: child.id,
      firstName: child.firstName,
      readingLevel: child.readingLevel,
      avatar: child.avatar,
      isAssigned: assigned.has(child.id),
    }));
}

/** The child's entry taken out, or `{id}` appended at the end. */
export function toggledEntries(entries: readonly AssignmentEntry[], childId: string): AssignmentEntry[] {
  return entries.some((entry) => entry.id === childId)
    ? entries.filter((entry) => entry.id !== childId)
    : [...entries, { id: childId }];
}

/** One entry per listed child, in order; a child already assigned keeps its entry. */
export function entriesForAll(entries: readonly AssignmentEntry[], listed: readonly ListedChild[]): AssignmentEntry[] {
  return listed.map((child) => entries.find((entry) => entry.id === child.id) ?? { id: child.id });
}

/** The entries as the app writes them: the backend keeps the statuses. */
export function simplifyStudents(entries: readonly AssignmentEntry[]): AssignmentEntry[] {
  return entries.map((entry) => (entry.readingId ? { id: entry.id, readingId: entry.readingId } : { id: entry.id }));
}

/** Two columns that read across in order: positions 1, 3, 5… and 2, 4, 6…. */
export function acrossColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, index) => index % 2 === 0), items.filter((_, index) => index % 2 === 1)];
}
