/*
 * Saves and deletes an assignment in a test document store, then reads back what the processing
 * made of its entries and readings. Importing `./index` registers the rule, so the tests go
 * through commits and never call it directly. Each test starts from a fresh store in which Ana
 * already has a reading with passes and Ben has none; that difference drives all the cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocData } from '../../../src/core/backend/port';
import { openTestDocuments, SYSTEM, type TestDocuments } from '../testing/document-service';
import './index';

let docs: TestDocuments;

/**
 * The date doubles as the id, so a higher number means a newer pass.
 */
const pass = (readingDate: number, reviewStatus: string, readingMode = 'normal') => ({
  id: readingDate,
  readingDate,
  readingMode,
  recordingFile: '',
  reviewStatus,
  recordingStatus: 'none',
});

beforeEach(() => {
  docs = openTestDocuments();
  docs.seed('books', { b1: { title: 'Le chat', readingLevel: 2, coverImage: [{ secure_url: 'cat.png' }] } });
  docs.seed('students', {
    ana: { firstName: 'Ana', teacherId: 't1', isActive: true },
    ben: { firstName: 'Ben', teacherId: 't1', isActive: true },
  });
  docs.seed('readings', {
    anaReading: {
      studentId: 'ana',
      assignmentId: 'a1',
      isAssignment: true,
      isActive: true,
      readingsMetrics: [pass(2, 'great', 'narrative'), pass(1, 'none')],
    },
  });
});
afterEach(() => docs.close());

/**
 * `set` sends the whole list each time, so leaving a child out of `students` is how the tests take
 * an entry out.
 */
const save = (students: DocData[]) =>
  docs.commit(SYSTEM, {
    op: 'set',
    collection: 'assignments',
    id: 'a1',
    data: { bookId: 'b1', teacherId: 't1', students },
  });
const entries = () => docs.get('assignments', 'a1')?.students as DocData[];
/**
 * The reading's id is generated by the rule, so it is found through Ben's stored entry. Call this
 * only while Ben is in the assignment.
 */
const benReading = () => {
  const id = entries().find((entry) => entry.id === 'ben')?.readingId as string;
  return { id, data: docs.get('readings', id) };
};

describe('an assignment saved', () => {
  it('fills each entry from its reading’s newest pass, or as not read, creating the missing reading', () => {
    save([{ id: 'ana' }, { id: 'ben' }]);
    const [anaEntry, benEntry] = entries();
    // Ana's values come from the pass dated 2 ("great", "narrative"), not the one dated 1. Her
    // entry named no reading; it was found by child and assignment.
    expect(anaEntry).toEqual({
      id: 'ana',
      readingId: 'anaReading',
      readingStatus: 'read',
      reviewStatus: 'great',
      recordingStatus: 'none',
      readingMode: 'narrative',
    });
    // There is no `readingMode` here, because Ben has no pass to take one from.
    expect(benEntry).toEqual({
      id: 'ben',
      readingId: expect.any(String),
      readingStatus: 'not_read',
      reviewStatus: 'none',
      recordingStatus: 'none',
    });
    expect(benReading().data).toMatchObject({
      bookName: 'Le chat',
      bookCover: 'cat.png',
      bookLevel: 2,
      studentFirstName: 'Ben',
      isAssignment: true,
      assignmentId: 'a1',
      readingBookStatus: 'assigned',
    });
  });

  it('deactivates the unread reading of an entry taken out, and reactivates it when assigned again', () => {
    save([{ id: 'ana' }, { id: 'ben' }]);
    const { id } = benReading();
    save([{ id: 'ana' }]);
    expect(docs.get('readings', id)?.isActive).toBe(false);
    expect(docs.get('readings', 'anaReading')?.isActive).toBe(true);
    save([{ id: 'ana' }, { id: 'ben' }]);
    // The same `id` shows that the old reading was found and switched on again, not replaced by a
    // second one.
    expect(benReading()).toMatchObject({ id, data: { isActive: true } });
  });

  // Ana's reading holds passes, so it outlives the assignment as a record of work done.
  it('deactivates only unread readings when deleted', () => {
    save([{ id: 'ana' }, { id: 'ben' }]);
    const { id } = benReading();
    docs.commit(SYSTEM, { op: 'delete', collection: 'assignments', id: 'a1' });
    expect(docs.get('readings', id)?.isActive).toBe(false);
    expect(docs.get('readings', 'anaReading')?.isActive).toBe(true);
  });
});
