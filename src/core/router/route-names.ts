// Every route exists twice: its base name followed by "__fr" and by "__en".
import type { Language } from '../i18n';

export type RouteBaseName =
  | 'login'
  | 'register'
  | 'migration'
  | 'account-confirmation'
  | 'forgot-password'
  | 'class-code'
  | 'student'
  | 'student-dashboard'
  | 'student-library'
  | 'student-reading-mode'
  | 'reader'
  | 'quiz'
  | 'trips'
  | 'country'
  | 'memory'
  | 'associate'
  | 'identify'
  | 'costume'
  | 'exercises'
  | 'exercise-levels'
  | 'exercise-game'
  | 'teacher-parameters'
  | 'teacher-students'
  | 'teacher-students-single'
  | 'teacher-students-edit'
  | 'teacher-assignments'
  | 'teacher-assignments-single'
  | 'teacher-books'
  | 'teacher-books-assign'
  | 'teacher-readings-single'
  | 'not-found';

export function localizedRouteName(base: string, language: Language): string {
  return `${base}__${language}`;
}

/** The part of a full route name before its first underscore. */
export function baseRouteName(name: unknown): string {
  return typeof name === 'string' ? name.split('_')[0] : '';
}
