/*
 * Checks the session restore with cookies held in memory and a router whose first navigation ends
 * when the test says so. The first group runs on the app's own store and looks at what the cookies
 * are given and what is read back. The second runs on a small store whose tables decide which
 * child and class can be bound, with spies for sign-in, renewal and log-out. A test that expects a
 * renewal must first let the navigation arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { createStore, type Store } from 'vuex';
import { createAppStore } from '../store';
import { BOUND_VALUE_SET } from '../store/binding/mutations';
import type { RootState } from '../store/root-state';
import type { CookieJar } from './cookie-link';
import { restoreSession } from './restore-session';

/** A router whose first navigation ends when `arrive` is called. */
function firstNavigation() {
  // The promise executor runs at once, so by the return this holds the real resolve; the empty
  // function just gives the variable a first value.
  let arrive = (): void => undefined;
  const ready = new Promise<void>((resolve) => (arrive = resolve));
  return { router: { isReady: () => ready } as unknown as Router, arrive };
}

/**
 * Each frame is requested after the one before it has come; requested together, all would be
 * answered in the same frame. A count of 0 resolves without waiting for a frame.
 */
const frames = (count: number) =>
  Array.from({ length: count }).reduce<Promise<unknown>>(
    (previous) => previous.then(() => new Promise((resolve) => requestAnimationFrame(resolve))),
    Promise.resolve(),
  );

/** Cookies as the cookie facility keeps them: JSON text in, parsed records out. */
function cookieJar(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial).map(([name, value]) => [name, JSON.stringify(value)]));
  const jar: CookieJar = {
    get: (name) => (values.has(name) ? JSON.parse(values.get(name) as string) : undefined),
    set: (name, value, options) => {
      expect(options).toEqual({ path: '/', sameSite: 'Strict' });
      // Stored as given: the writer must hand over JSON text, since get parses it.
      values.set(name, value);
    },
  };
  return { jar, read: (name: string) => (values.has(name) ? JSON.parse(values.get(name) as string) : undefined) };
}

describe('the cookie link of the persisted session', () => {
  it.each<{ case: string; commit: [string, unknown] }>([
    { case: 'the chosen child', commit: ['auth/setStudentId', 'child-7'] },
    { case: 'a mutation of another module', commit: ['global/setleftDrawerOpen', true] },
    {
      case: 'a live binding update',
      commit: [BOUND_VALUE_SET, { module: 'students', key: 'student', value: { firstName: 'Léa' } }],
    },
  ])('rewrites both cookies after $case', async ({ commit }) => {
    const store = createAppStore();
    const { jar, read } = cookieJar();
    await restoreSession({ store, router: firstNavigation().router }, jar);
    store.state.readings.currentReadingMetricsStudent = { readingMode: 'normal', duration: 12, readingId: 'r1' };
    const [type, payload] = commit;
    store.commit(type, payload);
    // The id is taken from the store so that one expectation serves each row: child-7 in the
    // first, whatever the state holds in the others.
    expect(read('auth')).toEqual({ auth: { classCode: null, studentId: store.state.auth.studentId } });
    expect(read('readings')).toEqual({
      readings: { currentReadingMetricsStudent: { readingMode: 'normal', duration: 12, readingId: 'r1' } },
    });
  });

  it('reads back only the listed keys, each of its own type', async () => {
    const store = createAppStore();
    // A class code that is a number and a reading mode outside the known ones must be dropped;
    // user and loginProvider are not listed keys, whatever their type.
    const { jar } = cookieJar({
      auth: { auth: { classCode: 42, studentId: 'child-1', user: { uid: 'intruder' }, loginProvider: 'password' } },
      readings: { readings: { currentReadingMetricsStudent: { readingMode: 'flying', duration: 3, readingId: 'r' } } },
    });
    // No action runs, so no child is bound and the restore clears the id again; that is why the id
    // is checked below through this call and not through the state.
    const bind = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await restoreSession({ store, router: firstNavigation().router }, jar);
    expect(store.state.auth.user).toBeNull();
    expect(store.state.auth.loginProvider).toBeNull();
    expect(store.state.auth.classCode).toBeNull();
    expect(store.state.readings.currentReadingMetricsStudent).toBeNull();
    expect(bind).toHaveBeenCalledWith('students/bindStudent', 'child-1');
    vi.restoreAllMocks();
  });
});

interface FakeSession {
  auth: { classCode: string | null; studentId: string };
  students: { student: { id: string } | null };
  classes: { class: { id: string } | null };
  readings: { currentReadingMetricsStudent: unknown };
}

