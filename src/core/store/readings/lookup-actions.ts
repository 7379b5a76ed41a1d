import { backend } from 'src/core/backend';
import type { Filter } from 'src/core/backend/port';
import type { ReadingCreationAnswer } from '../action-result';
import { readIfAllowed } from '../binding/refused';
import type { BoundActionTree } from '../binding/types';
import type { Book } from '../books/types';
import type { Student } from '../students/types';
import { newReading } from './new-reading';
import type { ReadingsState } from './types';

interface ReadingKey {
  studentId: string;
  bookId: string;
  /** Absent for a free reading. */
  assignmentId?: string | null;
}

/** The id of the first of the child's readings of the book that also match `extra`, in the default order. */
async function findReading({ studentId, bookId }: ReadingKey, extra: Filter): Promise<string | undefined> {
  const [found] = await backend().docs.get({
    kind: 'query',
    collection: 'readings',
    where: [{ field: 'studentId', op: '==', value: studentId }, { field: 'bookId', op: '==', value: bookId }, extra],
  });
  return found?.id;
}

const FREE_READING: Filter = { field: 'isAssignment', op: '==', value: false };

export const readingsLookupActions: BoundActionTree<ReadingsState> = {
  /**
   * Binds `reading` to the child's reading of the book (of the assignment when
   * one is given). An assignment whose reading the backend has not made yet
   * falls back to the child's free reading, so visits do not pile up readings;
   * a free reading is created only when the child has none.
   */
  async getReadingIdByStudentBookAssignment({ dispatch }, key: ReadingKey): Promise<void> {
    let readingId: string | undefined;
    if (key.assignmentId)
      readingId = await findReading(key, { field: 'assignmentId', op: '==', value: key.assignmentId });
    readingId ??= await findReading(key, FREE_READING);
    if (!readingId) {
      const created = (await dispatch('createReading', {
        studentId: key.studentId,
        bookId: key.bookId,
      })) as ReadingCreationAnswer;
      if (created === false) throw new Error('The reading could not be created');
      readingId = created;
    }
    await dispatch('bindReading', readingId);
  },

  async createReading(
    _context,
    { studentId, bookId }: { studentId: string; bookId: string },
  ): Promise<ReadingCreationAnswer> {
    const docs = backend().docs;
    try {
      const student = await readIfAllowed({ kind: 'doc', collection: 'students', id: studentId });
      if (!student) {
        console.error('Student not found');
        return false;
      }
      const book = await docs.get({ kind: 'doc', collection: 'books', id: bookId });
      if (!book) {
        console.error('Book not found');
        return false;
      }
      const reading = newReading(bookId, book as unknown as Book, studentId, student as unknown as Student, Date.now());
      return await docs.add('readings', { ...reading });
    } catch (error) {
      console.error(error);
      return false;
    }
  },
};
