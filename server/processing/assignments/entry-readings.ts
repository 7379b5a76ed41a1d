// The readings behind an assignment's entries: one per child, created by the
// backend ("assigned") when the teacher assigns the book.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader } from '../../core/contracts.js';
import { isPlainMap } from '../../core/values.js';
import { passesOf } from '../readings/passes.js';

export interface FoundReading {
  id: string;
  data: DocData;
}

/**
 * The child's reading of this assignment: the one its entry names, else the one
 * on record; never a reading of another assignment or a free one.
 */
export function entryReading(assignmentId: string, entry: DocData, read: DocReader): FoundReading | null {
  if (typeof entry.readingId === 'string') {
    const named = read.get('readings', entry.readingId);
    if (named && named.studentId === entry.id && named.assignmentId === assignmentId) return { id: entry.readingId, data: named };
  }
  const [found] = read.query({
    kind: 'query',
    collection: 'readings',
    where: [
      { field: 'studentId', op: '==', value: entry.id },
      { field: 'assignmentId', op: '==', value: assignmentId },
    ],
  });
  return found ?? null;
}

function firstPicture(value: unknown): string | undefined {
  const record = Array.isArray(value) ? value[0] : value;
  return isPlainMap(record) && typeof record.secure_url === 'string' ? record.secure_url : undefined;
}

/** A new assignment reading: a free reading's fields, marked as the assignment's. */
export function newAssignmentReading(
  assignmentId: string,
  assignment: DocData,
  child: DocData & { id: string },
  book: DocData | null,
  now: number,
): DocData {
  return {
    bookId: assignment.bookId,
    bookName: book?.title ?? book?.name ?? assignment.bookName ?? '',
    bookCover: (book && (firstPicture(book.coverImage) ?? book.coverSmall)) ?? assignment.bookCover ?? '',
    bookLevel: book?.readingLevel ?? book?.level ?? assignment.bookLevel ?? null,
    studentId: child.id,
    studentFirstName: child.firstName ?? '',
    created: now,
    lastUpdate: now,
    isActive: true,
    readingModesDone: { normal: false, narrative: false, recording: false },
    isAssignment: true,
    assignmentId,
    readingBookStatus: 'assigned',
    readingsMetrics: [],
  };
}

export const hasPasses = (reading: DocData): boolean => passesOf(reading).length > 0;
