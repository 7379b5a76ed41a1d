/*
 * Builds readings and passes in memory and checks how `splitReadings` shares them between the two
 * tables, then what `activeState` and `completedReadings` make of the resulting rows. The last
 * group covers the trips figures, which depend only on the score and item counts handed in.
 */
import { describe, expect, it } from 'vitest';
import type { DocRecord } from 'src/core/backend/port';
import type { Reading, ReadingMetric } from 'src/core/store/readings/types';
import { activeState, completedReadings, splitReadings } from './reading-rows';
import { itemSteps, visitedCountries } from './trips';

/**
 * By default a pass is read but not reviewed. Its id equals its date, so a row that wrongly kept
 * the pass's id would show a number instead of the reading's id.
 */
function pass(readingDate: number, fields: Partial<ReadingMetric> = {}): ReadingMetric {
  return {
    id: readingDate,
    readingDate,
    readingMode: 'normal',
    duration: 60,
    recordingFile: '',
    surveyCorrectAnswers: 3,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus: 'none',
    ...fields,
  };
}

function reading(id: string, fields: Partial<Reading>): DocRecord<Reading> {
  const record = {
    bookName: `Livre ${id}`,
    bookLevel: 1,
    isAssignment: false,
    readingsMetrics: [],
    ...fields,
  } as Reading;
  // A non-enumerable id is skipped by object spread, so the rows carry it only because the code
  // under test sets it explicitly.
  return Object.defineProperty(record, 'id', { value: id, enumerable: false }) as DocRecord<Reading>;
}

describe('the two reading tables', () => {
  it('puts an assigned reading without pass in the assigned table, not read and not openable', () => {
    const { assigned, history } = splitReadings([reading('a', { isAssignment: true, readingBookStatus: 'assigned' })]);
    expect(assigned.map((row) => row.id)).toEqual(['a']);
    expect(history).toEqual([]);
    // A whole-reading row has no `readingStatus`, which is enough to make it `not_read`.
    expect(activeState(assigned[0]!)).toBe('not_read');
  });

  it('splits a reading waiting for review by the review of each pass', () => {
    const waiting = reading('r', {
      isAssignment: true,
      readingBookStatus: 'review_pending',
      readingsMetrics: [pass(1), pass(2, { reviewStatus: 'good' }), pass(3)],
    });
    const { assigned, history } = splitReadings([waiting]);
    // Passes 1 and 3 have no review and still wait; pass 2 has one and moves to the history. The
    // assigned rows keep the order of the passes.
    expect(assigned.map((row) => [row.id, row.readingDate])).toEqual([
      ['r', 1],
      ['r', 3],
    ]);
    expect(history.map((row) => row.readingDate)).toEqual([2]);
  });

  it('sends every pass of a reviewed assignment and of a free reading to the history, newest first', () => {
    // The passes of the reviewed assignment have no review of their own, but the status of the
    // reading decides first. The unread free reading has no pass and so gives no row at all.
    const { assigned, history } = splitReadings([
      reading('reviewed', { isAssignment: true, readingBookStatus: 'reviewed', readingsMetrics: [pass(10), pass(30)] }),
      reading('free', { readingBookStatus: 'read', readingsMetrics: [pass(20)] }),
      reading('unread', { readingBookStatus: 'not_read' }),
    ]);
    expect(assigned).toEqual([]);
    // Sorting runs over the passes of all readings together, so 20 lands between the two passes of
    // the other reading.
    expect(history.map((row) => [row.id, row.readingDate])).toEqual([
      ['reviewed', 30],
      ['free', 20],
      ['reviewed', 10],
    ]);
  });

  it('counts only passes as completed: two whole readings and one pass give 1 of 3', () => {
    // Readings `a` and `b` become rows without a `readingStatus`; the pass of `c` is the one row
    // marked read.
    const { assigned } = splitReadings([
      reading('a', { isAssignment: true, readingBookStatus: 'assigned' }),
      reading('b', { isAssignment: true, readingBookStatus: 'not_read' }),
      reading('c', { isAssignment: true, readingBookStatus: 'review_pending', readingsMetrics: [pass(5)] }),
    ]);
    expect(`${completedReadings(assigned)}/${assigned.length}`).toBe('1/3');
  });

  // Only recording mode with a status other than `done` gives `recording`; the narrative pass goes
  // to `review` although its recording status is `none`.
  it.each([
    { fields: { readingMode: 'recording', recordingStatus: 'ready' }, state: 'recording' },
    { fields: { readingMode: 'recording', recordingStatus: 'done' }, state: 'review' },
    { fields: { readingMode: 'narrative', recordingStatus: 'none' }, state: 'review' },
  ] as const)('a pass $fields is in the $state state', ({ fields, state }) => {
    const [row] = splitReadings([
      reading('x', { readingBookStatus: 'read', readingsMetrics: [pass(1, fields)] }),
    ]).history;
    expect(activeState(row!)).toBe(state);
  });
});

describe('trips progress', () => {
  it('counts a first country at 0 as visited by a child at score 0', () => {
    // The threshold is inclusive, so 0 reaches 0. In the next check an undefined score counts as
    // 0, which is below 100.
    expect(visitedCountries([{ scoreToUnlock: 0 }, { scoreToUnlock: 100 }], 0)).toBe(1);
    expect(visitedCountries([{ scoreToUnlock: 100 }], undefined)).toBe(0);
  });

  it('marks the gained items done and names the next one as current', () => {
    // Three items give four markers. With two gained, indexes 0 and 1 are done, index 2 is current
    // but not done, and index 3 gets no suffix.
    const steps = itemSteps(
      { score: 150, currentCountry: { gamificationItemsUnlocked: 2, gamificationItemsCount: 3 } as never },
      { step: (number, total) => `Step ${number} of ${total}`, current: 'Current', completed: 'Completed' },
    );
    expect(steps.map((step) => [step.done, step.position, step.label])).toEqual([
      [true, 0, 'Step 1 of 4 Completed'],
      [true, 33, 'Step 2 of 4 Completed'],
      [false, 66, 'Step 3 of 4 Current'],
      [false, 100, 'Step 4 of 4'],
    ]);
  });
});
