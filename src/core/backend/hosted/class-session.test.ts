// A class-code session on the hosted backend, over stand-ins of the SDK's
// modules: the callable's custom token signs it in as the class principal,
// which is no adult, so its recordings go under tmp/; leaving signs it out.
import { describe, expect, it, vi } from 'vitest';
import { setBackend } from 'src/core/backend';
import { uploadRecording } from 'src/core/recordings/upload-recording';
import { createHostedBackend } from './index';

/**
 * Takes the hosted backend and the recording upload through a whole class session and compares one
 * ordered log. The mocked callable, sign-in and storage modules write to the same array, so the
 * final comparison checks the order of the steps as well as their arguments. The array is hoisted
 * because the mock factories need it before ordinary constants are set.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  auth: { currentUser: null as { uid: string; metadata: object; providerData: [] } | null },
}));

// The file address in the test points to nothing; this supplies three bytes of webm audio in its
// place.
vi.mock('src/core/shell', () => ({
  readLocalFile: async () => ({ type: 'audio/webm', bytes: new Uint8Array([1, 2, 3]) }),
}));
vi.mock('firebase/app', () => ({ getApps: () => [], getApp: () => undefined, initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/functions', () => ({
  getFunctions: () => 'FUNCTIONS',
  httpsCallable: (_functions: unknown, name: string) => async (payload: { code: string }) => {
    sdk.calls.push(['call', name, payload]);
    return { data: { token: payload.code === 'k7m3qp' ? 'CUSTOM_TOKEN' : null } };
  },
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => sdk.auth,
  onAuthStateChanged: () => () => undefined,
  signInWithCustomToken: async (_auth: unknown, token: string) => {
    sdk.calls.push(['signInWithCustomToken', token]);
    // The `class:` prefix is what makes `current()` answer null below, although the SDK does hold
    // a user.
    sdk.auth.currentUser = { uid: 'class:k7m3qp', metadata: {}, providerData: [] };
    return { user: sdk.auth.currentUser };
  },
  signOut: async () => {
    sdk.calls.push(['signOut']);
    sdk.auth.currentUser = null;
  },
}));
vi.mock('firebase/storage', () => ({
  getStorage: () => 'STORAGE',
  ref: (_storage: unknown, path: string) => path,
  uploadBytes: async (path: string) => void sdk.calls.push(['uploadBytes', path]),
}));

describe('a hosted class-code session', () => {
  it('signs in with the callable’s token, uploads under tmp/ as no adult, and signs out on leaving', async () => {
    const backend = createHostedBackend({ projectId: 'demo-pagorel' });
    // The upload is given no backend as an argument, so the one under test has to be installed
    // first.
    setBackend(backend);
    expect(await backend.accounts.enterClass('nosuch')).toBe(false);
    expect(await backend.accounts.enterClass('k7m3qp')).toBe(true);
    expect(backend.accounts.current()).toBeNull();
    const name = await uploadRecording('readingA', 'file:///recordings/take.webm');
    await backend.accounts.leaveClass();
    // The refused code is followed directly by the next callable, with no sign-in between them.
    // The upload must come before the sign-out, while the class session still exists.
    expect(sdk.calls).toEqual([
      ['call', 'enterClass', { code: 'nosuch' }],
      ['call', 'enterClass', { code: 'k7m3qp' }],
      ['signInWithCustomToken', 'CUSTOM_TOKEN'],
      ['uploadBytes', `tmp/${name}`],
      ['signOut'],
    ]);
  });
});
