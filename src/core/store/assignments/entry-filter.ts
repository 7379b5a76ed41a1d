import type { Plugin } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import { BOUND_VALUE_SET, type BoundValueSet } from '../binding/mutations';
import type { RootState } from '../root-state';
import type { Assignment, AssignmentEntry } from './types';

// The management pages expect entries of the adult's active children only, so
// the filter applies to every value the live bindings deliver, not only to the
// first: a store plug-in watches the bound assignments and writes the reduced
// copies back at once, before anything renders.

type StudentLookup = (id: string) => unknown;

function keptEntries(entries: AssignmentEntry[] | undefined, findStudent: StudentLookup): AssignmentEntry[] {
  return (entries ?? []).filter((entry) => findStudent(entry.id) !== undefined);
}

/** The document's fields, its entries reduced to the children the adult still has. */
export function reducedAssignment(assignment: Assignment, findStudent: StudentLookup): Assignment {
  return { ...assignment, students: keptEntries(assignment.students, findStudent) };
}

/** Reduced copies that carry their document's id as a field. */
export function reducedList(list: DocRecord<Assignment>[], findStudent: StudentLookup): Assignment[] {
  return list.map((assignment) => ({ ...reducedAssignment(assignment, findStudent), id: assignment.id }));
}

/** Installed where the store is built, beside the binding plug-in. */
export const assignmentEntryFilter: Plugin<RootState> = (store) => {
  store.subscribe(({ type, payload }) => {
    if (type !== BOUND_VALUE_SET) return;
    const { module, key, value } = payload as BoundValueSet;
    if (module !== 'assignments') return;
    const findStudent = store.getters['students/getStudentById'] as StudentLookup;
    if (key === 'list')
      store.commit('assignments/setAssignments', reducedList(value as DocRecord<Assignment>[], findStudent));
    else if (key === 'assignment' && value)
      store.commit('assignments/setAssignment', reducedAssignment(value as Assignment, findStudent));
  });
};
