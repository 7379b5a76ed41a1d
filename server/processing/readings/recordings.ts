// Recordings named by passes. A class-code session (no adult account) uploads
// under `tmp/`; the backend moves the file into the recordings folder so adults
// can review it, and the pass shows "waiting" until the file is there.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, DocWrite, Effect } from '../../core/contracts.js';
import { passesOf, type Pass } from './passes.js';

export const RECORDINGS_FOLDER = 'app/files/readings/recordings/';
export const UPLOAD_FOLDER = 'tmp/';

/** `<year>/<readingId>__<ms>.<ext>`: the reading a recording belongs to. */
const RECORDING_NAME = /^\d{4}\/([A-Za-z0-9_-]+?)__\d+\.[a-z0-9]+$/;

export function readingIdOfRecording(name: string): string | null {
  return RECORDING_NAME.exec(name)?.[1] ?? null;
}

export function moveIntoRecordings(name: string): Effect {
  return { op: 'move-file', from: `${UPLOAD_FOLDER}${name}`, to: `${RECORDINGS_FOLDER}${name}` };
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
