import type { GetterTree } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import type { RootState } from '../root-state';
import type { Student, StudentsState } from './types';

export const studentsGetters: GetterTree<StudentsState, RootState> = {
  /** The adult's child with that id, or nothing. */
  getStudentById:
    (state) =>
    (id: string): DocRecord<Student> | undefined =>
      state.list.find((student) => student.id === id),
};
