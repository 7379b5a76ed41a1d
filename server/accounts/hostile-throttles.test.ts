// Guessing over real HTTP from several client addresses (the loopback range):
// guessers are slowed at their own address, the owner and the classroom are
// never locked out, and sign-ups are counted per address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import type { TestServer } from '../test/server-fixture.js';
import { postJsonFrom } from './testing/post-from.js';

/**
 * One server serves all tests here and its throttles keep their counts between them, so each test
 * uses loopback addresses no other test has spent. `clientHost` keeps each of these a separate
 * host.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startAccessServer();
});
afterAll(() => server?.close());

const postFrom = (address: string, path: string, json: unknown) => postJsonFrom(server.url, address, path, json);

const enter = (address: string, code: string) => postFrom(address, '/api/accounts/class', { code });
const signIn = (address: string, email: string, password: string) =>
  postFrom(address, '/api/accounts/sign-in', { email, password });

/** How many attempts pass before the first `auth/too-many-requests`. */
async function allowed(attempt: (i: number) => Promise<{ code?: string }>, max = 100): Promise<number> {
  // The index of the first refused attempt equals the number that passed: refused at i = 20 means
  // 0 to 19 went through. If none is refused, the answer is `max`.
  for (let i = 0; i < max; i++) if ((await attempt(i)).code === 'auth/too-many-requests') return i;
  return max;
}

describe('class codes', () => {
  it('a classroom enters its code as often as it likes and may mistype a few', async () => {
    // Forty is twice the budget for wrong codes, so this passes only if right codes cost nothing.
    for (let i = 0; i < 40; i++) expect((await enter('127.0.0.2', ids.classA)).token).toEqual(expect.any(String));
    // Nineteen stays one below the budget of 20, so the right code afterwards must still be
    // accepted.
    for (let i = 0; i < 19; i++)
      expect(await enter('127.0.0.2', `zz${i}zzz`)).toMatchObject({ status: 200, token: null });
    expect((await enter('127.0.0.2', ids.classA)).token).toEqual(expect.any(String));
  });

  it('a guesser gets 20 wrong codes at its address, then waits; other addresses are not affected', async () => {
    expect(await allowed((i) => enter('127.0.0.3', `gu${i}ess`))).toBe(20);
    // Once the budget is spent even a right code is refused, so a guesser cannot tell that it hit
    // one.
    expect(await enter('127.0.0.3', ids.classA)).toMatchObject({ status: 429, code: 'auth/too-many-requests' });
    expect((await enter('127.0.0.4', ids.classA)).token).toEqual(expect.any(String));
  });
});

describe('passwords', () => {
  it('a guesser of one account is slowed at its address; the owner signs in from its own', async () => {
    // The wrong password limit for one account from one address is 5, well below the 30 an address
    // has across accounts.
    expect(await allowed((i) => signIn('127.0.0.5', emails.teacherA, `guess-${i}`))).toBe(5);
    // The correct password is refused here too, while the next line shows it works from another
    // address.
    expect(await signIn('127.0.0.5', emails.teacherA, PASSWORD)).toMatchObject({ status: 429 });
    expect((await signIn('127.0.0.6', emails.teacherA, PASSWORD)).token).toEqual(expect.any(String));
  });

  it('one address spraying many accounts gets 30 wrong attempts, then waits', async () => {
    // Each attempt names another account, so the limit of 5 per account is never met and only the
    // address's own count can stop it.
    expect(await allowed((i) => signIn('127.0.0.7', `nobody${i}@example.org`, 'guess-1'))).toBe(30);
    expect((await signIn('127.0.0.8', emails.teacherB, PASSWORD)).token).toEqual(expect.any(String));
  });
});

it('sign-ups are counted per address', async () => {
  // Set while the server is already running, so the test relies on the limit being read after
  // start-up.
  process.env.PAGOREL_SIGN_UP_BURST = '3';
  try {
    const signUp = (address: string, i: number) =>
      postFrom(address, '/api/accounts/create', { email: `new${address}-${i}@example.org`, password: 'secret-1' });
    // Stops after 10 attempts, so a missing limit fails the test quickly.
    expect(await allowed((i) => signUp('127.0.0.9', i), 10)).toBe(3);
    expect((await signUp('127.0.0.10', 0)).token).toEqual(expect.any(String));
  } finally {
    delete process.env.PAGOREL_SIGN_UP_BURST;
  }
});
