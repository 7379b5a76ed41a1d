import type { GetterTree } from 'vuex';
import type { CostumeType } from '../common-types';
import type { RootState } from '../root-state';
import type { GamificationState, ListedCostumeItem } from './types';

export const gamificationGetters: GetterTree<GamificationState, RootState> = {
  /**
   * Every country's costume pieces, in unlock order, each a copy that carries
   * its country's name and flag (the state's pieces stay as they are). The sort
   * is stable, so equal thresholds keep the countries' order.
   */
  gamificationItems(state): ListedCostumeItem[] {
    const items = state.gamificationCountriesList.flatMap((country) =>
      (country.gamificationItems ?? []).map((item) => ({ ...item, country: country.name, flag: country.flag })),
    );
    return items.sort((a, b) => a.scoreToUnlock - b.scoreToUnlock);
  },

  /** The pieces by slot type; a type without pieces has no key. */
  gamificationItemsByType(_state, getters): Partial<Record<CostumeType, ListedCostumeItem[]>> {
    const byType: Partial<Record<CostumeType, ListedCostumeItem[]>> = {};
    for (const item of getters.gamificationItems as ListedCostumeItem[]) (byType[item.type] ??= []).push(item);
    return byType;
  },
};
