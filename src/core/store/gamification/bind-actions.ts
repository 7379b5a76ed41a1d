/*
 * Ties keys of the gamification state to backend documents and queries. Each binding action
 * returns the result of `bind`, so callers can wait for it, and has an unbinding action that must
 * name the same key. Lists come sorted by rising `scoreToUnlock`; single records are bound by id.
 */
import type { QueryTarget } from 'src/core/backend/port';
import type { BoundActionTree } from '../binding/types';
import type { GamificationCountry, GamificationGame, GamificationState } from './types';

const byThreshold = [{ field: 'scoreToUnlock', direction: 'asc' }] as const;

/**
 * Without `where` the whole collection is taken. The sort order is copied into a new array because
 * `as const` makes `byThreshold` readonly.
 */
function ordered(collection: string, where: QueryTarget['where'] = []): QueryTarget {
  return { kind: 'query', collection, where, orderBy: [...byThreshold] };
}

export const gamificationBindActions: BoundActionTree<GamificationState> = {
  bindGamificationCountries({ bind }) {
    return bind<GamificationCountry>('gamificationCountriesList', ordered('gamificationCountries'));
  },

  unbindGamificationCountries({ unbind }) {
    unbind('gamificationCountriesList');
  },

  bindGamificationCountryById({ bind }, id: string) {
    return bind<GamificationCountry>('gamificationCountry', { kind: 'doc', collection: 'gamificationCountries', id });
  },

  unbindGamificationCountryById({ unbind }) {
    unbind('gamificationCountry');
  },

  bindGamificationGames({ bind }) {
    return bind<GamificationGame>('gamificationGamesList', ordered('gamificationGames'));
  },

  unbindGamificationGames({ unbind }) {
    unbind('gamificationGamesList');
  },

  bindGamificationGameById({ bind }, id: string) {
    return bind<GamificationGame>('gamificationGame', { kind: 'doc', collection: 'gamificationGames', id });
  },

  unbindGamificationGameById({ unbind }) {
    unbind('gamificationGame');
  },

  // Binds a key of its own, so one country's games can be held beside the full list without
  // replacing it.
  getGamificationGamesByCountry({ bind }, countryCode: string) {
    return bind<GamificationGame>(
      'gamificationGamesCountryList',
      ordered('gamificationGames', [{ field: 'countryCode', op: '==', value: countryCode }]),
    );
  },

  unbindGamificationGamesByCountry({ unbind }) {
    unbind('gamificationGamesCountryList');
  },
};
