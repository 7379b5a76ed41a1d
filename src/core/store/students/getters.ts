import type { GetterTree } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import type { RootState } from '../root-state';
import type { Student, StudentsState } from './types';

export const studentsGetters: GetterTree<StudentsState, RootState> = {
  /** The adult's children by id, indexed once per change of the list. */
  studentsById: (state): Map<string, DocRecord<Student>> => new Map(state.list.map((student) => [student.id, student])),
  /** The adult's child with that id, or nothing. */
  getStudentById:
    (_state, getters) =>
    (id: string): DocRecord<Student> | undefined =>
      (getters.studentsById as Map<string, DocRecord<Student>>).get(id),
};
