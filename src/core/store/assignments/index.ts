import type { StoreModule } from '../module';
import type { AssignmentsState } from './types';

export const assignments: StoreModule<AssignmentsState> = {
  namespaced: true,
  state: () => ({
    list: [],
    assignment: null,
    assignmentsForBook: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
};
