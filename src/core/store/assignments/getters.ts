import type { GetterTree } from 'vuex';
import type { RootState } from '../root-state';
import type { Assignment, AssignmentsState, CountedAssignment } from './types';

/** A copy of the assignment with its entry counts; the state's record stays as it is. */
function counted(assignment: Assignment): CountedAssignment {
  const entries = assignment.students ?? [];
  return {
    ...assignment,
    readingsTotal: entries.length,
    readingsDone: entries.filter((entry) => entry.readingStatus === 'read').length,
  };
}

export const assignmentsGetters: GetterTree<AssignmentsState, RootState> = {
  getAssignments: (state): CountedAssignment[] => state.list.map(counted),
  getAssignment: (state): CountedAssignment | null => (state.assignment ? counted(state.assignment) : null),
};
