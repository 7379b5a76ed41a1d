import { describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { createAppStore } from '../store';
import { BOUND_VALUE_SET } from '../store/binding/mutations';
import type { RootState } from '../store/root-state';
import type { CookieJar } from './cookie-link';
import { restoreSession } from './restore-session';

/** Cookies as the cookie facility keeps them: JSON text in, parsed records out. */
function cookieJar(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial).map(([name, value]) => [name, JSON.stringify(value)]));
  const jar: CookieJar = {
    get: (name) => (values.has(name) ? JSON.parse(values.get(name) as string) : undefined),
    set: (name, value, options) => {
      expect(options).toEqual({ path: '/', sameSite: 'Strict' });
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
    await restoreSession({ store }, jar);
    store.state.readings.currentReadingMetricsStudent = { readingMode: 'normal', duration: 12, readingId: 'r1' };
    const [type, payload] = commit;
    store.commit(type, payload);
    expect(read('auth')).toEqual({ auth: { classCode: null, studentId: store.state.auth.studentId } });
    expect(read('readings')).toEqual({
      readings: { currentReadingMetricsStudent: { readingMode: 'normal', duration: 12, readingId: 'r1' } },
    });
  });

  it('reads back only the listed keys, each of its own type', async () => {
    const store = createAppStore();
    const { jar } = cookieJar({
      auth: { auth: { classCode: 42, studentId: 'child-1', user: { uid: 'intruder' }, loginProvider: 'password' } },
      readings: { readings: { currentReadingMetricsStudent: { readingMode: 'flying', duration: 3, readingId: 'r' } } },
    });
    const bind = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await restoreSession({ store }, jar);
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
  readings: { currentReadingMetricsStudent: unknown };
}

/** A store with the keys the restore touches and stand-ins for the two actions it dispatches. */
function sessionStore(children: Record<string, { id: string }>, bindFails = false) {
  const signIn = vi.fn();
  const store = createStore<FakeSession>({
    modules: {
      auth: {
        namespaced: true,
        state: () => ({ classCode: null, studentId: '' }),
        mutations: { setStudentId: (state, id: string) => void (state.studentId = id) },
        actions: { signInWithClassCode: (_context, code: string) => signIn(code) },
      },
      students: {
        namespaced: true,
        state: () => ({ student: null }),
        mutations: { setStudent: (state, student) => void (state.student = student) },
        actions: {
          bindStudent: async ({ commit }, id: string) => {
            if (bindFails) throw new Error('permission-denied');
            commit('setStudent', children[id] ?? null);
          },
        },
      },
      readings: { namespaced: true, state: () => ({ currentReadingMetricsStudent: null }) },
    },
  });
  return { store: store as unknown as Store<RootState>, signIn };
}

describe('the session restore', () => {
  it('binds the chosen child again and signs the class code in again', async () => {
    const { store, signIn } = sessionStore({ 'child-1': { id: 'child-1' } });
    const { jar } = cookieJar({ auth: { auth: { classCode: 'abc234', studentId: 'child-1' } } });
    await restoreSession({ store }, jar);
    expect(store.state.students.student).toEqual({ id: 'child-1' });
    expect(store.state.auth.studentId).toBe('child-1');
    expect(signIn).toHaveBeenCalledWith('abc234');
  });

  it('without a cookie binds nothing and signs nothing in', async () => {
    const { store, signIn } = sessionStore({});
    const dispatch = vi.spyOn(store, 'dispatch');
    await restoreSession({ store }, cookieJar().jar);
    expect(dispatch).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
    expect(store.state.auth).toEqual({ classCode: null, studentId: '' });
  });

  it.each([
    { case: 'names no child', bindFails: false },
    { case: 'cannot be bound', bindFails: true },
  ])('clears and logs a stale child id that $case, and goes on', async ({ bindFails }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = sessionStore({}, bindFails);
    const { jar, read } = cookieJar({ auth: { auth: { classCode: null, studentId: 'gone' } } });
    await expect(restoreSession({ store }, jar)).resolves.toBeUndefined();
    expect(store.state.auth.studentId).toBe('');
    expect(read('auth')).toEqual({ auth: { classCode: null, studentId: '' } });
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
  });
});
