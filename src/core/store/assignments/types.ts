import type { ChildReadingMode, RecordingStatus, ReviewStatus } from '../common-types';

/** One child's entry; the app writes `{id}` or `{id, readingId}`, the backend the statuses. */
export interface AssignmentEntry {
  /** The child's document id. */
  id: string;
  /** The child's reading of this assignment. */
  readingId?: string;
  readingStatus?: 'not_read' | 'read';
  readingMode?: ChildReadingMode;
  recordingStatus?: RecordingStatus;
  reviewStatus?: ReviewStatus;
}

/** Collection `assignments`: one book assigned by one teacher to several children. */
export interface Assignment {
  bookId: string;
  bookName: string;
  bookLevel: number;
  bookCover: string;
  students: AssignmentEntry[];
  /** The adult who added or last updated it. */
  teacherId: string;
  created: number;
  lastUpdate: number;
  /** Stored as a field by updates; set on the caller's object by an add. */
  id?: string;
}

/** An assignment held in the store after the counting getters wrote onto it. */
export type CountedAssignment = Assignment & { readingsTotal: number; readingsDone: number };

export interface AssignmentsState {
  /** The teacher's assignments, reduced to the entries of its active children once bound. */
  list: Assignment[];
  assignment: Assignment | null;
  /** The signed-in teacher's assignments of one book (screens use the first). */
  assignmentsForBook: Assignment[];
}
