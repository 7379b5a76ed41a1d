/*
 * Assembles the namespaced assignments module: binding actions fill the three state fields, write
 * actions go to the backend, mutations set the reduced copies, and getters derive entry counts
 * from them.
 */
import type { StoreModule } from '../module';
import { assignmentsBindActions } from './bind-actions';
import { assignmentsGetters } from './getters';
import { assignmentsMutations } from './mutations';
import type { AssignmentsState } from './types';
import { assignmentsWriteActions } from './write-actions';

export const assignments: StoreModule<AssignmentsState> = {
  namespaced: true,
  // A function, so each store gets its own arrays.
  state: () => ({
    list: [],
    assignment: null,
    assignmentsForBook: [],
  }),
  getters: assignmentsGetters,
  mutations: assignmentsMutations,
  actions: { ...assignmentsBindActions, ...assignmentsWriteActions },
};
