// The library's sections: one per level document in the bound order; the
// section at position i stands for level i+1 (the document ids sort by level).
import type { DocRecord } from 'src/core/backend/port';
import type { BooksByLevel, BookSummary } from 'src/core/store/books/types';
import type { BookFromSummary } from 'src/core/store/readings/types';

export interface LibrarySection {
  level: number;
  recommended: boolean;
  books: BookFromSummary[];
}

/** Newest first; equal creation times keep the stored order. */
export function newestFirst<T extends { created: number }>(books: readonly T[] | undefined): T[] {
  return Array.isArray(books) ? [...books].sort((a, b) => b.created - a.created) : [];
}

export function librarySections(
  documents: readonly DocRecord<BooksByLevel>[],
  recommendedLevel: number,
  withReading: (summary: BookSummary) => BookFromSummary,
): LibrarySection[] {
  return documents.map((document, position) => ({
    level: position + 1,
    recommended: position + 1 === recommendedLevel,
    books: newestFirst(document.books).map(withReading),
  }));
}
