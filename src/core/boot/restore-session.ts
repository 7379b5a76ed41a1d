// Boot step 11: the session kept in the cookies comes back. The chosen child
// is bound again and a class code signed in again.
import type { Store } from 'vuex';
import type { RootState } from '../store/root-state';
import type { BootContext } from './boot-context';
import { linkCookie, type CookieJar } from './cookie-link';
import { AUTH_COOKIE_KEYS, READINGS_COOKIE_KEYS } from './persisted-session';

/**
 * A child id that no longer binds (deleted, or not this session's) would
 * otherwise stop start-up for good: it is cleared and start-up goes on.
 */
async function restoreChosenChild(store: Store<RootState>, studentId: string): Promise<void> {
  let failure: unknown;
  try {
    await store.dispatch('students/bindStudent', studentId);
  } catch (error) {
    failure = error;
  }
  if (failure === undefined && store.state.students.student) return;
  console.warn('The chosen child kept in the cookie could not be bound; it is cleared.', failure ?? 'no such child');
  store.commit('auth/setStudentId', '');
}

export async function restoreSession({ store }: Pick<BootContext, 'store'>, cookies?: CookieJar): Promise<void> {
  linkCookie(store, 'auth', AUTH_COOKIE_KEYS, cookies);
  linkCookie(store, 'readings', READINGS_COOKIE_KEYS, cookies);
  const { studentId, classCode } = store.state.auth;
  if (studentId) await restoreChosenChild(store, studentId);
  // Its answer is not examined: an unknown class leaves the code in the state.
  if (classCode) await store.dispatch('auth/signInWithClassCode', classCode);
}
