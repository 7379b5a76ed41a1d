import type { MutationTree } from 'vuex';
import type { Avatar } from '../avatars/types';
import type { Student, StudentAvatar, StudentsState } from './types';

export const studentsMutations: MutationTree<StudentsState> = {
  setStudent(state, student: Student) {
    state.student = student as StudentsState['student'];
    state.avatar = student.avatar;
    state.score = student.gamification?.score;
  },
  setStudentAvatar(state, avatar: StudentAvatar | Avatar) {
    state.avatar = avatar;
  },
  /** Public: the quiz raises the score it counts as reached; nothing is written to the database. */
  setStudentScore(state, score: number | undefined) {
    state.score = score;
  },
};
