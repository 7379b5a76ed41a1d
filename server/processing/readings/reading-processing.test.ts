/*
 * Commits writes to readings as a client would and checks what the registered transform and rules
 * leave in the readings, the child's record, the books read and the assignment entries. Importing
 * `./index` puts them in place, so the tests mostly commit and read back. The session used for a
 * commit matters: a class session makes an added recording wait for its file, an account session
 * does not. Each test starts from a newly seeded store and an empty list of moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocData } from '../../../src/core/backend/port';
import type { Effect, Session } from '../../core/contracts';
import { effectHandlers } from '../../core/registry';
import { openTestDocuments, SYSTEM, type TestDocuments } from '../testing/document-service';
import { recordingArrived } from './recordings';
import './index';

const ADULT: Session = { kind: 'account', uid: 'teacher1', tokenId: 't' };
const CLASS: Session = { kind: 'class', classCode: 'abc234', tokenId: 'c' };

const moves: Effect[] = [];
// Records the requested file moves for the assertions. It is registered once for the whole file,
// so the list has to be emptied between tests.
effectHandlers.moveFile.push((effect) => void moves.push(effect));

let docs: TestDocuments;

/**
 * The id doubles as `readingDate`, as it does for a pass moved to a free id, so `pass(1002)` can
 * stand for the expected result of such a move.
 */
const pass = (id: number, fields: DocData = {}): DocData => ({
  readingMode: 'normal',
  duration: 30,
  recordingFile: '',
  surveyCorrectAnswers: 2,
  readingDate: id,
  id,
  readingStatus: 'read',
  reviewStatus: 'none',
  recordingStatus: 'none',
  ...fields,
});

const reading = (fields: DocData = {}): DocData => ({
  bookId: 'book1',
  studentId: 'kid1',
  isAssignment: false,
  readingBookStatus: 'not_read',
  readingModesDone: { normal: false, narrative: false, recording: false },
  readingsMetrics: [],
  ...fields,
});

/** The quiz's append: the four fields merged into the reading. */
function append(session: Session, id: string, metrics: DocData[], mode = 'normal'): void {
  // Sends a single finished mode; the modes already stored have to survive the merge.
  docs.commit(session, {
    op: 'set',
    collection: 'readings',
    id,
    merge: true,
    data: { lastUpdate: 1, surveyQuestions: 3, readingModesDone: { [mode]: true }, readingsMetrics: metrics },
  });
}

beforeEach(() => {
  // Emptied in place because the handler registered above keeps pushing to this same array.
  moves.length = 0;
  docs = openTestDocuments();
  // With a score of 10, the thresholds above it are the game at 30 and the country at 50, so a
  // first pass leads to 30 and a second first pass to 50.
  docs.seed('students', { kid1: { firstName: 'Léa', teacherId: 'teacher1', gamification: { score: 10 } } });
  docs.seed('gamificationCountries', { ca: { code: 'CA', scoreToUnlock: 10 }, it: { code: 'IT', scoreToUnlock: 50 } });
  docs.seed('gamificationGames', { g1: { countryCode: 'CA', scoreToUnlock: 30 } });
  docs.seed('readings', { r1: reading(), r2: reading({ bookId: 'book2' }) });
});
afterEach(() => docs.close());

