// For app tests: a local adapter on the real local backend that the test run
// starts once (server/test/global-backend.ts). Use collection or document names
// of your own: every app test file shares that backend.
import { inject } from 'vitest';
import { createLocalBackend, type LocalBackend } from './local';
import type { CredentialStorage } from './local/credential';

declare module 'vitest' {
  export interface ProvidedContext {
    localBackendUrl: string;
  }
}

export function memoryStorage(): CredentialStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A fresh connection to the shared test backend, with its own credential storage. */
export function connectTestBackend(storage: CredentialStorage = memoryStorage()): Promise<LocalBackend> {
  return createLocalBackend({ baseUrl: inject('localBackendUrl'), storage });
}

/** Names unique to one test run, so tests sharing the backend do not meet. */
export function uniqueName(prefix: string): string {
  return `${prefix}_${Math.random().toString(36).slice(2, 10)}`;
}
