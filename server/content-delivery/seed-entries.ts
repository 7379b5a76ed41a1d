// The exercise entries of the demo content, as the seed file holds them:
// per locale, each entry with its linked entries nested in place.
import { existsSync, readFileSync } from 'node:fs';
import { isPlainMap } from '../core/values.js';

export interface SeedEntry {
  id: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  fields: Record<string, unknown>;
}

export type EntriesByLocale = Record<string, SeedEntry[]>;

function isSeedEntry(value: unknown): value is SeedEntry {
  return (
    isPlainMap(value) && typeof value.id === 'string' && typeof value.createdAt === 'number' && isPlainMap(value.fields)
  );
}

/** The seed's `exercises` record; none without a seed file. */
export function readSeedEntries(seedFile: string | undefined): EntriesByLocale {
  if (!seedFile || !existsSync(seedFile)) return {};
  const seed = JSON.parse(readFileSync(seedFile, 'utf8')) as { exercises?: unknown };
  if (seed.exercises === undefined) return {};
  if (!isPlainMap(seed.exercises)) throw new Error(`${seedFile}: exercises must map locales to entries`);
  const byLocale: EntriesByLocale = {};
  for (const [locale, entries] of Object.entries(seed.exercises)) {
    if (!Array.isArray(entries) || !entries.every(isSeedEntry))
      throw new Error(`${seedFile}: the ${locale} exercises must be entries with id, createdAt and fields`);
    byLocale[locale] = entries;
  }
  return byLocale;
}
