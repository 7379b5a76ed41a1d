/*
 * Commits progress records through a test document store and checks which of them remain.
 * Importing `./index` registers the rule, so the test never calls it directly.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openTestDocuments, SYSTEM, type TestDocuments } from '../testing/document-service';
import './index';

const PROGRESS = 'studentsExercisesProgression';

let docs: TestDocuments;
beforeEach(() => {
  docs = openTestDocuments();
});
afterEach(() => docs.close());

const record = (exerciseType: string, questionNumber: number) => ({
  op: 'add' as const,
  collection: PROGRESS,
  data: { studentId: 'kid', exerciseType, levelNumber: 1, questionNumber, levelCompleted: false },
});

it('keeps one record per child and type: a later first write updates the record', () => {
  const [first] = docs.commit(SYSTEM, record('count', 1));
  // This add gets an id of its own, but the rule copies its step fields to the first record, whose
  // questionNumber goes from 1 to 2, and deletes the new one. The 'merge' record finds no match on
  // exerciseType and stays.
  const [second] = docs.commit(SYSTEM, record('count', 2));
  const [merge] = docs.commit(SYSTEM, record('merge', 1));
  expect(docs.get(PROGRESS, second)).toBeNull();
  expect(docs.get(PROGRESS, first)).toMatchObject({ exerciseType: 'count', questionNumber: 2 });
  expect(docs.get(PROGRESS, merge)).toMatchObject({ exerciseType: 'merge', questionNumber: 1 });
});
