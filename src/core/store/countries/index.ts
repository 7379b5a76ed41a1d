/*
 * Vuex module whose list starts empty and is filled through the root binding mutations, not its
 * own.
 */
import type { StoreModule } from '../module';
import { countriesBindActions } from './bind-actions';
import type { CountriesState } from './types';

export const countries: StoreModule<CountriesState> = {
  namespaced: true,
  state: () => ({
    list: [],
  }),
  getters: {},
  mutations: {},
  actions: countriesBindActions,
};
