import type { MutationTree } from 'vuex';
import type { PendingMetric, ReadingsState } from './types';

export const readingsMutations: MutationTree<ReadingsState> = {
  /** Public: the reader leaves the pass it measured for the quiz. */
  setCurrentReadingMetricsStudent(state, metric: PendingMetric) {
    state.currentReadingMetricsStudent = metric;
  },
  resetCurrentReadingMetricsStudent(state) {
    state.currentReadingMetricsStudent = null;
  },
};
