// `students`: an adult creates children with itself as owner, updates and
// soft-deletes its own; the backend keeps the counters, avatar and game record.
import { COLLECTIONS } from '../access-description.js';
import { force, keepStored } from '../owned-fields.js';
import { ownsChild } from '../who-may.js';
import { accountOf, denied, type WriteRule } from './write-context.js';

const { backendOwned: BACKEND_FIELDS, fixedAfterCreation: FIXED_AFTER_CREATION, initial } = COLLECTIONS.students;
/** Fresh copies: the description's values are shared. */
const INITIAL = (): Record<string, unknown> => structuredClone(initial);

export const studentsWrite: WriteRule = (write) => {
  const uid = accountOf(write);
  const { before, after } = write;
  if (before === null) {
    if (after === null) throw denied();
    const asTeacher = after.teacherId === uid && after.parentId == null;
    const asParent = after.parentId === uid && after.teacherId == null;
    if (!asTeacher && !asParent) throw denied('A child is created with the signed-in adult as its owner.');
    return force(after, INITIAL());
  }
  if (!ownsChild(uid, before)) throw denied();
  // Children are soft-deleted (`isActive` false), never removed.
  if (after === null) throw denied();
  return keepStored(after, before, [...BACKEND_FIELDS, ...FIXED_AFTER_CREATION]);
};
