// Once a recording asked to move from `tmp/` is in the recordings folder, the
// pass naming it turns from "waiting" to "ready" (reviewable). The move itself
// belongs to the file store and runs after the commit, so this looks afterwards.
import { backendContextOf } from '../../accounts/backend-context.js';
import type { EffectHandler } from '../../core/registry.js';
import { RECORDINGS_FOLDER } from '../../files/file-names.js';
import { recordingArrived } from './recordings.js';

export const markMovedRecordingReady: EffectHandler<'move-file'> = (effect, context) => {
  context.afterCommit(async () => {
    // Let the file store's own after-commit move run first.
    await new Promise((resolve) => setImmediate(resolve));
    const backend = backendContextOf(context.db);
    if (!backend?.files.find(effect.to)) return;
    const writes = recordingArrived(effect.to.slice(RECORDINGS_FOLDER.length), backend.docs.reader);
    if (writes.length > 0) backend.docs.commit({ kind: 'system' }, writes);
  });
};
