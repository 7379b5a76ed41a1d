// The recording a class-code session uploads under tmp/: moved on the file
// store's event without replacing anything, its pass marked ready (and what
// follows the pass refreshed), once however often the event comes; and the
// sweep of unclaimed uploads.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cryptoRandom } from '../../../server/processing/users/random-source.js';
import { MemoryFiles } from '../../testing/memory-files.js';
import { MemoryStore } from '../../testing/memory-store.js';
import type { EngineServices } from '../engine/process-document.js';
import { STATE_COLLECTION, stateDoc, stateId } from '../engine/reconcile.js';
import { recordingUploaded } from './recording-upload.js';
import { sweepUploads } from './upload-sweep.js';

/**
 * The path below the folder, the same under tmp/ and in the recordings folder. It carries the
 * reading's id, r1, and the pass stores it as recordingFile, so the three must stay in step.
 */
const NAME = '2027/r1__1700000000000.webm';
const services: EngineServices = { random: () => cryptoRandom, afterCommit: async () => {} };
let store: MemoryStore;
let files: MemoryFiles;

const waitingPass = { id: 1700000000000, readingDate: 1700000000000, readingMode: 'recording', recordingFile: NAME, reviewStatus: 'none', recordingStatus: 'waiting' };
const reading = { studentId: 'kid1', bookId: 'b1', isAssignment: true, assignmentId: 'a1', readingBookStatus: 'review_pending', readingsMetrics: [waitingPass] };
/**
 * The entry points back to the reading through readingId and repeats the pass's recordingStatus,
 * so both start as "waiting" and have to change together.
 */
const assignment = { teacherId: 't1', students: [{ id: 'kid1', readingId: 'r1', readingStatus: 'read', reviewStatus: 'none', recordingStatus: 'waiting', readingMode: 'recording' }] };

beforeEach(() => {
  store = new MemoryStore();
  // Built over the same store: names added through files show up in store.files, while the
  // contents stay in files.contents.
  files = new MemoryFiles(store);
  store.put('students', 'kid1', { firstName: 'Léa', teacherId: 't1', isActive: true });
  store.put('readings', 'r1', reading);
  // The state equals the stored document, so processing takes the reading as already seen and the
  // upload is the only change it finds.
  store.put(STATE_COLLECTION, stateId('readings', 'r1'), stateDoc('readings', 'r1', reading));
  store.put('assignments', 'a1', assignment);
  store.put(STATE_COLLECTION, stateId('assignments', 'a1'), stateDoc('assignments', 'a1', assignment));
});

describe('a recording uploaded under tmp/', () => {
  it('moves into the recordings folder and its pass and assignment entry turn ready, once', async () => {
    files.add(`tmp/${NAME}`, 'the recording');
    // The second round finds nothing left under tmp/ to move, so recordingUploaded returns before
    // it processes the reading again.
    for (let i = 0; i < 2; i++) await recordingUploaded(`tmp/${NAME}`, files, store, services);
    expect([...store.files]).toEqual([`app/files/readings/recordings/${NAME}`]);
    expect(store.get('readings', 'r1')?.readingsMetrics).toEqual([{ ...waitingPass, recordingStatus: 'ready' }]);
    // The call names only the reading; the assignment's entry changes because processing the
    // reading carries the new status over to it.
    expect(store.get('assignments', 'a1')?.students).toEqual([{ ...assignment.students[0], recordingStatus: 'ready' }]);
    // Processing saw its own write: the reading's own trigger finds nothing to do.
    expect(store.get(STATE_COLLECTION, stateId('readings', 'r1'))?.data).toEqual(store.get('readings', 'r1'));
  });

  it('never replaces a recording already there', async () => {
    files.add(`app/files/readings/recordings/${NAME}`, 'the first');
    files.add(`tmp/${NAME}`, 'another');
    await recordingUploaded(`tmp/${NAME}`, files, store, services);
    expect(files.contents.get(`app/files/readings/recordings/${NAME}`)).toBe('the first');
    // The upload goes even though its place was taken, so it does not linger under tmp/.
    expect(store.files.has(`tmp/${NAME}`)).toBe(false);
  });

  // Each path stops at a different check: tmp/notes.txt has the right folder but yields no reading
  // id, the other fails the folder prefix.
  it.each([['a name of no reading', 'tmp/notes.txt'], ['a file outside tmp/', `app/files/readings/recordings/${NAME}`]])(
    'leaves %s alone',
    async (_name, path) => {
      files.add(path, 'x');
      await recordingUploaded(path, files, store, services);
      expect(store.files.has(path)).toBe(true);
      expect(store.get('readings', 'r1')).toEqual(reading);
    },
  );
});

describe('the sweep of uploads', () => {
  it('deletes tmp/ uploads older than their lifetime, nothing else', async () => {
    // Set before sweepUploads runs, because it calls limits() itself. With 24 hours the cutoff is
    // now minus 24 hours: the 25-hour-old upload falls before it, the 23-hour-old one does not.
    vi.stubEnv('PAGOREL_TMP_LIFETIME_HOURS', '24');
    const now = Date.now();
    files.add('tmp/2027/r1__1.webm', 'old', now - 25 * 3600_000);
    files.add('tmp/2027/r1__2.webm', 'new', now - 23 * 3600_000);
    // Far past the lifetime, yet kept: the sweep asks only for files under tmp/.
    files.add('app/files/readings/recordings/2027/r1__3.webm', 'kept', now - 100 * 3600_000);
    expect(await sweepUploads(files, now)).toBe(1);
    expect([...store.files].sort()).toEqual(['app/files/readings/recordings/2027/r1__3.webm', 'tmp/2027/r1__2.webm']);
    vi.unstubAllEnvs();
  });
});
