// The account flows that depend on time and repetition, on an in-memory
// database with a clock the test moves.
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountRecords } from './account-records.js';
import { AccountService } from './account-service.js';
import { limits } from '../core/limits.js';
import { RECENT_SIGN_IN_MS } from './credentials.js';
import { createAccountTables } from './schema.js';
import { ServiceError } from './service-error.js';

/**
 * The service reads this variable through a closure, so assigning to it moves time for
 * credentials, budgets and redirect results alike.
 */
let now: number;
let service: AccountService;

// Attempt budgets live in the service's memory and accounts in its database, so a new pair for
// each test keeps spent attempts and taken addresses from leaking into the next.
beforeEach(() => {
  const db = new Database(':memory:');
  createAccountTables(db);
  now = 1_800_000_000_000;
  // `k7m2pq` is the one class that exists in these tests.
  service = new AccountService(db, { classExists: (code) => code === 'k7m2pq', emailChanged: () => undefined, passwordChanged: () => undefined }, () => now);
});

/**
 * Reduces an attempt to its error code, or `ok`. Synchronous methods must come wrapped in a
 * function: called directly as the argument, they would throw before the `try` is entered. Errors
 * other than `ServiceError` are rethrown, so a crash can't pass for a refusal.
 */
async function code(attempt: Promise<unknown> | (() => unknown)): Promise<string> {
  try {
    await (typeof attempt === 'function' ? attempt() : attempt);
  } catch (error) {
    if (error instanceof ServiceError) return error.code;
    throw error;
  }
  return 'ok';
}

describe('credentials', () => {
  it('an expired token, a revoked one and a forged one are all signed out', async () => {
    const { token } = await service.create('ada@example.org', 'secret1', 'client');
    expect(service.session(token)).toMatchObject({ kind: 'account' });
    expect(service.session('A'.repeat(43))).toEqual({ kind: 'signed-out' });
    // Exactly the lifetime, not a millisecond more: a credential is already dead at the instant it
    // expires.
    now += limits().credentialLifetimeMs;
    expect(service.session(token)).toEqual({ kind: 'signed-out' });
    // `session` reports a dead credential as a value, while `account` throws for the same token.
    expect(await code(() => service.account(token))).toBe('auth/invalid-user-token');

    const again = await service.signIn('ada@example.org', 'secret1', 'client');
    service.signOut(again.token);
    expect(service.session(again.token)).toEqual({ kind: 'signed-out' });
  });

  it('keeps only a hash of each token', async () => {
    const { token } = await service.create('ada@example.org', 'secret1', 'client');
    // The cast reaches the service's private database handle, so the stored rows themselves can be
    // searched.
    const db = (service as unknown as { db: Database.Database }).db;
    const dump = JSON.stringify(db.prepare('SELECT * FROM auth_credentials').all()) + JSON.stringify(db.prepare('SELECT * FROM auth_accounts').all());
    expect(dump).not.toContain(token);
    expect(dump).not.toContain('secret1');
  });

  it('asks for a recent sign-in before a password change or a deletion', async () => {
    const { token } = await service.create('ada@example.org', 'secret1', 'client');
    // The extra millisecond matters: a sign-in exactly `RECENT_SIGN_IN_MS` old still counts as
    // recent.
    now += RECENT_SIGN_IN_MS + 1;
    expect(await code(service.updatePassword(token, 'secret2'))).toBe('auth/requires-recent-login');
    expect(await code(() => service.deleteOwn(token))).toBe('auth/requires-recent-login');
    // Reauthenticating renews the sign-in time of this same credential, so the old token passes
    // the next two checks without being replaced.
    expect(await code(service.reauthenticate(token, 'ada@example.org', 'secret1', 'client'))).toBe('ok');
    expect(await code(service.updatePassword(token, 'secret2'))).toBe('ok');
    // Works only because the password change spared the credential that made it.
    expect(await code(() => service.deleteOwn(token))).toBe('ok');
    expect(service.session(token)).toEqual({ kind: 'signed-out' });
    expect(() => service.signOut(token)).not.toThrow();
  });
});

