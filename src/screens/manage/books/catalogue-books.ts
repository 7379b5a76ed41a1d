// The catalogue's books: copies marked for one child, and the assignment a book starts.
import { toRaw } from 'vue';
import type { Assignment } from 'src/core/store/assignments/types';
import type { BookCatalogueFields, BookSummary } from 'src/core/store/books/types';
import type { CatalogueBook } from './catalogue-filters';

/** A plain copy that the page may mark without touching the store (read past its reactive wrapper). */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(toRaw(value))) as T;
}

/**
 * Copies of the books, one level deep (only the mark is ever set on them);
 * with a child, each book whose first assignment of the teacher lists that
 * child is marked `isAssigned`.
 */
export function prepareBooks(
  books: readonly BookSummary[],
  assignments: readonly Assignment[],
  childId: string | undefined,
): CatalogueBook[] {
  return books.map((book) => {
    const copy: CatalogueBook = { ...book };
    if (childId === undefined) return copy;
    const assignment = assignments.find((item) => item.bookId === book.bookId);
    if (assignment?.students.some((entry) => entry.id === childId)) copy.isAssigned = true;
    return copy;
  });
}

export interface AssignableBook extends BookCatalogueFields {
  bookId: string;
}

/** A new assignment of the book, without children yet. */
export function buildAssignment(book: AssignableBook): Omit<Assignment, 'teacherId' | 'created' | 'lastUpdate'> {
  return {
    bookId: book.bookId,
    bookName: book.title ?? book.name ?? '',
    bookLevel: (book.readingLevel ?? book.level) as number,
    bookCover: book.coverSmall ?? '',
    students: [],
  };
}

/** The book's shown name. */
export function bookName(book: BookCatalogueFields): string {
  return book.title ?? book.name ?? '';
}

/** The book's shown level. */
export function bookLevelOf(book: BookCatalogueFields): number | undefined {
  return book.readingLevel ?? book.level;
}
