/*
 * Ties keys of the readings state to backend documents or queries, and unties them again. Each
 * bind action names its state key and describes the target, then hands back what the injected
 * `bind` returns. Where the target depends on a child, the id can come from the `auth` module.
 */
import type { BoundActionTree } from '../binding/types';
import type { BooksReadStudent, Reading, ReadingsState } from './types';

export const readingsBindActions: BoundActionTree<ReadingsState> = {
  bindReading({ bind }, readingId: string) {
    return bind<Reading>('reading', { kind: 'doc', collection: 'readings', id: readingId });
  },
  unbindReading({ unbind }) {
    unbind('reading');
  },

  /** The active readings of the given child, or of the chosen one. */
  bindStudentReadings({ bind, rootState }, studentId?: string) {
    // With `||`, an empty id also falls back on the chosen child.
    const child = studentId || rootState.auth.studentId;
    // `auth.studentId` starts as `''`, so binding before a child is chosen rejects instead of
    // querying for an empty id.
    if (!child) return Promise.reject(new Error('No child to bind the readings of'));
    return bind<Reading>('studentReadings', {
      kind: 'query',
      collection: 'readings',
      where: [
        { field: 'studentId', op: '==', value: child },
        { field: 'isActive', op: '==', value: true },
      ],
    });
  },
  unbindStudentReadings({ unbind }) {
    unbind('studentReadings');
  },

  bindActiveReading({ bind }, readingId: string) {
    return bind<Reading>('activeReading', { kind: 'doc', collection: 'readings', id: readingId });
  },
  unbindActiveReading({ unbind }) {
    unbind('activeReading');
  },

  /** The chosen child's books-read record. */
  bindBooksReadStudent({ bind, rootState }) {
    const child = rootState.auth.studentId;
    if (!child) return Promise.reject(new Error('No chosen child'));
    return bind<BooksReadStudent>('booksReadStudent', { kind: 'doc', collection: 'booksReadStudent', id: child });
  },
  unbindBooksReadStudent({ unbind }) {
    unbind('booksReadStudent');
  },
};
