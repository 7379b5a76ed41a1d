import type { StoreModule } from '../module';
import type { AuthState } from './types';

export const auth: StoreModule<AuthState> = {
  namespaced: true,
  state: () => ({
    isAuthPending: false,
    user: null,
    classCode: null,
    studentId: '',
    loginProvider: null,
  }),
  getters: {},
  mutations: {
    /** Public: the profile picker's choice, "" from its adult-code gate. */
    setStudentId(state, studentId: string) {
      state.studentId = studentId;
    },
  },
  actions: {},
};
