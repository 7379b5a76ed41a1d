// One free reading per child and book: a second creation (two devices opening
// the book at once) answers the reading already there, so the book is listed
// once and its first pass raises the score once.
import type { QueryTarget } from '../../../src/core/backend/port.js';
import type { AddIdentity } from '../../core/contracts.js';

/** The free readings of a child and a book (the hosted processing keeps one of them too). */
export function freeReadingsOf(studentId: string, bookId: string): QueryTarget {
  return {
    kind: 'query',
    collection: 'readings',
    where: [
      { field: 'studentId', op: '==', value: studentId },
      { field: 'bookId', op: '==', value: bookId },
      { field: 'isAssignment', op: '==', value: false },
    ],
  };
}

export const oneFreeReading: AddIdentity = {
  collection: 'readings',
  existing(data, read) {
    if (typeof data.studentId !== 'string' || typeof data.bookId !== 'string') return null;
    const [found] = read.query({ ...freeReadingsOf(data.studentId, data.bookId), limit: 1 });
    return found?.id ?? null;
  },
};
