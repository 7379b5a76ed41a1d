// The adult's own account operations: password change, deletion, and the
// callable reminders.
import { backend } from 'src/core/backend';
import { failure, serviceFailure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { errorMessage, notifyFailure, notifySuccess } from '../notify';
import { runDetached } from '../auth/run-detached';
import { refuseUnlessOwner } from '../ownership';
import type { UserState } from './types';

/**
 * Lets this namespaced module dispatch an action by its full path, here `auth/logoutUser`.
 */
const ROOT = { root: true };
const MIN_PASSWORD_LENGTH = 6;

export interface PasswordChange {
  user: { uid: string };
  currentPassword: string;
  newPassword: string;
}

/**
 * Throws when no profile is bound, so the reminders can read its fields without a null check.
 */
function requireProfile(state: UserState) {
  if (!state.currentUser) throw new Error('No adult is signed in');
  return state.currentUser;
}

export const accountActions: BoundActionTree<UserState> = {
  /** The checks run in this order; only a refused ownership and "requires recent login" raise a notice. */
  async updateUserPassword(_context, { user, currentPassword, newPassword }: PasswordChange): Promise<ActionResult> {
    const { accounts } = backend();
    // The account comes from the backend's session, not from the store's copy of the user.
    const account = accounts.current();
    const refused = refuseUnlessOwner(account?.uid, [user.uid], 'user.edit.cantUpdatePwd');
    if (refused || !account) return refused ?? failure();
    // Five characters are answered with the code alone and no notice; six go on to the next check.
    if (newPassword && newPassword.length < MIN_PASSWORD_LENGTH) return { status: 'error', code: 'auth/weak-password' };
    try {
      // The current password is proved before the change, so a mistyped one stops here and the old
      // password stays.
      await accounts.reauthenticate(accounts.emailCredential(account.email ?? '', currentPassword));
    } catch (error) {
      const result = serviceFailure(error);
      // Renamed so that the caller can tell a wrong current password by its own code; other codes
      // pass through as they are.
      if (result.code === 'auth/wrong-password') result.code = 'currentPasswordInvalid';
      return result;
    }
    try {
      await accounts.updatePassword(newPassword);
    } catch (error) {
      const result = serviceFailure(error);
      // Other failures are only returned, which leaves it to the caller to show them.
      if (result.code === 'auth/requires-recent-login')
        notifyFailure('login.firebaseAuthErrors.auth/requires-recent-login');
      return result;
    }
    notifySuccess('user.edit.pwdUpdated');
    return success();
  },

  /** The backend then removes the account's credentials and children; the sign-out follows. */
  async deleteUser(
    { dispatch },
    { user, redirect }: { user: { uid: string }; redirect?: () => unknown },
  ): Promise<ActionResult> {
    const refused = refuseUnlessOwner(backend().accounts.current()?.uid, [user.uid], 'user.delete.couldNotDelete');
    if (refused) return refused;
    try {
      // Runs before the sign-out, while the account is still the current one. If it fails, the
      // adult stays signed in.
      await backend().docs.delete('users', user.uid);
    } catch (error) {
      notifyFailure('user.delete.couldNotDelete', { detail: { separator: ' : ', text: errorMessage(error) } });
      return failure();
    }
    notifySuccess('user.delete.done');
    // Not awaited: the deletion is already done, so its answer stays a success whatever becomes of
    // the sign-out.
    runDetached(dispatch('auth/logoutUser', redirect, ROOT), 'Sign-out after deletion failed');
    return success();
  },

  reminderToConfirmEmail({ state }): void {
    const profile = requireProfile(state);
    // The action returns without waiting for the call. Both outcomes are handled in `then`, so a
    // failed call ends in a notice and not in an unhandled rejection.
    backend()
      .functions.call('remindEmailValidation', { uid: profile.uid, validationCode: profile.emailValidationCode })
      .then(
        () => notifySuccess('register.form.emailConfirmationSend'),
        (error: unknown) => notifyFailure('login.error', { detail: { separator: ' ', text: errorMessage(error) } }),
      );
  },

  sendForgottenNIP({ state }): void {
    const profile = requireProfile(state);
    // Also not awaited, but the outcome goes to the console only, so the adult sees no notice
    // either way.
    backend()
      .functions.call('forgottenNIP', { uid: profile.uid })
      .then(
        () => console.info('Forgotten adult code e-mail requested'),
        (error: unknown) => console.error('Forgotten adult code e-mail failed', error),
      );
  },
};
