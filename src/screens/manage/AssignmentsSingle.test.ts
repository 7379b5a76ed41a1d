/*
 * Mounts AssignmentsSingle for assignment a1 and checks its header, its reading rows and its
 * not-found state. `open` sets the width, starts the data load and then fills the store by hand,
 * so a test chooses only the width and how the bind action answers. Five children are matched by
 * id to five entries, each entry at a different stage of reading, recording and review. The
 * assertions about rows rely on the order of those entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackendError } from 'src/core/backend/port';
import type { AppStore } from 'src/core/store';
import type { Assignment, AssignmentEntry } from 'src/core/store/assignments/types';
import { setWindowWidth } from 'src/kit/testing/mount';
import AssignmentsSingle from './AssignmentsSingle.vue';
import { loadAssignment } from './assignments/assignment-load';
import { asDocument, mountManagePage } from './testing/mount-manage-page';

type State = AppStore['state'];

/**
 * Ids run from s1 to s5 and reading levels from 1 to 5. The ids must match those in ENTRIES, since
 * the entries carry no name and the rows show the child's first name.
 */
const CHILDREN = ['Ana', 'Ben', 'Cy', 'Dan', 'Eve'].map((firstName, index) =>
  asDocument(`s${index + 1}`, { firstName, readingLevel: index + 1, avatar: {}, isActive: true }),
);

/**
 * The stages, in order: not read, recording awaited, recording reviewed, read without a recording
 * and not reviewed, and an entry with nothing but its id. Changing one status changes the cell
 * expected in the narrow-window test.
 */
const ENTRIES: AssignmentEntry[] = [
  { id: 's1', readingId: 'r1', readingStatus: 'not_read', recordingStatus: 'none', reviewStatus: 'none' },
  {
    id: 's2',
    readingId: 'r2',
    readingStatus: 'read',
    readingMode: 'recording',
    recordingStatus: 'waiting',
    reviewStatus: 'none',
  },
  {
    id: 's3',
    readingId: 'r3',
    readingStatus: 'read',
    readingMode: 'recording',
    recordingStatus: 'done',
    reviewStatus: 'great',
  },
  {
    id: 's4',
    readingId: 'r4',
    readingStatus: 'read',
    readingMode: 'narrative',
    recordingStatus: 'none',
    reviewStatus: 'none',
  },
  // The backend has not filled it yet.
  { id: 's5' },
];

/** The page as its data step leaves it; the bind answers `bound` (a function rejecting: the bind fails). */
function open(width: number, bound: unknown = undefined) {
  setWindowWidth(width);
  return mountManagePage(AssignmentsSingle, {
    at: { name: 'teacher-assignments-single__en', params: { id: 'a1' } },
    actions: { 'assignments/bindAssignment': bound },
    prepare: (store: AppStore) => {
      // The load is started but not awaited, so the store is filled below at once, whatever the
      // bind answers later.
      void loadAssignment(store, 'a1');
      store.state.students.list = CHILDREN as unknown as State['students']['list'];
      store.state.assignments.assignment = {
        bookId: 'moon',
        bookName: 'La lune',
        bookLevel: 2,
        bookCover: '/moon.svg',
        students: ENTRIES,
      } as Assignment;
    },
  });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('one assignment', () => {
  it('shows the book, counts every entry, lists the filled ones with their statuses and review links', async () => {
    const page = await open(1280);
    expect(page.get('#content-title').text()).toBe('La lune');
    // The header counts five entries while the table has four rows: s5 has no reading yet, so it
    // counts as assigned but Eve is not listed.
    expect(page.text()).toContain('Assigned to 5 students');
    expect(page.get('[data-test=edit]').attributes('href')).toBe('/en/manage/books/moon/assign?backLink=single');
    const rows = page.findAll('[data-test=reading-row]');
    expect(rows.map((row) => row.get('td').text())).toEqual(['Ana', 'Ben', 'Cy', 'Dan']);
    const [notRead, waiting] = rows.map((row) => row.get('a'));
    // There is nothing to review before the child has read, so Ana's link is marked disabled but
    // still keeps its label.
    expect(notRead?.attributes('aria-disabled')).toBe('true');
    expect(notRead?.attributes('aria-label')).toBe('Retroaction of Ana');
    // The link carries the assignment id in its query, which ReadingsSingle uses to point its back
    // link here.
    expect(waiting?.attributes('href')).toBe('/en/manage/readings/r2?assignmentId=a1');
    expect(waiting?.attributes('aria-disabled')).toBeUndefined();
    expect(rows[0]?.findAll('td')).toHaveLength(6);
  });

  it('shows on narrow windows only the status each entry waits on', async () => {
    const page = await open(500);
    const shown = page.findAll('[data-test=reading-row]').map((row) => {
      const cell = row.find('[data-test$=-status]');
      return [cell.attributes('data-test'), cell.text()];
    });
    // The first stage still open decides the cell. Ana has not read, Ben's recording is waiting,
    // and Dan read in narrative mode, so no recording is expected and his review is what is
    // pending. Cy has nothing open and shows the review result.
    expect(shown).toEqual([
      ['reading-status', 'Not read'],
      ['recording-status', 'Pending'],
      ['review-status', 'Great!'],
      ['review-status', 'Pending'],
    ]);
    // Two of the six cells of the wide layout are dropped, as the three statuses share one cell.
    expect(page.findAll('[data-test=reading-row]')[0]?.findAll('td')).toHaveLength(4);
  });

  // The store still holds the assignment opened before: the page must not show it under this address.
  it.each([
    ['a missing document', new Error('No assignment a1')],
    ['a document the adult may not read', new BackendError('permission-denied')],
  ])('answers %s with the not-found message inside the layout', async (_case, error) => {
    // The rejection is made inside a function, so the promise exists only once the bind is
    // dispatched and its failure has a caller to handle it.
    const page = await open(1280, () => Promise.reject(error));
    expect(page.get('#content-title').text()).toBe('Page not found');
    expect(page.get('[data-test=not-found]').text()).toContain('The page you tried to access does not exist.');
    expect(page.get('.pg-back-link').attributes('href')).toBe('/en/manage/assignments');
    // La lune was put in the store by `open`, so finding it here would mean that stale data is
    // shown.
    expect(page.text()).not.toContain('La lune');
    expect(page.find('[data-test=reading-row]').exists()).toBe(false);
  });
});
