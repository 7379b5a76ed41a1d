import type { DocTarget, QueryTarget } from 'src/core/backend/port';
import type { BoundActionTree } from '../binding/types';
import { reducedAssignment, reducedList } from './entry-filter';
import type { Assignment, AssignmentsState } from './types';

export const assignmentsBindActions: BoundActionTree<AssignmentsState> = {
  /**
   * The teacher's assignments, keeping only entries of children that
   * `students/getStudentById` finds (the pages bind the children first).
   */
  async bindAssignments({ bind, commit, rootGetters }, teacherId: string): Promise<void> {
    const target: QueryTarget = {
      kind: 'query',
      collection: 'assignments',
      where: [{ field: 'teacherId', op: '==', value: teacherId }],
    };
    // The one read is the binding's first answer: the same query is not fetched twice.
    const read = await bind<Assignment>('list', target);
    commit('setAssignments', reducedList(read, rootGetters['students/getStudentById']));
  },

  unbindAssignments({ unbind }) {
    unbind('list');
  },

  /** One assignment, reduced the same way; rejects when there is no such document. */
  async bindAssignment({ bind, commit, rootGetters }, id: string): Promise<void> {
    const target: DocTarget = { kind: 'doc', collection: 'assignments', id };
    const read = await bind<Assignment>('assignment', target);
    if (!read) throw new Error(`No assignment ${id}`);
    commit('setAssignment', reducedAssignment(read, rootGetters['students/getStudentById']));
  },

  unbindAssignment({ unbind }) {
    unbind('assignment');
  },

  /** The signed-in teacher's assignments of one book; screens use the first. */
  async bindAssignmentsForBook({ bind, rootState }, bookId: string) {
    const teacherId = rootState.auth.user?.uid;
    if (!teacherId) throw new Error('No adult is signed in');
    return bind<Assignment>('assignmentsForBook', {
      kind: 'query',
      collection: 'assignments',
      where: [
        { field: 'teacherId', op: '==', value: teacherId },
        { field: 'bookId', op: '==', value: bookId },
      ],
    });
  },

  unbindAssignmentsForBook({ unbind }) {
    unbind('assignmentsForBook');
  },
};
