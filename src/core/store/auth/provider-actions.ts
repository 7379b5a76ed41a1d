// Google, Microsoft and Apple: the redirect sign-in, the refusal of accounts
// that never registered, and the move of such accounts to e-mail and password.
import { backend } from 'src/core/backend';
import { PROVIDER_IDS, type BackendAccount, type EmailCredential, type ProviderName } from 'src/core/backend/port';
import {
  serviceFailure,
  success,
  type ActionResult,
  type ProviderSignInResult,
  type ProviderSignUpResult,
} from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { authUserOf } from './auth-user';
import { forgetIntroShown, markIntroShown } from './intro-cookie';
import { runDetached } from './run-detached';
import type { EmailSignIn } from './session-actions';
import type { AuthState } from './types';

const ROOT = { root: true };
/**
 * The providers that `unlinkSSOProviders` may remove; other links on an account are left alone.
 */
const PROVIDER_ID_LIST: readonly string[] = Object.values(PROVIDER_IDS);

export interface ProviderUnlinking {
  user: BackendAccount;
  credentials: EmailCredential;
}

/**
 * Own keys only, so an inherited name such as "toString" does not pass as a provider.
 */
function isProviderName(name: unknown): name is ProviderName {
  return typeof name === 'string' && Object.hasOwn(PROVIDER_IDS, name);
}

/** Compared as the backends keep addresses: trimmed, lower-cased, composed (NFC). */
function sameAddress(a: string | null, b: string): boolean {
  const form = (address: string) => address.trim().toLowerCase().normalize('NFC');
  // An account without an address matches nothing.
  return a !== null && form(a) === form(b);
}

export const providerActions: BoundActionTree<AuthState> = {
  initSignInWithProvider({ commit }, { providerName }: { providerName: string }): void {
    // An unknown name ends here, before the pending flag is set, so no wait begins.
    if (!isProviderName(providerName)) return;
    commit('setAuthPending', true);
    // Starting inside `then` turns a synchronous throw into a rejection, so the catch below clears
    // the flag in that case too.
    Promise.resolve()
      .then(() => backend().accounts.signInWithRedirect(providerName))
      .catch((error: unknown) => {
        console.error('Provider sign-in could not start', error);
        commit('setAuthPending', false);
      });
  },

  /** Accounts come only from registration: one this sign-in created, or without a profile, is removed. */
  async signInWithProvider({ commit, dispatch }): Promise<ProviderSignInResult> {
    // Runs on every call, even when no redirect result is waiting; only a completed sign-in
    // removes the cookie again.
    markIntroShown();
    const { accounts, analytics } = backend();
    try {
      const result = await accounts.getRedirectResult();
      // An ordinary start without a redirect: neither the flag nor the session is touched.
      if (!result) return { status: 'none' };
      commit('setAuthPending', false);
      const current = accounts.current();
      const registered = current !== null && (await dispatch('user/isProfileExist', current, ROOT));
      // Two cases are refused: an older account without a profile (`isNewUser` false, `registered`
      // false), and an account this sign-in has just created, whatever the profile check says.
      if (!registered || result.isNewUser) {
        // The sign-out waits for the deletion: a signed-out account can no longer be deleted.
        let deletion: Promise<void>;
        // Covers a `deleteAccount` that throws at once, so that the sign-out below still follows.
        try {
          deletion = accounts.deleteAccount();
        } catch (error) {
          deletion = Promise.reject(error);
        }
        // The inner catch comes before `then`, so a failed deletion is logged and the sign-out
        // runs all the same. The refusal is returned without waiting for either.
        runDetached(
          deletion
            .catch((error: unknown) => console.error('Refused account could not be deleted', error))
            .then(() => dispatch('logoutUser')),
          'Sign-out failed',
        );
        return { status: 'error', code: 'auth/user-not-found' };
      }
      analytics.logEvent('login', { method: result.signInMethod });
      forgetIntroShown();
      // Awaited, unlike the e-mail sign-in: success means the handling has finished, and its
      // failure is returned as a service failure.
      await dispatch('handleOnAuthStateChanged', result.user);
      return success();
    } catch (error) {
      commit('setAuthPending', false);
      return serviceFailure(error);
    }
  },

  // The reverse of the sign-in check: here an existing profile is the refusal. Otherwise the
  // redirect result goes to the caller, and no profile is written here.
  async signUpWithProvider({ commit, dispatch }): Promise<ProviderSignUpResult> {
    const { accounts } = backend();
    try {
      const result = await accounts.getRedirectResult();
      if (!result) return { status: 'none' };
      commit('setAuthPending', false);
      const current = accounts.current();
      if (current !== null && (await dispatch('user/isProfileExist', current, ROOT))) {
        // Only signed out, never deleted, because this account belongs to a registered adult.
        runDetached(dispatch('logoutUser'), 'Sign-out failed');
        return { status: 'error', code: 'auth/email-already-in-use' };
      }
      return { status: 'success', results: result };
    } catch (error) {
      commit('setAuthPending', false);
      return serviceFailure(error);
    }
  },

  async unlinkSSOProviders({ commit }, { user, credentials }: ProviderUnlinking): Promise<ActionResult> {
    const { accounts } = backend();
    const linked = user.providerData.map((p) => p.providerId).filter((id) => PROVIDER_ID_LIST.includes(id));
    try {
      // Rejects at the first failure, but unlinks that already went through are not undone.
      await Promise.all(linked.map((providerId) => accounts.unlink(providerId)));
    } catch (error) {
      console.error('Error unlinking SSO providers', error);
      return serviceFailure(error, true);
    }
    let account: BackendAccount;
    try {
      // Runs after the unlinking, and its account supplies the snapshot committed below, so
      // `auth.user` is replaced only when both steps succeed.
      account = await accounts.reauthenticate(credentials);
    } catch (error) {
      console.error('Error re-authenticate user', error);
      return serviceFailure(error, true);
    }
    commit('setAuthState', { user: authUserOf(account) });
    return success();
  },

  async migrateFromSSOToEmail({ dispatch }, { email, password }: EmailSignIn): Promise<ActionResult> {
    const { accounts } = backend();
    const current = accounts.current();
    // Thrown rather than returned as a failure, since there is no account to link to.
    if (!current) throw new Error('A migration needs a signed-in account');
    const credentials = accounts.emailCredential(email, password);
    try {
      const methods = await accounts.signInMethodsForEmail(email);
      // An address with sign-in methods is accepted only if it is the current account's own. With
      // an empty method list any address goes on.
      if (methods.length > 0 && !sameAddress(current.email, email))
        return { status: 'error', code: 'auth/email-already-in-use' };
      // An existing password link is removed first, so that the link made next carries the
      // password given here.
      if (current.providerData.some((provider) => provider.providerId === 'password'))
        await accounts.unlink('password');
      await accounts.linkCredential(credentials);
    } catch (error) {
      console.error('Account linking error', error);
      return serviceFailure(error, true);
    }
    // Unlinking comes last, once the password is linked, so a failed link leaves the provider
    // sign-ins in place. The account is read again to pass on its state after linking.
    return dispatch('unlinkSSOProviders', {
      user: accounts.current() ?? current,
      credentials,
    }) as Promise<ActionResult>;
  },
};
