// The demo content's accounts (`seed.accounts`), loaded with the seed. Their
// password and adult code come from PAGOREL_DEMO_PASSWORD and PAGOREL_DEMO_CODE;
// when unset they are made up at the first start and written once to
// `<data>/demo-credentials.txt`, readable by its owner only.
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { digestAccessCode } from '../../src/core/session/digest-access-code.js';
import type { SeedContext, SeedFile } from '../core/registry.js';
import { isPlainMap } from '../core/values.js';
import { AccountRecords } from './account-records.js';
import { hashPasswordSync } from './password-hash.js';
import { createAccountTables } from './schema.js';
import { normaliseEmail } from './service-error.js';

/** One entry of `seed.accounts`. */
export interface SeedAccount {
  /** Also the key of the account's `users` document, when it has one. */
  uid: string;
  email: string;
  /** Linked providers in order: "password", "google.com", "microsoft.com", "apple.com". */
  providers: string[];
  displayName?: string;
}

export const DEMO_CREDENTIALS_FILE = 'demo-credentials.txt';
export const DEMO_PASSWORD_SECRET = 'demo-password-hash';

export interface DemoCredentials {
  password: string;
  code: string;
  /** Where the generated values were written; null when both came from the settings. */
  file: string | null;
}

const PASSWORD_LABEL = 'Demo password';
const CODE_LABEL = 'Demo adult code';
const PASSWORD_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function generatedPassword(): string {
  return Array.from({ length: 16 }, () => PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)]).join('');
}

export function demoCredentials(dataDir: string, env: NodeJS.ProcessEnv = process.env): DemoCredentials {
  const password = env.PAGOREL_DEMO_PASSWORD || generatedPassword();
  const code = env.PAGOREL_DEMO_CODE || String(randomInt(10_000)).padStart(4, '0');
  if (!/^\d{4}$/.test(code)) throw new Error('PAGOREL_DEMO_CODE must be 4 digits');
  if (password.length < 6) throw new Error('PAGOREL_DEMO_PASSWORD must have at least 6 characters');
  if (env.PAGOREL_DEMO_PASSWORD && env.PAGOREL_DEMO_CODE) return { password, code, file: null };
  const file = join(dataDir, DEMO_CREDENTIALS_FILE);
  // A database made again beside an earlier file keeps the values it holds.
  if (existsSync(file)) {
    const text = readFileSync(file, 'utf8');
    const earlier = (label: string) => new RegExp(`^${label}: (.+)$`, 'm').exec(text)?.[1];
    return { password: env.PAGOREL_DEMO_PASSWORD || earlier(PASSWORD_LABEL) || password, code: env.PAGOREL_DEMO_CODE || earlier(CODE_LABEL) || code, file };
  }
  writeFileSync(file, `${PASSWORD_LABEL}: ${password}\n${CODE_LABEL}: ${code}\n`, { mode: 0o600, flag: 'wx' });
  return { password, code, file };
}

function checkEntry(entry: unknown, index: number): SeedAccount {
  const where = `seed.accounts[${index}]`;
  if (!isPlainMap(entry) || typeof entry.uid !== 'string' || !entry.uid) throw new Error(`${where} needs a uid`);
  if (!Array.isArray(entry.providers) || !entry.providers.every((p) => typeof p === 'string'))
    throw new Error(`${where}.providers must list provider ids`);
  return {
    uid: entry.uid,
    email: normaliseEmail(entry.email),
    providers: entry.providers as string[],
    ...(typeof entry.displayName === 'string' ? { displayName: entry.displayName } : {}),
  };
}

/**
 * Stores the seed's accounts and gives each seeded `users` document the digest
 * of the demo adult code. Runs inside the seeding transaction.
 */
export function loadSeedAccounts(seed: SeedFile, context: SeedContext, credentials: () => DemoCredentials): void {
  const accounts = (seed.accounts ?? []).map(checkEntry);
  const users = seed.collections?.users ?? {};
  if (accounts.length === 0 && Object.keys(users).length === 0) return;
  const { password, code, file } = credentials();
  const db = context.db;
  createAccountTables(db);
  const records = new AccountRecords(db, Date.now);
  for (const account of accounts) {
    const withPassword = account.providers.includes('password');
    records.insert({
      uid: account.uid,
      email: account.email,
      passwordHash: withPassword ? hashPasswordSync(password) : null,
      displayName: account.displayName ?? null,
    });
    for (const providerId of account.providers)
      records.link(account.uid, providerId, providerId === 'password' ? account.email : `${providerId}:${account.uid}`, account.email);
  }
  db.prepare('INSERT OR REPLACE INTO backend_secrets (name, value) VALUES (?, ?)').run(DEMO_PASSWORD_SECRET, hashPasswordSync(password));
  setSeededCodes(db, users, code);
  if (file) console.log(`Demo credentials were written to ${file}`);
}

function setSeededCodes(db: Database.Database, users: Record<string, Record<string, unknown>>, code: string): void {
  const update = db.prepare("UPDATE documents SET data = json_set(data, '$.nip', ?) WHERE collection = 'users' AND id = ?");
  for (const [uid, user] of Object.entries(users)) {
    const nip = digestAccessCode(code, uid);
    user.nip = nip;
    update.run(nip, uid);
  }
}
