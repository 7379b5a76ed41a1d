/*
 * Adds, updates and deletes assignment documents, and tells the user how each write ended. None of
 * the actions commits to the store; the bound queries bring changes back. Add and update stamp the
 * caller's object with the signed-in adult and the time before writing. A backend failure becomes
 * a notice and does not reject.
 */
import { backend } from 'src/core/backend';
import { failure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { errorMessage, notifyFailure, notifySuccess } from '../notify';
import type { RootState } from '../root-state';
import type { Assignment, AssignmentsState } from './types';

function signedInUid(rootState: RootState): string {
  const uid = rootState.auth.user?.uid;
  if (!uid) throw new Error('No adult is signed in');
  return uid;
}

const withMessage = (error: unknown) => ({ detail: { separator: ' : ', text: errorMessage(error) } as const });

export const assignmentsWriteActions: BoundActionTree<AssignmentsState> = {
  /** Stamps the caller's object, and on success gives it the new document's id. */
  async addAssignment({ rootState }, assignment: Assignment): Promise<ActionResult> {
    const now = Date.now();
    // Outside the try: with nobody signed in the action rejects instead of returning a failure,
    // and nothing is written.
    assignment.teacherId = signedInUid(rootState);
    assignment.created = now;
    assignment.lastUpdate = now;
    try {
      // The backend gets a shallow copy, and the caller's object receives its id only once the add
      // has succeeded. After a failure the stamps above remain on it.
      assignment.id = await backend().docs.add('assignments', { ...assignment });
    } catch (error) {
      notifyFailure('assignments.edit.couldNotAdd', withMessage(error));
      return failure();
    }
    notifySuccess('assignments.edit.added');
    return success();
  },

  /** Writes the whole record, its `id` included, over the document. */
  async updateAssignment({ rootState }, assignment: Assignment & { id: string }): Promise<void> {
    assignment.teacherId = signedInUid(rootState);
    assignment.lastUpdate = Date.now();
    try {
      await backend().docs.update('assignments', assignment.id, { ...assignment, id: assignment.id });
    } catch (error) {
      notifyFailure('assignments.edit.couldNotUpdate', withMessage(error));
      // Resolves normally, so the caller learns of the failure only through the notice.
      return;
    }
    backend().analytics.logEvent('assignement_created', {
      livre_id: assignment.bookId,
      enfant_ids: assignment.students.map((entry) => entry.id),
    });
    notifySuccess('assignments.edit.updated');
  },

  /** Assignments have no soft delete; `redirect` runs only once the document is gone. */
  async deleteAssignment(
    _context,
    { assignment, redirect }: { assignment: Assignment & { id: string }; redirect: () => unknown },
  ): Promise<void> {
    try {
      await backend().docs.delete('assignments', assignment.id);
    } catch (error) {
      notifyFailure('assignments.delete.couldNotDelete', withMessage(error));
      return;
    }
    notifySuccess('assignments.delete.done');
    // Outside the try, so a failing redirect rejects to the caller and is not reported as a failed
    // deletion.
    await redirect();
  },
};
