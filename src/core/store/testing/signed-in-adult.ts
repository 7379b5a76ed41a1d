// For the store integration tests: an adult account signed in through the port,
// with its `users` document (the backend gives it its class or family code).
import { uniqueName } from 'src/core/backend/testing';
import { authUserOf } from '../auth/auth-user';
import type { StoreHarness } from '../auth/test-harness';

export interface SignedInAdult {
  uid: string;
  /** The class code of a teacher, the family code of a parent. */
  groupCode: string;
}

export const ADULT_PASSWORD = 'reading-together';

/** The DOM page takes the backend's own origin, which it accepts requests from. */
export function openPageOnBackend(h: StoreHarness): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${h.server.url}/`);
}

export async function createAdult(h: StoreHarness, role: 'teacher' | 'parent'): Promise<SignedInAdult> {
  const email = `${uniqueName(role)}@example.test`;
  const account = await h.backend.accounts.createWithEmail(email, ADULT_PASSWORD);
  await h.store.dispatch('user/addUserToUsersCollection', {
    uid: account.uid,
    role,
    email,
    firstName: 'Ada',
    lastName: 'Roy',
  });
  const profile = h.stored('users', account.uid);
  const groupCode = profile?.[role === 'teacher' ? 'classCode' : 'familyCode'];
  if (typeof groupCode !== 'string') throw new Error(`the backend gave the ${role} no group code`);
  return { uid: account.uid, groupCode };
}

/** Creates the adult and puts the store in its signed-in state. */
export async function signInAdult(h: StoreHarness, role: 'teacher' | 'parent'): Promise<SignedInAdult> {
  openPageOnBackend(h);
  const adult = await createAdult(h, role);
  const account = h.backend.accounts.current();
  if (!account) throw new Error('the new account is not signed in');
  h.store.commit('auth/setAuthState', { user: authUserOf(account) });
  await h.store.dispatch('user/bindCurrentUser', adult.uid);
  return adult;
}
