// Tables of accounts, their linked providers and the credentials they hold.
import type Database from 'better-sqlite3';
import { addressForm } from './service-error.js';

export function createAccountTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_accounts (
      uid TEXT PRIMARY KEY,
      email TEXT UNIQUE,
      password_hash TEXT,
      display_name TEXT,
      photo_url TEXT,
      email_verified INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      last_sign_in_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS auth_providers (
      uid TEXT NOT NULL,
      provider_id TEXT NOT NULL,
      provider_uid TEXT NOT NULL,
      email TEXT,
      linked_at INTEGER NOT NULL,
      PRIMARY KEY (uid, provider_id)
    );
    CREATE TABLE IF NOT EXISTS auth_credentials (
      token_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('account', 'class')),
      uid TEXT,
      class_code TEXT,
      created_at INTEGER NOT NULL,
      auth_time INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auth_credentials_uid ON auth_credentials (uid);
    CREATE TABLE IF NOT EXISTS auth_redirect_results (
      request_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      provider_id TEXT NOT NULL,
      is_new_user INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS backend_secrets (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
  `);
  composeStoredAddresses(db);
}

/**
 * Addresses stored before they were kept in one form are brought to it, so
 * their owners still sign in; one whose form another account already holds
 * stays as it was (that account is the one the address now names).
 */
function composeStoredAddresses(db: Database.Database): void {
  const rows = db.prepare("SELECT uid, email FROM auth_accounts WHERE email GLOB '*[^ -~]*'").all() as { uid: string; email: string }[];
  const taken = db.prepare('SELECT 1 FROM auth_accounts WHERE email = ?');
  const setAccount = db.prepare('UPDATE auth_accounts SET email = ? WHERE uid = ?');
  const setProviders = db.prepare(
    "UPDATE auth_providers SET email = ?, provider_uid = CASE provider_id WHEN 'password' THEN ? ELSE provider_uid END WHERE uid = ? AND email = ?",
  );
  for (const { uid, email } of rows) {
    const form = addressForm(email);
    if (form === email || taken.get(form)) continue;
    setAccount.run(form, uid);
    setProviders.run(form, form, uid, email);
  }
}
