/*
 * Assembles the schools store module, namespaced so its actions are dispatched under `schools/`.
 */
import type { StoreModule } from '../module';
import { schoolsBindActions } from './bind-actions';
import { schoolsGetters } from './getters';
import type { SchoolsState } from './types';

export const schools: StoreModule<SchoolsState> = {
  namespaced: true,
  // A function, so each store gets its own arrays.
  state: () => ({
    gradeLevelsList: [],
    gradeLevelsByCountry: [],
  }),
  getters: schoolsGetters,
  mutations: {},
  actions: schoolsBindActions,
};
