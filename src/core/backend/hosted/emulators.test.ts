// The emulator switch: with it, the hosted clients connect to the local
// emulators before their first use; without it they use the hosted services.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backendSettingsFromEnv } from '../settings';
import { createHostedBackend } from './index';

/**
 * Checks which clients get connected to the local emulators, and how the environment setting is
 * read. The mocked SDK modules append each connection to this shared list, which the tests compare
 * after using the clients. The hoisted mock factories touch it only inside functions called later,
 * when it has been initialised.
 */
const connections: unknown[][] = [];

vi.mock('firebase/app', () => ({ getApps: () => [], getApp: () => undefined, initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/firestore', () => ({
  initializeFirestore: () => ({ kind: 'db' }),
  connectFirestoreEmulator: (_db: unknown, host: string, port: number) => connections.push(['firestore', host, port]),
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  getDoc: async () => ({ id: 'x', exists: () => false, data: () => undefined }),
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({ currentUser: null, signOut: async () => undefined }),
  connectAuthEmulator: (_auth: unknown, url: string) => connections.push(['auth', url]),
  signOut: async () => undefined,
}));
vi.mock('firebase/functions', () => ({
  getFunctions: () => ({ kind: 'functions' }),
  connectFunctionsEmulator: (_f: unknown, host: string, port: number) => connections.push(['functions', host, port]),
  httpsCallable: () => async () => ({ data: 'done' }),
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  connections.length = 0;
});

/**
 * Touches each client that has an emulator, since they load lazily and connect only on first use.
 * Functions are called twice so that a repeated connection would show up as an extra entry.
 */
async function useEveryClient(useEmulators: boolean): Promise<void> {
  const backend = createHostedBackend({ projectId: 'demo' }, { useEmulators });
  await backend.docs.get({ kind: 'doc', collection: 'books', id: 'x' }).catch(() => undefined);
  await backend.accounts.signOut().catch(() => undefined);
  await backend.functions.call('ping', {});
  await backend.functions.call('ping', {});
}

describe('the hosted backend’s emulator switch', () => {
  it('connects the database, authentication and functions clients to the local emulators, once each', async () => {
    await useEveryClient(true);
    expect(connections).toEqual(
      expect.arrayContaining([
        ['firestore', '127.0.0.1', 8003],
        ['auth', 'http://127.0.0.1:9099'],
        ['functions', '127.0.0.1', 8002],
      ]),
    );
    // `arrayContaining` ignores order and tolerates extras, so the length is what proves "once
    // each": two function calls, yet three connections in total.
    expect(connections).toHaveLength(3);
  });

  it('leaves the clients on the hosted services without it', async () => {
    await useEveryClient(false);
    expect(connections).toEqual([]);
  });

  // Surrounding spaces are ignored, but only `1` switches the emulators on; `true` counts as off.
  it.each([
    { value: '1', on: true },
    { value: ' 1 ', on: true },
    { value: undefined, on: false },
    { value: '', on: false },
    { value: '0', on: false },
    { value: 'true', on: false },
  ])('reads the setting $value as $on', ({ value, on }) => {
    const settings = backendSettingsFromEnv(
      { VITE_FIREBASE_CONFIG: '{"projectId":"demo"}', VITE_USE_FIREBASE_EMULATORS: value },
      'http://localhost',
    );
    expect(settings.useFirebaseEmulators).toBe(on);
  });
});