describe('throttling', () => {
  it('a brute-force run on one address from one client is slowed there, never locking the owner out elsewhere', async () => {
    await service.create('ada@example.org', 'secret1', 'client');
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) codes.push(await code(service.signIn('ada@example.org', `guess${i}`, 'guesser')));
    // The client may be wrong five times in a row; the sixth guess is refused before its password
    // is looked at.
    expect(codes).toEqual([...Array(5).fill('auth/wrong-password'), 'auth/too-many-requests']);
    // Even the right password is refused now, because the budget is checked first; otherwise the
    // answer would still reveal a correct guess.
    expect(await code(service.signIn('ada@example.org', 'secret1', 'guesser'))).toBe('auth/too-many-requests');
    // The budget key joins address and client, so the guesser's spent attempts don't touch the
    // owner's.
    expect(await code(service.signIn('ada@example.org', 'secret1', 'owner'))).toBe('ok');
    // Ten more guesses an hour come back to the guesser.
    now += 6 * 60 * 1000;
    // Six minutes at ten an hour give back 10 × 6 / 60 = 1 attempt. This guess spends it, and the
    // next is refused.
    expect(await code(service.signIn('ada@example.org', 'guess6', 'guesser'))).toBe('auth/wrong-password');
    expect(await code(service.signIn('ada@example.org', 'guess7', 'guesser'))).toBe('auth/too-many-requests');
  });

  it('one client spraying many addresses is refused too', async () => {
    const codes = new Set<string>();
    // Each address is tried once, so the budget per address and client never runs out; the one per
    // client does, as failed tries are not refunded.
    for (let i = 0; i < 32; i++) codes.add(await code(service.signIn(`nobody${i}@example.org`, 'secret1', 'sprayer')));
    // A set keeps insertion order, so this also checks that the refusals came after the ordinary
    // failures.
    expect([...codes]).toEqual(['auth/user-not-found', 'auth/too-many-requests']);
  });

  it('wrong class codes are counted per client, right ones are not, and classes answer only to their exact code', () => {
    // Forty right codes exceed the burst of twenty and still pass, since each gives its attempt
    // back.
    for (let i = 0; i < 40; i++) expect(service.enterClass('k7m2pq', 'classroom')).toEqual(expect.any(String));
    for (let i = 0; i < 20; i++) expect(service.enterClass(`zz${i}zzz`, 'classroom')).toBeNull();
    // With the attempts gone, a right code is refused as well, so the reply no longer tells right
    // from wrong.
    expect(() => service.enterClass('k7m2pq', 'classroom')).toThrow('Too many');
    expect(service.enterClass('K7M2PQ', 'another')).toBeNull();
    // Two minutes are enough for one attempt to return, and a right code needs just one.
    now += 2 * 60 * 1000;
    expect(service.enterClass('k7m2pq', 'classroom')).toEqual(expect.any(String));
  });

  it('sign-ups are counted per client', async () => {
    const codes: string[] = [];
    // Successful sign-ups are not refunded, and the clock stands still meanwhile, so no attempt
    // comes back during the loop.
    for (let i = 0; i < 21; i++) codes.push(await code(service.create(`new${i}@example.org`, 'secret1', 'signer')));
    expect(codes).toEqual([...Array(20).fill('ok'), 'auth/too-many-requests']);
  });
});

describe('provider identities', () => {
  it('a result is collected once, and a new address creates the account', () => {
    service.providerSignIn('request-1', 'google.com', { email: 'new@example.org' });
    const result = service.redeemRedirect('request-1');
    expect(result).toMatchObject({ providerId: 'google.com', isNewUser: true, account: { email: 'new@example.org' } });
    // The first collection deleted the stored row.
    expect(service.redeemRedirect('request-1')).toBeNull();
    expect(service.signInMethods('new@example.org')).toEqual(['google.com']);

    // Signing in by `uid` works only for an account already linked to this provider, as the first
    // request left it.
    service.providerSignIn('request-2', 'google.com', { uid: result!.account.uid });
    // One minute past the ten for which a result can be collected.
    now += 11 * 60 * 1000;
    expect(service.redeemRedirect('request-2')).toBeNull();
  });

  it('moves a provider account to e-mail and password', async () => {
    service.providerSignIn('request-3', 'apple.com', { email: 'relay@privaterelay.example' });
    const { token } = service.redeemRedirect('request-3')!;
    // The password is checked before the address is looked up, and nothing is changed by the
    // refusal.
    expect(await code(service.linkEmail(token, 'taken@example.org', '123'))).toBe('auth/weak-password');
    await service.create('taken@example.org', 'secret1', 'client');
    expect(await code(service.linkEmail(token, 'taken@example.org', 'secret1'))).toBe('auth/email-already-in-use');
    const linked = await service.linkEmail(token, 'moved@example.org', 'secret1');
    expect(linked.providerData.map((p) => p.providerId)).toEqual(['apple.com', 'password']);
    expect(service.unlink(token, 'apple.com').providerData.map((p) => p.providerId)).toEqual(['password']);
    // The link is already gone, so there is nothing left to remove.
    expect(await code(() => service.unlink(token, 'apple.com'))).toBe('auth/no-such-provider');
    expect(await code(service.signIn('moved@example.org', 'secret1', 'client'))).toBe('ok');
  });
});

describe('stored addresses', () => {
  it('kept decomposed by an earlier version come to the one form at start, unless another account holds it', () => {
    const db = new Database(':memory:');
    createAccountTables(db);
    const records = new AccountRecords(db, () => now);
    const decomposed = 'andre\u0301@example.org';
    records.insert({ uid: 'andre', email: decomposed, passwordHash: null });
    // The password provider stores the address as its own id too, so both columns have to be
    // converted.
    records.link('andre', 'password', decomposed, decomposed);
    // This pair would collide: converting the first address would give exactly the one the second
    // account holds.
    records.insert({ uid: 'zoe-new', email: 'zoe\u0308@example.org', passwordHash: null });
    records.insert({ uid: 'zoe', email: 'zo\u00eb@example.org', passwordHash: null });

    // Running the table setup again on a filled database plays the part of the next start, where
    // the conversion happens.
    createAccountTables(db);
    expect(records.byEmail('andr\u00e9@example.org')?.uid).toBe('andre');
    expect(records.providers('andre')).toMatchObject([{ provider_uid: 'andr\u00e9@example.org', email: 'andr\u00e9@example.org' }]);
    // The address stays decomposed, because converting it would take the other account's.
    expect(records.byUid('zoe-new')?.email).toBe('zoe\u0308@example.org');
    expect(records.byEmail('zo\u00eb@example.org')?.uid).toBe('zoe');
  });
});
