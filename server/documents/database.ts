// The SQLite file: the document table, and a table of the indexed fields'
// values (as equality keys) that queries look documents up by. Documents are
// read from SQLite when asked for; a bounded cache keeps the most recently
// used ones parsed. Nothing is loaded at start-up.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { DocData } from '../../src/core/backend/port.js';
import { limits } from '../core/limits.js';
import { queryIndexes, type QueryIndex } from '../core/registry.js';
import { fieldValue } from '../core/values.js';
import { DocumentCache, type CachedDoc } from './document-cache.js';
import { equalityKey } from './equality-key.js';

export type { CachedDoc };

export interface DocumentDatabase {
  db: Database.Database;
  /** Last commit number; a written document takes the number of its commit as version. */
  sequence: number;
  read(collection: string, id: string): CachedDoc | null;
  /** Every id of the collection, ascending. */
  idsOf(collection: string): string[];
  /** Ids of the documents whose indexed `field` has one of these equality keys. */
  idsByKeys(collection: string, field: string, keys: readonly string[]): string[];
  /** The collection's index declaration, if it has one. */
  indexOf(collection: string): QueryIndex | undefined;
  isEmpty(): boolean;
  /** Inside a transaction: stores the document and its index entries. `before` is its stored data. */
  writeDoc(collection: string, id: string, doc: CachedDoc | null, before: DocData | null): void;
  /** Once the transaction that wrote it has committed: the cache takes the new state. */
  remember(collection: string, id: string, doc: CachedDoc | null): void;
  saveSequence(sequence: number): void;
  getMeta(key: string): string | null;
  setMeta(key: string, value: string): void;
  close(): void;
}

export const DATABASE_FILE = 'pagorel.sqlite';
const INDEXES_META = 'query-indexes';
const REBUILD_BATCH = 1000;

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
    CREATE TABLE IF NOT EXISTS document_keys (
      collection TEXT NOT NULL,
      field TEXT NOT NULL,
      key TEXT NOT NULL,
      id TEXT NOT NULL,
      PRIMARY KEY (collection, field, key, id)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);

  const upsert = db.prepare(
    'INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version',
  );
  const remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  const select = db.prepare<[string, string], { data: string; version: number }>(
    'SELECT data, version FROM documents WHERE collection = ? AND id = ?',
  );
  const selectIds = db.prepare<[string], string>('SELECT id FROM documents WHERE collection = ? ORDER BY id').pluck();
  const selectKeyed = db
    .prepare<[string, string, string], string>('SELECT id FROM document_keys WHERE collection = ? AND field = ? AND key = ?')
    .pluck();
  const insertKey = db.prepare('INSERT OR IGNORE INTO document_keys (collection, field, key, id) VALUES (?, ?, ?, ?)');
  const deleteKey = db.prepare('DELETE FROM document_keys WHERE collection = ? AND field = ? AND key = ? AND id = ?');
  const anyDoc = db.prepare('SELECT 1 FROM documents LIMIT 1').pluck();
  const readMeta = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const writeMeta = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );

  const indexes = new Map(queryIndexes.map((index) => [index.collection, index]));
  const keyOf = (data: DocData | null, field: string): string | null => {
    const value = data === null ? undefined : fieldValue(data, field);
    return value === undefined ? null : equalityKey(value);
  };
  const writeKeys = (collection: string, id: string, before: DocData | null, after: DocData | null): void => {
    for (const field of indexes.get(collection)?.fields ?? []) {
      const [old, now] = [keyOf(before, field), keyOf(after, field)];
      if (old === now) continue;
      if (old !== null) deleteKey.run(collection, field, old, id);
      if (now !== null) insertKey.run(collection, field, now, id);
    }
  };
  rebuildKeysWhenChanged(db, indexes, writeKeys, readMeta, writeMeta);

  const cache = new DocumentCache(limits().documentCacheBytes);
  return {
    db,
    sequence: Number(readMeta.get('sequence')?.value ?? 0),
    read(collection, id) {
      const cached = cache.get(collection, id);
      if (cached !== undefined) return cached;
      const row = select.get(collection, id);
      const doc = row ? { data: JSON.parse(row.data) as DocData, version: row.version } : null;
      cache.set(collection, id, doc, row?.data.length ?? 0);
      return doc;
    },
    idsOf: (collection) => selectIds.all(collection),
    idsByKeys(collection, field, keys) {
      const ids = keys.flatMap((key) => selectKeyed.all(collection, field, key));
      return keys.length > 1 ? [...new Set(ids)] : ids;
    },
    indexOf: (collection) => indexes.get(collection),
    isEmpty: () => anyDoc.get() === undefined,
    writeDoc(collection, id, doc, before) {
      if (doc) upsert.run(collection, id, JSON.stringify(doc.data), doc.version);
      else remove.run(collection, id);
      writeKeys(collection, id, before, doc?.data ?? null);
    },
    remember(collection, id, doc) {
      // Weighed by its stored text, which the write just made.
      cache.set(collection, id, doc, doc ? JSON.stringify(doc.data).length : 0);
    },
    saveSequence(sequence) {
      writeMeta.run('sequence', String(sequence));
    },
    getMeta: (key) => readMeta.get(key)?.value ?? null,
    setMeta: (key, value) => void writeMeta.run(key, value),
    close: () => db.close(),
  };
}

/**
 * The index entries follow the declarations the database was last opened
 * with; when those differ (a new field, or a database from before the index),
 * they are made again once, from the stored documents.
 */
function rebuildKeysWhenChanged(
  db: Database.Database,
  indexes: Map<string, QueryIndex>,
  writeKeys: (collection: string, id: string, before: DocData | null, after: DocData | null) => void,
  readMeta: Database.Statement<[string], { value: string }>,
  writeMeta: Database.Statement,
): void {
  const declared = JSON.stringify([...indexes.values()].map(({ collection, fields }) => [collection, fields]).sort());
  if (readMeta.get(INDEXES_META)?.value === declared) return;
  const page = db.prepare<[string, string], { id: string; data: string }>(
    `SELECT id, data FROM documents WHERE collection = ? AND id > ? ORDER BY id LIMIT ${REBUILD_BATCH}`,
  );
  db.transaction(() => {
    db.exec('DELETE FROM document_keys');
    for (const collection of indexes.keys())
      for (let rows = page.all(collection, ''); rows.length > 0; rows = page.all(collection, rows[rows.length - 1].id))
        for (const row of rows) writeKeys(collection, row.id, null, JSON.parse(row.data) as DocData);
    writeMeta.run(INDEXES_META, declared);
  })();
}
