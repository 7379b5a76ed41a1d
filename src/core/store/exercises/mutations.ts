/*
 * Replaces the whole exercise list in one assignment, without merging old entries.
 */
import type { MutationTree } from 'vuex';
import type { Exercise, ExercisesState } from './types';

export const exercisesMutations: MutationTree<ExercisesState> = {
  setExercises(state, exercises: Exercise[]) {
    state.exercises = exercises;
  },
};
