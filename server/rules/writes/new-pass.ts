// A pass a client appends, brought into range rather than refused (a refused
// pass would be lost): only the pass fields, a known mode, a capped duration,
// correct answers counted against the book's quiz, a date near the server's,
// and a recording that is this reading's own and not named by another pass.
import { Refusal, type DocReader } from '../../core/contracts.js';
import { readingIdOfRecording } from '../../processing/readings/recordings.js';
import { limits } from '../../core/limits.js';
import { READING_MODES } from '../access-description.js';

type Pass = Record<string, unknown>;

/** Questions of the book's quiz; null when none is on record. */
export function quizLength(read: DocReader, bookId: unknown): number | null {
  if (typeof bookId !== 'string') return null;
  const [quiz] = read.query({
    kind: 'query',
    collection: 'quizzes',
    where: [{ field: 'bookId', op: '==', value: bookId }],
    limit: 1,
  });
  return Array.isArray(quiz?.data.questions) ? quiz.data.questions.length : null;
}

const clamp = (value: unknown, max: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), max) : 0;

export interface PassContext {
  readingId: string;
  /** Names and ids the stored passes (and those already accepted in this write) hold. */
  namedFiles: Set<string>;
  usedIds: Set<unknown>;
  /** Correct answers are capped at this; without a quiz on record, only kept whole and not negative. */
  questions: number | null;
  byAdult: boolean;
  now: number;
}

export function normalisedPass(entry: Pass, context: PassContext): Pass {
  const { readingMode } = entry;
  if (typeof readingMode !== 'string' || !(READING_MODES as readonly string[]).includes(readingMode))
    throw new Refusal('invalid-argument', `a pass's readingMode is one of ${READING_MODES.join(', ')}`);
  let id = typeof entry.id === 'number' && Number.isSafeInteger(entry.id) ? entry.id : null;
  if (id === null || Math.abs(id - context.now) > limits().passClockSkewMs) id = context.now;
  // Two passes stamped in the same millisecond both stay: the later takes the next free one.
  while (context.usedIds.has(id)) id += 1;
  context.usedIds.add(id);
  let recordingFile = typeof entry.recordingFile === 'string' ? entry.recordingFile : '';
  if (recordingFile !== '') {
    // A pass may only name a recording of its own reading that no other pass names.
    if (readingIdOfRecording(recordingFile) !== context.readingId || context.namedFiles.has(recordingFile))
      recordingFile = '';
    else context.namedFiles.add(recordingFile);
  }
  const reviewStatus = context.byAdult && typeof entry.reviewStatus === 'string' ? entry.reviewStatus : 'none';
  return {
    readingMode,
    duration: clamp(entry.duration, limits().maxPassSeconds),
    recordingFile,
    surveyCorrectAnswers: Math.round(clamp(entry.surveyCorrectAnswers, context.questions ?? Number.MAX_SAFE_INTEGER)),
    readingDate: id,
    id,
    readingStatus: 'read',
    reviewStatus,
    recordingStatus: recordingFile !== '' ? 'ready' : 'none',
  };
}
