import type { StoreModule } from '../module';
import type { StudentsState } from './types';

export const students: StoreModule<StudentsState> = {
  namespaced: true,
  state: () => ({
    list: [],
    student: null,
    avatar: null,
    score: null,
  }),
  getters: {},
  mutations: {
    /** Public: the quiz raises the score it counts as reached; nothing is written to the database. */
    setStudentScore(state, score: number | undefined) {
      state.score = score;
    },
  },
  actions: {},
};
