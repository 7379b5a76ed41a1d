import type { StoreModule } from '../module';
import type { ClassesState } from './types';

export const classes: StoreModule<ClassesState> = {
  namespaced: true,
  state: () => ({
    class: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
};
