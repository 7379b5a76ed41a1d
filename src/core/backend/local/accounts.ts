// The account part of the port over the local backend. The session credential
// (an adult's token or a class-code credential) is kept across restarts and
// checked while the backend starts, before anyone asks for the first report.
import {
  BackendError,
  PROVIDER_IDS,
  type Accounts,
  type BackendAccount,
  type EmailCredential,
  type RedirectResult,
} from '../port';
import { apiCall } from './http-api';
import type { LocalLink } from './link';
import { forgetRequest, keepRequest, newRequestId, pendingRequest } from './redirect-request';

interface SignedIn {
  token: string;
  account: BackendAccount;
}

type SessionAnswer = { kind: 'account'; account: BackendAccount } | { kind: 'class'; classCode: string };

export interface LocalAccounts extends Accounts {
  /** Settles once the kept credential has been checked (the first report is then known). */
  readonly restored: Promise<void>;
}

interface Watcher {
  next(account: BackendAccount | null): void;
  fail(error: BackendError): void;
}

export function createLocalAccounts(link: LocalLink): LocalAccounts {
  let current: BackendAccount | null = null;
  let known = false;
  // Set while a kept session could not be checked: who is signed in is unknown.
  let unknown: BackendError | null = null;
  const watchers = new Set<Watcher>();

  const tell = (watcher: Watcher): void => (unknown ? watcher.fail(unknown) : watcher.next(current));
  const report = (): void => {
    unknown = null;
    for (const watcher of [...watchers]) watcher.next(current);
  };

  const signedIn = async ({ token, account }: SignedIn): Promise<BackendAccount> => {
    await link.setCredential(token);
    current = account;
    report();
    return account;
  };

  const signedOut = async (): Promise<void> => {
    await link.setCredential(null);
    const changed = current !== null;
    current = null;
    if (changed) report();
  };

  const requireAccount = (): BackendAccount => {
    if (!current) throw new BackendError('auth/no-current-user', 'no account is signed in');
    return current;
  };

  // The server ended the session (signed out elsewhere, expired): sign out here too.
  link.connection.sessionEnded = () => {
    if (current) void signedOut();
    else if (link.credential.get()) void link.setCredential(null);
  };

  const restored = (async () => {
    const credential = link.credential.get();
    if (!credential) return;
    // A class's credential needs no request of its own: the socket presents it
    // first, and its answer tells whether the backend still knows it.
    if (link.credential.isClass() && (await link.connection.firstSession)?.kind === 'class') return;
    try {
      const answer = await apiCall<SessionAnswer>(link, 'GET', '/api/accounts/session');
      if (answer.kind === 'account') current = answer.account;
    } catch (error) {
      // A credential the backend no longer knows is dropped; an unreachable
      // backend keeps it for the next start.
      if (error instanceof BackendError && error.code !== 'unavailable') await link.setCredential(null);
      else unknown = error instanceof BackendError ? error : new BackendError('unavailable', String(error));
    }
  })().finally(() => {
    known = true;
    for (const watcher of [...watchers]) tell(watcher);
  });

  return {
    restored,
    current: () => current,

    onStateChanged(next, fail) {
      const watcher: Watcher = { next, fail };
      watchers.add(watcher);
      if (known) queueMicrotask(() => watchers.has(watcher) && tell(watcher));
      return () => watchers.delete(watcher);
    },

    async createWithEmail(email, password) {
      return signedIn(await apiCall<SignedIn>(link, 'POST', '/api/accounts/create', { json: { email, password } }));
    },

    async signInWithEmail(email, password) {
      return signedIn(await apiCall<SignedIn>(link, 'POST', '/api/accounts/sign-in', { json: { email, password } }));
    },

    async signOut() {
      if (!current) return;
      try {
        await apiCall(link, 'POST', '/api/accounts/sign-out');
      } catch (error) {
        // Signed out locally all the same: the credential is forgotten below.
        console.warn('the sign-out did not reach the backend', error);
      }
      await signedOut();
    },

    emailCredential: (email, password): EmailCredential => ({ providerId: 'password', signInMethod: 'password', email, password }),

    async reauthenticate(credential) {
      requireAccount();
      const { account } = await apiCall<{ account: BackendAccount }>(link, 'POST', '/api/accounts/reauthenticate', {
        json: { email: credential.email, password: credential.password },
      });
      current = account;
      return account;
    },

    async updatePassword(newPassword) {
      requireAccount();
      await apiCall(link, 'POST', '/api/accounts/password', { json: { newPassword } });
    },

    async deleteAccount() {
      requireAccount();
      await apiCall(link, 'POST', '/api/accounts/delete');
      await signedOut();
    },

    async linkCredential(credential) {
      requireAccount();
      const { account } = await apiCall<{ account: BackendAccount }>(link, 'POST', '/api/accounts/link', {
        json: { email: credential.email, password: credential.password },
      });
      current = account;
      return account;
    },

    async unlink(providerId) {
      requireAccount();
      const { account } = await apiCall<{ account: BackendAccount }>(link, 'POST', '/api/accounts/unlink', { json: { providerId } });
      current = account;
      return account;
    },

    async signInMethodsForEmail(email) {
      return (await apiCall<{ methods: string[] }>(link, 'POST', '/api/accounts/sign-in-methods', { json: { email } })).methods;
    },

    async signInWithRedirect(provider) {
      const providerId = PROVIDER_IDS[provider];
      if (!providerId) throw new BackendError('auth/argument-error', `unknown provider ${String(provider)}`);
      const request = newRequestId();
      keepRequest(request);
      const here = globalThis.location;
      const sameServer = here.origin === new URL(link.baseUrl).origin;
      const back = sameServer ? `${here.pathname}${here.search}${here.hash}` : here.href;
      const query = new URLSearchParams({ provider: providerId, request, return: back });
      here.assign(`${link.baseUrl}/account/provider-sign-in?${query}`);
    },

    async getRedirectResult(): Promise<RedirectResult | null> {
      const request = pendingRequest();
      if (!request) return null;
      const { result } = await apiCall<{ result: (SignedIn & { providerId: string; isNewUser: boolean }) | null }>(
        link,
        'POST',
        '/api/accounts/redirect-result',
        { json: { requestId: request } },
      );
      // No result yet: the stand-in page may still be on its way; the request stays.
      if (!result) return null;
      forgetRequest();
      const user = await signedIn(result);
      return { user, providerId: result.providerId, signInMethod: result.providerId, isNewUser: result.isNewUser };
    },

    async enterClass(code) {
      const { token } = await apiCall<{ token: string | null }>(link, 'POST', '/api/accounts/class', {
        json: { code },
        credential: null,
      });
      if (!token) return false;
      const previous = link.credential.get();
      // A signed-in adult's own session already covers its class.
      if (current) await apiCall(link, 'POST', '/api/accounts/sign-out', { credential: token });
      else {
        await link.setCredential(token, true);
        // The class credential this one replaces (a restored session) is revoked.
        if (previous) apiCall(link, 'POST', '/api/accounts/sign-out', { credential: previous }).catch(() => undefined);
      }
      return true;
    },

    async leaveClass() {
      const credential = link.credential.get();
      if (current || !credential) return;
      try {
        await apiCall(link, 'POST', '/api/accounts/sign-out', { credential });
      } catch (error) {
        console.warn('the class credential could not be revoked', error);
      }
      await link.setCredential(null);
    },
  };
}
