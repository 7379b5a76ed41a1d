/*
 * Joins the gamification state, its getters and two sets of bound actions into one namespaced
 * store module, with no mutations of its own.
 */
import type { StoreModule } from '../module';
import { gamificationBindActions } from './bind-actions';
import { gamificationGetters } from './getters';
import { nextUnlockActions } from './next-unlock';
import type { GamificationState } from './types';

export const gamification: StoreModule<GamificationState> = {
  namespaced: true,
  // A factory, so each store built from this unit starts with its own arrays.
  state: () => ({
    gamificationCountriesList: [],
    gamificationCountry: null,
    gamificationGamesList: [],
    gamificationGame: null,
    gamificationGamesCountryList: [],
    gamificationNextUnlock: [],
  }),
  getters: gamificationGetters,
  mutations: {},
  actions: { ...gamificationBindActions, ...nextUnlockActions },
};
