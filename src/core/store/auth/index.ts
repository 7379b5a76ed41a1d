/*
 * Assembles the namespaced auth module from three action groups that share one state. They call
 * each other by dispatch, so sign-in and registration both end in `handleOnAuthStateChanged`,
 * which sets or resets the user.
 */
import type { StoreModule } from '../module';
import { accountActions } from './account-actions';
import { authGetters } from './getters';
import { authMutations } from './mutations';
import { providerActions } from './provider-actions';
import { sessionActions } from './session-actions';
import type { AuthState } from './types';

export const auth: StoreModule<AuthState> = {
  namespaced: true,
  state: () => ({
    isAuthPending: false,
    user: null,
    classCode: null,
    studentId: '',
    loginProvider: null,
  }),
  getters: authGetters,
  mutations: authMutations,
  actions: { ...sessionActions, ...providerActions, ...accountActions },
};
