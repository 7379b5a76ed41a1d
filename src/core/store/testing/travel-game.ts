// A small travel game for the store integration tests: two countries and one
// game between them, written as the backend itself.
import type { StoreHarness } from '../auth/test-harness';

export const FIRST_COUNTRY_SCORE = 10;
export const GAME_SCORE = 30;
export const SECOND_COUNTRY_SCORE = 50;

export function seedTravelGame(h: StoreHarness): void {
  h.system(
    {
      op: 'set',
      collection: 'gamificationCountries',
      id: 'canada',
      data: {
        code: 'CA',
        name: { fr: 'Canada', en: 'Canada' },
        scoreToUnlock: FIRST_COUNTRY_SCORE,
        gamificationItems: [],
      },
    },
    {
      op: 'set',
      collection: 'gamificationCountries',
      id: 'italy',
      data: {
        code: 'IT',
        name: { fr: 'Italie', en: 'Italy' },
        scoreToUnlock: SECOND_COUNTRY_SCORE,
        gamificationItems: [],
      },
    },
    {
      op: 'set',
      collection: 'gamificationGames',
      id: 'memory-ca',
      data: { countryCode: 'CA', category: 'memory', scoreToUnlock: GAME_SCORE, elements: [] },
    },
  );
}
