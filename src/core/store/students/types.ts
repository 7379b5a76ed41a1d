import type { DocRecord } from 'src/core/backend/port';
import type { ReadingLevel } from '../common-types';
import type { Avatar } from '../avatars/types';
import type { StudentGamification } from '../gamification/types';
import type { GradeLevel } from '../schools/types';

/** The three worn pieces as plain picture addresses; kept by the backend. */
export interface StudentAvatar {
  hat?: string;
  suit?: string;
  accessory?: string;
}

/**
 * The whole level when chosen by hand, `{code}` alone after a spreadsheet
 * import, `{}` after deleting a child that had none.
 */
export type StudentGradeLevel = GradeLevel | Pick<GradeLevel, 'code'> | Record<string, never>;

export interface ReadingLevelChange {
  /** Milliseconds since the epoch. */
  date: number;
  readingLevel: ReadingLevel;
}

/** Collection `students`: one child profile, never removed (`isActive` false once deleted). */
export interface Student {
  firstName: string;
  isActive: boolean;
  /** The 3-picture code: three characters "0" to "4"; null when none. */
  nip: string | null;
  gradeLevel: StudentGradeLevel;
  readingLevel: ReadingLevel;
  profileTypes: { family: boolean; class: boolean };
  /** `{}` at creation. */
  avatar: StudentAvatar;
  /** `{}` at creation. */
  gamification: StudentGamification;
  /** Seconds; counters kept by the backend. */
  averageReadingTime: number;
  readingsTotal: number;
  recordingsTotal: number;
  created: number;
  lastUpdate: number;
  /** Owner of a class profile. */
  teacherId?: string;
  /** Owner of a family profile. */
  parentId?: string;
  /** Family profiles only, written at creation. */
  elo?: { score: number; k: number };
  readingLevelHistory: ReadingLevelChange[];
  /** Stored as a field by updates and deletion, which write the whole object. */
  id?: string;
}

/** A child as screens write it back: the whole record with its key. */
export type StudentWithId = Student & { id: string };

/** The short child entry listed by `Class` and `Family` documents. */
export interface StudentSummary {
  id: string;
  /** A number is taken as its text. */
  firstName: string | number;
  /** The 3-picture code; null or "" when none. */
  nip: string | null;
  /** Each slot an address, or a record whose `image` is one. */
  avatar: { hat?: string | { image: string }; suit?: string | { image: string }; accessory?: string | { image: string } };
}

export interface StudentsState {
  /** The adult's active children. */
  list: DocRecord<Student>[];
  student: DocRecord<Student> | null;
  /** The child's avatar as the child space draws it: the bound child's, or the last saved `Avatar`. */
  avatar: StudentAvatar | Avatar | null;
  /** The score the child space counts as reached; no value when the child's record has none. */
  score: number | null | undefined;
}
