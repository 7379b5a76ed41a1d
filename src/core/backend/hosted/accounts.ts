// The account part of the port over Firebase Authentication (loaded on first use).
import type * as AuthModule from 'firebase/auth';
import type { Auth, PopupRedirectResolver, User } from 'firebase/auth';
import {
  BackendError,
  PROVIDER_IDS,
  type Accounts,
  type Functions,
  type BackendAccount,
  type EmailCredential,
  type RedirectResult,
} from '../port';
import { EMULATOR_HOST, EMULATOR_PORTS } from './emulators';
import type { HostedLink } from './firebase-app';
import { sdkError, viaSdk } from './sdk-error';

interface Loaded {
  sdk: typeof AuthModule;
  auth: Auth;
  /** Inside the shell, the SDK's resolver that opens the shell's browser tab. */
  resolver?: PopupRedirectResolver;
}

/**
 * Inside the shell the SDK's shell build signs in through the shell's browser
 * tab (its `getAuth` installs that resolver); elsewhere the web build redirects.
 */
async function loadSdk(inShell: boolean): Promise<{ sdk: typeof AuthModule; resolver?: PopupRedirectResolver }> {
  if (!inShell) return { sdk: await import('firebase/auth') };
  const shell = await import('firebase/auth/cordova');
  return { sdk: shell as unknown as typeof AuthModule, resolver: shell.cordovaPopupRedirectResolver };
}

/** The callable that checks a class code (throttled) and answers a sign-in token for its class, or none. */
export const ENTER_CLASS = 'enterClass';

/** The callable that copies the account's address into its profile after a link. */
export const SYNC_ACCOUNT_EMAIL = 'syncAccountEmail';

/** A class-code session signs in as the class principal `class:<classCode>`: no adult. */
const isClassPrincipal = (user: User | null | undefined): boolean => user?.uid.startsWith('class:') === true;

/** The adult signed in, if any. */
const adultOf = (user: User | null | undefined): BackendAccount | null =>
  user && !isClassPrincipal(user) ? toBackendAccount(user) : null;

function toBackendAccount(user: User): BackendAccount {
  return {
    uid: user.uid,
    displayName: user.displayName,
    photoURL: user.photoURL,
    email: user.email,
    emailVerified: user.emailVerified,
    phoneNumber: user.phoneNumber,
    isAnonymous: user.isAnonymous,
    tenantId: user.tenantId,
    metadata: { creationTime: user.metadata.creationTime, lastSignInTime: user.metadata.lastSignInTime },
    providerData: user.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid, email: p.email })),
  };
}

export function createHostedAccounts(link: HostedLink, functions: Functions): Accounts {
  // Set once the SDK has started: `current()` answers from it, never from a copy.
  let started: Auth | null = null;
  let loaded: Promise<Loaded> | null = null;
  const load = (): Promise<Loaded> =>
    (loaded ??= Promise.all([loadSdk(link.inShell ?? false), link.app()]).then(([{ sdk, resolver }, app]) => {
      const auth = sdk.getAuth(app);
      if (link.useEmulators) sdk.connectAuthEmulator(auth, `http://${EMULATOR_HOST}:${EMULATOR_PORTS.auth}`);
      started = auth;
      return { sdk, auth, resolver };
    }));

  const withUser = async <T>(work: (l: Loaded, user: User) => Promise<T>): Promise<T> =>
    viaSdk(async () => {
      const l = await load();
      const user = l.auth.currentUser;
      if (!user) throw new BackendError('auth/no-current-user', 'no account is signed in');
      return work(l, user);
    });

  const credentialOf = (sdk: typeof AuthModule, credential: EmailCredential) =>
    sdk.EmailAuthProvider.credential(credential.email, credential.password);

  return {
    current: () => adultOf(started?.currentUser),

    onStateChanged(next, fail) {
      let stop: (() => void) | null = null;
      let stopped = false;
      const onError = (error: unknown): void => {
        if (!stopped) fail(sdkError(error));
      };
      load().then(({ sdk, auth }) => {
        if (stopped) return;
        stop = sdk.onAuthStateChanged(auth, (user) => next(adultOf(user)), onError);
      }, onError);
      return () => {
        stopped = true;
        stop?.();
      };
    },

    createWithEmail: (email, password) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        return toBackendAccount((await sdk.createUserWithEmailAndPassword(auth, email, password)).user);
      }),

    signInWithEmail: (email, password) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        return toBackendAccount((await sdk.signInWithEmailAndPassword(auth, email, password)).user);
      }),

    signOut: () =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        await sdk.signOut(auth);
      }),

    emailCredential: (email, password): EmailCredential => ({
      providerId: 'password',
      signInMethod: 'password',
      email,
      password,
    }),

    reauthenticate: (credential) =>
      withUser(async ({ sdk }, user) =>
        toBackendAccount((await sdk.reauthenticateWithCredential(user, credentialOf(sdk, credential))).user),
      ),

    updatePassword: (newPassword) => withUser(({ sdk }, user) => sdk.updatePassword(user, newPassword)),

    deleteAccount: () => withUser(({ sdk }, user) => sdk.deleteUser(user)),

    linkCredential: (credential) =>
      withUser(async ({ sdk }, user) => {
        const linked = toBackendAccount((await sdk.linkWithCredential(user, credentialOf(sdk, credential))).user);
        // A link changes the account's address without touching any document:
        // the backend copies it into the profile when asked.
        await functions.call(SYNC_ACCOUNT_EMAIL, {});
        return linked;
      }),

    unlink: (providerId) => withUser(async ({ sdk }, user) => toBackendAccount(await sdk.unlink(user, providerId))),

    signInMethodsForEmail: (email) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        return sdk.fetchSignInMethodsForEmail(auth, email);
      }),

    signInWithRedirect: (provider) =>
      viaSdk(async () => {
        const { sdk, auth, resolver } = await load();
        const providerId = PROVIDER_IDS[provider];
        const authProvider = provider === 'google' ? new sdk.GoogleAuthProvider() : new sdk.OAuthProvider(providerId);
        await sdk.signInWithRedirect(auth, authProvider, resolver);
      }),

    getRedirectResult: () =>
      viaSdk(async (): Promise<RedirectResult | null> => {
        const { sdk, auth, resolver } = await load();
        const result = await sdk.getRedirectResult(auth, resolver);
        if (!result) return null;
        const info = sdk.getAdditionalUserInfo(result);
        const providerId = result.providerId ?? info?.providerId ?? '';
        const credential =
          providerId === PROVIDER_IDS.google
            ? sdk.GoogleAuthProvider.credentialFromResult(result)
            : sdk.OAuthProvider.credentialFromResult(result);
        return {
          user: toBackendAccount(result.user),
          providerId,
          signInMethod: credential?.signInMethod ?? providerId,
          isNewUser: info?.isNewUser ?? false,
        };
      }),

    // The callable answers a token only for a real code; a signed-in adult's
    // own account already covers its class, so it stays signed in.
    enterClass: (code) =>
      viaSdk(async () => {
        const { token } = await functions.call<{ token?: string | null }>(ENTER_CLASS, { code });
        if (!token) return false;
        const { sdk, auth } = await load();
        if (!adultOf(auth.currentUser)) await sdk.signInWithCustomToken(auth, token);
        return true;
      }),
    leaveClass: () =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        if (isClassPrincipal(auth.currentUser)) await sdk.signOut(auth);
      }),
  };
}
