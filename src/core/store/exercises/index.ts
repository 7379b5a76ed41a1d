import type { StoreModule } from '../module';
import type { ExercisesState } from './types';

export const exercises: StoreModule<ExercisesState> = {
  namespaced: true,
  // `studentExercisesProgression` appears at its first binding.
  state: () => ({
    exercises: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
};
