import type { DocRecord } from 'src/core/backend/port';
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

  /** The active children among `ids`, in ascending id, asked in lists the backend accepts. */
  async bindStudentList({ bind }, ids: string[]) {
    const { studentListQueries } = await import('./student-list-queries');
    return bind<Student>('list', studentListQueries(ids));
  },

  unbindStudents({ unbind }) {
    unbind('list');
  },

  /** Binds one child and takes its avatar and score for the child space; rejects when there is no such child. */
  async bindStudent({ bind, commit, unbind }, id: string): Promise<DocRecord<Student>> {
    let student: DocRecord<Student> | null;
    try {
      student = await bind<Student>('student', { kind: 'doc', collection: 'students', id });
    } catch (error) {
      // A missing child is refused like another adult's: either way it is not bound.
      unbind('student');
      throw error;
    }
    if (!student) throw new Error(`No child ${id}`);
    commit('setStudentAvatar', student.avatar);
    commit('setStudentScore', student.gamification?.score);
    return student;
  },

  unbindStudent({ unbind }) {
    unbind('student');
  },
};
