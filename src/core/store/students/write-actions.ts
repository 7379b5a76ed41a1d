/*
 * Creates, updates and soft-deletes children in the backend, and answers with a success or error
 * status. Updates and deletions check ownership first, then share one function that writes the
 * whole record and raises the notices. A bulk deletion reads each child and dispatches the single
 * deletion for it, so the same checks apply. Nothing here commits to the store: the lists change
 * through their bindings.
 */
import { backend } from 'src/core/backend';
import { failure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { errorMessage, notifyFailure, notifySuccess } from '../notify';
import { refuseUnlessOwner } from '../ownership';
import type { RootState } from '../root-state';
import { newStudent, type NewStudentEntry, type ProfileType } from './new-student';
import { BULK_DELETION_KEY, CREATION_KEYS, deletionKeys, deletionKeysForAdult, updateKeys } from './notice-keys';
import { readIfAllowed } from '../binding/refused';
import type { StudentsState, StudentWithId } from './types';

/**
 * Throws instead of answering an error status. `createStudents` calls it outside its `try`, so
 * without an adult the action rejects and raises no notice.
 */
function signedInUid(rootState: RootState): string {
  const uid = rootState.auth.user?.uid;
  if (!uid) throw new Error('No adult is signed in');
  return uid;
}

/** Writes the whole child over its document; its key is stored as the field `id`. */
async function writeStudent(
  student: StudentWithId,
  keys: { done: string; failed: string },
  quiet: boolean,
): Promise<ActionResult> {
  try {
    await backend().docs.update('students', student.id, { ...student, id: student.id });
  } catch (error) {
    // Raised even when `quiet` is set, since that flag silences only the success notice. The bulk
    // deletion relies on this and adds no notice of its own for a failed write.
    notifyFailure(keys.failed, { detail: { separator: ':', text: errorMessage(error) } });
    return failure();
  }
  if (!quiet) notifySuccess(keys.done);
  return success();
}

export const studentsWriteActions: BoundActionTree<StudentsState> = {
  /** All the children in one batch: created together or not at all. */
  async createStudents(
    { rootState },
    { students, profileType }: { students: NewStudentEntry[]; profileType: ProfileType },
  ): Promise<ActionResult> {
    const ownerId = signedInUid(rootState);
    const keys = CREATION_KEYS[profileType];
    // Read once, so all the children of a batch share the same creation time.
    const now = Date.now();
    const batch = backend().docs.batch();
    for (const entry of students) batch.add('students', { ...newStudent(entry, profileType, ownerId, now) });
    try {
      await batch.commit();
    } catch (error) {
      notifyFailure(keys.failed, { count: students.length, detail: { separator: ':', text: errorMessage(error) } });
      return failure();
    }
    notifySuccess(keys.done, { count: students.length });
    return success();
  },

  async updateStudent({ rootState }, { student }: { student: StudentWithId }): Promise<ActionResult> {
    const keys = updateKeys(student);
    const refused = refuseUnlessOwner(rootState.auth.user?.uid, [student.teacherId, student.parentId], keys.failed);
    if (refused) return refused;
    // Changes the caller's own object, and only after the ownership check, so a refused child
    // keeps its old time.
    student.lastUpdate = Date.now();
    return writeStudent(student, keys, false);
  },

  /** A soft delete: the child stays, inactive. */
  async deleteStudent(
    { rootState },
    { student, quiet = false }: { student: StudentWithId; quiet?: boolean },
  ): Promise<ActionResult> {
    // The wording follows the child's `teacherId`, not the role of the signed-in adult.
    const keys = deletionKeys(student);
    const refused = refuseUnlessOwner(rootState.auth.user?.uid, [student.teacherId, student.parentId], keys.failed);
    if (refused) return refused;
    student.isActive = false;
    student.lastUpdate = Date.now();
    if (!student.gradeLevel) student.gradeLevel = {};
    return writeStudent(student, keys, quiet);
  },

  /**
   * Deletes every child at once, then raises one notice for those really
   * deleted; any child that could not be deleted makes the answer an error.
   */
  async deleteStudents({ dispatch, rootGetters }, { studentsIds }: { studentsIds: string[] }): Promise<ActionResult> {
    // Turns an error into false, so one failing child does not make `Promise.all` reject while the
    // others are still running.
    const deleteOne = async (id: string): Promise<boolean> => {
      try {
        const found = await readIfAllowed({ kind: 'doc', collection: 'students', id });
        // Thrown to reach the `catch` below, which gives a missing child the same notice as a
        // failed read.
        if (!found) throw new Error(`No child ${id}`);
        const student = { ...found, id } as StudentWithId;
        const result = (await dispatch('deleteStudent', { student, quiet: true })) as ActionResult;
        return result.status === 'success';
      } catch (error) {
        // Not read, so no deletion notice was raised for it.
        const keys = deletionKeysForAdult(rootGetters['user/isParent'] === true);
        notifyFailure(keys.failed, { detail: { separator: ':', text: errorMessage(error) } });
        return false;
      }
    };
    const outcomes = await Promise.all(studentsIds.map(deleteOne));
    const deleted = outcomes.filter(Boolean).length;
    if (deleted > 0) notifySuccess(BULK_DELETION_KEY, { count: deleted });
    // With two ids of which one is missing, the outcomes are true and false: the notice counts 1,
    // and 1 is not 2, so the answer is an error. An empty list gives 0 and 0, a success without a
    // notice.
    return deleted === studentsIds.length ? success() : failure();
  },
};
