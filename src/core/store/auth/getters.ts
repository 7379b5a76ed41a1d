import type { GetterTree } from 'vuex';
import type { RootState } from '../root-state';
import type { AuthState } from './types';

export const authGetters: GetterTree<AuthState, RootState> = {
  /** An adult with a profile, or a class-code session. */
  isAuthenticated(state, _getters, rootState): boolean {
    return state.user !== null || state.classCode !== null || rootState.user.currentUser !== null;
  },
};
