import type { BoundActionTree } from '../binding/types';
import type { ReadingLevel } from '../common-types';
import type { Book, BooksByLevel, BooksState } from './types';

// The catalogue is written by the backend; this module only binds it.
export const booksBindActions: BoundActionTree<BooksState> = {
  bindBooks({ bind }) {
    return bind<Book>('list', { kind: 'query', collection: 'books' });
  },

  unbindBooks({ unbind }) {
    unbind('list');
  },

  bindBook({ bind }, id: string) {
    return bind<Book>('book', { kind: 'doc', collection: 'books', id });
  },

  unbindBook({ unbind }) {
    unbind('book');
  },

  /** The level's books-by-level documents; screens use the first. */
  bindRecommended({ bind }, level: ReadingLevel) {
    return bind<BooksByLevel>('recommended', {
      kind: 'query',
      collection: 'booksByLevels',
      where: [{ field: 'booksLevel', op: '==', value: level }],
    });
  },

  unbindRecommended({ unbind }) {
    unbind('recommended');
  },

  /** Every level, in the database's default order (no order asked). */
  bindBooksByLevels({ bind }) {
    return bind<BooksByLevel>('booksByLevels', { kind: 'query', collection: 'booksByLevels' });
  },

  unbindBooksByLevels({ unbind }) {
    unbind('booksByLevels');
  },
};
