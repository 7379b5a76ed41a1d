// The hosted account part's translation to and from the firebase SDK, over a
// stand-in of its web and shell builds.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError, type Functions } from '../port';
import { createHostedAccounts } from './accounts';
import { createHostedLink } from './firebase-app';

/**
 * Runs the hosted account adapter against two in-memory SDK builds that share one state object, so
 * sign-ins, state reports and `current()` can be checked without a network. Mocks put those builds
 * in place of the firebase modules, and a fake callable answers the class tokens. Logged SDK calls
 * start with the name of their build, which lets a test tell the web path from the shell path.
 * State and logs outlive a test, so a hook resets them before the next one.
 */
interface FakeUser {
  uid: string;
  email: string;
  metadata: object;
  providerData: { providerId: string; uid: string; email: string }[];
}

/**
 * Vitest lifts `vi.mock` above the imports, so what the mock factories use must be lifted too; a
 * plain constant would not be initialised yet when they run.
 */
const sdk = vi.hoisted(() => {
  const state = {
    calls: [] as unknown[][],
    auth: { currentUser: null as FakeUser | null },
    getAuthFails: null as Error | null,
    observers: [] as ((user: FakeUser | null) => void)[],
    redirectResult: null as unknown,
  };
  // Gives the error a `code` property beside the message, as the SDK's own errors have; the
  // adapter's reported code is checked against it.
  const fail = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });
  const build = (name: string) => ({
    getAuth: (app: unknown) => {
      state.calls.push([name, 'getAuth', app]);
      // Throws inside the adapter's shared load, so the failure becomes a rejected promise that a
      // state subscription hands to its error callback.
      if (state.getAuthFails) throw state.getAuthFails;
      return state.auth;
    },
    connectAuthEmulator: () => undefined,
    onAuthStateChanged: (_auth: unknown, next: (user: FakeUser | null) => void) => {
      state.observers.push(next);
      // The first report waits for a microtask, so the adapter already holds the unsubscribe
      // function when it arrives. A synchronous report would let a subscriber stop before there
      // was anything to stop.
      queueMicrotask(() => next(state.auth.currentUser));
      return () => state.observers.splice(state.observers.indexOf(next), 1);
    },
    signInWithEmailAndPassword: async (_auth: unknown, email: string, password: string) => {
      if (password !== 'right') throw fail('auth/wrong-password');
      // Only the current user changes here; unlike the custom-token sign-in and the sign-out, this
      // does not notify the observers.
      state.auth.currentUser = {
        uid: 'u1',
        email,
        metadata: {},
        providerData: [{ providerId: 'password', uid: email, email }],
      };
      return { user: state.auth.currentUser };
    },
    signOut: async () => {
      state.calls.push([name, 'signOut']);
      state.auth.currentUser = null;
      for (const observer of state.observers) observer(null);
    },
    signInWithCustomToken: async (_auth: unknown, token: string) => {
      state.calls.push([name, 'signInWithCustomToken', token]);
      // The uid is cut from the token: `token-k7m3qp` without its first six characters gives
      // `class:k7m3qp`. The adapter recognises a class session by that `class:` prefix.
      state.auth.currentUser = {
        uid: `class:${token.slice('token-'.length)}`,
        email: '',
        metadata: {},
        providerData: [],
      };
      for (const observer of state.observers) observer(state.auth.currentUser);
      return { user: state.auth.currentUser };
    },
    GoogleAuthProvider: Object.assign(
      class {
        providerId = 'google.com';
      },
      { credentialFromResult: () => ({ signInMethod: 'google.com' }) },
    ),
    OAuthProvider: Object.assign(
      class {
        constructor(readonly providerId: string) {}
      },
      { credentialFromResult: () => ({ signInMethod: 'apple.com' }) },
    ),
    // The log entry holds build, method, auth, provider and resolver in that order, so the
    // provider is at index 3 and the resolver at index 4 when a test reads it back.
    signInWithRedirect: async (...args: unknown[]) => void state.calls.push([name, 'signInWithRedirect', ...args]),
    getRedirectResult: async (...args: unknown[]) => {
      state.calls.push([name, 'getRedirectResult', ...args]);
      return state.redirectResult;
    },
    EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
    linkWithCredential: async (user: FakeUser, credential: { email: string }) => {
      state.calls.push([name, 'linkWithCredential', credential.email]);
      user.email = credential.email;
      return { user };
    },
    // The redirect result used below has no provider id of its own, so the adapter falls back to
    // this one and then picks the OAuth credential reader instead of the Google one.
    getAdditionalUserInfo: () => ({ providerId: 'apple.com', isNewUser: true }),
    cordovaPopupRedirectResolver: name === 'shell' ? 'SHELL_RESOLVER' : undefined,
  });
  return { state, web: build('web'), shell: build('shell') };
});

