// The dashboard's three book lists, derived from the bound readings and the
// recommended level document; never stored.
import type { DocRecord } from 'src/core/backend/port';
import type { BooksByLevel, BookSummary } from 'src/core/store/books/types';
import type { BookFromReading, BookFromSummary, Reading } from 'src/core/store/readings/types';
import { newestFirst } from '../library/library-sections';

type FromReading = (reading: DocRecord<Reading>) => BookFromReading;

const TO_READ: readonly string[] = ['not_read', 'review_pending', 'assigned'];

/** Assigned books still to read first, then those waiting for the teacher; bound order within each. */
export function readingList(readings: readonly DocRecord<Reading>[], toBook: FromReading): BookFromReading[] {
  const books = readings
    .filter((reading) => reading.isAssignment === true && TO_READ.includes(reading.readingBookStatus))
    .map(toBook);
  return [
    ...books.filter((book) => book.reading.readingStatus === 'not_read'),
    ...books.filter((book) => book.reading.readingStatus !== 'not_read'),
  ];
}

/** Free readings once read, and assigned ones once reviewed; the most recently changed first. */
export function booksRead(readings: readonly DocRecord<Reading>[], toBook: FromReading): BookFromReading[] {
  return readings
    .filter(
      (reading) =>
        reading.readingBookStatus !== 'not_read' &&
        (reading.isAssignment !== true || reading.readingBookStatus === 'reviewed'),
    )
    .sort((a, b) => b.lastUpdate - a.lastUpdate)
    .map(toBook);
}

export function booksForMe(
  recommended: readonly DocRecord<BooksByLevel>[],
  toBook: (summary: BookSummary) => BookFromSummary,
): BookFromSummary[] {
  return newestFirst(recommended[0]?.books).map(toBook);
}
