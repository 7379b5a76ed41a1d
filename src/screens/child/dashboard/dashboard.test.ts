/*
 * Checks the child dashboard at two levels: the list functions on plain readings, then the whole
 * screen mounted over a filled store. Both halves share the READINGS fixture, so a row changed for
 * one half also changes what the other sees. The mounted half goes through one helper that fills
 * the student, readings and class state and waits for the list drawn last; its tests then vary the
 * teacher, the country or the score.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reading } from 'src/core/store/readings/types';
import StudentDashboard from '../StudentDashboard.vue';
import { mountChild, openedRoute, settle } from '../testing/mount-child';
import { booksRead, readingList } from './dashboard-lists';

type Fixture = Partial<Reading> & { id: string };

/**
 * The caller's fields are spread last, so they win over the defaults. The book id is built from
 * the reading's id: 'again' gives 'book-again', the route parameter the review test expects.
 */
function reading(fields: Fixture): Reading & { id: string } {
  return {
    bookId: `book-${fields.id}`,
    bookName: `Book ${fields.id}`,
    bookCover: '',
    bookLevel: 1,
    isAssignment: false,
    readingBookStatus: 'not_read',
    readingsMetrics: [],
    lastUpdate: 0,
    ...fields,
  } as Reading & { id: string };
}

function pass(reviewStatus: string, readingDate = 1) {
  return { readingDate, reviewStatus, readingMode: 'normal', surveyCorrectAnswers: 3 };
}

/**
 * The rows are placed so that a wrong filter or sort shows. The pending one stands first though it
 * must be listed last, and the unread free one has the highest lastUpdate, 30, so it would head
 * the books read if it were let through.
 */
const READINGS = [
  reading({
    id: 'pending',
    isAssignment: true,
    assignmentId: 'as-p',
    readingBookStatus: 'review_pending',
    readingsMetrics: [pass('none')] as never,
  }),
  reading({ id: 'assigned', isAssignment: true, assignmentId: 'as-a', readingBookStatus: 'assigned' }),
  reading({
    id: 'again',
    isAssignment: true,
    assignmentId: 'as-g',
    readingBookStatus: 'assigned',
    readingsMetrics: [pass('perfect', 1), pass('toReadAgain', 2)] as never,
  }),
  reading({ id: 'reviewed', isAssignment: true, assignmentId: 'as-r', readingBookStatus: 'reviewed', lastUpdate: 5 }),
  reading({ id: 'free-old', readingBookStatus: 'read', lastUpdate: 10 }),
  reading({ id: 'free-new', readingBookStatus: 'read', lastUpdate: 20 }),
  reading({ id: 'free-unread', readingBookStatus: 'not_read', lastUpdate: 30 }),
];

/**
 * Takes the id as the name, so the expected lists read as ids. The book's status is folded into
 * two values: review_pending becomes 'read' while assigned becomes 'not_read', and readingList
 * splits its result on exactly that.
 */
const toBook = (entry: Reading & { id: string }) =>
  ({
    bookId: entry.bookId,
    assignmentId: entry.assignmentId,
    level: 1,
    cover: '',
    name: entry.id,
    reading: {
      readingId: entry.id,
      readingStatus: ['read', 'review_pending', 'reviewed'].includes(entry.readingBookStatus) ? 'read' : 'not_read',
      correctAnswers: null,
      reviewStatus: 'none',
    },
  }) as never;

afterEach(() => {
  // The dialogs are looked up in the whole document, so one left over from an earlier test would
  // make a later "does not open" case fail.
  document.body.innerHTML = '';
});

describe('dashboard lists', () => {
  // Three rows pass the filter, in the order pending, assigned, again. The two that map to
  // 'not_read' move ahead and keep their order between themselves.
  it('puts unread assigned books before those waiting for review, in bound order', () => {
    expect(readingList(READINGS, toBook).map((book: { name: string }) => book.name)).toEqual([
      'assigned',
      'again',
      'pending',
    ]);
  });

  // Free and assigned readings are sorted together by lastUpdate, here 20, 10 and 5. The assigned
  // rows still waiting or unread are dropped, as is the free one not yet read.
  it('lists free readings once read and assigned ones once reviewed, most recently changed first', () => {
    expect(booksRead(READINGS, toBook).map((book: { name: string }) => book.name)).toEqual([
      'free-new',
      'free-old',
      'reviewed',
    ]);
  });
});

