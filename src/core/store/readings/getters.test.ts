/*
 * Runs the readings getters through a real store, so that they resolve one another as they do
 * there. Each test gets a fresh store from `beforeEach`; helpers build a pass, a reading and the
 * child's books-read record, and the getters are then read under their namespaced names. The
 * books-read record is written straight into the state, which the non-strict store permits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from '..';
import type { BookSummary } from '../books/types';
import type { ReadingBookStatus } from '../common-types';
import type { Reading, ReadingMetric } from './types';

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

const metric = (readingDate: number, reviewStatus: ReadingMetric['reviewStatus']) =>
  ({ readingDate, reviewStatus }) as ReadingMetric;

function reading(
  readingBookStatus: ReadingBookStatus,
  readingsMetrics: ReadingMetric[] = [],
): Reading & { id: string } {
  const record = {
    bookId: 'b1',
    bookLevel: 2,
    bookCover: 'c.png',
    bookName: 'Le chat',
    readingBookStatus,
    readingsMetrics,
  };
  // A non-enumerable `id` is left out by spreads and `Object.keys`, yet `reading.id` still reads
  // 'r1'.
  return Object.defineProperty(record, 'id', { value: 'r1', enumerable: false }) as unknown as Reading & { id: string };
}

const summary = { bookId: 'b1', id: 'b1', title: 'Le chat' } as BookSummary;

/**
 * Null leaves no record at all, while an empty array gives a record without books; [1, 3, 2]
 * becomes three entries for the same book.
 */
function setBooksRead(scores: number[] | null): void {
  store.state.readings.booksReadStudent =
    scores &&
    (Object.assign(
      { booksRead: scores.map((s) => ({ bookId: 'b1', surveyCorrectAnswers: s })) },
      { id: 'kid' },
    ) as never);
}

describe('readings getters', () => {
  it('takes the review of the newest pass, "none" without passes, and leaves the list in its order', () => {
    // The newest pass, date 9, sits in the middle, so taking the first or last element would fail.
    const passes = [metric(3, 'good'), metric(9, 'perfect'), metric(5, 'bad')];
    expect(store.getters['readings/getReviewStatus'](reading('read', passes))).toBe('perfect');
    // Catches a getter that sorts the caller's array in place.
    expect(passes.map((p) => p.readingDate)).toEqual([3, 9, 5]);
    expect(store.getters['readings/getReviewStatus'](reading('read'))).toBe('none');
  });

  it.each([
    { scores: null, status: 'not_read', best: null },
    { scores: [], status: 'not_read', best: null },
    { scores: [1, 3, 2], status: 'read', best: 3 },
  ])('with books read $scores a book is $status with best score $best', ({ scores, status, best }) => {
    setBooksRead(scores);
    expect(store.getters['readings/getReadingStatus']('b1')).toBe(status);
    expect(store.getters['readings/getHighestSurveyScore']('b1')).toBe(best);
    expect(store.getters['readings/transformToBook'](summary)).toEqual({
      ...summary,
      reading: { readingId: '', readingStatus: status, correctAnswers: best, reviewStatus: false },
    });
  });

  it.each([
    ['not_read', 'not_read'],
    ['assigned', 'not_read'],
    ['read', 'read'],
    ['review_pending', 'read'],
    ['reviewed', 'read'],
  ] as const)('maps a reading whose status is %s to %s', (readingBookStatus, readingStatus) => {
    // No books-read record is set here, so `correctAnswers` is null even for a finished reading.
    expect(store.getters['readings/transformReadingToBook'](reading(readingBookStatus))).toEqual({
      bookId: 'b1',
      assignmentId: undefined,
      level: 2,
      cover: 'c.png',
      name: 'Le chat',
      reading: { readingId: 'r1', readingStatus, correctAnswers: null, reviewStatus: 'none' },
    });
  });
});
