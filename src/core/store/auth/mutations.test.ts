/*
 * Checks the pending flag's timer and the reset by calling the mutations directly on a plain state
 * object, with no store. Fake timers let the five seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_PENDING_RESET_MS, authMutations } from './mutations';
import type { AuthState } from './types';

/**
 * A new object per call, since the mutations change it in place.
 */
const fresh = (): AuthState => ({
  isAuthPending: false,
  user: null,
  classCode: 'k7m2pq',
  studentId: 's1',
  loginProvider: 'password',
});

describe('the pending provider sign-in flag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears itself 5000 ms after the first set, even when set again meanwhile', () => {
    const state = fresh();
    authMutations.setAuthPending(state, true);
    vi.advanceTimersByTime(3000);
    authMutations.setAuthPending(state, true);
    // 3000 + 1999 = 4999 ms after the first set, one short of the limit. The second set's own
    // timer is due only at 8000 ms.
    vi.advanceTimersByTime(AUTH_PENDING_RESET_MS - 3000 - 1);
    expect(state.isAuthPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isAuthPending).toBe(false);
  });

  it('starts no timer when cleared', () => {
    const state = fresh();
    authMutations.setAuthPending(state, false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('reset signs out but keeps the class code, the chosen child and the provider', () => {
  // Only `uid` is given, because the reset never reads the user.
  const state = { ...fresh(), user: { uid: 'u1' } as AuthState['user'] };
  authMutations.reset(state);
  expect(state).toEqual({ ...fresh(), user: null });
});
