// The signed-in adult's `users` document: its binding, its creation at
// registration and the adult's own updates.
import { backend } from 'src/core/backend';
import type { BackendAccount, DocRecord } from 'src/core/backend/port';
import { failure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { notifyFailure, notifySuccess } from '../notify';
import { refuseUnlessOwner } from '../ownership';
import { digestTypedCode } from './access-code';
import { buildProfile, type AccountRole } from './profile-builder';
import type { UserDocument, UserState } from './types';

/** A profile record as screens hand it back; fields beyond the profile's are written too. */
export type EditedProfile = Partial<UserDocument> & { uid: string; [field: string]: unknown };

/** A teacher's migration is finished by backend work that takes its time. */
export const MIGRATION_WAIT_MS: Record<AccountRole, number> = { teacher: 60_000, parent: 1000 };

/**
 * Typed into the account form but not part of a profile; they must be gone before the record is
 * written.
 */
const FORM_ONLY_FIELDS = ['confirmEmail', 'confirmPassword', 'password'] as const;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Null and undefined are refused alike; an empty text passes this check.
 */
function requireCode(user: EditedProfile): string {
  if (typeof user.nip !== 'string') throw new Error('A profile is saved with its adult code');
  return user.nip;
}

export const profileActions: BoundActionTree<UserState> = {
  bindCurrentUser({ bind }, uid: string): Promise<DocRecord<UserDocument> | null> {
    return bind<UserDocument>('currentUser', { kind: 'doc', collection: 'users', id: uid });
  },

  unbindCurrentUser({ unbind }): void {
    unbind('currentUser');
  },

  async isProfileExist(_context, account: BackendAccount): Promise<boolean> {
    // The lookup gives null for a document that does not exist.
    return (await backend().docs.get({ kind: 'doc', collection: 'users', id: account.uid })) !== null;
  },

  /** Rejects when the write fails; the account creation turns that into its answer. */
  async addUserToUsersCollection(
    _context,
    record: Record<string, unknown> & { uid: string; role?: string },
  ): Promise<void> {
    // With any role but these two the profile is an empty object, so the document is written
    // without fields.
    const profile = record.role === 'teacher' || record.role === 'parent' ? buildProfile(record.role, record) : {};
    await backend().docs.set('users', record.uid, { ...profile });
  },

  async updateUserProfile({ rootState }, { user }: { user: EditedProfile }): Promise<ActionResult> {
    const account = rootState.auth.user;
    if (!account) throw new Error('A profile update needs a signed-in adult');
    // Comes before the code is digested and written, so a refused record is left untouched.
    const refused = refuseUnlessOwner(account.uid, [user.uid], 'user.edit.cantUpdateUser');
    if (refused) return refused;
    // Overwrites the caller's own object: '2468' goes in and its digest is there afterwards. A
    // stored digest comes back unchanged, so saving an unedited code is harmless. The uid is part
    // of the digest, so it must be the document's own.
    user.nip = await digestTypedCode(requireCode(user), user.uid);
    user.lastUpdate = Date.now();
    try {
      await backend().docs.update('users', user.uid, { ...user });
    } catch {
      notifyFailure('user.edit.cantUpdateUser');
      return failure();
    }
    notifySuccess('user.edit.userUpdated');
    return success();
  },

  async completeMigratedAccount(
    { rootState },
    { user, role }: { user: EditedProfile; role: AccountRole },
  ): Promise<ActionResult> {
    // A missing account does not throw here; the ownership check receives undefined instead.
    const refused = refuseUnlessOwner(rootState.auth.user?.uid, [user.uid], 'user.edit.cantUpdateUser');
    if (refused) return refused;
    // The code is optional in this action: a null `nip` is written as it is.
    if (typeof user.nip === 'string') user.nip = await digestTypedCode(user.nip, user.uid);
    // Deleted from the caller's object too, since the write below copies whatever fields remain on
    // it.
    for (const field of FORM_ONLY_FIELDS) delete user[field];
    user.lastUpdate = Date.now();
    user.migratedAccountCompleted = false;
    if (role === 'teacher') user.switchRoleToTeacher = true;
    try {
      await backend().docs.update('users', user.uid, { ...user });
    } catch {
      notifyFailure('user.edit.cantUpdateUser');
      return failure();
    }
    // Runs after a successful write; a failed one answers at once. The comparison gives any role
    // but 'teacher' the parent's 1000 ms.
    await wait(MIGRATION_WAIT_MS[role === 'teacher' ? 'teacher' : 'parent']);
    notifySuccess('user.edit.userUpdated');
    return success();
  },
};
