// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocData } from 'src/core/backend/port';
import { setLanguage } from 'src/core/i18n';
import { startStoreHarness, waitFor, type StoreHarness } from '../auth/test-harness';
import type { StudentWithId } from '../students/types';
import { signInAdult, type SignedInAdult } from '../testing/signed-in-adult';
import type { Assignment, CountedAssignment } from './types';

let h: StoreHarness;
let teacher: SignedInAdult;
let ana: StudentWithId;
let ben: StudentWithId;
let cy: StudentWithId;

const readingsOf = (assignmentId: string): { id: string; data: DocData }[] =>
  h.server.context.docs.reader.query({
    kind: 'query',
    collection: 'readings',
    where: [{ field: 'assignmentId', op: '==', value: assignmentId }],
  });
const readingOf = (assignmentId: string, childId: string) =>
  readingsOf(assignmentId).find((reading) => reading.data.studentId === childId);
const entryIds = (assignment: Assignment | null) => assignment?.students.map((entry) => entry.id);

function newAssignment(childIds: string[]): Assignment {
  return {
    bookId: 'book-1',
    bookName: 'Le chat',
    bookLevel: 2,
    bookCover: 'cat-small.png',
    students: childIds.map((id) => ({ id })),
  } as unknown as Assignment;
}

/** A finished pass of the child's assignment reading, written as the backend would receive it. */
function finishReading(assignmentId: string, childId: string): void {
  const reading = readingOf(assignmentId, childId);
  if (!reading) throw new Error('no assignment reading');
  const pass = {
    id: 1,
    readingDate: 1,
    readingMode: 'normal',
    duration: 30,
    recordingFile: '',
    surveyCorrectAnswers: 3,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus: 'none',
  };
  h.system({ op: 'update', collection: 'readings', id: reading.id, data: { readingsMetrics: [pass] } });
}

beforeAll(async () => {
  h = await startStoreHarness();
  h.system(
    {
      op: 'set',
      collection: 'books',
      id: 'book-1',
      data: { title: 'Le chat', readingLevel: 2, coverSmall: 'cat-small.png' },
    },
    {
      op: 'set',
      collection: 'students',
      id: 'stranger',
      data: { firstName: 'Eve', teacherId: 'another-teacher', isActive: true },
    },
  );
  teacher = await signInAdult(h, 'teacher');
  await h.store.dispatch('students/createStudents', {
    students: ['Ana', 'Ben', 'Cy'].map((firstName) => ({ firstName, gradeLevel: { code: '1' }, readingLevel: 2 })),
    profileType: 'class',
  });
  const children = (await h.store.dispatch('students/bindStudents', teacher.uid)) as StudentWithId[];
  const named = (name: string) => children.find((child) => child.firstName === name) as StudentWithId;
  [ana, ben, cy] = [named('Ana'), named('Ben'), named('Cy')];
});
afterAll(async () => {
  await h?.close();
});
beforeEach(() => {
  h.notices.length = 0;
  setLanguage('en');
});

describe('addAssignment', () => {
  it('stamps the object, gives it its id, and the backend creates the entries’ readings', async () => {
    const assignment = newAssignment([ana.id, ben.id, 'stranger']);
    expect(await h.store.dispatch('assignments/addAssignment', assignment)).toEqual({ status: 'success' });
    expect(h.notices).toEqual([{ color: 'green', message: 'Assignment added' }]);
    expect(assignment).toMatchObject({ id: expect.any(String), teacherId: teacher.uid });
    expect(assignment.created).toBe(assignment.lastUpdate);

    const id = assignment.id as string;
    // The child of another teacher is dropped; each entry names its reading, not read yet.
    const stored = h.stored('assignments', id) as unknown as Assignment;
    expect(stored.students).toEqual(
      [ana, ben].map((child) => ({
        id: child.id,
        readingId: readingOf(id, child.id)?.id,
        readingStatus: 'not_read',
        reviewStatus: 'none',
        recordingStatus: 'none',
      })),
    );
    expect(readingOf(id, ana.id)?.data).toMatchObject({
      bookId: 'book-1',
      bookName: 'Le chat',
      studentFirstName: 'Ana',
      isActive: true,
      isAssignment: true,
      readingBookStatus: 'assigned',
      readingsMetrics: [],
    });
    expect(readingsOf(id)).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(h.events('assignement_created')).toEqual([]);
  });
});

