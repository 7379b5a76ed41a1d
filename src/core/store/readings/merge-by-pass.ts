// A review applied to the stored reading pass by pass, so a pass appended since
// the adult's copy was bound is kept (the adult's write changes reviews only).
import type { ReadingMetric, ReadingModesDone } from './types';

export function applyReviews(stored: readonly ReadingMetric[], reviewed: readonly ReadingMetric[]): ReadingMetric[] {
  const reviews = new Map(reviewed.map((metric) => [metric.id, metric.reviewStatus]));
  return stored.map((metric) => {
    const review = reviews.get(metric.id);
    return review === undefined ? metric : { ...metric, reviewStatus: review };
  });
}

/** A mode finished on either side stays finished. */
export function mergeModesDone(stored: ReadingModesDone, given: ReadingModesDone): ReadingModesDone {
  return {
    normal: stored.normal || given.normal,
    narrative: stored.narrative || given.narrative,
    recording: stored.recording || given.recording,
  };
}
