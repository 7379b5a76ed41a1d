// The SQLite file and the document table. All documents are also kept in
// memory (parsed), so reads, queries and listener updates never touch the disk.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { DocData } from '../../src/core/backend/port.js';

export interface CachedDoc {
  data: DocData;
  version: number;
}

export interface DocumentDatabase {
  db: Database.Database;
  /** collection → id → document */
  cache: Map<string, Map<string, CachedDoc>>;
  /** Last commit number; a written document takes the number of its commit as version. */
  sequence: number;
  writeDoc(collection: string, id: string, doc: CachedDoc | null): void;
  saveSequence(sequence: number): void;
  getMeta(key: string): string | null;
  setMeta(key: string, value: string): void;
  close(): void;
}

export const DATABASE_FILE = 'pagorel.sqlite';

export function openDocumentDatabase(dataDir: string): DocumentDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS documents (
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      version INTEGER NOT NULL,
      PRIMARY KEY (collection, id)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);

  const upsert = db.prepare(
    'INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version',
  );
  const remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  const readMeta = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const writeMeta = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );

  const cache = new Map<string, Map<string, CachedDoc>>();
  const rows = db
    .prepare<[], { collection: string; id: string; data: string; version: number }>(
      'SELECT collection, id, data, version FROM documents',
    )
    .all();
  for (const row of rows) {
    let docs = cache.get(row.collection);
    if (!docs) cache.set(row.collection, (docs = new Map()));
    docs.set(row.id, { data: JSON.parse(row.data) as DocData, version: row.version });
  }

  const store: DocumentDatabase = {
    db,
    cache,
    sequence: Number(readMeta.get('sequence')?.value ?? 0),
    writeDoc(collection, id, doc) {
      if (doc) upsert.run(collection, id, JSON.stringify(doc.data), doc.version);
      else remove.run(collection, id);
    },
    saveSequence(sequence) {
      writeMeta.run('sequence', String(sequence));
    },
    getMeta: (key) => readMeta.get(key)?.value ?? null,
    setMeta: (key, value) => void writeMeta.run(key, value),
    close: () => db.close(),
  };
  return store;
}
