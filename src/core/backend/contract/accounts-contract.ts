// What every adapter's account part must do, written against the port only.
import { afterAll, describe, expect, it } from 'vitest';
import { BackendError, type Backend, type BackendAccount } from '../port';

/**
 * Registers a vitest suite that takes an adapter's accounts through sign-up, sign-in, password
 * change, deletion and class entry. The caller's setup supplies the clients and unused addresses;
 * each test opens its own client, and those opened or reopened go into one list that is closed
 * after the last test. Expected refusals pass through a helper that turns a rejection into its
 * error code. Steps within a test depend on their order, since the signed-in account carries over
 * from one to the next.
 */
export interface AccountsContractClient {
  backend: Backend;
  close(): void | Promise<void>;
}

/** `reopen` starts the adapter again on the same kept session (a restart). */
export interface AccountsContractSetup {
  open(): Promise<AccountsContractClient & { reopen(): Promise<AccountsContractClient> }>;
  uniqueEmail(): string;
}

/**
 * Answers the code of the BackendError the promise rejects with. Another kind of error is rethrown
 * unchanged, so a crash is not taken for a refusal. If the promise succeeds, the throw after the
 * try block fails the test.
 */
export async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
  throw new Error('expected a failure');
}

/**
 * Resolves with the first state reported, null when nobody is signed in, and then unsubscribes.
 * The callback reads `stop`, so an adapter has to make its first report after onStateChanged has
 * returned, not during the call.
 */
function firstReport(backend: Backend): Promise<BackendAccount | null> {
  return new Promise((resolve, reject) => {
    const stop = backend.accounts.onStateChanged(
      (account) => {
        stop();
        resolve(account);
      },
      reject,
    );
  });
}

export function describeAccountsContract(name: string, setup: AccountsContractSetup): void {
  describe(`account port contract: ${name}`, () => {
    const opened: AccountsContractClient[] = [];
    const open = async () => {
      const client = await setup.open();
      opened.push(client);
      return client;
    };
    afterAll(async () => {
      for (const client of opened) await client.close();
    });

    it('creates an account, signs it in, and restores it after a restart', async () => {
      const client = await open();
      const { accounts } = client.backend;
      // A new client has to report null, not stay silent: without a report this promise would
      // never settle.
      expect(await firstReport(client.backend)).toBeNull();
      const email = setup.uniqueEmail();
      const created = await accounts.createWithEmail(email, 'secret1');
      expect(created).toMatchObject({ email, emailVerified: false, providerData: [{ providerId: 'password' }] });
      expect(accounts.current()?.uid).toBe(created.uid);

      const again = await client.reopen();
      opened.push(again);
      expect((await firstReport(again.backend))?.uid).toBe(created.uid);

      await again.backend.accounts.signOut();
      expect(again.backend.accounts.current()).toBeNull();
      // Reopens from the first client although the second one signed out: the sign-out must have
      // cleared the kept session, not just the second client's own state.
      const afterSignOut = await client.reopen();
      opened.push(afterSignOut);
      expect(await firstReport(afterSignOut.backend)).toBeNull();
    });

    it('refuses bad input with the hosted service codes', async () => {
      const { accounts } = (await open()).backend;
      const email = setup.uniqueEmail();
      await accounts.createWithEmail(email, 'secret1');
      // Creating the account signed it in. Signing out first gives the last check its meaning:
      // none of the refused attempts may leave anyone signed in.
      await accounts.signOut();
      // The attempts are functions so that each starts only when the loop reaches it; ready-made
      // promises would all run at once and could reject before being awaited.
      const cases: [string, () => Promise<unknown>, string][] = [
        ['wrong password', () => accounts.signInWithEmail(email, 'wrong-one'), 'auth/wrong-password'],
        ['unknown address', () => accounts.signInWithEmail(setup.uniqueEmail(), 'secret1'), 'auth/user-not-found'],
        ['short password', () => accounts.createWithEmail(setup.uniqueEmail(), '12345'), 'auth/weak-password'],
        ['malformed address', () => accounts.createWithEmail('not-an-address', 'secret1'), 'auth/invalid-email'],
        ['address taken', () => accounts.createWithEmail(email, 'secret1'), 'auth/email-already-in-use'],
      ];
      for (const [label, attempt, code] of cases) expect(await failure(attempt()), label).toBe(code);
      expect(accounts.current()).toBeNull();
    });

    it('re-authenticates, changes the password and deletes the account', async () => {
      const { accounts } = (await open()).backend;
      const email = setup.uniqueEmail();
      await accounts.createWithEmail(email, 'secret1');
      expect(await failure(accounts.reauthenticate(accounts.emailCredential(email, 'wrong-one')))).toBe('auth/wrong-password');
      await accounts.reauthenticate(accounts.emailCredential(email, 'secret1'));
      // Five characters are refused, while the seven of the next password are accepted.
      expect(await failure(accounts.updatePassword('12345'))).toBe('auth/weak-password');
      await accounts.updatePassword('secret2');
      await accounts.signOut();
      // The old password must stop working, which shows that the change replaced it and did not
      // add a second one.
      expect(await failure(accounts.signInWithEmail(email, 'secret1'))).toBe('auth/wrong-password');
      await accounts.signInWithEmail(email, 'secret2');

      await accounts.deleteAccount();
      expect(accounts.current()).toBeNull();
      // Signing out with nobody signed in must not reject.
      await accounts.signOut();
      // The code is now user-not-found, not wrong-password: deletion removes the account itself
      // and not only the session.
      expect(await failure(accounts.signInWithEmail(email, 'secret2'))).toBe('auth/user-not-found');
    });

    it('lists sign-in methods and refuses to link a second password', async () => {
      const { accounts } = (await open()).backend;
      const email = setup.uniqueEmail();
      expect(await accounts.signInMethodsForEmail(email)).toEqual([]);
      await accounts.createWithEmail(email, 'secret1');
      expect(await accounts.signInMethodsForEmail(email)).toEqual(['password']);
      // Refused even though the password is the account's own: what counts is that a password
      // method is already there.
      expect(await failure(accounts.linkCredential(accounts.emailCredential(email, 'secret1')))).toBe('auth/provider-already-linked');
      expect(await accounts.getRedirectResult()).toBeNull();
      await accounts.signOut();
    });

    it('enters a class only by an existing code', async () => {
      const { accounts } = (await open()).backend;
      // An unknown code answers false and does not reject, and leaving without having entered must
      // be accepted too.
      expect(await accounts.enterClass('nosuch')).toBe(false);
      await accounts.leaveClass();
      expect(accounts.current()).toBeNull();
    });
  });
}
