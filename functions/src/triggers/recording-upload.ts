// A recording a class-code session uploaded under `tmp/` moves into the
// recordings folder on the file store's own event (never replacing a file
// there), and the pass naming it turns from "waiting" to "ready".
import { onObjectFinalized } from 'firebase-functions/v2/storage';
import { RECORDINGS_FOLDER, UPLOADS_FOLDER } from '../../../server/files/file-names.js';
import { readingIdOfRecording, recordingArrived } from '../../../server/processing/readings/recordings.js';
import type { FileStore } from '../hosted-files.js';
import { processDocument, type EngineServices, type TransactionalStore } from '../engine/process-document.js';
import { hostedFiles, hostedServices, hostedStore } from '../services.js';

export async function recordingUploaded(
  path: string,
  files: FileStore,
  store: TransactionalStore,
  services: EngineServices,
): Promise<void> {
  if (!path.startsWith(UPLOADS_FOLDER)) return;
  const name = path.slice(UPLOADS_FOLDER.length);
  const readingId = readingIdOfRecording(name);
  if (readingId === null) return;
  // A repeated event finds the upload gone and the pass marked already.
  if (!(await files.moveWithoutReplacing(path, `${RECORDINGS_FOLDER}${name}`))) return;
  await processDocument(store, services, 'readings', readingId, (read) => recordingArrived(name, read));
}

export const recordingUpload = onObjectFinalized({ retry: true }, (event) =>
  recordingUploaded(event.data.name, hostedFiles(), hostedStore(), hostedServices),
);
