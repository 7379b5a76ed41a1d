import type { StoreModule } from '../module';
import type { GamificationState } from './types';

export const gamification: StoreModule<GamificationState> = {
  namespaced: true,
  state: () => ({
    gamificationCountriesList: [],
    gamificationCountry: null,
    gamificationGamesList: [],
    gamificationGame: null,
    gamificationGamesCountryList: [],
    gamificationNextUnlock: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
};
