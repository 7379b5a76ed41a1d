import type { DocRecord } from 'src/core/backend/port';
import type { EmptyRecord } from '../common-types';
import type { RecordingSwitch } from '../classes/types';
import type { StudentSummary } from '../students/types';

/** Collection `families`, keyed by the family code; written by the backend. */
export interface Family {
  parentLastName: string;
  children: StudentSummary[];
  modeRecordingEnabled?: RecordingSwitch;
}

export interface FamiliesState {
  /** `{}` before the first binding; null after binding a code no family has. */
  family: DocRecord<Family> | EmptyRecord | null;
}
