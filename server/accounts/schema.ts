// Tables of accounts, their linked providers and the credentials they hold.
import type Database from 'better-sqlite3';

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
}
