/*
 * Assembles the namespaced Vuex module for exercises; `state` is a function, so each store gets
 * its own empty list instead of sharing one.
 */
import type { StoreModule } from '../module';
import { exercisesActions } from './actions';
import { exercisesGetters } from './getters';
import { exercisesMutations } from './mutations';
import type { ExercisesState } from './types';

export const exercises: StoreModule<ExercisesState> = {
  namespaced: true,
  // `studentExercisesProgression` appears at its first binding.
  state: () => ({
    exercises: [],
  }),
  getters: exercisesGetters,
  mutations: exercisesMutations,
  actions: exercisesActions,
};
