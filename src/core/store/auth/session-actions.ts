// Who is signed in: the authentication reports, the e-mail and class-code
// sign-ins and the sign-outs.
import { backend } from 'src/core/backend';
import type { BackendAccount, BackendError } from 'src/core/backend/port';
import type { ClassCodeSignInAnswer, SignInAnswer } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { errorMessage, showNotice } from '../notify';
import { authUserOf } from './auth-user';
import { forgetIntroShown } from './intro-cookie';
import { runDetached } from './run-detached';
import type { AuthState } from './types';

const ROOT = { root: true };

export interface EmailSignIn {
  email: string;
  password: string;
}

export const sessionActions: BoundActionTree<AuthState> = {
  /** An account counts as signed in only while its `users` document exists. */
  async handleOnAuthStateChanged({ commit, dispatch }, account: BackendAccount | null): Promise<void> {
    if (account && (await dispatch('user/isProfileExist', account, ROOT))) {
      await dispatch('user/bindCurrentUser', account.uid, ROOT);
      // The service's own account may be fresher than the report (providers unlinked meanwhile).
      const latest = backend().accounts.current();
      commit('setAuthState', { user: authUserOf(latest?.uid === account.uid ? latest : account) });
      return;
    }
    await dispatch('user/unbindCurrentUser', undefined, ROOT);
    commit('reset');
  },

  async signInWithEmail({ commit, dispatch }, { email, password }: EmailSignIn): Promise<SignInAnswer> {
    const { accounts, analytics } = backend();
    let account: BackendAccount;
    try {
      account = await accounts.signInWithEmail(email, password);
    } catch (error) {
      return error as BackendError;
    }
    analytics.logEvent('login', { method: 'Email' });
    commit('setLoginProvider', 'password');
    forgetIntroShown();
    runDetached(dispatch('handleOnAuthStateChanged', account), 'Sign-in handling failed');
    if (account.providerData.some((provider) => provider.providerId !== 'password')) {
      const credentials = accounts.emailCredential(email, password);
      runDetached(
        dispatch('unlinkSSOProviders', { user: accounts.current() ?? account, credentials }),
        'Error unlinking SSO providers',
      );
    }
    return true;
  },

  async signInWithClassCode({ commit, dispatch }, classCode: string): Promise<ClassCodeSignInAnswer> {
    try {
      await backend().accounts.enterClass(classCode);
      const bound: unknown = await dispatch('classes/bindClass', classCode, ROOT);
      if (bound === null) return false;
      commit('setClassCode', { classCode });
      return true;
    } catch (error) {
      return error as BackendError;
    }
  },

  /** A kept class session's credential exchanged for a fresh one; its class stays bound as it is. */
  async renewClassCredential(_context, classCode: string): Promise<boolean | BackendError> {
    try {
      return await backend().accounts.enterClass(classCode);
    } catch (error) {
      return error as BackendError;
    }
  },

  /** The chosen child survives: only the profile picker's adult-code gate clears it. */
  async logoutUser({ dispatch }, next?: () => unknown): Promise<void> {
    try {
      await dispatch('logoutClassCode');
      await backend().accounts.signOut();
      if (typeof next === 'function') next();
      await dispatch('handleOnAuthStateChanged', null);
    } catch (error) {
      showNotice('negative', errorMessage(error));
    }
  },

  async logoutClassCode({ commit }): Promise<void> {
    commit('setClassCode', { classCode: null });
    await backend().accounts.leaveClass();
  },
};