/** A store with the keys the restore touches and stand-ins for the actions it dispatches. */
function sessionStore(
  children: Record<string, { id: string }>,
  { bindFails = false, classes = {} as Record<string, { id: string }> } = {},
) {
  const signIn = vi.fn();
  const renew = vi.fn();
  const leave = vi.fn();
  const store = createStore<FakeSession>({
    modules: {
      auth: {
        namespaced: true,
        state: () => ({ classCode: null, studentId: '' }),
        mutations: {
          setStudentId: (state, id: string) => void (state.studentId = id),
          setClassCode: (state, { classCode }: { classCode: string | null }) => void (state.classCode = classCode),
        },
        actions: {
          signInWithClassCode: async ({ commit }, code: string) => {
            await signIn(code);
            commit('setClassCode', { classCode: code });
          },
          // Hands back the spy's own result, so a promise from it keeps the renewal pending.
          // Nothing is committed: the code is in the state already.
          renewClassCredential: (_context, code: string) => renew(code),
          logoutClassCode: ({ commit }) => {
            // This commit is what the restore's subscription notices while a renewal is under way.
            commit('setClassCode', { classCode: null });
            leave();
          },
        },
      },
      students: {
        namespaced: true,
        state: () => ({ student: null }),
        mutations: { setStudent: (state, student) => void (state.student = student) },
        actions: {
          bindStudent: async ({ commit }, id: string) => {
            if (bindFails) throw new Error('permission-denied');
            // An unknown id commits null instead of rejecting; with bindFails the action rejects.
            // The restore must treat both as a child that is gone.
            commit('setStudent', children[id] ?? null);
          },
        },
      },
      classes: {
        namespaced: true,
        state: () => ({ class: null }),
        mutations: { setClass: (state, group) => void (state.class = group) },
        actions: {
          bindClass: async ({ commit }, code: string) => {
            if (bindFails) throw new Error('permission-denied');
            commit('setClass', classes[code] ?? null);
            // The restore awaits this answer to choose: a class means the renewal may wait, null
            // means signing in at once.
            return classes[code] ?? null;
          },
        },
      },
      readings: { namespaced: true, state: () => ({ currentReadingMetricsStudent: null }) },
    },
  });
  return { store: store as unknown as Store<RootState>, signIn, renew, leave };
}

const KEPT = { auth: { auth: { classCode: 'abc234', studentId: 'child-1' } } };

describe('the session restore', () => {
  it('shows the chosen child and its class at once, and renews the class credential once the first screen is drawn', async () => {
    const { store, signIn, renew } = sessionStore(
      { 'child-1': { id: 'child-1' } },
      { classes: { abc234: { id: 'abc234' } } },
    );
    const { router, arrive } = firstNavigation();
    // Resolves although the navigation has not arrived: the renewal is handed over, not awaited.
    await restoreSession({ store, router }, cookieJar(KEPT).jar);
    expect(store.state.students.student).toEqual({ id: 'child-1' });
    expect(store.state.classes.class).toEqual({ id: 'abc234' });
    expect(renew).not.toHaveBeenCalled();
    arrive();
    await frames(3);
    expect(renew).toHaveBeenCalledWith('abc234');
    // Neither the class bound again nor its code committed again.
    expect(signIn).not.toHaveBeenCalled();
  });

  it('asks no fresh credential for a child logged out before the screen shows, and leaves one a log-out overtook', async () => {
    const kept = { 'child-1': { id: 'child-1' } };
    const classes = { abc234: { id: 'abc234' } };
    const before = sessionStore(kept, { classes });
    const first = firstNavigation();
    await restoreSession({ store: before.store, router: first.router }, cookieJar(KEPT).jar);
    // The code is null by the time the screen shows, so the deferred step returns before it asks
    // for a credential.
    await before.store.dispatch('auth/logoutClassCode');
    first.arrive();
    await frames(3);
    expect(before.renew).not.toHaveBeenCalled();

    const during = sessionStore(kept, { classes });
    let answer = (): void => undefined;
    during.renew.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const second = firstNavigation();
    await restoreSession({ store: during.store, router: second.router }, cookieJar(KEPT).jar);
    second.arrive();
    // The variable answer is replaced when renew is called. Calling it before this poll succeeds
    // would run the empty function and leave the renewal pending for good.
    await expect.poll(() => during.renew.mock.calls.length).toBe(1);
    await during.store.dispatch('auth/logoutClassCode');
    answer();
    // One call comes from the log-out above, the second from the restore, which saw the code
    // change during the renewal and logs out once it is over.
    await expect.poll(() => during.leave.mock.calls.length).toBe(2);
    expect(during.store.state.auth.classCode).toBeNull();
  });

  // Either gap alone is enough: with no child the class answer is not looked at, with no class the
  // bind answers null.
  it.each<{ case: string; children: Record<string, { id: string }>; classes: Record<string, { id: string }> }>([
    { case: 'the kept session no longer reads the child', children: {}, classes: { abc234: { id: 'abc234' } } },
    { case: 'the kept session no longer reads the class', children: { 'child-1': { id: 'child-1' } }, classes: {} },
  ])('signs the class in again before start-up goes on when $case', async ({ children, classes }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, signIn } = sessionStore(children, { classes });
    await restoreSession({ store, router: firstNavigation().router }, cookieJar(KEPT).jar);
    // The navigation has not arrived here, so this call can't be a deferred one; start-up waited
    // for it.
    expect(signIn).toHaveBeenCalledWith('abc234');
    vi.restoreAllMocks();
  });

  it('without a cookie binds nothing and signs nothing in', async () => {
    const { store, signIn } = sessionStore({});
    const dispatch = vi.spyOn(store, 'dispatch');
    await restoreSession({ store, router: firstNavigation().router }, cookieJar().jar);
    // An empty id and a null code each skip their dispatch, the early class bind included.
    expect(dispatch).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
    expect(store.state.auth).toEqual({ classCode: null, studentId: '' });
  });

  it.each([
    { case: 'names no child', bindFails: false },
    { case: 'cannot be bound', bindFails: true },
  ])('clears and logs a stale child id that $case, and goes on', async ({ bindFails }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = sessionStore({}, { bindFails });
    const { jar, read } = cookieJar({ auth: { auth: { classCode: null, studentId: 'gone' } } });
    await expect(restoreSession({ store, router: firstNavigation().router }, jar)).resolves.toBeUndefined();
    expect(store.state.auth.studentId).toBe('');
    // The clearing commit rewrites the cookie too, so the next start does not meet the stale id
    // again.
    expect(read('auth')).toEqual({ auth: { classCode: null, studentId: '' } });
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
  });
});
