// Statuses that follow a reading's passes.
import type { DocData } from '../../../src/core/backend/port.js';
import { hasRecording, newestPass, type Pass } from './passes.js';

/**
 * A free reading with a pass is "read"; an assignment reading follows its newest
 * pass: not reviewed yet "review_pending", to read again "assigned", any other
 * review "reviewed". Without a pass the stored status stays.
 */
export function readingBookStatus(reading: DocData, passes: readonly Pass[]): unknown {
  const newest = newestPass(passes);
  if (!newest) return reading.readingBookStatus;
  if (reading.isAssignment !== true) return 'read';
  if (newest.reviewStatus === 'none' || newest.reviewStatus === undefined) return 'review_pending';
  if (newest.reviewStatus === 'toReadAgain') return 'assigned';
  return 'reviewed';
}

/** An assignment entry's statuses, taken from the reading's newest pass. */
export function entryStatuses(newest: Pass): DocData {
  return {
    readingStatus: 'read',
    reviewStatus: newest.reviewStatus ?? 'none',
    recordingStatus: newest.recordingStatus ?? (hasRecording(newest) ? 'ready' : 'none'),
    readingMode: newest.readingMode,
  };
}
