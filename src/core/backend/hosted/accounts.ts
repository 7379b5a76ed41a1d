// The account part of the port over Firebase Authentication (loaded on first use).
import type * as AuthModule from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';
import {
  BackendError,
  PROVIDER_IDS,
  type Accounts,
  type BackendAccount,
  type EmailCredential,
  type RedirectResult,
} from '../port';
import { EMULATOR_HOST, EMULATOR_PORTS } from './emulators';
import type { HostedLink } from './firebase-app';
import { viaSdk } from './sdk-error';

interface Loaded {
  sdk: typeof AuthModule;
  auth: Auth;
}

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

export function createHostedAccounts(link: HostedLink): Accounts {
  let loaded: Promise<Loaded> | null = null;
  const load = (): Promise<Loaded> =>
    (loaded ??= Promise.all([import('firebase/auth'), link.app()]).then(([sdk, app]) => {
      const auth = sdk.getAuth(app);
      if (link.useEmulators) sdk.connectAuthEmulator(auth, `http://${EMULATOR_HOST}:${EMULATOR_PORTS.auth}`);
      return { sdk, auth };
    }));

  let current: BackendAccount | null = null;

  const withUser = async <T>(work: (l: Loaded, user: User) => Promise<T>): Promise<T> =>
    viaSdk(async () => {
      const l = await load();
      const user = l.auth.currentUser;
      if (!user) throw new BackendError('auth/no-current-user', 'no account is signed in');
      return work(l, user);
    });

  const credentialOf = (sdk: typeof AuthModule, credential: EmailCredential) =>
    sdk.EmailAuthProvider.credential(credential.email, credential.password);

  const remember = (user: User): BackendAccount => (current = toBackendAccount(user));

  return {
    current: () => current,

    onStateChanged(next) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void load().then(({ sdk, auth }) => {
        if (stopped) return;
        stop = sdk.onAuthStateChanged(auth, (user) => next((current = user ? toBackendAccount(user) : null)));
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },

    createWithEmail: (email, password) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        return remember((await sdk.createUserWithEmailAndPassword(auth, email, password)).user);
      }),

    signInWithEmail: (email, password) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        return remember((await sdk.signInWithEmailAndPassword(auth, email, password)).user);
      }),

    signOut: () =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        await sdk.signOut(auth);
        current = null;
      }),

    emailCredential: (email, password): EmailCredential => ({ providerId: 'password', signInMethod: 'password', email, password }),

    reauthenticate: (credential) =>
      withUser(async ({ sdk }, user) => remember((await sdk.reauthenticateWithCredential(user, credentialOf(sdk, credential))).user)),

    updatePassword: (newPassword) => withUser(({ sdk }, user) => sdk.updatePassword(user, newPassword)),

    deleteAccount: () =>
      withUser(async ({ sdk }, user) => {
        await sdk.deleteUser(user);
        current = null;
      }),

    linkCredential: (credential) =>
      withUser(async ({ sdk }, user) => remember((await sdk.linkWithCredential(user, credentialOf(sdk, credential))).user)),

    unlink: (providerId) => withUser(async ({ sdk }, user) => remember(await sdk.unlink(user, providerId))),

    signInMethodsForEmail: (email) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        return sdk.fetchSignInMethodsForEmail(auth, email);
      }),

    signInWithRedirect: (provider) =>
      viaSdk(async () => {
        const { sdk, auth } = await load();
        const providerId = PROVIDER_IDS[provider];
        const authProvider = provider === 'google' ? new sdk.GoogleAuthProvider() : new sdk.OAuthProvider(providerId);
        await sdk.signInWithRedirect(auth, authProvider);
      }),

    getRedirectResult: () =>
      viaSdk(async (): Promise<RedirectResult | null> => {
        const { sdk, auth } = await load();
        const result = await sdk.getRedirectResult(auth);
        if (!result) return null;
        const info = sdk.getAdditionalUserInfo(result);
        const providerId = result.providerId ?? info?.providerId ?? '';
        const credential =
          providerId === PROVIDER_IDS.google ? sdk.GoogleAuthProvider.credentialFromResult(result) : sdk.OAuthProvider.credentialFromResult(result);
        return {
          user: remember(result.user),
          providerId,
          signInMethod: credential?.signInMethod ?? providerId,
          isNewUser: info?.isNewUser ?? false,
        };
      }),

    // The hosted rules let a class code read its class directly: no credential to obtain.
    enterClass: async () => true,
    leaveClass: async () => undefined,
  };
}
