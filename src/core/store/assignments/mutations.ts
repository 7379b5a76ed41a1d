import type { MutationTree } from 'vuex';
import type { Assignment, AssignmentsState } from './types';

export const assignmentsMutations: MutationTree<AssignmentsState> = {
  setAssignments(state, list: Assignment[]) {
    state.list = list;
  },
  setAssignment(state, assignment: Assignment) {
    state.assignment = assignment;
  },
};
