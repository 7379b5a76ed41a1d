// The book as the cover, list and detail components read it, whichever list
// it comes from (books by level, the catalogue, a child's readings, an assignment).
import type { MultilingualText, ReviewStatus } from 'src/core/store/common-types';
import type { CatalogueLabel, ImageRecord } from 'src/core/store/books/types';

export interface CoverReading {
  readingStatus: 'read' | 'not_read';
  /** Best quiz score; null while no quiz was answered. */
  correctAnswers: number | null;
  /** false for a book of the catalogue lists, which is never reviewed. */
  reviewStatus: ReviewStatus | false;
}

export interface CoverRecord {
  title?: string;
  name?: string;
  readingLevel?: number | string;
  level?: number | string;
  bookId?: string;
  listImage?: ImageRecord | ImageRecord[];
  coverImage?: ImageRecord | ImageRecord[];
  coverSmall?: string;
  cover?: string;
  assignmentId?: string;
  reading?: CoverReading;
}

export interface BookDetailsRecord extends CoverRecord {
  author?: string;
  illustrator?: string;
  publisher?: string;
  stats?: { pages?: number; words?: number };
  textType?: CatalogueLabel[];
  themes?: CatalogueLabel[];
  keywords?: CatalogueLabel[];
  description?: Partial<MultilingualText>;
  moreActivitiesFile?: string;
}

export function bookTitle(book: CoverRecord): string {
  return book.title ?? book.name ?? '';
}

export function bookLevel(book: CoverRecord): number | string | undefined {
  return book.readingLevel ?? book.level;
}
