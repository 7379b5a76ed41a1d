// After a pass is appended or reviewed: the recording statuses of the passes,
// the reading's status and its assignment entry follow.
import type { DocData } from '../../../src/core/backend/port.js';
import type { Change, DocReader, Effect, ProcessingRule } from '../../core/contracts.js';
import { isPlainMap, valuesEqual } from '../../core/values.js';
import { addedPasses, hasRecording, newestPass, passesOf, reviewedPasses, type Pass } from './passes.js';
import { moveIntoRecordings, readingIdOfRecording } from './recordings.js';
import { entryStatuses, readingBookStatus } from './statuses.js';

const isReviewed = (pass: Pass): boolean => pass.reviewStatus !== 'none' && pass.reviewStatus !== undefined;

/** Passes with the recording statuses only the backend sets, and the files to move. */
function recordingStatuses(change: Change, after: DocData): { passes: Pass[]; moves: Effect[] } {
  // Without an adult account the recording was uploaded under `tmp/`.
  const uploadedToTmp = change.session.kind === 'class';
  const added = new Set(addedPasses(change.before, after).map((pass) => pass.id));
  const reviewed = new Set(reviewedPasses(change.before, after).map((pass) => pass.id));
  const moves: Effect[] = [];
  const passes = passesOf(after).map((pass) => {
    if (!hasRecording(pass)) return pass;
    // Only a recording named for this reading is moved: the name comes from the device.
    if (uploadedToTmp && added.has(pass.id) && readingIdOfRecording(pass.recordingFile as string) === change.id) {
      moves.push(moveIntoRecordings(pass.recordingFile as string));
      return { ...pass, recordingStatus: 'waiting' };
    }
    // A pass that arrives already reviewed counts as reviewed too, so a late
    // look at an append and its review together ends where two looks would.
    if ((reviewed.has(pass.id) || added.has(pass.id)) && isReviewed(pass) && pass.recordingStatus !== 'waiting')
      return { ...pass, recordingStatus: 'done' };
    return pass;
  });
  return { passes, moves };
}

function assignmentEntryWrite(reading: DocData, passes: readonly Pass[], read: DocReader): Effect[] {
  const newest = newestPass(passes);
  if (!newest || reading.isAssignment !== true || typeof reading.assignmentId !== 'string') return [];
  const assignment = read.get('assignments', reading.assignmentId);
  if (!assignment || !Array.isArray(assignment.students)) return [];
  const statuses = entryStatuses(newest);
  let changed = false;
  const students = assignment.students.map((entry: unknown) => {
    if (!isPlainMap(entry) || entry.id !== reading.studentId) return entry;
    const refreshed = { ...entry, ...statuses };
    if (!valuesEqual(refreshed, entry)) changed = true;
    return refreshed;
  });
  return changed ? [{ op: 'update', collection: 'assignments', id: reading.assignmentId, data: { students } }] : [];
}

export const readingStatusesFollowPasses: ProcessingRule = {
  name: 'reading statuses follow its passes',
  collection: 'readings',
  run(change, read) {
    const { id, before, after } = change;
    if (after === null) return [];
    // Any change of the passes (appended, reviewed, a recording arrived) refreshes what follows them.
    if (valuesEqual(passesOf(before), passesOf(after))) return [];

    const { passes, moves } = recordingStatuses(change, after);
    const update: DocData = {};
    if (!valuesEqual(passes, passesOf(after))) update.readingsMetrics = passes;
    const status = readingBookStatus(after, passes);
    if (status !== after.readingBookStatus) update.readingBookStatus = status;

    const effects: Effect[] = [];
    if (Object.keys(update).length > 0) effects.push({ op: 'update', collection: 'readings', id, data: update });
    return [...effects, ...moves, ...assignmentEntryWrite(after, passes, read)];
  },
};
