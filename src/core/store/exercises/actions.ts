/*
 * Loads the exercises from the content service and keeps the chosen child's progress in the
 * backend. Exercises are fetched once per call and committed, while progress is a live binding.
 * `updateExerciseProgression` writes to the backend without committing anything, so a bound
 * progress list changes through its listener. Both progress actions need a chosen child.
 */
import { backend } from 'src/core/backend';
import type { DocRecord, QueryTarget } from 'src/core/backend/port';
import { getContentfulEntries, type ContentLocale } from 'src/core/content';
import { getLanguage } from 'src/core/i18n';
import { failure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { notifyFailure } from '../notify';
import type { RootState } from '../root-state';
import { shapeExercise } from './shape-exercise';
import type { ExerciseEntryFields, ExerciseProgressRecord, ExercisesState, ExerciseType } from './types';

const PROGRESS = 'studentsExercisesProgression';

/**
 * Throws rather than return an empty id, so no progress is queried or written without a child.
 */
function chosenChild(rootState: RootState): string {
  const studentId = rootState.auth.studentId;
  if (!studentId) throw new Error('No child is chosen');
  return studentId;
}

export interface ProgressStep {
  exerciseType: ExerciseType;
  levelNumber: number;
  questionNumber: number;
  levelCompleted: boolean;
}

export const exercisesActions: BoundActionTree<ExercisesState> = {
  /** Replaces the exercises; fails, keeping the old list, when the content cannot be read or shaped. */
  async fetchExercises({ commit }): Promise<void> {
    // Any language other than French reads the English content.
    const locale: ContentLocale = getLanguage() === 'fr' ? 'fr-CA' : 'en-CA';
    const entries = await getContentfulEntries('exercise', locale);
    if (!entries) throw new Error('The exercises could not be read');
    // Shaping finishes for the whole list before the commit, so one entry that throws leaves the
    // state untouched.
    const exercises = entries.map((entry) => shapeExercise(entry.fields as unknown as ExerciseEntryFields));
    commit('setExercises', exercises);
  },

  // Being `async` turns the throw for a missing child into a rejected promise.
  async bindStudentExercisesProgression({ bind, rootState }) {
    return bind<ExerciseProgressRecord>('studentExercisesProgression', {
      kind: 'query',
      collection: PROGRESS,
      where: [{ field: 'studentId', op: '==', value: chosenChild(rootState) }],
    });
  },

  /**
   * Adds the child's record of the type, or overwrites the one found, and
   * waits for the write so a failure is reported; a failed look-up is
   * reported the same way, so callers may drop the promise.
   */
  async updateExerciseProgression({ rootState }, step: ProgressStep): Promise<ActionResult> {
    try {
      // Inside the `try`, so a missing child is also notified and answered with a failure instead
      // of a rejection.
      const studentId = chosenChild(rootState);
      const lookup: QueryTarget = {
        kind: 'query',
        collection: PROGRESS,
        where: [
          { field: 'studentId', op: '==', value: studentId },
          { field: 'exerciseType', op: '==', value: step.exerciseType },
        ],
        limit: 1,
      };
      // With no match the array is empty and `found` is undefined, which selects the add below.
      const [found] = (await backend().docs.get(lookup)) as unknown as DocRecord<ExerciseProgressRecord>[];
      const record: ExerciseProgressRecord = {
        studentId,
        exerciseType: step.exerciseType,
        levelNumber: step.levelNumber,
        questionNumber: step.questionNumber,
        levelCompleted: step.levelCompleted,
      };
      if (found) await backend().docs.update(PROGRESS, found.id, { ...record });
      else await backend().docs.add(PROGRESS, { ...record });
    } catch {
      // The error itself is dropped; the caller learns of it through the returned failure, the
      // user through the notification.
      notifyFailure('formValidation.submitError');
      return failure();
    }
    return success();
  },
};
