// The callables that send e-mails, called as the platform calls them
// (firebase-functions-test's wrap) over an in-memory database: validation,
// answers and error codes as the local backend's, the throttle, the outbox.
import functionsTest from 'firebase-functions-test';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callableWorld, type CallableWorld } from '../../testing/callable-world.js';
import { OUTBOX_COLLECTION } from '../engine/process-document.js';
import { MAIL_LINK_COLLECTION } from '../mail/mail-links.js';

const current = vi.hoisted(() => ({ world: null as unknown as CallableWorld }));
vi.mock('../services.js', async (original) => ({
  ...(await original<typeof import('../services.js')>()),
  callableServices: () => current.world,
}));

const callables = await import('./mail-callables.js');
const test = functionsTest();
type Name = 'onResetPassword' | 'onForgottenNIP' | 'forgottenNIP' | 'remindEmailValidation';
const call = (name: Name, data: unknown, auth?: { uid: string; token?: Record<string, unknown> }, ip = '10.0.0.1') =>
  test.wrap(callables[name])({
    data,
    auth,
    rawRequest: { headers: { 'x-forwarded-for': ip } },
  } as never) as Promise<unknown>;
const failure = (attempt: Promise<unknown>) =>
  attempt.then(
    () => 'answered',
    (error: { details?: { code?: string } }) => error.details?.code,
  );
const outbox = () => Object.values(current.world.store.all(OUTBOX_COLLECTION));
const ADA = { uid: 'ada', token: {} };
const CLASS = { uid: 'class:k7m3qp', token: { classCode: 'k7m3qp', teacherId: 'ada' } };

beforeEach(() => {
  current.world = callableWorld();
  current.world.emails.set('ada', 'ada@example.com');
  current.world.store.put('users', 'ada', {
    email: 'ada@example.com',
    language: 'en',
    emailConfirmed: false,
    emailValidationCode: 'code1',
  });
});

describe('onResetPassword', () => {
  it('queues a reset mail with a one-time link, kept hashed', async () => {
    expect(await call('onResetPassword', { email: ' Ada@Example.com ', language: 'fr' })).toBeNull();
    const [mail] = outbox();
    expect(mail).toMatchObject({ to: 'ada@example.com', kind: 'reset-password', language: 'fr', status: 'pending' });
    const token = new URL(mail.link as string).searchParams.get('token')!;
    expect(mail.link).toBe(`https://pagorel.example.org/account/set-password?token=${token}`);
    expect(Object.keys(current.world.store.all(MAIL_LINK_COLLECTION))).not.toContain(token);
  });

  it.each([
    ['an unknown address', { email: 'nobody@example.org' }, 'auth/user-not-found'],
    ['a malformed address', { email: 'not an address' }, 'auth/invalid-email'],
    ['an oversized address', { email: `${'a'.repeat(300)}@example.org` }, 'auth/invalid-email'],
    ['no payload record', 'ada@example.com', 'invalid-argument'],
  ])('fails for %s', async (_name, data, code) => {
    expect(await failure(call('onResetPassword', data))).toBe(code);
    expect(outbox()).toEqual([]);
  });

  it('is throttled per address and client together, and per client address', async () => {
    const codes = [];
    for (let i = 0; i < 6; i++)
      codes.push(await failure(call('onResetPassword', { email: 'ada@example.com' }, undefined, '10.1.0.1')));
    expect(codes).toEqual([...Array(5).fill('answered'), 'auth/too-many-requests']);
    // Requests for an address from elsewhere never hold back its owner's own.
    expect(await call('onResetPassword', { email: 'ada@example.com' }, undefined, '10.1.0.2')).toBeNull();
    for (let i = 0; i < 20; i++)
      await failure(call('onResetPassword', { email: `x${i}@example.org` }, undefined, '10.2.0.1'));
    expect(await failure(call('onResetPassword', { email: 'ada@example.com' }, undefined, '10.2.0.1'))).toBe(
      'auth/too-many-requests',
    );
    expect(await call('onResetPassword', { email: 'ada@example.com' }, undefined, '10.3.0.1')).toBeNull();
  });
});

describe('the forgotten adult code and the confirmation reminder', () => {
  it.each([
    ['signed out', undefined, 'unauthenticated'],
    ['as a class principal', CLASS, 'unauthenticated'],
    ['for another account', { uid: 'eve', token: {} }, 'permission-denied'],
  ])('refuse a caller %s', async (_name, auth, code) => {
    for (const name of ['onForgottenNIP', 'forgottenNIP', 'remindEmailValidation'] as const)
      expect(await failure(call(name, { uid: 'ada', language: 'fr' }, auth))).toBe(code);
    expect(outbox()).toEqual([]);
  });

  it('onForgottenNIP speaks the language asked for, forgottenNIP the account’s', async () => {
    await call('onForgottenNIP', { uid: 'ada', language: 'fr' }, ADA);
    await call('forgottenNIP', { uid: 'ada' }, ADA);
    expect(outbox().map((mail) => [mail.kind, mail.language, (mail.link as string).split('?')[0]])).toEqual([
      ['forgotten-code', 'fr', 'https://pagorel.example.org/account/set-code'],
      ['forgotten-code', 'en', 'https://pagorel.example.org/account/set-code'],
    ]);
  });

  it('a caller without a profile gets not-found', async () => {
    current.world.store.put('users', 'ada', null);
    expect(await failure(call('forgottenNIP', { uid: 'ada' }, ADA))).toBe('not-found');
    expect(await failure(call('remindEmailValidation', { uid: 'ada' }, ADA))).toBe('not-found');
  });

  it('remindEmailValidation ignores the code it is given and queues the account’s own confirmation', async () => {
    expect(await call('remindEmailValidation', { uid: 'ada', validationCode: 'forged' }, ADA)).toBeNull();
    expect(outbox()).toEqual([
      expect.objectContaining({ to: 'ada@example.com', kind: 'email-confirmation', language: 'en', uid: 'ada' }),
    ]);
    expect(outbox()[0]).not.toHaveProperty('link');
    current.world.store.put('users', 'ada', {
      email: 'ada@example.com',
      emailConfirmed: true,
      emailValidationCode: 'code1',
    });
    expect(await failure(call('remindEmailValidation', { uid: 'ada' }, ADA))).toBe('failed-precondition');
  });
});
