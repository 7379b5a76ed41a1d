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
    /** Resolves with the class, or null when no class has that code. */
    bindClass({ bind }, classCode: string) {
      if (!classCode) return Promise.reject(new Error('No class code to bind'));
      return bind<Class>('class', { kind: 'doc', collection: 'classes', id: classCode });
    },
    unbindClass({ unbind }) {
      unbind('class');
    },
  },
};
