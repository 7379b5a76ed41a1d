import { markRaw } from 'vue';
import type { MutationTree } from 'vuex';
import type { Assignment, AssignmentsState } from './types';

export const assignmentsMutations: MutationTree<AssignmentsState> = {
  setAssignments(state, list: Assignment[]) {
    // Each assignment holds a class's worth of entries that the screens read but
    // never change in place (every change brings a new list), so the entries stay
    // plain: counting them walks no reactive proxies.
    for (const assignment of list) if (assignment.students) markRaw(assignment.students);
    state.list = list;
  },
  setAssignment(state, assignment: Assignment) {
    state.assignment = assignment;
  },
};
