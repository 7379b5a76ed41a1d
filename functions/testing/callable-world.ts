// The services the callables and pages reach, in memory: the database, the
// accounts of the authentication service, and what they were asked to do.
import type { CallableServices } from '../src/services.js';
import { MemoryStore } from './memory-store.js';

export interface CallableWorld extends CallableServices {
  store: MemoryStore;
  emails: Map<string, string>;
  passwords: Map<string, string>;
  verified: Set<string>;
}

export function callableWorld(): CallableWorld {
  const emails = new Map<string, string>();
  const passwords = new Map<string, string>();
  const verified = new Set<string>();
  return {
    store: new MemoryStore(),
    emails,
    passwords,
    verified,
    now: () => Date.now(),
    publicUrl: () => 'https://pagorel.example.org',
    createCustomToken: async (uid) => `token-for-${uid}`,
    accounts: {
      uidByEmail: async (email) => [...emails].find(([, address]) => address === email)?.[0] ?? null,
      emailOf: async (uid) => emails.get(uid) ?? null,
      setPassword: async (uid, password) => void passwords.set(uid, password),
      markEmailVerified: async (uid) => void verified.add(uid),
    },
  };
}
