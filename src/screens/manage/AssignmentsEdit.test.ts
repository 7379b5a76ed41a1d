/*
 * Mounts the page that assigns a book to children and follows it through creating, editing and
 * deleting. Each test goes through `open`, which puts the book, four children and at most one
 * stored assignment in the store; whether one is stored decides between a new assignment and an
 * edit. Actions can be given answers that stand for their effect, and the tests then check what
 * was dispatched and where the router ended up. Timers and the document body are shared between
 * tests and are reset after each.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from 'src/core/store';
import type { Assignment } from 'src/core/store/assignments/types';
import { setWindowWidth } from 'src/kit/testing/mount';
import AssignmentsEdit from './AssignmentsEdit.vue';
import { asDocument, mountManagePage, type ActionAnswers } from './testing/mount-manage-page';

type State = AppStore['state'];

const BOOK = asDocument('moon', {
  title: 'La lune',
  readingLevel: 2,
  coverSmall: '/moon-small.svg',
  pages: [],
  definedWords: [],
});
/**
 * The ids follow the order of the names, from `s1` for Ana to `s4` for Dan. Only Cy has no "n" in
 * the name, which the filter test relies on.
 */
const CHILDREN = ['Ana', 'Ben', 'Cy', 'Dan'].map((firstName, index) =>
  asDocument(`s${index + 1}`, { firstName, readingLevel: 2, avatar: {}, isActive: true }),
);

function storedAssignment(students: Assignment['students']) {
  return asDocument('a1', {
    bookId: 'moon',
    bookName: 'La lune',
    bookLevel: 2,
    bookCover: '/moon-small.svg',
    students,
    teacherId: 't1',
    created: 1,
    lastUpdate: 1,
  });
}

interface Opening {
  stored?: ReturnType<typeof storedAssignment>;
  query?: Record<string, string>;
  actions?: ActionAnswers;
}

/**
 * Without `stored` the book's assignment list is empty and the page starts a new assignment. The
 * store is filled in `prepare`, and the casts let the fixtures carry only some of the fields.
 */
function open({ stored, query, actions }: Opening = {}) {
  return mountManagePage(AssignmentsEdit, {
    at: { name: 'teacher-books-assign__en', params: { id: 'moon' }, query },
    actions,
    prepare: (store: AppStore) => {
      store.state.books.book = BOOK as unknown as State['books']['book'];
      store.state.assignments.assignmentsForBook = stored ? [stored] : [];
      store.state.students.list = CHILDREN as unknown as State['students']['list'];
    },
  });
}

type Page = Awaited<ReturnType<typeof open>>;
/**
 * Lists the checkboxes in document order with their live `checked` property; the attribute would
 * not follow a click.
 */
const boxes = (page: Page) =>
  page.findAll<HTMLInputElement>('input[type=checkbox]').map((box) => [box.attributes('id'), box.element.checked]);

beforeEach(() => setWindowWidth(1280));
// Two tests install fake timers; restoring real ones here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a book never assigned', () => {
  it('is a new assignment, created at the first confirm with {id} entries, then the page opens it', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work
    // that depends on timers does not hang, while the test can still jump ahead by 1000 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await open({
      actions: {
        'assignments/addAssignment': (record: unknown) => {
          // The answer puts the new record in the store under `new-1`. The page can find the id to
          // open only there, since the action returns nothing.
          page.store.state.assignments.assignmentsForBook = [
            asDocument('new-1', record as Assignment),
          ] as State['assignments']['assignmentsForBook'];
        },
      },
    });
    expect(page.get('#content-title').text()).toBe('New Assignment');
    expect(page.find('[data-test=delete]').exists()).toBe(false);
    // An attribute that is present reads as a string and a missing one as undefined, so
    // `toBeDefined` means disabled. Nobody is selected yet, and a new assignment cannot be
    // confirmed empty.
    expect(page.get('[data-test=confirm]').attributes('disabled')).toBeDefined();
    expect(page.get('label[for=student-s2]').text()).toBe('Assign to Ben');

    await page.get('#student-s2').trigger('click');
    expect(page.get('label[for=student-s2]').text()).toBe('Unassign to Ben');
    expect(page.get('[data-test=selection]').text()).toBe('1 student selected');
    await page.get('form').trigger('submit');
    await flushPromises();

    expect(page.dispatch).toHaveBeenCalledWith('assignments/addAssignment', {
      bookId: 'moon',
      bookName: 'La lune',
      bookLevel: 2,
      bookCover: '/moon-small.svg',
      students: [{ id: 's2' }],
    });
    // The heading stays, the delete button shows, the saved line shows.
    expect(page.get('#content-title').text()).toBe('New Assignment');
    expect(page.find('[data-test=delete]').exists()).toBe(true);
    expect(page.text()).toContain('Changes saved at');
    expect(page.text()).toContain('Assigned to 1 student');
    // The page opens the assignment only after a delay, so the saved state above has to be checked
    // before the clock is moved.
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(page.router.currentRoute.value).toMatchObject({
      name: 'teacher-assignments-single__en',
      params: { id: 'new-1' },
    });
  });

  it('stays when the created assignment is not known 1000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // No answer is given for `addAssignment`, so the book's assignment list stays empty and there
    // is no id to go to after the same wait.
    const page = await open();
    await page.get('[data-test=child-row]').trigger('click');
    await page.get('form').trigger('submit');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(page.router.currentRoute.value.name).toBe('teacher-books-assign__en');
  });
});

