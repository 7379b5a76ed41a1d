/*
 * Runs the shared accounts contract on the local adapter, then checks a start with no backend to
 * reach. In the contract, `reopen` connects again with the same storage, so the second backend
 * finds the credential the first one kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { describeAccountsContract } from '../contract/accounts-contract';
import { connectTestBackend, memoryStorage, uniqueName } from '../testing';
import { createLocalBackend } from '.';

describeAccountsContract('local adapter on the local backend', {
  async open() {
    const storage = memoryStorage();
    const backend = await connectTestBackend(storage);
    const reopen = async () => {
      const again = await connectTestBackend(storage);
      return { backend: again, close: () => again.close() };
    };
    return { backend, close: () => backend.close(), reopen };
  },
  uniqueEmail: () => `${uniqueName('adult')}@example.org`.toLowerCase(),
});

describe('local adapter, a kept session the backend cannot be reached to check', () => {
  it('reports an error instead of an account, and keeps the session for the next start', async () => {
    const storage = memoryStorage();
    // Must come before the backend is created, since the credential store reads storage only once,
    // in its constructor.
    storage.setItem('pagorel.credential', 'kept-token');
    // Nothing listens on port 9 of the loopback.
    const backend = await createLocalBackend({ baseUrl: 'http://127.0.0.1:9', storage });
    const next = vi.fn();
    // The promise resolves through the error callback, so the test would time out if no error were
    // reported.
    const reported = await new Promise<unknown>((resolve) => backend.accounts.onStateChanged(next, resolve));
    expect(next).not.toHaveBeenCalled();
    expect(reported).toMatchObject({ code: 'unavailable' });
    expect(storage.getItem('pagorel.credential')).toBe('kept-token');
    backend.close();
  });
});
