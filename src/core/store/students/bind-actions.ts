import { DOCUMENT_ID, type DocRecord } from 'src/core/backend/port';
import type { BoundActionTree } from '../binding/types';
import type { Student, StudentsState } from './types';

export const studentsBindActions: BoundActionTree<StudentsState> = {
  /** The adult's active children: as their parent when the profile says so, else as their teacher. */
  bindStudents({ bind, rootState }, accountId: string) {
    const ownerField = rootState.user.currentUser?.roles?.parent === true ? 'parentId' : 'teacherId';
    return bind<Student>('list', {
      kind: 'query',
      collection: 'students',
      where: [
        { field: ownerField, op: '==', value: accountId },
        { field: 'isActive', op: '==', value: true },
      ],
    });
  },

  bindStudentList({ bind }, ids: string[]) {
    return bind<Student>('list', {
      kind: 'query',
      collection: 'students',
      where: [
        { field: DOCUMENT_ID, op: 'in', value: ids },
        { field: 'isActive', op: '==', value: true },
      ],
    });
  },

  unbindStudents({ unbind }) {
    unbind('list');
  },

  /** Binds one child and takes its avatar and score for the child space; rejects when there is no such child. */
  async bindStudent({ bind, commit }, id: string): Promise<DocRecord<Student>> {
    const student = await bind<Student>('student', { kind: 'doc', collection: 'students', id });
    if (!student) throw new Error(`No child ${id}`);
    commit('setStudentAvatar', student.avatar);
    commit('setStudentScore', student.gamification?.score);
    return student;
  },

  unbindStudent({ unbind }) {
    unbind('student');
  },
};
