// Uploads under `tmp/` that no pass claimed (a claimed one has moved out) are
// deleted once they are older than the uploads' lifetime.
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { limits } from '../../../server/core/limits.js';
import { UPLOADS_FOLDER } from '../../../server/files/file-names.js';
import type { FileStore } from '../hosted-files.js';
import { hostedFiles } from '../services.js';

export async function sweepUploads(files: FileStore, nowMs: number): Promise<number> {
  const old = await files.createdBefore(UPLOADS_FOLDER, nowMs - limits().tmpLifetimeMs);
  for (const name of old) await files.remove(name);
  return old.length;
}

export const uploadSweep = onSchedule('every 1 hours', async () => {
  await sweepUploads(hostedFiles(), Date.now());
});
