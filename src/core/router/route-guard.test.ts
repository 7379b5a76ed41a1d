/*
 * Calls `routeGuard` directly against the real route table, with the store, the accounts and the
 * notice function faked. A case describes a session, `guardFor` turns it into those fakes, and the
 * returned value is checked: true lets the navigation pass, false stops it, a named location sends
 * it elsewhere. The guard is not installed on the router here, so no navigation runs and no page
 * is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type RouteLocationNormalized } from 'vue-router';
import { BackendError, type BackendAccount } from '../backend/port';
import { setLanguage } from '../i18n';
import { createAppRouter } from '.';
import { routeGuard, type GuardStore } from './route-guard';

/**
 * Shared by all cases because it only resolves addresses: the guard needs the real names and the
 * `meta` of the matched records, and resolving leaves the router's current route as it was.
 */
const router = createAppRouter(createMemoryHistory());
const from = router.resolve('/') as RouteLocationNormalized;

/**
 * Without arguments `providerData` is empty, so `needsMigration` finds no linked provider and
 * answers false.
 */
function account(...providers: string[]): BackendAccount {
  return {
    uid: 'u1',
    displayName: null,
    photoURL: null,
    email: 'a@example.test',
    emailVerified: true,
    phoneNumber: null,
    isAnonymous: false,
    tenantId: null,
    metadata: {},
    providerData: providers.map((providerId) => ({ providerId })),
  };
}

interface Session {
  /** The account the authentication service knows (none: signed out or a class-code session). */
  account?: BackendAccount | null;
  /** Whether the getter holds before any report (a bound profile or a class code). */
  known?: boolean;
  /** Whether the account has a `users` document. */
  hasProfile?: boolean;
  /**
   * Only 'password' spares a linked account the migration. Left out, it becomes null, which is how
   * the cases stand for a session restored after a restart.
   */
  loginProvider?: string | null;
  /**
   * Makes the store's dispatch reject after the report has arrived, unlike `serviceFails`, where
   * nothing is dispatched.
   */
  handlingFails?: boolean;
  /** The service reports an error instead of an account. */
  serviceFails?: BackendError;
}

/**
 * Builds one session's fakes. They share `authenticated`, so calls to the same `guard` follow on
 * from each other: a sign-in handled by the first is still known to the second.
 */
function guardFor(session: Session) {
  // The `getters` accessor below reads this anew each time. `waitForFirstAuthReport` looks at the
  // getter before subscribing and again after the dispatch; an object built once would still show
  // the starting value.
  let authenticated = session.known ?? false;
  // Counts subscriptions, not delivered accounts.
  const reports = vi.fn();
  const store: GuardStore = {
    get getters() {
      return { 'auth/isAuthenticated': authenticated };
    },
    state: { auth: { loginProvider: session.loginProvider ?? null } },
    dispatch: vi.fn(async (type: string, reported: unknown) => {
      // A wrong action name rejects the dispatch, which the guard turns into false and a notice,
      // so the case fails on its result.
      expect(type).toBe('auth/handleOnAuthStateChanged');
      if (session.handlingFails) throw new Error('users document cannot be bound');
      // Signed in takes both an account and a profile; a null report leaves the getter false even
      // though `hasProfile` defaults to true.
      authenticated = reported !== null && (session.hasProfile ?? true);
    }),
  };
  const accounts = {
    current: () => session.account ?? null,
    onStateChanged: (next: (value: BackendAccount | null) => void, fail: (error: BackendError) => void) => {
      reports();
      // The service reports once it knows the account.
      setTimeout(() => (session.serviceFails ? fail(session.serviceFails) : next(session.account ?? null)));
      // Nothing to stop: each subscription sets one timer and so reports once.
      return () => undefined;
    },
  };
  const notify = vi.fn();
  const guard = (address: string) =>
    routeGuard(router.resolve(address) as RouteLocationNormalized, from, { store, accounts, notify });
  return { guard, notify, reports };
}

// The language is shared by the whole module, and the other cases expect names ending in `__fr`.
afterEach(() => setLanguage('fr'));

describe('the route guard', () => {
  it.each([
    { case: 'signed out, a management page', session: {}, to: '/gestion/enfant', result: { name: 'login__fr' } },
    { case: 'signed out, a child page', session: {}, to: '/bibliotheque', result: { name: 'login__fr' } },
    { case: 'signed out, the migration page', session: {}, to: '/migration', result: { name: 'login__fr' } },
    { case: 'signed out, an open page', session: {}, to: '/code-de-classe', result: true },
    {
      case: 'an account without a users document counts as signed out',
      session: { account: account('password'), hasProfile: false },
      to: '/gestion/enfant',
      result: { name: 'login__fr' },
    },
    {
      case: 'an account being restored is waited for, then passes',
      session: { account: account('password') },
      to: '/gestion/enfant',
      result: true,
    },
    {
      case: 'an Apple-linked account after a restart goes to the migration',
      session: { account: account('apple.com'), known: true },
      to: '/gestion/enfant',
      result: { name: 'migration__fr' },
    },
    {
      case: 'an Apple-linked account may open the migration page',
      session: { account: account('apple.com'), known: true },
      to: '/migration',
      result: true,
    },
    {
      case: 'a provider still linked after an e-mail sign-in in this run',
      session: { account: account('google.com', 'password'), known: true, loginProvider: 'password' },
      to: '/gestion/livres',
      result: true,
    },
    {
      case: 'an account without provider links opening the migration page',
      session: { account: account('password'), known: true },
      to: '/migration',
      result: { name: 'teacher-students__fr' },
    },
    {
      case: 'a class-code session opening the children list',
      session: { account: null, known: true },
      to: '/gestion/enfant',
      result: true,
    },
    {
      case: 'a signed-in adult opening the sign-in page',
      session: { account: account(), known: true },
      to: '/',
      result: true,
    },
  ])('$case', async ({ session, to, result }) => {
    const { guard } = guardFor(session);
    expect(await guard(to)).toEqual(result);
  });

  it('names the target in the current interface language, whatever the address', async () => {
    setLanguage('en');
    const { guard } = guardFor({});
    // The address is French, yet the name ends in `__en`: the guard takes the suffix from
    // `getLanguage`, not from the route.
    expect(await guard('/gestion/enfant')).toEqual({ name: 'login__en' });
  });

  it('subscribes anew for each navigation while nobody is signed in, not once signed in', async () => {
    const signedOut = guardFor({});
    await signedOut.guard('/bibliotheque');
    await signedOut.guard('/profils');
    // A null report leaves the getter false, so the second navigation has to ask again.
    expect(signedOut.reports).toHaveBeenCalledTimes(2);
    const known = guardFor({ account: account(), known: true });
    await known.guard('/profils');
    expect(known.reports).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'handling the report fails', session: { account: account(), handlingFails: true }, text: 'users document cannot be bound' },
    {
      case: 'the service reports an error',
      session: { serviceFails: new BackendError('auth/invalid-api-key', 'Firebase: Error (auth/invalid-api-key).') },
      text: 'Firebase: Error (auth/invalid-api-key).',
    },
  ])('raises a notice and stops the navigation, even to an open page, when $case', async ({ session, text }) => {
    const { guard, notify } = guardFor(session);
    expect(await guard('/gestion/enfant')).toBe(false);
    // The failure comes while waiting, before `authNotRequired` is looked at, so an open page is
    // stopped too. The getter is still false after the first call, hence this one fails afresh.
    expect(await guard('/code-de-classe')).toBe(false);
    expect(notify).toHaveBeenCalledWith(text, 'negative');
  });
});