const apps = vi.hoisted(() => ({ existing: [] as object[], initialised: [] as unknown[] }));

vi.mock('firebase/app', () => ({
  getApps: () => apps.existing,
  getApp: () => apps.existing[0],
  initializeApp: (config: unknown) => (apps.initialised.push(config), { name: 'new' }),
}));
vi.mock('firebase/auth', () => sdk.web);
vi.mock('firebase/auth/cordova', () => sdk.shell);

// The callable `enterClass`: a custom token for a real code, none otherwise.
const calls: unknown[][] = [];
/**
 * Names other than `enterClass` are logged and answered with an empty object, which is enough for
 * the address copy after a link.
 */
const functions: Functions = {
  call: async <T>(name: string, payload: unknown) => {
    calls.push([name, payload]);
    if (name !== 'enterClass') return {} as T;
    const { code } = payload as { code: string };
    return { token: code === 'k7m3qp' ? `token-${code}` : null } as T;
  },
};

beforeEach(() => {
  // The arrays are emptied in place because the mocks and tests hold on to the same ones;
  // replacing the `calls` constant is not possible at all.
  sdk.state.calls.length = 0;
  sdk.state.auth.currentUser = null;
  sdk.state.getAuthFails = null;
  sdk.state.observers.length = 0;
  sdk.state.redirectResult = null;
  apps.existing = [];
  apps.initialised.length = 0;
  calls.length = 0;
});

const accountsOf = (inShell = false) =>
  createHostedAccounts(createHostedLink({ projectId: 'demo' }, false, inShell), functions);

function firstReport(accounts: ReturnType<typeof accountsOf>) {
  // Settles on whichever comes first, a report or a failure, and unsubscribes after a report.
  // `stop` is readable inside the callback only because reports come after `onStateChanged` has
  // returned.
  return new Promise((resolve, reject) => {
    const stop = accounts.onStateChanged((account) => (stop(), resolve(account)), reject);
  });
}

