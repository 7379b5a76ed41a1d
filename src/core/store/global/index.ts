import type { StoreModule } from '../module';
import type { GlobalState } from './types';

/** The adult menu drawer's open state; not persisted, closed at each start. */
export const global: StoreModule<GlobalState> = {
  namespaced: true,
  state: () => ({
    leftDrawerOpen: false,
  }),
  getters: {},
  mutations: {
    /** Public: the adult header's menu button and the management layout. */
    setleftDrawerOpen(state, open: boolean) {
      state.leftDrawerOpen = open;
    },
  },
  actions: {},
};
