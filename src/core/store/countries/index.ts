import type { StoreModule } from '../module';
import type { CountriesState } from './types';

export const countries: StoreModule<CountriesState> = {
  namespaced: true,
  state: () => ({
    list: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
};