interface DashboardFixture {
  teacherId?: string;
  /**
   * Spread over the default country, so a test names only the fields it changes.
   */
  country?: object;
  score?: number;
}

/** The dashboard once all its lists are drawn (the books read come a frame later). */
async function dashboard({ teacherId = 'demo-teacher', country = {}, score = 125 }: DashboardFixture = {}) {
  const page = await mountChild(StudentDashboard, {
    at: { name: 'student-dashboard__en' },
    prepare: (store) => {
      store.state.students.student = {
        firstName: 'Alice',
        teacherId,
        gamification: {
          score,
          currentCountry: {
            id: 'canada',
            name: { en: 'Canada', fr: 'Canada' },
            prefix2: { en: 'in ', fr: 'au ' },
            image: '',
            scoreToUnlock: 100,
            isTheLast: false,
            ...country,
          },
        },
      } as never;
      // The same array serves every mounted store. booksRead sorts the new array its filter made,
      // so the fixture keeps its order from one test to the next.
      store.state.readings.studentReadings = READINGS as never;
      // The review dialog's heading is expected to carry this teacher's name.
      store.state.classes.class = { teacherFirstName: 'Camille', teacherLastName: 'Tremblay', students: [] } as never;
    },
  });
  // However slow the frames, wait for the list drawn last.
  await vi.waitFor(() => expect(page.find('[data-test=books-read]').exists()).toBe(true));
  await settle();
  return page;
}

describe('dashboard', () => {
  it('greets the child in the default colour when the country has none, and leads to its country', async () => {
    const page = await dashboard();
    expect(page.find('.dashboard-header__welcome').text()).toBe('Hello Alice!');
    expect(page.find('.dashboard-header__welcome').attributes('style')).toContain('color: #8c5fcc');
    expect(page.find('[data-test=current-country]').attributes('href')).toContain('/en/trips/canada');
  });

  // The readings still hold assigned books here, so the missing list can only come from the
  // teacher id.
  it('shows a family child no reading list but still the two other lists', async () => {
    const page = await dashboard({ teacherId: '' });
    expect(page.find('[data-test=reading-list]').exists()).toBe(false);
    expect(page.find('[data-test=books-for-me]').text()).toContain('No books for now...');
    expect(page.find('[data-test=books-read]').exists()).toBe(true);
  });

  it('opens the review of a book sent back to read again; a book waiting for review cannot be opened', async () => {
    const page = await dashboard();
    const books = page.findAll('[data-test=reading-list] button.student-book-list__link');
    // The buttons follow readingList's order: assigned, again, pending. Only the last, waiting for
    // review, is disabled, and index 1 below is therefore the book sent back.
    expect(books.map((book) => book.attributes('disabled') !== undefined)).toEqual([false, false, true]);
    await books[1].trigger('click');
    await settle();
    // Searched from the document rather than the wrapper, so the dialog is found wherever it is
    // drawn.
    const dialog = document.querySelector<HTMLElement>('[data-test=review-dialog]');
    expect(dialog?.textContent).toContain('Review from Camille Tremblay');
    expect(dialog?.textContent).toContain('You can do it!');
    dialog?.querySelector<HTMLAnchorElement>('[data-test=read-book]')?.click();
    await openedRoute(page, 'student-reading-mode__en');
    expect(page.router.currentRoute.value.params.bookId).toBe('book-again');
    // The assignment has to travel in the query, since the book pages look a reading up by child,
    // book and assignment together.
    expect(page.router.currentRoute.value.query).toEqual({ assignment: 'as-g' });
  });

  // The ending needs both the last country and its full score. 400 of 400 opens it, 399 is one
  // short, and 900 against 100 does nothing because that country is not the last.
  it.each([
    { country: { isTheLast: true, scoreToUnlock: 400 }, score: 400, opens: true },
    { country: { isTheLast: true, scoreToUnlock: 400 }, score: 399, opens: false },
    { country: { isTheLast: false, scoreToUnlock: 100 }, score: 900, opens: false },
  ])('opens the ending dialog: $opens ($score on $country)', async ({ country, score, opens }) => {
    await dashboard({ country, score });
    await settle();
    expect(document.querySelector('[data-test=ending-dialog]') !== null).toBe(opens);
  });
});
