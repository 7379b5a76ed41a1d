// `assignments`: a teacher's own; the owner stamp comes from the session and
// each entry's statuses from the backend.
import type { DocData } from '../../../src/core/backend/port.js';
import { isPlainMap } from '../../core/values.js';
import { ENTRY_STATUSES } from '../access-description.js';
import { ownsChild } from '../who-may.js';
import { accountOf, denied, type WriteContext, type WriteRule } from './write-context.js';

/**
 * The entries a teacher's assignment may keep: its own children only, the
 * statuses as stored, readings of that child. (The hosted processing mends a
 * stored assignment with this too.)
 */
export function checkEntries(write: Pick<WriteContext, 'before' | 'read'>, uid: unknown, after: DocData): unknown {
  if (!Array.isArray(after.students)) return after.students;
  const stored = new Map(
    (Array.isArray(write.before?.students) ? write.before.students : []).filter(isPlainMap).map((e) => [e.id, e]),
  );
  // Entries of children the author does not own go whole, before any processing sees them.
  const owned = after.students
    .filter(isPlainMap)
    .filter((entry) => typeof entry.id === 'string' && ownsChild(uid, write.read.get('students', entry.id)));
  return owned.map((entry) => {
    const result: Record<string, unknown> = { ...entry };
    const old = stored.get(entry.id);
    for (const field of ENTRY_STATUSES) {
      if (old && Object.hasOwn(old, field)) result[field] = old[field];
      else delete result[field];
    }
    // A reading named by an entry must be that child's.
    if (typeof result.readingId === 'string' && result.readingId !== old?.readingId) {
      const reading = write.read.get('readings', result.readingId);
      if (!reading || reading.studentId !== entry.id) delete result.readingId;
    }
    return result;
  });
}

export const assignmentsWrite: WriteRule = (write) => {
  const uid = accountOf(write);
  const { before, after } = write;
  if (before !== null && before.teacherId !== uid) throw denied();
  if (after === null) {
    if (before === null) throw denied();
    return null;
  }
  const result: DocData = { ...after, teacherId: uid };
  if (Object.hasOwn(after, 'students')) result.students = checkEntries(write, uid, after);
  return result;
};
