// What the deployed functions run on: the project's database and file store,
// fresh randomness, and the account deletions processing asks for.
import { getAuth } from 'firebase-admin/auth';
import type { Effect } from '../../server/core/contracts.js';
import { cryptoRandom } from '../../server/processing/users/random-source.js';
import { adminApp, db } from './admin.js';
import { firestoreStore } from './engine/firestore-store.js';
import type { EngineServices, TransactionalStore } from './engine/process-document.js';
import { bucketFiles, type FileStore } from './hosted-files.js';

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

/** What the callables and pages reach beyond their request. */
export interface CallableServices {
  store: TransactionalStore;
  now(): number;
  createCustomToken(uid: string, claims: Record<string, unknown>): Promise<string>;
}

export const callableServices = (): CallableServices => ({
  store: hostedStore(),
  now: () => Date.now(),
  createCustomToken: (uid, claims) => getAuth(adminApp()).createCustomToken(uid, claims),
});
