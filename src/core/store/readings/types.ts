import type { DocRecord } from 'src/core/backend/port';
import type { ChildReadingMode, ReadingBookStatus, RecordingStatus, ReviewStatus } from '../common-types';
import type { BookSummary } from '../books/types';

/** Which modes have at least one finished pass; entries only ever turn true. */
export interface ReadingModesDone {
  normal: boolean;
  narrative: boolean;
  recording: boolean;
}

/** One finished pass through a book followed by its quiz. */
export interface ReadingMetric {
  readingMode: ChildReadingMode;
  /** Seconds. */
  duration: number;
  /** Relative to the recordings folder; "" without a recording. */
  recordingFile: string;
  surveyCorrectAnswers: number;
  /** Milliseconds; time of the append. */
  readingDate: number;
  /** Same value as `readingDate`; identifies the pass within its reading. */
  id: number;
  readingStatus: 'read';
  reviewStatus: ReviewStatus;
  recordingStatus: RecordingStatus;
}

/** Collection `readings`: one per child and book, or per child and assignment. */
export interface Reading {
  bookId: string;
  bookName: string;
  bookCover: string;
  bookLevel: number;
  studentId: string;
  studentFirstName: string;
  created: number;
  lastUpdate: number;
  isActive: boolean;
  readingModesDone: ReadingModesDone;
  /** True only on the readings of assignments, which the backend creates. */
  isAssignment: boolean;
  assignmentId?: string;
  /** Beyond "not_read", set by the backend. */
  readingBookStatus: ReadingBookStatus;
  readingsMetrics: ReadingMetric[];
  /** Question count of the quiz of the last appended pass. */
  surveyQuestions?: number;
  /** The adult who saved the last review. */
  teacherId?: string;
}

/** The pass the reader leaves for the quiz; persisted in the `readings` cookie. */
export interface PendingMetric {
  readingMode: ChildReadingMode;
  /** Seconds. */
  duration: number;
  readingId: string;
  /** Recording mode only. */
  recordingFile?: string;
}

export interface BookReadEntry {
  bookId: string;
  surveyCorrectAnswers: number;
}

/** Collection `booksReadStudent`, keyed by child; written by the backend. One book may appear several times. */
export interface BooksReadStudent {
  booksRead: BookReadEntry[];
}

/** The child's state of one book; 3 correct answers mean the quiz was passed. */
export interface ChildBookState {
  /** "" for a book taken from a summary. */
  readingId: string;
  readingStatus: 'read' | 'not_read';
  correctAnswers: number | null;
  /** false (not "none") for a book taken from a summary. */
  reviewStatus: ReviewStatus | false;
}

/** A book of the child's lists made from a `Reading`. */
export interface BookFromReading {
  bookId: string;
  assignmentId?: string;
  level: number;
  cover: string;
  name: string;
  reading: ChildBookState;
}

/** A book of the child's lists made from a `BookSummary`. */
export type BookFromSummary = BookSummary & { reading: ChildBookState };

/** In memory only: a book joined with the child's state of it. */
export type BookWithReading = BookFromReading | BookFromSummary;

export interface ReadingsState {
  reading: DocRecord<Reading> | null;
  studentReadings: DocRecord<Reading>[];
  currentReadingMetricsStudent: PendingMetric | null;
  booksReadStudent: DocRecord<BooksReadStudent> | null;
  /** The reading under an adult's review; absent until first bound. */
  activeReading?: DocRecord<Reading> | null;
}
