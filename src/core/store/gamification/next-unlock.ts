import { backend } from 'src/core/backend';
import type { DocRecord, QueryTarget } from 'src/core/backend/port';
import type { BoundActionTree } from '../binding/types';
import type { GamificationCountry, GamificationGame, GamificationState } from './types';

type Unlock = DocRecord<GamificationGame> | DocRecord<GamificationCountry>;

/** The first document of the collection whose threshold lies above the score. */
function nextAbove(collection: string, score: number): QueryTarget {
  return {
    kind: 'query',
    collection,
    where: [{ field: 'scoreToUnlock', op: '>', value: score }],
    orderBy: [{ field: 'scoreToUnlock', direction: 'asc' }],
    limit: 1,
  };
}

export const nextUnlockActions: BoundActionTree<GamificationState> = {
  /**
   * Binds the next game or the next country above the score, whichever opens
   * first (a tie goes to the country); with nothing above, binds nothing and
   * the key keeps its value. A child without a score yet counts as 0.
   */
  async getGamificationNextUnlock({ bind }, score: number | null | undefined): Promise<Unlock[]> {
    const from = typeof score === 'number' && Number.isFinite(score) ? score : 0;
    const countryQuery = nextAbove('gamificationCountries', from);
    const gameQuery = nextAbove('gamificationGames', from);
    const [country] = (await backend().docs.get(countryQuery)) as unknown as DocRecord<GamificationCountry>[];
    const [game] = (await backend().docs.get(gameQuery)) as unknown as DocRecord<GamificationGame>[];
    if (!country && !game) return [];
    const gameFirst = game !== undefined && (country === undefined || country.scoreToUnlock > game.scoreToUnlock);
    return bind<GamificationCountry | GamificationGame>('gamificationNextUnlock', gameFirst ? gameQuery : countryQuery);
  },

  unbindGamificationNextUnlock({ unbind }) {
    unbind('gamificationNextUnlock');
  },
};
