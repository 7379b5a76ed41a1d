// Recordings named by passes. A class-code session (no adult account) uploads
// under `tmp/`; the backend moves the file into the recordings folder so adults
// can review it, and the pass shows "waiting" until the file is there.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, DocWrite, Effect } from '../../core/contracts.js';
import { parseFilePath, RECORDINGS_FOLDER, UPLOADS_FOLDER } from '../../files/file-names.js';
import { passesOf, type Pass } from './passes.js';

/** The reading a recording belongs to, by its name `<year>/<readingId>__<ms>.<ext>`; null for any other name. */
export function readingIdOfRecording(name: string): string | null {
  try {
    return parseFilePath(`${RECORDINGS_FOLDER}${name}`).readingId;
  } catch {
    return null;
  }
}

export function moveIntoRecordings(name: string): Effect {
  return { op: 'move-file', from: `${UPLOADS_FOLDER}${name}`, to: `${RECORDINGS_FOLDER}${name}` };
}

/** Once a moved recording is in the recordings folder, the pass naming it is ready to review. */
export function recordingArrived(name: string, read: DocReader): DocWrite[] {
  const readingId = readingIdOfRecording(name);
  const reading: DocData | null = readingId ? read.get('readings', readingId) : null;
  if (!readingId || !reading) return [];
  let changed = false;
  const readingsMetrics = passesOf(reading).map((pass: Pass) => {
    if (pass.recordingFile !== name || pass.recordingStatus !== 'waiting') return pass;
    changed = true;
    return { ...pass, recordingStatus: 'ready' };
  });
  return changed ? [{ op: 'update', collection: 'readings', id: readingId, data: { readingsMetrics } }] : [];
}
