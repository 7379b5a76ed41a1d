import type { DocRecord } from 'src/core/backend/port';
import type { EmptyRecord } from '../common-types';
import type { StudentSummary } from '../students/types';

/**
 * Absent means allowed; present and false, null, 0 or "" refuses recording
 * mode to the group's children.
 */
export type RecordingSwitch = boolean | null | 0 | '';

/** Collection `classes`, keyed by the 6-character class code; written by the backend. */
export interface Class {
  teacherFirstName: string;
  teacherLastName: string;
  students: StudentSummary[];
  modeRecordingEnabled?: RecordingSwitch;
}

export interface ClassesState {
  /** `{}` before the first binding; null after binding a code no class has. */
  class: DocRecord<Class> | EmptyRecord | null;
  /** Set by `classes/setClassCode`; absent until then. */
  classCode?: string;
}
