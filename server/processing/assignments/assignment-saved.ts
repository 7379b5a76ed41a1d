// An added or updated assignment: entries of children the teacher does not own
// are dropped, every entry gets its reading (found or created) and the
// statuses of that reading's newest pass, and the readings of entries taken
// out are deactivated while they hold no pass. A deleted assignment
// deactivates its readings without passes.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, Effect, ProcessingRule } from '../../core/contracts.js';
import { newDocId } from '../../core/ids.js';
import { isPlainMap, valuesEqual } from '../../core/values.js';
import { newestPass, passesOf } from '../readings/passes.js';
import { entryStatuses } from '../readings/statuses.js';
import { ownsChild } from '../../rules/who-may.js';
import { entryReading, hasPasses, newAssignmentReading } from './entry-readings.js';
import type { RandomSource } from '../users/random-source.js';

const NOT_READ = { readingStatus: 'not_read', reviewStatus: 'none', recordingStatus: 'none' };

/**
 * Drops entries that are not plain maps or lack a string id, so the code below can rely on
 * `entry.id`. A null assignment gives an empty list, which lets a new assignment be treated as one
 * with no earlier entries.
 */
function entriesOf(assignment: DocData | null): DocData[] {
  const list = assignment?.students;
  return Array.isArray(list) ? list.filter((entry) => isPlainMap(entry) && typeof entry.id === 'string') : [];
}

function deactivate(readingId: string): Effect {
  return { op: 'update', collection: 'readings', id: readingId, data: { isActive: false, lastUpdate: Date.now() } };
}

/** Deactivations for the readings of these children (the owner's own) that hold no pass. */
function deactivateUnread(assignment: DocData, assignmentId: string, entries: DocData[], read: DocReader): Effect[] {
  // Ownership is tested before the reading is looked up, and a reading that is already inactive is
  // skipped, so its `lastUpdate` does not move without a change.
  return entries.flatMap((entry) => {
    if (!ownsChild(assignment.teacherId, read.get('students', entry.id as string))) return [];
    const reading = entryReading(assignmentId, entry, read);
    return reading && !hasPasses(reading.data) && reading.data.isActive !== false ? [deactivate(reading.id)] : [];
  });
}

/**
 * Writes nothing itself: it returns the effects that bring the readings and the list into line.
 * Entries are rebuilt one by one into `kept`, and that result then decides which earlier entries
 * count as taken out.
 */
function savedAssignment(
  id: string,
  before: DocData | null,
  after: DocData,
  read: DocReader,
  random: RandomSource,
): Effect[] {
  const effects: Effect[] = [];
  const now = Date.now();
  // Without a book document, a new reading falls back on the book fields held by the assignment
  // itself.
  const book = typeof after.bookId === 'string' ? read.get('books', after.bookId) : null;
  const kept: DocData[] = [];
  for (const entry of entriesOf(after)) {
    const childId = entry.id as string;
    const child = read.get('students', childId);
    if (!ownsChild(after.teacherId, child)) continue;
    let reading = entryReading(id, entry, read);
    if (!reading) {
      const data = newAssignmentReading(id, after, { ...(child as DocData), id: childId }, book, now);
      // The new reading exists only as an effect so far, so it is held in `reading` for the steps
      // below instead of being read back.
      reading = { id: newDocId((max) => random.int(max)), data };
      effects.push({ op: 'set', collection: 'readings', id: reading.id, data });
    } else if (reading.data.isActive === false) {
      // Assigned again after being taken out.
      effects.push({ op: 'update', collection: 'readings', id: reading.id, data: { isActive: true, lastUpdate: now } });
    }
    const newest = newestPass(passesOf(reading.data));
    // A mode belongs to a pass. Without one, whatever mode the entry arrived with is removed.
    const { readingMode: _mode, ...withoutMode } = entry;
    // The entry is spread first so that the reading id and statuses worked out here replace any
    // the client sent.
    kept.push({
      ...(newest ? entry : withoutMode),
      readingId: reading.id,
      ...(newest ? entryStatuses(newest) : NOT_READ),
    });
  }

  // Compared with `kept`, not with the list as sent: with Ana and Ben before and only Ana kept,
  // Ben's entry is the removed one.
  const keptIds = new Set(kept.map((entry) => entry.id));
  const removed = entriesOf(before).filter((entry) => !keptIds.has(entry.id));
  effects.push(...deactivateUnread(after, id, removed, read));
  // An already complete list causes no write; a dropped or refilled entry makes the lists differ
  // and stores the corrected one.
  if (!valuesEqual(kept, after.students))
    effects.push({ op: 'update', collection: 'assignments', id, data: { students: kept } });
  return effects;
}

export const assignmentSavedRule = (random: RandomSource): ProcessingRule => ({
  name: 'assignment saved',
  collection: 'assignments',
  // `after` tells a save from a deletion. On deletion the readings are queried by assignment id
  // instead of taken from the entries, so one that no entry names is found too. The owner is then
  // read from `before`, the last state there is.
  run({ id, before, after }, read): Effect[] {
    if (after !== null) return savedAssignment(id, before, after, read, random);
    if (before === null) return [];
    const readings = read.query({
      kind: 'query',
      collection: 'readings',
      where: [{ field: 'assignmentId', op: '==', value: id }],
    });
    return readings
      .filter((reading) => !hasPasses(reading.data) && reading.data.isActive !== false)
      .filter((reading) => ownsChild(before.teacherId, read.get('students', reading.data.studentId as string)))
      .map((reading) => deactivate(reading.id));
  },
});