describe('hosted accounts', () => {
  it('signs in, reports the account in the port’s form and answers `current()` from the SDK', async () => {
    const accounts = accountsOf();
    expect(await firstReport(accounts)).toBeNull();
    const account = await accounts.signInWithEmail('a@example.test', 'right');
    expect(account).toMatchObject({
      uid: 'u1',
      email: 'a@example.test',
      providerData: [{ providerId: 'password', uid: 'a@example.test', email: 'a@example.test' }],
    });
    expect(accounts.current()?.uid).toBe('u1');
    // The SDK drops the account on its own (a revoked session): nothing stale is answered.
    sdk.state.auth.currentUser = null;
    // The user was removed without telling the observers, so a null answer proves that `current()`
    // reads the SDK and not the last report.
    expect(accounts.current()).toBeNull();
  });

  it('reports a sign-in refusal with the service’s code', async () => {
    const error = await accountsOf()
      .signInWithEmail('a@example.test', 'wrong')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ code: 'auth/wrong-password' });
  });

  it('turns a failure of the sign-in service into an error report, not a silent wait', async () => {
    sdk.state.getAuthFails = Object.assign(new Error('Firebase: Error (auth/invalid-api-key).'), {
      code: 'auth/invalid-api-key',
    });
    const error = await firstReport(accountsOf()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ code: 'auth/invalid-api-key', message: 'Firebase: Error (auth/invalid-api-key).' });
  });

  it('reports nothing to a subscription ended before the SDK has loaded', async () => {
    const next = vi.fn();
    // The trailing call unsubscribes in the same tick, while the SDK is still loading. The adapter
    // then sees its stopped flag and does not register an observer; the 10 ms pause gives the load
    // time to finish.
    accountsOf().onStateChanged(next, next)();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(next).not.toHaveBeenCalled();
    expect(sdk.state.observers).toHaveLength(0);
  });

  it('reuses a firebase app this page has already initialised', async () => {
    const existing = { name: '[DEFAULT]' };
    apps.existing = [existing];
    await firstReport(accountsOf());
    expect(apps.initialised).toEqual([]);
    // The first SDK call must receive the very app found on the page, with nothing initialised
    // before it.
    expect(sdk.state.calls[0]).toEqual(['web', 'getAuth', existing]);
  });

  it.each([
    { inShell: false, build: 'web', resolver: undefined },
    { inShell: true, build: 'shell', resolver: 'SHELL_RESOLVER' },
  ])('signs in with a provider through the $build build (shell: $inShell)', async ({ inShell, build, resolver }) => {
    const accounts = accountsOf(inShell);
    await accounts.signInWithRedirect('google');
    await accounts.signInWithRedirect('apple');
    sdk.state.redirectResult = {
      user: { uid: 'u2', email: 'x@privaterelay.appleid.com', metadata: {}, providerData: [] },
    };
    expect(await accounts.getRedirectResult()).toMatchObject({
      user: { uid: 'u2' },
      providerId: 'apple.com',
      signInMethod: 'apple.com',
      isNewUser: true,
    });
    const redirects = sdk.state.calls.filter((c) => c[1] === 'signInWithRedirect');
    // Both providers must go through the expected build with its resolver: undefined on the web,
    // the shell's own resolver in the shell.
    expect(redirects.map((c) => [c[0], (c[3] as { providerId: string }).providerId, c[4]])).toEqual([
      [build, 'google.com', resolver],
      [build, 'apple.com', resolver],
    ]);
    expect(sdk.state.calls.find((c) => c[1] === 'getRedirectResult')).toEqual([
      build,
      'getRedirectResult',
      sdk.state.auth,
      resolver,
    ]);
  });

  it('asks the backend to copy the address into the profile once a credential is linked', async () => {
    const accounts = accountsOf();
    await accounts.signInWithEmail('old@example.test', 'right');
    const linked = await accounts.linkCredential(accounts.emailCredential('new@example.test', 'secret1'));
    expect(linked.email).toBe('new@example.test');
    // The whole log is compared, so linking must make this one call and the sign-in before it
    // none.
    expect(calls).toEqual([['syncAccountEmail', {}]]);
  });

  it('enters a class by signing in with the token of the callable, as no adult', async () => {
    const accounts = accountsOf();
    const reports: unknown[] = [];
    // Subscribed before entering, so the class sign-in is reported too and must come out as null.
    accounts.onStateChanged(
      (account) => reports.push(account),
      () => undefined,
    );
    expect(await accounts.enterClass('k7m3qp')).toBe(true);
    expect(calls).toEqual([['enterClass', { code: 'k7m3qp' }]]);
    expect(sdk.state.calls).toContainEqual(['web', 'signInWithCustomToken', 'token-k7m3qp']);
    expect(sdk.state.auth.currentUser?.uid).toBe('class:k7m3qp');
    // No adult for the session, the state reports, or the recording upload.
    expect(accounts.current()).toBeNull();
    // `every` is true for an empty array, so this check keeps the next one from passing without a
    // single report.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((account) => account === null)).toBe(true);
    await accounts.leaveClass();
    expect(sdk.state.auth.currentUser).toBeNull();
  });

  it('signs in with nothing for a code the callable answers no token for', async () => {
    const accounts = accountsOf();
    expect(await accounts.enterClass('nosuch')).toBe(false);
    expect(await accounts.enterClass('')).toBe(false);
    expect(sdk.state.calls.filter((c) => c[1] === 'signInWithCustomToken')).toEqual([]);
  });

  it('keeps a signed-in adult signed in: entering and leaving its class change nothing', async () => {
    const accounts = accountsOf();
    await accounts.signInWithEmail('a@example.test', 'right');
    // Entering still answers true, since the code is real; the adapter skips the token sign-in
    // because an adult is present, and leaving signs out only a class principal.
    expect(await accounts.enterClass('k7m3qp')).toBe(true);
    await accounts.leaveClass();
    expect(accounts.current()?.uid).toBe('u1');
    expect(sdk.state.calls.filter((c) => c[1] === 'signInWithCustomToken' || c[1] === 'signOut')).toEqual([]);
  });
});
