// What the assignment pages show of an assignment.
import type { Assignment } from 'src/core/store/assignments/types';

/** The assignment as a book record for the kit's book widgets. */
export function assignmentBook(assignment: Pick<Assignment, 'bookId' | 'bookName' | 'bookLevel' | 'bookCover'>) {
  return { id: assignment.bookId, name: assignment.bookName, level: assignment.bookLevel, cover: assignment.bookCover };
}

/** Assignments that still have a child, whose book name holds the filter (case aside, untrimmed). */
export function listedAssignments<T extends Pick<Assignment, 'bookName' | 'students'>>(
  assignments: readonly T[],
  filter: string,
): T[] {
  const wanted = filter.toUpperCase();
  return assignments.filter(
    (assignment) => (assignment.students ?? []).length > 0 && assignment.bookName.toUpperCase().includes(wanted),
  );
}
