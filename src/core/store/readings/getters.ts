/*
 * Derives read marks, best quiz scores and review states, and gives readings and book summaries a
 * nested `reading` part that holds them. `scoresByBook` indexes the child's record, the status and
 * score getters look books up in that index, and the two transform getters build on these. Apart
 * from the index, the getters return functions, so their results are computed at each call and not
 * cached.
 */
import type { GetterTree } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import type { ReviewStatus } from '../common-types';
import type { BookSummary } from '../books/types';
import type { RootState } from '../root-state';
import type { BookFromReading, BookFromSummary, Reading, ReadingsState } from './types';

/** Statuses under which the child has finished the book. */
const READ_STATUSES = new Set(['read', 'review_pending', 'reviewed']);

/**
 * Shared by every lookup of a book without scores, hence readonly.
 */
const NO_SCORES: readonly number[] = [];

const scoresOf = (getters: Record<string, unknown>, bookId: string): readonly number[] =>
  (getters.scoresByBook as Map<string, number[]>).get(bookId) ?? NO_SCORES;

export const readingsGetters: GetterTree<ReadingsState, RootState> = {
  /** The child's quiz scores per book it has read, indexed once per change of its record. */
  scoresByBook: (state): Map<string, number[]> => {
    const scores = new Map<string, number[]>();
    const booksRead = state.booksReadStudent?.booksRead;
    // With no record bound, the index stays empty and each book counts as not read.
    if (!Array.isArray(booksRead)) return scores;
    for (const { bookId, surveyCorrectAnswers } of booksRead) {
      // Repeated reads of a book keep each score: entries of 1, 3 and 2 for 'b1' give [1, 3, 2].
      const list = scores.get(bookId);
      if (list) list.push(surveyCorrectAnswers);
      else scores.set(bookId, [surveyCorrectAnswers]);
    }
    return scores;
  },

  getReadingStatus:
    (_state, getters) =>
    (bookId: string): 'read' | 'not_read' =>
      scoresOf(getters, bookId).length > 0 ? 'read' : 'not_read',

  getHighestSurveyScore:
    (_state, getters) =>
    (bookId: string): number | null => {
      const scores = scoresOf(getters, bookId);
      // `Math.max()` without arguments is -Infinity, so an empty list answers null; [1, 3, 2]
      // answers 3.
      return scores.length > 0 ? Math.max(...scores) : null;
    },

  /** The review of the newest pass; the reading's own list is left in its order. */
  getReviewStatus:
    () =>
    (reading: Reading): ReviewStatus => {
      const metrics = reading.readingsMetrics ?? [];
      if (metrics.length === 0) return 'none';
      // A reduce without initial value throws on an empty list, hence the check above. The strict
      // `>` keeps the earlier entry when two dates are equal.
      return metrics.reduce((newest, metric) => (metric.readingDate > newest.readingDate ? metric : newest))
        .reviewStatus;
    },

  // The status comes from the reading but the score from the child's record, so a 'reviewed'
  // reading can be 'read' with a null score.
  transformReadingToBook:
    (_state, getters) =>
    (reading: DocRecord<Reading>): BookFromReading => ({
      bookId: reading.bookId,
      assignmentId: reading.assignmentId,
      level: reading.bookLevel,
      cover: reading.bookCover,
      name: reading.bookName,
      reading: {
        readingId: reading.id,
        readingStatus: READ_STATUSES.has(reading.readingBookStatus) ? 'read' : 'not_read',
        correctAnswers: getters.getHighestSurveyScore(reading.bookId),
        reviewStatus: getters.getReviewStatus(reading),
      },
    }),

  /** Read marks and scores are looked up by the summary's `id`. */
  transformToBook:
    (_state, getters) =>
    (summary: BookSummary): BookFromSummary => ({
      ...summary,
      reading: {
        readingId: '',
        readingStatus: getters.getReadingStatus(summary.id),
        correctAnswers: getters.getHighestSurveyScore(summary.id),
        reviewStatus: false,
      },
    }),
};
