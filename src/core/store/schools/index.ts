import type { StoreModule } from '../module';
import type { SchoolsState } from './types';

export const schools: StoreModule<SchoolsState> = {
  namespaced: true,
  state: () => ({
    gradeLevelsList: [],
    gradeLevelsByCountry: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
};