describe('a book already assigned', () => {
  // One entry has reading and review statuses and the other only a reading reference, so the tests
  // can tell which fields are written back. `as const` keeps the statuses as literal types.
  const entries = [
    { id: 's1', readingId: 'r1', readingStatus: 'read' as const, reviewStatus: 'none' as const },
    { id: 's3', readingId: 'r3' },
  ];

  it('checks the assigned children and writes an empty list when all are unchecked', async () => {
    const page = await open({ stored: storedAssignment(entries) });
    expect(page.get('#content-title').text()).toBe('Edit Assignment');
    // Two columns reading across: Ana, Cy | Ben, Dan.
    expect(boxes(page)).toEqual([
      ['student-s1', true],
      ['student-s3', true],
      ['student-s2', false],
      ['student-s4', false],
    ]);
    await page.get('[data-test=unassign-all]').trigger('click');
    // Unlike a new assignment, a stored one may be confirmed with nobody selected; that is how
    // every child is taken off it.
    expect(page.get('[data-test=confirm]').attributes('disabled')).toBeUndefined();
    await page.get('form').trigger('submit');
    expect(page.dispatch).toHaveBeenCalledWith(
      'assignments/updateAssignment',
      expect.objectContaining({ id: 'a1', bookId: 'moon', students: [] }),
    );
  });

  it('assigns all the listed children, each kept child with its reading reference only', async () => {
    const page = await open({ stored: storedAssignment(entries) });
    await page.get('#nameFilter').setValue('n');
    // Ana, Ben and Dan remain and are dealt in turn to two columns: Ana and Dan in the first, Ben
    // in the second. Hence the order s1, s4, s2.
    expect(boxes(page).map(([id]) => id)).toEqual(['student-s1', 'student-s4', 'student-s2']);
    await page.get('[data-test=assign-all]').trigger('click');
    expect(page.get('[data-test=assign-all]').attributes('disabled')).toBeDefined();
    await page.get('form').trigger('submit');
    // Ana keeps `r1` but loses both statuses, and the newly assigned Ben and Dan have an id alone.
    // Cy was assigned before but is filtered out of the list, and is not in the result. The
    // entries come in the children's order, not in that of the columns.
    expect(page.dispatch).toHaveBeenCalledWith(
      'assignments/updateAssignment',
      expect.objectContaining({ students: [{ id: 's1', readingId: 'r1' }, { id: 's2' }, { id: 's4' }] }),
    );
  });

  // The back link depends on the query: `single` leads to the stored assignment under the book's
  // title, and no query leads to the list of books.
  it.each([
    { query: { backLink: 'single' }, label: 'La lune', href: '/en/manage/assignments/a1' },
    { query: undefined, label: 'Books', href: '/en/manage/books' },
  ])('with $query the back link reads $label', async ({ query, label, href }) => {
    const page = await open({ stored: storedAssignment(entries), query });
    const back = page.get('.pg-back-link');
    expect(back.text()).toBe(label);
    expect(back.attributes('href')).toBe(href);
  });

  it('deletes after the dialog, then opens the list', async () => {
    const page = await open({
      stored: storedAssignment(entries),
      actions: {
        'assignments/deleteAssignment': ({ redirect }: { redirect: () => void }) => redirect(),
      },
    });
    await page.get('[data-test=delete]').trigger('click');
    await flushPromises();
    // The first button only opens the dialog. The confirming one is looked for in the whole
    // document by its exact text, because a dialog may be rendered outside the page's own element.
    const deleteButton = [...document.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'Delete',
    );
    deleteButton?.click();
    await flushPromises();
    expect(page.dispatch).toHaveBeenCalledWith(
      'assignments/deleteAssignment',
      expect.objectContaining({ assignment: expect.objectContaining({ id: 'a1' }) }),
    );
    expect(page.router.currentRoute.value.name).toBe('teacher-assignments__en');
  });
});
