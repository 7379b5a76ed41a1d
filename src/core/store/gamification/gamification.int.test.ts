/*
 * Runs the gamification store against a started backend to check which country or game opens next
 * for a score, and how costume pieces are listed and grouped. The tests share one harness and
 * store, so each begins by replacing the catalogue. Data is written through the harness and read
 * back through the store's actions, state and getters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocData } from 'src/core/backend/port';
import type { ClientWrite } from '../../../../server/documents/service';
import { startStoreHarness, type StoreHarness } from '../auth/test-harness';
import type { ListedCostumeItem } from './types';

let h: StoreHarness;

beforeAll(async () => {
  h = await startStoreHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Replaces the travel game's countries and games with these thresholds. */
function catalogue(countries: number[], games: number[]): void {
  // Ids are built from the thresholds, so new records do not overwrite all the old ones:
  // `country-100` would stay beside a new `country-120` and be found first.
  const clear = (collection: string): ClientWrite[] =>
    h.server.context.docs.reader
      .query({ kind: 'query', collection })
      .map(({ id }) => ({ op: 'delete', collection, id }));
  // Deletes in a separate call before the sets, as the same id, such as `country-0`, can be both
  // cleared and written again.
  h.system(...clear('gamificationCountries'), ...clear('gamificationGames'));
  h.system(
    ...countries.map((score): ClientWrite => ({
      op: 'set',
      collection: 'gamificationCountries',
      id: `country-${score}`,
      data: { code: `C${score}`, scoreToUnlock: score, gamificationItems: [] },
    })),
    ...games.map((score): ClientWrite => ({
      op: 'set',
      collection: 'gamificationGames',
      id: `game-${score}`,
      data: { countryCode: 'C0', category: 'memory', scoreToUnlock: score },
    })),
  );
}

describe('getGamificationNextUnlock', () => {
  // In the first row, country 0 and game 50 are already within the score of 90, and both kinds
  // have 100 next, so the country wins the tie. In the last row a missing score counts as 0, yet
  // country 0 is not returned: the threshold must be strictly above the score.
  it.each([
    ['country and game at the same threshold: the country', 90, [0, 100], [50, 100], ['country-100']],
    ['the game opens first: the game', 90, [0, 200], [150], ['game-150']],
    ['no country above: the game', 90, [0], [150], ['game-150']],
    ['the country opens first: the country', 90, [0, 120], [150], ['country-120']],
    ['a child without a score counts from 0', undefined, [0, 100], [150], ['country-100']],
  ] as const)('%s', async (_name, score, countries, games, expected) => {
    // The rows are readonly because of `as const`, so they are copied into plain arrays.
    catalogue([...countries], [...games]);
    const bound = (await h.store.dispatch('gamification/getGamificationNextUnlock', score)) as DocData[];
    expect(bound.map((doc) => doc.id)).toEqual(expected);
    // The action's result and the bound state must agree.
    expect(h.store.state.gamification.gamificationNextUnlock.map((doc) => doc.id)).toEqual(expected);
  });

  it('yields [] with nothing above the score and keeps the key as it was', async () => {
    catalogue([0, 100], []);
    // Fills the key with `country-100` first, so there is a value to keep when the second call
    // finds nothing above 500.
    await h.store.dispatch('gamification/getGamificationNextUnlock', 50);
    const kept = h.store.state.gamification.gamificationNextUnlock;
    expect(await h.store.dispatch('gamification/getGamificationNextUnlock', 500)).toEqual([]);
    // Compares by identity, so rebinding the key to an equal list would fail too.
    expect(h.store.state.gamification.gamificationNextUnlock).toBe(kept);
    expect(kept.map((doc) => doc.id)).toEqual(['country-100']);
  });
});

describe('costume pieces', () => {
  const piece = (id: string, type: string, scoreToUnlock: number) => ({
    id,
    type,
    scoreToUnlock,
    name: id,
    icon: '',
    image: `${id}.svg`,
  });

  it('lists every country’s pieces by threshold, as copies carrying their country, grouped by type', async () => {
    // Clears the catalogue, leaving only the two countries written next to supply pieces.
    catalogue([], []);
    // `fr-early` opens at 110 although France itself opens at 200, which shows that pieces are
    // sorted by their own threshold and not by their country's.
    h.system(
      {
        op: 'set',
        collection: 'gamificationCountries',
        id: 'canada',
        data: {
          name: { fr: 'Canada', en: 'Canada' },
          flag: 'ca.svg',
          scoreToUnlock: 100,
          gamificationItems: [piece('ca-suit', 'suit', 150), piece('ca-hat', 'hat', 125)],
        },
      },
      {
        op: 'set',
        collection: 'gamificationCountries',
        id: 'france',
        data: {
          name: { fr: 'France', en: 'France' },
          flag: 'fr.svg',
          scoreToUnlock: 200,
          gamificationItems: [piece('fr-hat', 'hat', 150), piece('fr-early', 'accessory', 110)],
        },
      },
    );
    await h.store.dispatch('gamification/bindGamificationCountries');
    const items = h.store.getters['gamification/gamificationItems'] as ListedCostumeItem[];
    // Equal thresholds (150) keep the countries' order.
    expect(items.map((item) => item.id)).toEqual(['fr-early', 'ca-hat', 'ca-suit', 'fr-hat']);
    // `flag` and `country` are absent from the stored pieces; each copy takes them from the
    // country that holds it.
    expect(items.map((item) => [item.flag, item.country.fr])).toEqual([
      ['fr.svg', 'France'],
      ['ca.svg', 'Canada'],
      ['ca.svg', 'Canada'],
      ['fr.svg', 'France'],
    ]);
    // The bound pieces stay as the backend sent them.
    expect(h.store.state.gamification.gamificationCountriesList[0].gamificationItems[0]).not.toHaveProperty('flag');

    // Grouping keeps the sorted order within a type: `ca-hat` (125) comes before `fr-hat` (150).
    // The order of the types themselves is not checked, as `toEqual` ignores key order.
    const byType = h.store.getters['gamification/gamificationItemsByType'] as Record<string, ListedCostumeItem[]>;
    expect(
      Object.fromEntries(Object.entries(byType).map(([type, list]) => [type, list.map((item) => item.id)])),
    ).toEqual({
      accessory: ['fr-early'],
      hat: ['ca-hat', 'fr-hat'],
      suit: ['ca-suit'],
    });
  });
});