describe('binding and counting', () => {
  let id: string;

  beforeAll(async () => {
    const assignment = newAssignment([ana.id, ben.id, cy.id]);
    await h.store.dispatch('assignments/addAssignment', assignment);
    id = assignment.id as string;
    finishReading(id, ana.id);
    await h.store.dispatch('students/deleteStudent', { student: { ...cy, id: cy.id } });
    await waitFor(() => h.store.getters['students/getStudentById'](cy.id) === undefined);
  });

  it('getAssignment gives null while none is bound', () => {
    expect(h.store.getters['assignments/getAssignment']).toBeNull();
  });

  it.each([
    [
      'bindAssignments',
      () => h.store.dispatch('assignments/bindAssignments', teacher.uid),
      () => h.store.getters['assignments/getAssignments'].find((a: Assignment) => a.id === id),
    ],
    [
      'bindAssignment',
      () => h.store.dispatch('assignments/bindAssignment', id),
      () => h.store.getters['assignments/getAssignment'],
    ],
  ])('%s leaves the deleted child out, also after later changes, and counts', async (_name, bind, counted) => {
    await bind();
    const first = counted() as CountedAssignment;
    expect(entryIds(first)).toEqual([ana.id, ben.id]);
    expect([first.readingsTotal, first.readingsDone]).toEqual([2, 1]);

    h.system({ op: 'update', collection: 'assignments', id, data: { bookName: `Le chat ${_name}` } });
    await waitFor(() => (counted() as Assignment).bookName === `Le chat ${_name}`);
    const later = counted() as CountedAssignment;
    expect(entryIds(later)).toEqual([ana.id, ben.id]);
    expect([later.readingsTotal, later.readingsDone]).toEqual([2, 1]);
  });

  it('counts again when a child finishes the reading of a listed assignment', async () => {
    await h.store.dispatch('assignments/bindAssignments', teacher.uid);
    const listed = () =>
      (h.store.getters['assignments/getAssignments'] as CountedAssignment[]).find((a) => a.id === id);
    expect(listed()?.readingsDone).toBe(1);
    finishReading(id, ben.id);
    await waitFor(() => listed()?.readingsDone === 2);
    expect(listed()?.readingsTotal).toBe(2);
  });

  it('rejects binding an assignment that does not exist', async () => {
    await expect(h.store.dispatch('assignments/bindAssignment', 'no-such-assignment')).rejects.toThrow();
  });

  it('binds the signed-in teacher’s assignments of a book', async () => {
    const bound = (await h.store.dispatch('assignments/bindAssignmentsForBook', 'book-1')) as Assignment[];
    expect(bound.length).toBeGreaterThanOrEqual(2);
    expect(bound.every((assignment) => assignment.teacherId === teacher.uid)).toBe(true);
    expect(await h.store.dispatch('assignments/bindAssignmentsForBook', 'other-book')).toEqual([]);
  });
});

describe('updateAssignment and deleteAssignment', () => {
  let assignment: Assignment & { id: string };

  beforeAll(async () => {
    const added = newAssignment([ana.id, ben.id]);
    await h.store.dispatch('assignments/addAssignment', added);
    assignment = added as Assignment & { id: string };
    finishReading(assignment.id, ana.id);
  });

  it('logs the event even when no child is added; the backend deactivates the unread reading of a child taken out', async () => {
    const before = assignment.lastUpdate;
    await new Promise((resolve) => setTimeout(resolve, 2));
    const copy = { ...assignment, students: [{ id: ana.id }], id: assignment.id };
    expect(await h.store.dispatch('assignments/updateAssignment', copy)).toBeUndefined();
    expect(h.notices).toEqual([{ color: 'green', message: 'Assignation updated' }]);
    expect(copy.lastUpdate).toBeGreaterThan(before);
    expect(h.stored('assignments', assignment.id)).toMatchObject({ id: assignment.id, teacherId: teacher.uid });
    await waitFor(() => h.events('assignement_created').length === 1);
    expect(h.events('assignement_created')).toEqual([{ livre_id: 'book-1', enfant_ids: [ana.id] }]);
    expect(readingOf(assignment.id, ben.id)?.data.isActive).toBe(false);
    expect(readingOf(assignment.id, ana.id)?.data.isActive).toBe(true);
  });

  it('refuses to delete another teacher’s assignment and does not redirect', async () => {
    h.system({
      op: 'set',
      collection: 'assignments',
      id: 'foreign',
      data: { ...newAssignment([]), teacherId: 'another-teacher' },
    });
    const redirect = vi.fn();
    await h.store.dispatch('assignments/deleteAssignment', { assignment: { id: 'foreign' }, redirect });
    expect(redirect).not.toHaveBeenCalled();
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0]).toMatchObject({
      color: 'red',
      message: expect.stringMatching(/^Could not delete assignment : .+/),
    });
    expect(h.stored('assignments', 'foreign')).not.toBeNull();
  });

  it('deletes outright, then redirects; readings with a pass stay', async () => {
    const redirect = vi.fn();
    await h.store.dispatch('assignments/deleteAssignment', { assignment, redirect });
    expect(redirect).toHaveBeenCalledOnce();
    expect(h.notices).toEqual([{ color: 'green', message: 'Assignment deleted' }]);
    expect(h.stored('assignments', assignment.id)).toBeNull();
    expect(readingOf(assignment.id, ana.id)?.data.isActive).toBe(true);
  });
});
