// The address callable the hosted adapter calls after linking a credential.
import functionsTest from 'firebase-functions-test';
import { beforeEach, expect, it, vi } from 'vitest';
import { callableWorld, type CallableWorld } from '../../testing/callable-world.js';

const current = vi.hoisted(() => ({ world: null as unknown as CallableWorld }));
vi.mock('../services.js', async (original) => ({
  ...(await original<typeof import('../services.js')>()),
  callableServices: () => current.world,
}));
const { syncAccountEmail } = await import('./sync-account-email.js');
const call = (auth?: { uid: string; token?: Record<string, unknown> }) =>
  functionsTest().wrap(syncAccountEmail)({ data: {}, auth } as never) as Promise<unknown>;

beforeEach(() => {
  current.world = callableWorld();
  current.world.store.put('users', 'marc', { email: 'marc@gmail.example', firstName: 'Marc' });
  current.world.emails.set('marc', 'marc@example.com');
});

it('copies the account’s address into its profile, and nothing else', async () => {
  expect(await call({ uid: 'marc', token: {} })).toEqual({ email: 'marc@example.com' });
  expect(current.world.store.get('users', 'marc')).toEqual({ email: 'marc@example.com', firstName: 'Marc' });
});

it.each([
  ['signed out', undefined],
  ['a class principal', { uid: 'class:k7m3qp', token: { classCode: 'k7m3qp', teacherId: 't1' } }],
])('refuses %s', async (_name, auth) => {
  await expect(call(auth)).rejects.toMatchObject({ details: { code: 'unauthenticated' } });
  expect(current.world.store.get('users', 'marc')?.email).toBe('marc@gmail.example');
});
