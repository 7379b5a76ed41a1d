/*
 * Vuex module for the bound catalogue; its initial values equal what an unbind resets to, [] or
 * null.
 */
import type { StoreModule } from '../module';
import { booksBindActions } from './bind-actions';
import type { BooksState } from './types';

export const books: StoreModule<BooksState> = {
  namespaced: true,
  state: () => ({
    list: [],
    book: null,
    booksByLevels: [],
    recommended: [],
  }),
  getters: {},
  mutations: {},
  actions: booksBindActions,
};
