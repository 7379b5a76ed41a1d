// Boot step 11: the session kept in the cookies comes back. The chosen child
// is bound again and a class code signed in again. When the kept session still
// reads the chosen child, it reads its class too: the child's screen shows at
// once, and the class's credential is renewed once it is drawn (the class
// stays bound: bound again, its every reader would be drawn again).
import type { Store } from 'vuex';
import type { RootState } from '../store/root-state';
import { afterFirstScreen } from './after-first-screen';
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

export async function restoreSession(
  { store, router }: Pick<BootContext, 'store' | 'router'>,
  cookies?: CookieJar,
): Promise<void> {
  linkCookie(store, 'auth', AUTH_COOKIE_KEYS, cookies);
  linkCookie(store, 'readings', READINGS_COOKIE_KEYS, cookies);
  const { studentId, classCode } = store.state.auth;
  // Asked with the child: a refusal only means the sign-in below binds it.
  const classBound = studentId && classCode ? store.dispatch('classes/bindClass', classCode).catch(() => null) : null;
  if (studentId) await restoreChosenChild(store, studentId);
  if (!classCode) return;
  // Its answer is not examined: an unknown class leaves the code in the state.
  if (store.state.students.student && (await classBound))
    afterFirstScreen(router, () => signInAgainLater(store, classCode));
  else await store.dispatch('auth/signInWithClassCode', classCode);
}

/**
 * The class's fresh credential once the screen shows. The child may have
 * logged out by then: none is asked, and one a log-out overtook is left again.
 */
async function signInAgainLater(store: Store<RootState>, classCode: string): Promise<void> {
  if (store.state.auth.classCode !== classCode) return;
  let left = false;
  const stop = store.subscribe((_mutation, state) => {
    if (state.auth.classCode !== classCode) left = true;
  });
  try {
    await store.dispatch('auth/renewClassCredential', classCode);
  } finally {
    stop();
  }
  if (left) await store.dispatch('auth/logoutClassCode');
}
