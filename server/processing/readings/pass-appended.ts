// A finished pass feeds the child's books-read record and counters; the first
// pass of a reading also raises the child's travel-game score.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, Effect, ProcessingRule } from '../../core/contracts.js';
import { isPlainMap } from '../../core/values.js';
import { readCountries, readGames } from '../gamification/catalogue.js';
import { computeGamification, raisedScore, storedScore } from '../gamification/compute.js';
import { addedPasses, hasRecording, passesOf, type Pass } from './passes.js';

/** Counters over every pass of the child, in all its readings. */
export function childCounters(passes: readonly Pass[]): DocData {
  // A pass without a numeric duration adds 0 to the sum but still counts in the divisor, so it
  // lowers the average. Durations of 40 and 21 give 61 / 2 = 30.5, rounded to 31.
  const durations = passes.map((pass) => (typeof pass.duration === 'number' ? pass.duration : 0));
  const total = durations.reduce((sum, duration) => sum + duration, 0);
  return {
    readingsTotal: passes.length,
    recordingsTotal: passes.filter(hasRecording).length,
    averageReadingTime: passes.length > 0 ? Math.round(total / passes.length) : 0,
  };
}

function booksReadWrite(studentId: string, reading: DocData, added: readonly Pass[], read: DocReader): Effect {
  const stored = read.get('booksReadStudent', studentId)?.booksRead;
  const booksRead = [
    ...(Array.isArray(stored) ? stored.filter(isPlainMap) : []),
    ...added.map((pass) => ({ bookId: reading.bookId, surveyCorrectAnswers: pass.surveyCorrectAnswers ?? 0 })),
  ];
  // `booksRead` is written as a whole list, which is why the stored entries are read and put in
  // front of the new ones.
  return { op: 'set', collection: 'booksReadStudent', id: studentId, data: { booksRead }, merge: true };
}

function studentWrite(studentId: string, isFirstPass: boolean, read: DocReader): Effect[] {
  const student = read.get('students', studentId);
  // Without a student document there is nothing to update; the books-read write does not depend on
  // it.
  if (!student) return [];
  const childReadings = read.query({
    kind: 'query',
    collection: 'readings',
    where: [{ field: 'studentId', op: '==', value: studentId }],
  });
  // Counters are recomputed from all the child's readings, not incremented, so the query must
  // already see the reading with its new passes.
  const data = childCounters(childReadings.flatMap((reading) => passesOf(reading.data)));
  if (isFirstPass) {
    const countries = readCountries(read);
    const score = raisedScore(
      storedScore(student),
      countries.map((country) => country.data),
      readGames(read),
    );
    // The countries shown in the record are derived from the raised score, so both are written
    // together.
    data.gamification = computeGamification(score, countries);
  }
  return [{ op: 'update', collection: 'students', id: studentId, data }];
}

export const passAppended: ProcessingRule = {
  name: 'reading pass appended',
  collection: 'readings',
  run({ before, after }, read) {
    if (after === null || typeof after.studentId !== 'string') return [];
    const added = addedPasses(before, after);
    // A review or a status change adds no pass id, so it neither lists the book again nor raises
    // the score.
    if (added.length === 0) return [];
    // Judged on the reading before the write: a reading created with passes also counts as a first
    // pass, and several passes added at once raise the score one step.
    const isFirstPass = passesOf(before).length === 0;
    return [booksReadWrite(after.studentId, after, added, read), ...studentWrite(after.studentId, isFirstPass, read)];
  },
};
