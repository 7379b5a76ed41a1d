// One free reading per child and book: a second creation (two devices opening
// the book at once) answers the reading already there, so the book is listed
// once and its first pass raises the score once.
import type { AddIdentity } from '../../core/contracts.js';

export const oneFreeReading: AddIdentity = {
  collection: 'readings',
  existing(data, read) {
    if (typeof data.studentId !== 'string' || typeof data.bookId !== 'string') return null;
    const [found] = read.query({
      kind: 'query',
      collection: 'readings',
      where: [
        { field: 'studentId', op: '==', value: data.studentId },
        { field: 'bookId', op: '==', value: data.bookId },
        { field: 'isAssignment', op: '==', value: false },
      ],
      limit: 1,
    });
    return found?.id ?? null;
  },
};
