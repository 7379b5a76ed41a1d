// What the local backend reshapes while it accepts a client write, and the
// hosted database has already stored when processing sees it: mended here, in
// the processing's own transaction, with the local backend's own functions.
// (A change a rule refuses is undone by the engine: engine/reconcile.ts.)
import type { DocData } from '../../src/core/backend/port.js';
import { RECORDINGS_FOLDER } from '../../server/files/file-names.js';
import type { Effect } from '../../server/core/contracts.js';
import { hasPasses } from '../../server/processing/assignments/entry-readings.js';
import { mergeReadingByPass } from '../../server/processing/readings/merge-by-pass.js';
import { freeReadingsOf } from '../../server/processing/readings/one-free-reading.js';
import { addedPasses, hasRecording, passesOf } from '../../server/processing/readings/passes.js';
import { checkEntries } from '../../server/rules/writes/assignments.js';
import { checkPasses } from '../../server/rules/writes/readings.js';
import type { Mend, MendReader } from './engine/reconcile.js';

/**
 * Passes merged by id and new ones brought into range. A new pass's recording
 * is "ready" once it is in the recordings folder, else "waiting" for the move
 * from `tmp/` (triggers/recording-upload.ts marks it then).
 */
function mendPasses(id: string, before: DocData | null, after: DocData, read: MendReader): DocData {
  const merged = mergeReadingByPass.apply({ id, before, after, incoming: after }, { kind: 'system' }, read) ?? after;
  const checked = checkPasses({ id, before, read }, merged, true);
  const added = new Set(addedPasses(before, checked).map((pass) => pass.id));
  if (added.size === 0) return checked;
  return {
    ...checked,
    readingsMetrics: passesOf(checked).map((pass) =>
      added.has(pass.id) && hasRecording(pass)
        ? { ...pass, recordingStatus: read.fileExists(`${RECORDINGS_FOLDER}${pass.recordingFile as string}`) ? 'ready' : 'waiting' }
        : pass,
    ),
  };
}

/**
 * One free reading per child and book: of the free readings of one child and
 * book, the one with the smallest id stays (whatever order the events come
 * in), and the others go while they hold no pass (a pass there was counted
 * already and is kept, so that reading stays too).
 */
function oneFreeReading(id: string, after: DocData, read: MendReader): ReturnType<Mend['apply']> {
  if (after.isAssignment === true || typeof after.studentId !== 'string' || typeof after.bookId !== 'string') return { after };
  const twins = read.query(freeReadingsOf(after.studentId, after.bookId)).filter((reading) => reading.id !== id);
  if (twins.some((twin) => twin.id < id)) return { after: hasPasses(after) ? after : null };
  const writes: Effect[] = twins
    .filter((twin) => !hasPasses(twin.data))
    .map((twin) => ({ op: 'delete', collection: 'readings', id: twin.id }));
  return { after, writes };
}

export const hostedMends: Mend[] = [
  {
    collection: 'readings',
    apply({ id, before, after }, read) {
      if (after === null) return { after };
      const kept = before === null ? oneFreeReading(id, after, read) : { after };
      return kept.after === null ? kept : { ...kept, after: mendPasses(id, before, kept.after, read) };
    },
  },
  {
    // Entries of children the teacher does not own go, statuses stay the backend's.
    collection: 'assignments',
    apply({ before, after }, read) {
      if (after === null || !Object.hasOwn(after, 'students')) return { after };
      return { after: { ...after, students: checkEntries({ before, read }, after.teacherId, after) } };
    },
  },
];

