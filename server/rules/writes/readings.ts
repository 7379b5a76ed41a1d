// `readings`: created and extended by whoever may act for the child (its adult,
// or its class-code session); reviews only by the adult. The backend owns the
// status, the assignment link and the later recording statuses. A class-code
// session creates a reading only as the store does, its names taken from the
// child and the book, and then only appends passes.
import type { DocData } from '../../../src/core/backend/port.js';
import type { Book } from '../../../src/core/store/books/types.js';
import { newReading } from '../../../src/core/store/readings/new-reading.js';
import type { Student } from '../../../src/core/store/students/types.js';
import { Refusal } from '../../core/contracts.js';
import { isPlainMap, sameField } from '../../core/values.js';
import { oneFreeReading } from '../../processing/readings/one-free-reading.js';
import { APPEND_FIELDS, COLLECTIONS, READING_MODES, protectedFields } from '../access-description.js';
import { force, keepStored } from '../owned-fields.js';
import { mayActForChild } from '../who-may.js';
import { normalisedPass, quizLength } from './new-pass.js';
import { denied, type WriteContext, type WriteRule } from './write-context.js';

const FIXED_AFTER_CREATION = protectedFields('readings');
const APPENDED = new Set<string>(APPEND_FIELDS);

type Pass = Record<string, unknown>;

function passes(data: DocData | null): Pass[] {
  const list = data?.readingsMetrics;
  return Array.isArray(list) ? list.filter(isPlainMap) : [];
}

/**
 * Stored passes keep all but an adult's review; new ones are brought into range.
 * (The hosted processing mends a stored reading with this too.)
 */
export function checkPasses(
  write: Pick<WriteContext, 'id' | 'before' | 'read'>,
  after: DocData,
  byAdult: boolean,
): DocData {
  if (!Array.isArray(after.readingsMetrics)) return after;
  const stored = passes(write.before);
  const storedIds = new Set(stored.map((p) => p.id));
  const context = {
    readingId: write.id,
    namedFiles: new Set(stored.map((p) => p.recordingFile).filter((f): f is string => typeof f === 'string' && f !== '')),
    usedIds: new Set<unknown>(storedIds),
    questions: quizLength(write.read, after.bookId),
    byAdult,
    now: Date.now(),
  };
  const byId = new Map(stored.map((p) => [p.id, p]));
  const readingsMetrics = after.readingsMetrics.filter(isPlainMap).map((entry) => {
    const old = byId.get(entry.id);
    if (!old) return normalisedPass(entry, context);
    // Only an adult reviews; the recording status stays the backend's.
    return context.byAdult ? { ...entry, recordingStatus: old.recordingStatus } : old;
  });
  return { ...after, readingsMetrics };
}

function stampReviewer(write: WriteContext, after: DocData): DocData {
  const { session, before } = write;
  if (session.kind !== 'account') return keepStored(after, before, ['teacherId']);
  if (Object.hasOwn(after, 'teacherId') && after.teacherId !== before?.teacherId) return { ...after, teacherId: session.uid };
  return after;
}

/** A class-code session's new reading: the store's fields, from the child and book documents. */
function classReading(write: WriteContext, after: DocData): DocData {
  const { read } = write;
  const studentId = after.studentId as string;
  const book = typeof after.bookId === 'string' ? read.get('books', after.bookId) : null;
  if (!book) throw new Refusal('invalid-argument', 'a reading names an existing book');
  const child = read.get('students', studentId) as unknown as Student;
  return { ...newReading(after.bookId as string, book as unknown as Book, studentId, child, Date.now()) };
}

/** A class-code session's change of a stored reading: the quiz's append, nothing else. */
function classAppend(write: WriteContext, before: DocData, after: DocData): DocData {
  for (const field of new Set([...Object.keys(before), ...Object.keys(after)]))
    if (!APPENDED.has(field) && !sameField(before[field], after[field])) throw denied();
  const result: DocData = { ...after };
  if (typeof after.lastUpdate !== 'number') result.lastUpdate = Date.now();
  const modes = (value: unknown, mode: string) => isPlainMap(value) && value[mode] === true;
  result.readingModesDone = Object.fromEntries(
    READING_MODES.map((mode) => [mode, modes(before.readingModesDone, mode) || modes(after.readingModesDone, mode)]),
  );
  if (!sameField(before.surveyQuestions, after.surveyQuestions)) {
    // The question count is the book's own quiz's, when one is on record.
    const questions = quizLength(write.read, before.bookId);
    if (questions !== null) result.surveyQuestions = questions;
    else if (typeof after.surveyQuestions !== 'number') result.surveyQuestions = before.surveyQuestions;
    if (result.surveyQuestions === undefined) delete result.surveyQuestions;
  }
  return result;
}

export const readingsWrite: WriteRule = (write) => {
  const { before, after, read, session } = write;
  if (after === null) throw denied();
  if (before === null) {
    if (!mayActForChild(session, read, after.studentId)) throw denied();
    const created =
      session.kind === 'class'
        ? classReading(write, after)
        : keepStored(force(after, COLLECTIONS.readings.initial), null, ['assignmentId']);
    // An `add` answers the child's reading of the book already there; any other
    // creation of a second one (a `set` of a new id) is refused.
    if (oneFreeReading.existing(created, read) !== null)
      throw new Refusal('failed-precondition', 'this child already has its reading of this book');
    return session.kind === 'class' ? created : checkPasses(write, created, session.kind === 'account');
  }
  if (!mayActForChild(session, read, before.studentId)) throw denied();
  if (session.kind === 'class') return checkPasses(write, classAppend(write, before, after), false);
  return stampReviewer(write, checkPasses(write, keepStored(after, before, FIXED_AFTER_CREATION), true));
};
