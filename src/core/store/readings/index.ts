/*
 * Joins the readings state, getters, mutations and three action sets into one namespaced store
 * module. The sets are spread into a single object, so an action name repeated in a later set
 * would replace the earlier one.
 */
import type { StoreModule } from '../module';
import { readingsBindActions } from './bind-actions';
import { readingsGetters } from './getters';
import { readingsLookupActions } from './lookup-actions';
import { readingsMutations } from './mutations';
import type { ReadingsState } from './types';
import { readingsWriteActions } from './write-actions';

export const readings: StoreModule<ReadingsState> = {
  namespaced: true,
  // `activeReading` appears at its first binding.
  state: () => ({
    reading: null,
    studentReadings: [],
    currentReadingMetricsStudent: null,
    booksReadStudent: null,
  }),
  getters: readingsGetters,
  mutations: readingsMutations,
  actions: { ...readingsBindActions, ...readingsLookupActions, ...readingsWriteActions },
};
