// The free reading the app creates for a child and a book, field by field in this order.
import type { Book, ImageRecord } from '../books/types';
import type { Student } from '../students/types';
import type { Reading } from './types';

/** The first picture of `coverImage` (a list or a single record), else `coverSmall`. */
export function bookCover(book: Pick<Book, 'coverImage' | 'coverSmall'>): string {
  const image: ImageRecord | undefined = Array.isArray(book.coverImage) ? book.coverImage[0] : book.coverImage;
  return image?.secure_url ?? book.coverSmall ?? '';
}

export function newReading(bookId: string, book: Book, studentId: string, student: Student, now: number): Reading {
  return {
    bookId,
    bookName: book.title || book.name || '',
    bookCover: bookCover(book),
    bookLevel: book.readingLevel ?? book.level ?? 0,
    studentId,
    studentFirstName: student.firstName,
    created: now,
    lastUpdate: now,
    isActive: true,
    readingModesDone: { normal: false, narrative: false, recording: false },
    isAssignment: false,
    readingBookStatus: 'not_read',
    readingsMetrics: [],
  };
}
