// A small catalogue for tests: levels met in the order 2, 1, 6, a theme without
// an English text, a book without school year.
import type { BookSummary, BooksByLevel } from 'src/core/store/books/types';

/**
 * The given fields are spread last, so they win over the defaults. Title, themes and school years
 * have no default: a book that omits them really lacks them.
 */
function book(id: string, fields: Partial<BookSummary>): BookSummary {
  return { id, bookId: id, created: 1, description: { fr: '', en: '' }, ...fields };
}

/**
 * Used by a level-2 and a level-1 book, so one theme spans two levels.
 */
const FRIENDSHIP = { fr: 'Amitié', en: 'Friendship' };
const NATURE = { fr: 'Nature', en: 'Nature' };

/**
 * The levels are deliberately unsorted, so code that relies on sorted input shows itself.
 */
export const CATALOGUE: BooksByLevel[] = [
  {
    booksLevel: 2,
    books: [
      book('ami', {
        title: 'Mon ami',
        readingLevel: 2,
        themes: [FRIENDSHIP],
        gradeLevel: ['1'],
        coverSmall: '/ami.svg',
      }),
    ],
  },
  {
    booksLevel: 1,
    books: [
      book('foret', { title: 'La forêt', readingLevel: 1, themes: [NATURE, FRIENDSHIP], gradeLevel: ['J'] }),
      book('mer', { title: 'La mer', readingLevel: 1, themes: [{ fr: 'Mer', en: '' }], gradeLevel: [] }),
    ],
  },
  { booksLevel: 6, books: [book('phare', { name: 'Le phare', level: 6, readingLevel: 6, gradeLevel: ['6'] })] },
];

/**
 * Keeps the catalogue order: ami, foret, mer, phare.
 */
export const CATALOGUE_BOOKS: BookSummary[] = CATALOGUE.flatMap((level) => level.books);
