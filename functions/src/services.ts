// What the deployed functions run on: the project's database and file store,
// fresh randomness, and the account deletions processing asks for.
import { getAuth } from 'firebase-admin/auth';
import type { Effect } from '../../server/core/contracts.js';
import { cryptoRandom } from '../../server/processing/users/random-source.js';
import { adminApp, db } from './admin.js';
import { firestoreStore } from './engine/firestore-store.js';
import type { EngineServices, TransactionalStore } from './engine/process-document.js';
import { bucketFiles, type FileStore } from './hosted-files.js';
import { publicUrl } from './settings.js';

export const hostedFiles = (): FileStore => bucketFiles();
export const hostedStore = (): TransactionalStore => firestoreStore(db(), hostedFiles());

async function afterCommit(effect: Effect): Promise<void> {
  if (effect.op !== 'delete-account') throw new Error(`the hosted functions cannot run a ${effect.op} effect`);
  try {
    await getAuth(adminApp()).deleteUser(effect.uid);
  } catch (error) {
    // Deleted already (a repeated event, or the client deleted itself first).
    if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
  }
}

export const hostedServices: EngineServices = { random: () => cryptoRandom, afterCommit };

/** The accounts of the hosted authentication service, as the callables and pages use them. */
export interface HostedAccounts {
  uidByEmail(email: string): Promise<string | null>;
  emailOf(uid: string): Promise<string | null>;
  /** Sets a new password; every session of the account ends. */
  setPassword(uid: string, password: string): Promise<void>;
  markEmailVerified(uid: string): Promise<void>;
}

/** What the callables and pages reach beyond their request. */
export interface CallableServices {
  store: TransactionalStore;
  accounts: HostedAccounts;
  now(): number;
  publicUrl(): string;
  createCustomToken(uid: string, claims: Record<string, unknown>): Promise<string>;
}

const notFound = (error: unknown): boolean => (error as { code?: unknown }).code === 'auth/user-not-found';

function authAccounts(): HostedAccounts {
  const auth = () => getAuth(adminApp());
  return {
    uidByEmail: (email) => auth().getUserByEmail(email).then((user) => user.uid, (error: unknown) => (notFound(error) ? null : Promise.reject(error))),
    emailOf: (uid) => auth().getUser(uid).then((user) => user.email?.toLowerCase() ?? null, (error: unknown) => (notFound(error) ? null : Promise.reject(error))),
    async setPassword(uid, password) {
      await auth().updateUser(uid, { password });
      await auth().revokeRefreshTokens(uid);
    },
    markEmailVerified: async (uid) => void (await auth().updateUser(uid, { emailVerified: true })),
  };
}

export const callableServices = (): CallableServices => ({
  store: hostedStore(),
  accounts: authAccounts(),
  now: () => Date.now(),
  publicUrl,
  createCustomToken: (uid, claims) => getAuth(adminApp()).createCustomToken(uid, claims),
});
