/*
 * Mounts BooksList with a fixed catalogue and follows its filters from the address to the cards,
 * the count line and the live-region announcement, and back to the address when filters are
 * applied. Two layouts are covered: filter fields on wide windows and a dialog on narrow ones. A
 * child id in the query turns the page into a one-child mode, where a book is assigned through a
 * confirmation. The announcement list, the window width and the stubbed environment are shared
 * between tests, so the hooks set them up and clear them around each one.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootEvents, type LiveRegionMessage } from 'src/core/root/events';
import type { AppStore } from 'src/core/store';
import type { Assignment } from 'src/core/store/assignments/types';
import { setWindowWidth } from 'src/kit/testing/mount';
import BooksList from './BooksList.vue';
import { CATALOGUE } from './testing/catalogue-fixture';
import { asDocument, mountManagePage, type ActionAnswers } from './testing/mount-manage-page';

/**
 * Collects the messages in the order they are emitted. The tests compare the whole array, so a
 * message too many fails them just as a missing one does.
 */
const announced: LiveRegionMessage[] = [];
/**
 * Kept in a constant because `off` must receive the same function that `on` was given; an inline
 * arrow would stay registered and record each message twice in the next test.
 */
const listen = (message: LiveRegionMessage) => announced.push(message);

beforeEach(() => {
  setWindowWidth(1280);
  rootEvents.on('set-live-region', listen);
  // Stubbed before the mount, since the level-6 card is shown only when it has an address to lead
  // to.
  vi.stubEnv('VITE_PRALUNE_DIGITAL_BOOKS_URL_EN', 'https://pralune.example/en/resources?content_type=digital_book');
});
afterEach(() => {
  vi.unstubAllEnvs();
  rootEvents.off('set-live-region', listen);
  // Emptied in place: `listen` and the assertions hold this same array.
  announced.length = 0;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

interface Opening {
  query?: Record<string, string | string[]>;
  roles?: { teacher: boolean; parent: boolean };
  assignments?: Assignment[];
  actions?: ActionAnswers;
}

/**
 * Defaults to a teacher with no query and no assignments, so a test names only what differs. The
 * student s1, Ana, is in the store in every case, but it is the query that turns on the one-child
 * mode.
 */
function open({ query, roles = { teacher: true, parent: false }, assignments = [], actions }: Opening = {}) {
  return mountManagePage(BooksList, {
    at: { name: 'teacher-books__en', query },
    actions,
    prepare: (store: AppStore) => {
      store.state.books.booksByLevels = CATALOGUE.map((level, index) => asDocument(`level-${index}`, level));
      (store.state.user as { currentUser: unknown }).currentUser = { id: 'teacher-1', roles };
      store.state.students.student = asDocument('s1', { firstName: 'Ana' }) as AppStore['state']['students']['student'];
      store.state.assignments.list = assignments;
    },
  });
}

const shownBooks = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('[data-test=book] .book-card__name').map((name) => name.text());

/**
 * The book id doubles as the name, and the cast covers the fields left out here, such as the
 * teacher and the dates.
 */
function assignment(bookId: string, childIds: string[], id: string): Assignment {
  return {
    id,
    bookId,
    bookName: bookId,
    bookLevel: 1,
    bookCover: '',
    students: childIds.map((c) => ({ id: c })),
  } as Assignment;
}

describe('the catalogue', () => {
  it('shows every book without query, counts them and announces the reset filters', async () => {
    const page = await open();
    expect(shownBooks(page)).toEqual(['Mon ami', 'La forêt', 'La mer', 'Le phare']);
    expect(page.get('[data-test=result-line]').text()).toBe('4 results');
    // Opening without any filter is announced as a reset, with the number of books shown.
    expect(announced).toEqual(['Filters reset, 4 displayed results']);
    expect(page.find('[data-test=pralune-cta]').exists()).toBe(true);
    expect(page.get('[data-test=assign]').attributes('href')).toContain('/en/manage/books/ami/assign');
  });

  it('opens with the filters of the address checked and applies them', async () => {
    const page = await open({ query: { l: '1', t: '0' } });
    expect(shownBooks(page)).toEqual(['La forêt']);
    // The button counts checked values, here one level and one theme. A book must pass both
    // groups, which leaves La forêt alone.
    expect(page.get('[data-test=apply]').text()).toBe('Apply (2)');
    expect(page.get('[data-test=result-line]').text()).toBe('1 result');
    expect(announced).toEqual(['Selected filters applied, 1 displayed result']);
  });

  it('counts a value that is no number, which no book passes', async () => {
    const page = await open({ query: { l: 'abc' } });
    expect(shownBooks(page)).toEqual([]);
    // The unknown value still counts as a filter. Dropping it silently would show the full
    // catalogue under an address that asks for something else.
    expect(page.get('[data-test=apply]').text()).toBe('Apply (1)');
    expect(page.get('[data-test=result-line]').text()).toBe('0 result');
    expect(announced).toEqual(['Selected filters applied, 0 displayed result']);
  });

  it('writes the applied filters into the address, keeping its other keys, and resets them', async () => {
    const page = await open({ query: { g: '1' } });
    await page.get('#readingLevels').trigger('click');
    await flushPromises();
    // The checkboxes are looked up in the document and not in the wrapper, because the list opened
    // by the click is searched for outside the page's own markup.
    const levelTwo = document.querySelector('#readingLevels-0') as HTMLInputElement;
    levelTwo.checked = true;
    // Setting `checked` from code fires no event, so the change has to be dispatched by hand for
    // the page to notice it.
    levelTwo.dispatchEvent(new Event('change'));
    await flushPromises();
    // Counts the new level together with the filter that came with the address, before anything is
    // applied.
    expect(page.get('[data-test=apply]').text()).toBe('Apply (2)');
    // Checked, not yet applied.
    expect(shownBooks(page)).toEqual(['La forêt']);
    await page.get('[data-test=apply]').trigger('click');
    await flushPromises();
    // The single value from the address comes back as an array, and a group without a choice is
    // written as an empty one. No book has both this level and the filter already there, so the
    // list becomes empty.
    expect(page.router.currentRoute.value.query).toEqual({ l: ['0'], t: [], g: ['1'] });
    expect(shownBooks(page)).toEqual([]);
    await page.get('[data-test=reset]').trigger('click');
    await flushPromises();
    // After a reset the three keys stay in the address with empty arrays.
    expect(page.router.currentRoute.value.query).toEqual({ l: [], t: [], g: [] });
    expect(shownBooks(page)).toHaveLength(4);
  });

  it('filters on narrow windows through the dialog, which widening the window closes', async () => {
    setWindowWidth(500);
    const page = await open();
    await page.get('[data-test=criteria-button]').trigger('click');
    await flushPromises();
    // The theme checkboxes are reached through their section toggle, found by its text so that the
    // order of the sections does not matter.
    const themes = [...document.querySelectorAll('.filters-dialog__toggle')].find((b) =>
      b.textContent?.includes('Themes'),
    );
    (themes as HTMLElement).click();
    await flushPromises();
    const nature = document.querySelector('#filter-themes-1') as HTMLInputElement;
    nature.checked = true;
    nature.dispatchEvent(new Event('change'));
    await flushPromises();
    expect(page.get('[data-test=criteria-button]').text()).toContain('1');
    // Apply is taken as the last button of the footer, so adding a button after it would break
    // this step.
    const apply = [...document.querySelectorAll('.filters-dialog__footer button')].at(-1) as HTMLElement;
    apply.click();
    await flushPromises();
    expect(shownBooks(page)).toEqual(['La forêt']);
    expect(document.querySelector('.filters-dialog')).toBeNull();

    await page.get('[data-test=criteria-button]').trigger('click');
    await flushPromises();
    expect(document.querySelector('.filters-dialog')).not.toBeNull();
    // Changed with the dialog open, so that the page itself has to react to the new width.
    setWindowWidth(1280);
    await flushPromises();
    // Polled, because the dialog may leave the document later than the next flush.
    await vi.waitFor(() => expect(document.querySelector('.filters-dialog')).toBeNull());
    // The theme applied through the dialog is still counted by the wide layout: both work on the
    // same filters.
    expect(page.get('[data-test=apply]').text()).toBe('Apply (1)');
  });

  it('leaves the level-6 card out while its address is not set', async () => {
    vi.stubEnv('VITE_PRALUNE_DIGITAL_BOOKS_URL_EN', '');
    const page = await open();
    // Proves that the catalogue was rendered, so the missing card cannot be put down to an empty
    // page.
    expect(shownBooks(page)).toContain('Le phare');
    expect(page.find('[data-test=pralune-cta]').exists()).toBe(false);
  });

  it('offers a parent Read links in preview, never Assign nor the level-6 card', async () => {
    const page = await open({ roles: { teacher: false, parent: true } });
    expect(page.find('[data-test=assign]').exists()).toBe(false);
    expect(page.find('[data-test=pralune-cta]').exists()).toBe(false);
    expect(page.get('a[aria-label="Read the book Mon ami"]').attributes('href')).toContain('/en/book/ami/preview');
  });
});

describe('one-child mode', () => {
  it('marks a book already assigned to the child, names the child in the banner', async () => {
    const page = await open({ query: { student: 's1' }, assignments: [assignment('ami', ['s1'], 'a1')] });
    const [first, second] = page.findAll('[data-test=assign]');
    expect(first?.text()).toBe('Already assigned');
    // The mark and the disabled state go together, which keeps the same book from being assigned
    // twice to Ana. The next book is not in her assignments and keeps its normal label.
    expect(first?.attributes('disabled')).toBeDefined();
    expect(first?.attributes('aria-label')).toBe('Mon ami is already assigned to Ana');
    expect(second?.get('.pg-button__text').text()).toBe('Assign');
    expect(page.get('[data-test=child-banner]').text()).toContain('Choose the book to assign to Ana');
  });

  // Two ways to store the same choice. When the book already has an assignment, s1 is appended and
  // s9 stays in it; when it has none, a new assignment is created from the book's own fields with
  // s1 as its only student.
  it.each([
    {
      stored: [asDocument('a2', assignment('foret', ['s9'], 'a2'))],
      action: 'assignments/updateAssignment',
      written: { id: 'a2', bookId: 'foret', students: [{ id: 's9' }, { id: 's1' }] },
    },
    {
      stored: [],
      action: 'assignments/addAssignment',
      written: { bookId: 'foret', bookName: 'La forêt', bookLevel: 1, bookCover: '', students: [{ id: 's1' }] },
    },
  ])(
    'confirming writes with $action, then closes and binds the marks again after 1000 ms',
    async ({ stored, action, written }) => {
      // Lets the fake clock run along with real time, so timers set during the mount still fire
      // while the 1000 ms delay can be skipped below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const page = await open({
        query: { student: 's1' },
        actions: {
          'assignments/bindAssignmentsForBook': () => {
            // Stands in for the backend by filling the store when the action is dispatched. It can
            // use `page` because the dispatch comes after the click, when `open` has already
            // resolved.
            page.store.state.assignments.assignmentsForBook = stored;
          },
        },
      });
      // Index 1 is La forêt, the second card in catalogue order.
      await page.findAll('[data-test=assign]')[1]?.trigger('click');
      await flushPromises();
      (document.querySelector('[data-test=confirm-assign]') as HTMLElement).click();
      await flushPromises();
      expect(page.dispatch).toHaveBeenCalledWith('assignments/bindAssignmentsForBook', 'foret');
      expect(page.dispatch).toHaveBeenCalledWith(action, expect.objectContaining(written));
      // Checked before the clock is moved, which shows that the marks are bound again after the
      // delay and not straight after the write.
      expect(page.dispatch).not.toHaveBeenCalledWith('students/bindStudent', 's1');
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
      expect(page.dispatch).toHaveBeenCalledWith('students/bindStudent', 's1');
      expect(page.dispatch).toHaveBeenCalledWith('assignments/bindAssignments', 'teacher-1');
    },
  );
});
