/*
 * Assembles the namespaced Vuex module for children from its state, getters, mutations and two
 * sets of actions; the write actions are spread last, so they would win on a shared name.
 */
import type { StoreModule } from '../module';
import { studentsBindActions } from './bind-actions';
import { studentsGetters } from './getters';
import { studentsMutations } from './mutations';
import type { StudentsState } from './types';
import { studentsWriteActions } from './write-actions';

export const students: StoreModule<StudentsState> = {
  namespaced: true,
  state: () => ({
    list: [],
    student: null,
    avatar: null,
    score: null,
  }),
  getters: studentsGetters,
  mutations: studentsMutations,
  actions: { ...studentsBindActions, ...studentsWriteActions },
};
