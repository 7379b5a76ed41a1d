import type { StoreModule } from '../module';
import type { PendingMetric, ReadingsState } from './types';

export const readings: StoreModule<ReadingsState> = {
  namespaced: true,
  // `activeReading` appears at its first binding.
  state: () => ({
    reading: null,
    studentReadings: [],
    currentReadingMetricsStudent: null,
    booksReadStudent: null,
  }),
  getters: {},
  mutations: {
    /** Public: the reader leaves the pass it measured for the quiz. */
    setCurrentReadingMetricsStudent(state, metric: PendingMetric) {
      state.currentReadingMetricsStudent = metric;
    },
  },
  actions: {},
};
