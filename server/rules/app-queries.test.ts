// Every query the app makes is listed, and each is served by the committed
// hosted indexes or needs none.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_QUERIES } from './app-queries.js';
import { isCovered, neededIndex, type CompositeIndex } from './generate/indexes.js';

/**
 * Relative to the working directory, so the tests must be started from the repository root.
 */
const STORE = 'src/core/store';

/** The store's source files (tests aside) and how many query literals each holds. */
function queryLiterals(): Map<string, number> {
  const found = new Map<string, number>();
  for (const entry of readdirSync(STORE, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.includes('.test.')) continue;
    const path = join(entry.parentPath, entry.name);
    // Counts the exact text, single quotes included; a query written in another style would not be
    // counted. No match gives null, hence the fallback to 0.
    const count = readFileSync(path, 'utf8').match(/kind: 'query'/g)?.length ?? 0;
    // Modules without queries are left out, because the test compares these keys with the listed
    // modules exactly.
    if (count > 0) found.set(relative(STORE, path), count);
  }
  return found;
}

const committed = JSON.parse(readFileSync('hosted/firestore.indexes.json', 'utf8')) as { indexes: CompositeIndex[] };

describe('the app’s queries', () => {
  it('are all listed: each store module that builds queries, with at least a shape per query it builds', () => {
    const literals = queryLiterals();
    const listed = new Map<string, number>();
    for (const { module } of APP_QUERIES) listed.set(module, (listed.get(module) ?? 0) + 1);
    expect([...listed.keys()].sort()).toEqual([...literals.keys()].sort());
    // A minimum and not an equality, since one literal can build several shapes.
    // `books/bind-actions.ts` is listed three times, so a fourth literal there fails until a shape
    // is added.
    for (const [module, count] of literals) expect(listed.get(module), module).toBeGreaterThanOrEqual(count);
  });

  // The title joins the filter and sort fields; a query with neither is shown as `id`.
  it.each(
    APP_QUERIES.map((q) => ({
      ...q,
      name: `${q.collection} by ${[...(q.equal ?? []), q.range, ...(q.orderBy ?? []).map((o) => o.field)].filter(Boolean).join(', ') || 'id'}`,
    })),
  )('$name ($module) is served by the committed indexes or needs none', (query) => {
    expect(isCovered(query, committed.indexes)).toBe(true);
  });

  it('the games of a country ordered by the score that unlocks them need their own index', () => {
    const games = APP_QUERIES.find((q) => q.collection === 'gamificationGames' && q.equal?.includes('countryCode'))!;
    expect(neededIndex(games)?.fields).toEqual([
      { fieldPath: 'countryCode', order: 'ASCENDING' },
      { fieldPath: 'scoreToUnlock', order: 'ASCENDING' },
    ]);
    // Shows that the check can fail: with no committed index this query is not covered.
    expect(isCovered(games, [])).toBe(false);
  });
});