describe('a pass appended', () => {
  it('fills the books read, the counters and the status, and raises the score on the first pass only', () => {
    append(ADULT, 'r1', [pass(1000, { surveyCorrectAnswers: 3, duration: 40 })]);
    expect(docs.get('booksReadStudent', 'kid1')).toEqual({ booksRead: [{ bookId: 'book1', surveyCorrectAnswers: 3 }] });
    expect(docs.get('students', 'kid1')).toMatchObject({
      readingsTotal: 1,
      recordingsTotal: 0,
      averageReadingTime: 40,
      gamification: { score: 30, currentCountry: { id: 'ca' }, nextCountry: { id: 'it' } },
    });
    expect(docs.get('readings', 'r1')?.readingBookStatus).toBe('read');

    const stored = docs.get('readings', 'r1')?.readingsMetrics as DocData[];
    // The reading already has a pass, so the books read and the counters grow while the score
    // stays at 30. The average is (40 + 21) / 2 = 30.5, rounded to 31.
    append(ADULT, 'r1', [
      ...stored,
      pass(2000, { duration: 21, recordingFile: '2027/r1__2000.mp3', recordingStatus: 'ready' }),
    ]);
    expect(docs.get('booksReadStudent', 'kid1')?.booksRead).toHaveLength(2);
    expect(docs.get('students', 'kid1')).toMatchObject({
      readingsTotal: 2,
      recordingsTotal: 1,
      averageReadingTime: 31,
      gamification: { score: 30 },
    });
  });

  it('counts passes over all the readings of the child; a first pass of another book raises again', () => {
    append(ADULT, 'r1', [pass(1000)]);
    // `r2` had no passes, so this is a first pass again: 30 rises to 50, which reaches the last
    // country.
    append(ADULT, 'r2', [pass(2000)]);
    expect(docs.get('students', 'kid1')).toMatchObject({
      readingsTotal: 2,
      gamification: { score: 50, nextCountry: { isTheLast: true } },
    });
  });
});

describe('merged by pass', () => {
  it('keeps a concurrent append and review, whichever lands last', () => {
    append(ADULT, 'r1', [pass(1000)]);
    const reviewCopy = docs.get('readings', 'r1') as DocData;
    append(ADULT, 'r1', [...(reviewCopy.readingsMetrics as DocData[]), pass(2000)], 'narrative');

    // The adult's copy predates the second pass and says nothing of narrative mode.
    const reviewed = { ...reviewCopy, readingsMetrics: [pass(1000, { reviewStatus: 'great', duration: 999 })] };
    // A set without `merge` would replace the reading with the old copy; the transform is what
    // brings back pass 2000 and the narrative mode.
    docs.commit(ADULT, { op: 'set', collection: 'readings', id: 'r1', data: reviewed });

    const stored = docs.get('readings', 'r1') as DocData;
    // The review is taken from the client, but the duration of 999 is ignored because a stored
    // pass keeps its own content.
    expect(stored.readingsMetrics).toEqual([pass(1000, { reviewStatus: 'great' }), pass(2000)]);
    expect(stored.readingModesDone).toEqual({ normal: true, narrative: true, recording: false });
  });

  it('appends only passes the reading lacks; another pass under a taken id moves to the next free millisecond', () => {
    // The second pass is an exact repeat and is dropped. The third differs in duration and needs a
    // new id: 1001 is taken by the last pass in the same write, so it gets 1002. The result keeps
    // the order sent, not the order of ids.
    append(ADULT, 'r1', [pass(1000), pass(1000), pass(1000, { duration: 5 }), pass(1001)]);
    expect(docs.get('readings', 'r1')?.readingsMetrics).toEqual([pass(1000), pass(1002, { duration: 5 }), pass(1001)]);
  });
});

describe('reviews of an assignment reading', () => {
  // Runs after the outer setup, so the assignment and its reading join the documents seeded there.
  // The second student has no reading and serves to show that other entries are left alone.
  beforeEach(() => {
    docs.seed('readings', { ra: reading({ isAssignment: true, assignmentId: 'as1', readingBookStatus: 'assigned' }) });
    docs.seed('assignments', {
      as1: { teacherId: 'teacher1', students: [{ id: 'kid1', readingId: 'ra' }, { id: 'kid2' }] },
    });
  });

  it.each([
    { review: 'toReadAgain', status: 'assigned' },
    { review: 'perfect', status: 'reviewed' },
  ])('a $review review gives $status and marks the recording done', ({ review, status }) => {
    const recorded = pass(1000, {
      readingMode: 'recording',
      recordingFile: '2027/ra__1000.mp3',
      recordingStatus: 'ready',
    });
    // An account session leaves the recording 'ready' and requests no move, so the later review
    // can turn it to 'done'; a recording still 'waiting' would not change.
    append(ADULT, 'ra', [recorded], 'recording');
    expect(docs.get('readings', 'ra')?.readingBookStatus).toBe('review_pending');
    expect((docs.get('assignments', 'as1')?.students as DocData[])[0]).toMatchObject({
      readingStatus: 'read',
      reviewStatus: 'none',
      recordingStatus: 'ready',
      readingMode: 'recording',
    });

    const current = docs.get('readings', 'ra') as DocData;
    // The pass keeps its id and only its review status differs, so it is treated as reviewed
    // rather than added.
    docs.commit(ADULT, {
      op: 'set',
      collection: 'readings',
      id: 'ra',
      data: { ...current, readingsMetrics: [{ ...recorded, reviewStatus: review }] },
    });
    expect(docs.get('readings', 'ra')).toMatchObject({
      readingBookStatus: status,
      readingsMetrics: [{ reviewStatus: review, recordingStatus: 'done' }],
    });
    expect((docs.get('assignments', 'as1')?.students as DocData[])[0]).toMatchObject({
      reviewStatus: review,
      recordingStatus: 'done',
    });
    // The whole `students` array is written back, so an entry of another child must come through
    // without any status fields.
    expect((docs.get('assignments', 'as1')?.students as DocData[])[1]).toEqual({ id: 'kid2' });
  });
});

