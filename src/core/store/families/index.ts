import type { StoreModule } from '../module';
import type { FamiliesState } from './types';

export const families: StoreModule<FamiliesState> = {
  namespaced: true,
  state: () => ({
    family: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
};
