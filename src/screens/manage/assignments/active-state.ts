// Which status a child's entry of an assignment is waiting on, shown alone on narrow windows.
import type { AssignmentEntry } from 'src/core/store/assignments/types';

export type ActiveState = 'not_read' | 'recording' | 'review';

export function activeState(
  entry: Pick<AssignmentEntry, 'readingStatus' | 'recordingStatus' | 'readingMode'>,
): ActiveState {
  if (entry.readingStatus !== 'read') return 'not_read';
  if (entry.readingMode === 'recording' && entry.recordingStatus !== 'done') return 'recording';
  return 'review';
}
