// Demo content: loaded once, into a database that has never held documents.
import { existsSync, readFileSync } from 'node:fs';
import { checkCollection, checkDocId } from '../core/ids.js';
import { seedHooks, type SeedFile } from '../core/registry.js';
import { checkDocData, isPlainMap } from '../core/values.js';
import type { DocumentDatabase } from './database.js';

/** Meta key set once the seed was loaded. */
export const SEEDED = 'seeded';

/** Loads the seed when the database is new; answers the number of documents stored. */
export function loadSeed(store: DocumentDatabase, seedFile: string | undefined, dataDir: string): number {
  if (store.getMeta(SEEDED) || !store.isEmpty()) return 0;
  if (!seedFile || !existsSync(seedFile)) return 0;

  const seed = JSON.parse(readFileSync(seedFile, 'utf8')) as SeedFile;
  if (!isPlainMap(seed)) throw new Error(`${seedFile}: the seed must be a JSON object`);
  const entries: { collection: string; id: string; data: Record<string, unknown> }[] = [];
  for (const [collection, docs] of Object.entries(seed.collections ?? {})) {
    checkCollection(collection);
    if (!isPlainMap(docs)) throw new Error(`${seedFile}: collection ${collection} must map ids to documents`);
    for (const [id, data] of Object.entries(docs)) {
      checkDocId(id);
      checkDocData(data, `${collection}/${id}`);
      entries.push({ collection, id, data });
    }
  }

  const version = store.sequence + 1;
  store.db.transaction(() => {
    for (const { collection, id, data } of entries) store.writeDoc(collection, id, { data, version }, null);
    store.saveSequence(version);
    store.setMeta(SEEDED, new Date().toISOString());
    for (const hook of seedHooks) hook(seed, { db: store.db, dataDir });
  })();

  // Nothing is cached: seed hooks may have changed the stored documents.
  store.sequence = version;
  return entries.length;
}
