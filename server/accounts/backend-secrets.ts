// Keys the backend makes for itself at its first start and keeps in its
// database (never in the code): e.g. the key that signs download links.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export function backendSecret(db: Database.Database, name: string): Buffer {
  db.prepare('INSERT OR IGNORE INTO backend_secrets (name, value) VALUES (?, ?)').run(
    name,
    randomBytes(32).toString('base64'),
  );
  const row = db.prepare('SELECT value FROM backend_secrets WHERE name = ?').get(name) as { value: string };
  return Buffer.from(row.value, 'base64');
}
