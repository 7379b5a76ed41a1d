// The class entry a class-code session signs in with, called as the platform
// calls it (firebase-functions-test's wrap), over an in-memory database.
import functionsTest from 'firebase-functions-test';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../testing/memory-store.js';

const world = vi.hoisted(() => ({ store: null as unknown as MemoryStore, tokens: [] as unknown[] }));
vi.mock('../services.js', async (original) => ({
  ...(await original<typeof import('../services.js')>()),
  callableServices: () => ({
    store: world.store,
    now: () => Date.now(),
    createCustomToken: async (uid: string, claims: Record<string, unknown>) => {
      world.tokens.push({ uid, claims });
      return `token-for-${uid}`;
    },
  }),
}));

const { enterClass } = await import('./enter-class.js');
const call = functionsTest().wrap(enterClass);
// Each call forges a first X-Forwarded-For entry of its own: only the one the
// platform's front end appended (the last) names the client.
let forged = 0;
const enter = (code: unknown, ip = '10.0.0.1') =>
  call({
    data: { code },
    rawRequest: { headers: { 'x-forwarded-for': `198.18.0.${forged++ % 250}, ${ip}` }, ip: '10.9.9.9' },
  } as never) as Promise<{
    token: string | null;
  }>;
const failure = (attempt: Promise<unknown>) =>
  attempt.then(
    () => null,
    (error: { code?: string; details?: { code?: string } }) => [error.code, error.details?.code],
  );

beforeEach(() => {
  world.store = new MemoryStore();
  world.tokens.length = 0;
  world.store.put('classes', 'k7m3qp', { teacherFirstName: 'Ada', students: [] });
  world.store.put('users', 'teacher1', { classCode: 'k7m3qp', roles: { teacher: true } });
  vi.stubEnv('PAGOREL_CLASS_CODE_BURST', '3');
  vi.stubEnv('PAGOREL_CLASS_CODES_PER_HOUR', '30');
  return () => vi.unstubAllEnvs();
});

describe('enterClass', () => {
  it('answers a custom token for the class principal, claims naming the class and its teacher', async () => {
    expect(await enter('k7m3qp')).toEqual({ token: 'token-for-class:k7m3qp' });
    expect(world.tokens).toEqual([{ uid: 'class:k7m3qp', claims: { classCode: 'k7m3qp', teacherId: 'teacher1' } }]);
  });

  it.each([
    ['an unknown code', 'nosuch'],
    ['a path', 'k7m3qp/students/x'],
    ['nothing', ''],
    ['a number', 42],
    ['an oversized code', 'a'.repeat(10_000)],
  ])('answers no token for %s', async (_name, code) => {
    expect(await enter(code)).toEqual({ token: null });
    expect(world.tokens).toEqual([]);
  });

  it('slows a client that guesses, never the right code, and never another client', async () => {
    for (let i = 0; i < 3; i++) expect(await enter(`wrong${i}`)).toEqual({ token: null });
    expect(await failure(enter('wrong9'))).toEqual(['resource-exhausted', 'auth/too-many-requests']);
    // Once its attempts are spent, even the right code waits (else the answer would tell).
    expect(await failure(enter('k7m3qp'))).toEqual(['resource-exhausted', 'auth/too-many-requests']);
    expect(await enter('k7m3qp', '10.0.0.2')).toEqual({ token: 'token-for-class:k7m3qp' });
  });

  it('lets a classroom enter its code as often as it likes', async () => {
    for (let i = 0; i < 10; i++) expect((await enter('k7m3qp')).token).toBe('token-for-class:k7m3qp');
  });
});
