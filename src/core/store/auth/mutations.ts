import type { MutationTree } from 'vuex';
import type { AuthState, AuthUser } from './types';

/** A provider sign-in whose result never comes back must not leave the login page waiting. */
export const AUTH_PENDING_RESET_MS = 5000;

export const authMutations: MutationTree<AuthState> = {
  setAuthPending(state, pending: boolean) {
    state.isAuthPending = pending;
    if (pending)
      setTimeout(() => {
        if (state.isAuthPending) state.isAuthPending = false;
      }, AUTH_PENDING_RESET_MS);
  },
  setAuthState(state, { user }: { user: AuthUser }) {
    state.user = user;
  },
  setClassCode(state, { classCode }: { classCode: string | null }) {
    state.classCode = classCode;
  },
  setLoginProvider(state, provider: string) {
    state.loginProvider = provider;
  },
  /** Public: the profile picker's choice, "" from its adult-code gate. */
  setStudentId(state, studentId: string) {
    state.studentId = studentId;
  },
  /** Signed out; the chosen child and the class code stay. */
  reset(state) {
    state.user = null;
  },
};
