/*
 * Assembles the namespaced quizzes module, whose single list is filled through its bound actions.
 */
import type { StoreModule } from '../module';
import { quizzesBindActions } from './bind-actions';
import type { QuizzesState } from './types';

export const quizzes: StoreModule<QuizzesState> = {
  namespaced: true,
  state: () => ({
    bookQuizzes: [],
  }),
  getters: {},
  mutations: {},
  actions: quizzesBindActions,
};
