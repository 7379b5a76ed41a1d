import type { GetterTree } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import type { RootState } from '../root-state';
import type { GradeLevelSet, SchoolsState } from './types';

export const schoolsGetters: GetterTree<SchoolsState, RootState> = {
  /** The first bound set of that country code, or nothing. */
  getGradeLevelsByCountry:
    (state) =>
    (countryCode: string): DocRecord<GradeLevelSet> | undefined =>
      state.gradeLevelsList.find((set) => set.countryCode === countryCode),
};
