/*
 * Fills and releases the two grade-level lists of the schools state through the context's `bind`
 * and `unbind`. One list takes the whole `gradeLevels` collection, the other only the sets of one
 * country code.
 */
import type { BoundActionTree } from '../binding/types';
import type { GradeLevelSet, SchoolsState } from './types';

export const schoolsBindActions: BoundActionTree<SchoolsState> = {
  // Returned so that a dispatcher can wait for the bind before reading the list.
  bindGradeLevels({ bind }) {
    return bind<GradeLevelSet>('gradeLevelsList', { kind: 'query', collection: 'gradeLevels' });
  },

  unbindGradeLevels({ unbind }) {
    unbind('gradeLevelsList');
  },

  /** Callers pass "CA" for Canada and "OTHER" for any other country. */
  bindGradeLevelsByCountry({ bind }, countryCode: string) {
    return bind<GradeLevelSet>('gradeLevelsByCountry', {
      kind: 'query',
      collection: 'gradeLevels',
      where: [{ field: 'countryCode', op: '==', value: countryCode }],
    });
  },

  unbindGradeLevelsByCountry({ unbind }) {
    unbind('gradeLevelsByCountry');
  },
};
