// Which pass of a reading the review page shows, and whether recordings may be played.
import type { ReadingMetric } from 'src/core/store/readings/types';

/** Oldest first, in place: a save writes the passes back in this order. */
export function orderPasses(passes: ReadingMetric[]): ReadingMetric[] {
  return passes.sort((a, b) => a.readingDate - b.readingDate);
}

/** The pass of that `readingDate` (both read as whole numbers), else the newest of the ordered list. */
export function selectedPass(ordered: readonly ReadingMetric[], date: string | undefined): ReadingMetric | undefined {
  if (!date) return ordered[ordered.length - 1];
  const wanted = Number.parseInt(date, 10);
  return ordered.find((pass) => Number.parseInt(String(pass.readingDate), 10) === wanted);
}

/** Present and false (or null) turns recordings off; an absent field leaves them on. */
export function recordingEnabledFor(user: object | null | undefined): boolean {
  if (!user || !('modeRecordingEnabled' in user)) return true;
  const value = (user as { modeRecordingEnabled?: unknown }).modeRecordingEnabled;
  return value !== false && value !== null;
}
