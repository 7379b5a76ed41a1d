// Notices speak of a teacher's "students" and a parent's "children".
import type { ProfileType } from './new-student';
import type { Student } from './types';

export const CREATION_KEYS: Record<ProfileType, { done: string; failed: string }> = {
  class: { done: 'students.add.studentsAdded', failed: 'students.add.cantAddStudents' },
  family: { done: 'children.add.childAdded', failed: 'children.add.cantAddChild' },
};

const UPDATE_KEYS = {
  teacher: { done: 'students.edit.studentUpdated', failed: 'students.edit.cantUpdateStudent' },
  parent: { done: 'children.edit.childUpdated', failed: 'children.edit.cantUpdateChild' },
};

const DELETION_KEYS = {
  teacher: { done: 'students.delete.studentDeleted', failed: 'students.delete.cantDeleteStudent' },
  parent: { done: 'children.delete.childDeleted', failed: 'children.delete.cantDeleteChild' },
};

export const BULK_DELETION_KEY = 'students.delete.studentsDeleted';

/** A child with a teacher is a student; any other is a parent's child. */
function side(student: Pick<Student, 'teacherId'>): 'teacher' | 'parent' {
  return student.teacherId ? 'teacher' : 'parent';
}

export const updateKeys = (student: Pick<Student, 'teacherId'>) => UPDATE_KEYS[side(student)];
export const deletionKeys = (student: Pick<Student, 'teacherId'>) => DELETION_KEYS[side(student)];
/** For a child that could not even be read: the adult's own side decides. */
export const deletionKeysForAdult = (isParent: boolean) => DELETION_KEYS[isParent ? 'parent' : 'teacher'];