describe('a recording uploaded without an adult account', () => {
  it('shows in the assignment entry as waiting, then ready', () => {
    docs.seed('readings', { ra: reading({ isAssignment: true, assignmentId: 'as1', readingBookStatus: 'assigned' }) });
    docs.seed('assignments', { as1: { teacherId: 'teacher1', students: [{ id: 'kid1', readingId: 'ra' }] } });
    const name = '2027/ra__1000.webm';
    append(
      CLASS,
      'ra',
      [pass(1000, { readingMode: 'recording', recordingFile: name, recordingStatus: 'ready' })],
      'recording',
    );
    // A function, so that each call reads the entry as it is stored at that moment.
    const entry = () => (docs.get('assignments', 'as1')?.students as DocData[])[0];
    // The client sent 'ready', but for a pass added in a class session the backend sets 'waiting'
    // itself.
    expect(entry()).toMatchObject({ recordingStatus: 'waiting' });

    // Stands for the file's arrival. The reader given here finds documents by key only, as its
    // query returns nothing. The pass is already stored by then, so it is not taken for an added
    // one and put back to 'waiting', and the changed pass refreshes the assignment entry.
    docs.commit(SYSTEM, ...(recordingArrived(name, { get: docs.get, query: () => [] }) as never[]));
    expect(entry()).toMatchObject({ recordingStatus: 'ready', reviewStatus: 'none' });
  });

  it('waits while it is moved from tmp/ into the recordings folder, then is ready', () => {
    const name = '2027/r1__1000.m4a';
    append(
      CLASS,
      'r1',
      [pass(1000, { readingMode: 'recording', recordingFile: name, recordingStatus: 'ready' })],
      'recording',
    );
    // The file keeps its name and year folder; just the prefix changes from `tmp/` to the
    // recordings folder.
    expect(moves).toEqual([{ op: 'move-file', from: `tmp/${name}`, to: `app/files/readings/recordings/${name}` }]);
    expect(docs.get('readings', 'r1')?.readingsMetrics).toMatchObject([{ recordingStatus: 'waiting' }]);

    docs.commit(SYSTEM, ...(recordingArrived(name, { get: docs.get, query: () => [] }) as never[]));
    expect(docs.get('readings', 'r1')?.readingsMetrics).toMatchObject([{ recordingStatus: 'ready' }]);
  });

  it('is moved only when named for its own reading', () => {
    // The name points to `r2` while the pass is added to `r1`, so no move is requested for it.
    append(
      CLASS,
      'r1',
      [pass(1000, { readingMode: 'recording', recordingFile: '2027/r2__1000.m4a', recordingStatus: 'ready' })],
      'recording',
    );
    expect(moves).toEqual([]);
  });

  it('is already in place when an adult appended it', () => {
    // The same file name as in the move test above, but with an account session: there is no file
    // under `tmp/` to move, and the 'ready' sent by the client is kept.
    append(ADULT, 'r1', [pass(1000, { recordingFile: '2027/r1__1000.m4a', recordingStatus: 'ready' })], 'recording');
    expect(moves).toEqual([]);
    expect(docs.get('readings', 'r1')?.readingsMetrics).toMatchObject([{ recordingStatus: 'ready' }]);
  });
});
