// The hosted file, function and analytics parts' translation to and from the
// firebase SDK, over stand-ins of its modules.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../port';
import { createHostedAnalytics } from './analytics';
import { createHostedLink } from './firebase-app';
import { createHostedFiles } from './files';
import { createHostedFunctions } from './functions';

/**
 * Drives the hosted files, functions and analytics parts against mocked firebase modules and
 * checks what reaches the SDK and what comes back. This hoisted object is the shared state: the
 * mocks log calls and stored bytes in it, and tests set `refusal` or `analyticsSupported` to steer
 * their answers. It has to be created through `vi.hoisted` because `vi.mock` factories are moved
 * above the imports. It is reset before each test.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  stored: {} as Record<string, unknown>,
  analyticsSupported: true,
  refusal: null as unknown,
}));

/**
 * Imitates an SDK error: a real Error with a `code`, plus extras such as the `details` of a
 * callable function's refusal.
 */
const coded = (code: string, extra: object = {}) => Object.assign(new Error(`failed: ${code}`), { code, ...extra });

vi.mock('firebase/app', () => ({ getApps: () => [], getApp: () => undefined, initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/storage', () => ({
  getStorage: () => 'STORAGE',
  ref: (_storage: unknown, path: string) => path,
  uploadBytes: async (path: string, bytes: unknown, metadata: unknown) => {
    sdk.calls.push(['uploadBytes', path, bytes, metadata]);
    sdk.stored[path] = bytes;
  },
  getDownloadURL: async (path: string) => {
    // Only paths uploaded earlier in the same test have an address; others fail with a storage
    // code, which the files part must pass on.
    if (!(path in sdk.stored)) throw coded('storage/object-not-found');
    return `https://files.example.test/${path}`;
  },
}));
vi.mock('firebase/functions', () => ({
  getFunctions: () => 'FUNCTIONS',
  httpsCallable: (_functions: unknown, name: string) => async (payload: unknown) => {
    sdk.calls.push(['call', name, payload]);
    if (sdk.refusal) throw sdk.refusal;
    return { data: { done: name } };
  },
}));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => sdk.analyticsSupported,
  getAnalytics: () => 'ANALYTICS',
  logEvent: (...args: unknown[]) => sdk.calls.push(['logEvent', ...args]),
  setUserProperties: (...args: unknown[]) => sdk.calls.push(['setUserProperties', ...args]),
}));

// The mocks look these properties up on `sdk` at each call, so replacing a value here takes effect
// without mocking the modules again.
beforeEach(() => {
  sdk.calls.length = 0;
  sdk.stored = {};
  sdk.analyticsSupported = true;
  sdk.refusal = null;
});

const link = () => createHostedLink({ projectId: 'demo' });
/**
 * Analytics calls give the caller nothing to await. A zero timeout fires after the pending promise
 * callbacks have run, by which time the mocked SDK has been reached.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise that unexpectedly succeeds also fails here: its value passes through `catch` untouched
 * and is not a BackendError.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(BackendError);
  return (error as BackendError).code;
}

describe('hosted files', () => {
  it('uploads under the path with its type, the recordings’ type when none is given, and answers its address', async () => {
    const files = createHostedFiles(link());
    const bytes = new Uint8Array([1, 2]);
    await files.upload('recordings/u1/r1.mp3', bytes, 'audio/webm');
    // An empty type, not just a missing one, must fall back to the default.
    await files.upload('uploads/r2.mp3', bytes, '');
    expect(sdk.calls).toEqual([
      ['uploadBytes', 'recordings/u1/r1.mp3', bytes, { contentType: 'audio/webm' }],
      ['uploadBytes', 'uploads/r2.mp3', bytes, { contentType: 'audio/mpeg' }],
    ]);
    expect(await files.downloadUrl('uploads/r2.mp3')).toBe('https://files.example.test/uploads/r2.mp3');
    expect(await codeOf(files.downloadUrl('uploads/none.mp3'))).toBe('storage/object-not-found');
  });
});

describe('hosted functions', () => {
  it('calls a function by name with its payload and answers its data', async () => {
    expect(await createHostedFunctions(link()).call('importClass', { rows: 2 })).toEqual({ done: 'importClass' });
    expect(sdk.calls).toEqual([['call', 'importClass', { rows: 2 }]]);
  });

  // The order of preference for the code: with both `functions/failed-precondition` and
  // `details.code` set to `class/full`, the function's own `class/full` wins; without details the
  // service's code is used; a plain Error gives `unknown`.
  it.each([
    {
      case: 'the function’s own code',
      refusal: coded('functions/failed-precondition', { details: { code: 'class/full' } }),
      code: 'class/full',
    },
    { case: 'the service’s code', refusal: coded('functions/unauthenticated'), code: 'functions/unauthenticated' },
    { case: 'no code', refusal: new Error('network'), code: 'unknown' },
  ])('reports a refusal with $case', async ({ refusal, code }) => {
    sdk.refusal = refusal;
    expect(await codeOf(createHostedFunctions(link()).call('importClass', {}))).toBe(code);
  });
});

describe('hosted analytics', () => {
  it('logs events and sets user properties on the SDK’s analytics', async () => {
    const analytics = createHostedAnalytics(link());
    // Both calls are made before the SDK has loaded, so the expectation below also covers that
    // they arrive in the order they were made.
    analytics.setUserProperty('app_type', 'native');
    analytics.logEvent('login', { method: 'Email' });
    await settled();
    expect(sdk.calls).toEqual([
      ['setUserProperties', 'ANALYTICS', { app_type: 'native' }],
      ['logEvent', 'ANALYTICS', 'login', { method: 'Email' }],
    ]);
  });

  it('drops events where the browser does not support analytics, without failing the caller', async () => {
    sdk.analyticsSupported = false;
    const analytics = createHostedAnalytics(link());
    // Support is found out asynchronously, so the call itself must return normally, and the empty
    // log is checked only after the wait.
    expect(() => analytics.logEvent('login')).not.toThrow();
    await settled();
    expect(sdk.calls).toEqual([]);
  });
});
