import type { StoreModule } from '../module';
import type { FamiliesState, Family } from './types';

export const families: StoreModule<FamiliesState> = {
  namespaced: true,
  state: () => ({
    family: {},
  }),
  getters: {
    /** The ids of the bound family's children; none while the family or its list is absent. */
    getFamilyStudentsUids(state): string[] {
      const list = (state.family as Partial<Family> | null)?.children;
      return Array.isArray(list) ? list.map((entry) => entry.id) : [];
    },
  },
  mutations: {},
  actions: {
    /** Resolves with the family, or null when no family has that code. */
    bindFamily({ bind }, familyCode: string) {
      if (!familyCode) return Promise.reject(new Error('No family code to bind'));
      return bind<Family>('family', { kind: 'doc', collection: 'families', id: familyCode });
    },
    unbindFamily({ unbind }) {
      unbind('family');
    },
  },
};
