// Account creation and the two reset requests.
import { backend } from 'src/core/backend';
import type { BackendAccount } from 'src/core/backend/port';
import type { Language } from 'src/core/i18n';
import { digestAccessCode } from '../user/access-code';
import { serviceFailure, success, type AccountCreationAnswer, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import type { AccountRole } from '../user/profile-builder';
import { forgetIntroShown } from './intro-cookie';
import { runDetached } from './run-detached';
import type { AuthState } from './types';

/**
 * Needed to dispatch into another namespaced module; without it the type would be looked up inside
 * `auth`.
 */
const ROOT = { root: true };

/** The account form's record; the action stamps `uid`, `role`, `created` and the digested `nip` on it. */
export interface NewAccountRecord {
  email: string;
  password: string;
  nip?: string | null;
  uid?: string;
  role?: AccountRole;
  created?: number;
  [field: string]: unknown;
}

export interface AccountCreation {
  newAccount: NewAccountRecord;
  metadata: { role: AccountRole; provider: string };
}

export const accountActions: BoundActionTree<AuthState> = {
  // Creates the account, stores its profile, then starts the sign-in handling. That order matters:
  // the handling checks that the profile exists and would otherwise reset the session.
  async createNewUser({ dispatch }, { newAccount, metadata }: AccountCreation): Promise<AccountCreationAnswer> {
    const { accounts, analytics } = backend();
    let account: BackendAccount;
    try {
      account = await accounts.createWithEmail(newAccount.email, newAccount.password);
    } catch (error) {
      // Nothing has been created yet, so there is nothing to undo.
      return serviceFailure(error);
    }
    analytics.logEvent('signup', { method: metadata.provider });
    newAccount.uid = account.uid;
    newAccount.role = metadata.role;
    // The digest takes the account's uid, so it can only be made after the account exists. A null
    // or undefined code is digested as an empty string.
    newAccount.nip = await digestAccessCode(newAccount.nip ?? '', account.uid);
    newAccount.created = Date.now();
    try {
      await dispatch('user/addUserToUsersCollection', newAccount, ROOT);
    } catch (error) {
      // An account without a profile could never sign in, and would keep its address taken.
      await accounts
        .deleteAccount()
        .catch((cause: unknown) => console.error('New account could not be removed', cause));
      // Returns the error of the profile write; a failed removal is only logged and does not
      // replace it.
      return serviceFailure(error);
    }
    // Reached only with a stored profile, so a failed registration leaves the cookie as it was.
    forgetIntroShown();
    // Not awaited: the caller gets `true` possibly before the profile is bound and `auth.user` is
    // set.
    runDetached(dispatch('handleOnAuthStateChanged', account), 'Sign-in handling failed');
    return true;
  },

  async sendPasswordResetEmail(
    _context,
    { email, language }: { email: string; language: Language },
  ): Promise<ActionResult> {
    try {
      await backend().functions.call('onResetPassword', { email, language });
      return success();
    } catch (error) {
      return serviceFailure(error);
    }
  },

  async sendNipResetEmail({ rootState }, { language }: { language: Language }): Promise<ActionResult> {
    try {
      // The uid comes from the bound profile, not from `auth.user`.
      await backend().functions.call('onForgottenNIP', { language, uid: rootState.user.currentUser?.uid });
      return success();
    } catch (error) {
      return serviceFailure(error);
    }
  },
};
