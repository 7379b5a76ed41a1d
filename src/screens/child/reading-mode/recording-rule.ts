// Whether the child's group refuses recording mode: the class's switch for a
// class profile, else the family's; absent means allowed.
import type { RecordingSwitch } from 'src/core/store/classes/types';

interface Group {
  modeRecordingEnabled?: RecordingSwitch;
}

export function isRecordingRefused(
  isClassProfile: boolean,
  group: { class: Group | null; family: Group | null },
): boolean {
  const holder = (isClassProfile ? group.class : group.family) ?? {};
  if (!('modeRecordingEnabled' in holder)) return false;
  const value = holder.modeRecordingEnabled;
  return value === false || value === null || value === 0 || value === '';
}

/** The line under a disabled recording button. */
export function recordingDisabledKey(refused: boolean, inShell: boolean): string | null {
  if (refused) return 'readings.lockedFeature';
  return inShell ? null : 'dashboard.readingMode.recording.subtitle';
}
