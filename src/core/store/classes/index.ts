import { isRefused } from '../binding/refused';
import type { StoreModule } from '../module';
import type { Class, ClassesState } from './types';

export const classes: StoreModule<ClassesState> = {
  namespaced: true,
  state: () => ({
    class: {},
  }),
  getters: {
    /** The ids of the bound class's children. */
    getClassStudentsUids(state): string[] {
      const list = (state.class as Partial<Class> | null)?.students;
      return Array.isArray(list) ? list.map((entry) => entry.id) : [];
    },
  },
  mutations: {
    setClassCode(state, classCode: string) {
      state.classCode = classCode;
    },
  },
  actions: {
    /**
     * Resolves with the class, or null when no class has that code (the backend
     * refuses an unknown class as it refuses one the session may not read).
     */
    async bindClass({ bind, unbind }, classCode: string) {
      if (!classCode) throw new Error('No class code to bind');
      try {
        return await bind<Class>('class', { kind: 'doc', collection: 'classes', id: classCode });
      } catch (error) {
        if (!isRefused(error)) throw error;
        unbind('class');
        return null;
      }
    },
    unbindClass({ unbind }) {
      unbind('class');
    },
  },
};
