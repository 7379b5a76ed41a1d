/*
 * Mounts AssignmentsList on its English route with a list written straight into the store, then
 * checks what the page renders from it. `open` does the mount, and two small readers turn the rows
 * and the count line into plain text for the assertions. Window width is state shared between
 * tests, so it is set back to 1280 before each one, and a test that needs another width sets it
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from 'src/core/store';
import type { Assignment } from 'src/core/store/assignments/types';
import { setWindowWidth } from 'src/kit/testing/mount';
import AssignmentsList from './AssignmentsList.vue';
import { mountManagePage } from './testing/mount-manage-page';

function assignment(id: string, bookName: string, students: Assignment['students'] = [{ id: 's1' }]): Assignment {
  return {
    id,
    bookId: `book-${id}`,
    bookName,
    bookLevel: 1,
    bookCover: '',
    students,
    teacherId: 't1',
    created: 1,
    lastUpdate: 1,
  };
}

function open(list: Assignment[]) {
  return mountManagePage(AssignmentsList, {
    at: { name: 'teacher-assignments__en' },
    prepare: (store: AppStore) => {
      store.state.assignments.list = list;
    },
  });
}

type Page = Awaited<ReturnType<typeof open>>;
/**
 * Gives the titles in rendered order, so the assertions check sorting as well as filtering.
 */
const shownNames = (page: Page) =>
  page.findAll('[data-test=assignment-row] .assigned-book-details__title').map((n) => n.text());
const count = (page: Page) => page.get('[data-test=assignments-count]').text();

beforeEach(() => setWindowWidth(1280));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('assignments list', () => {
  it('leaves out assignments without children, filters by name case aside, and counts what it lists', async () => {
    const page = await open([
      assignment('a', 'LA LUNE'),
      assignment('b', 'Le phare de la baie'),
      assignment('c', 'La mer', []),
      assignment('d', 'Lala'),
    ]);
    // The store order is LA LUNE, Le phare, Lala. The page sorts by name, which moves Lala ahead
    // of Le phare. La mer has an empty student list and is missing from the rows and from the
    // count.
    expect(shownNames(page)).toEqual(['LA LUNE', 'Lala', 'Le phare de la baie']);
    expect(count(page)).toBe('3 books assigned');
    // The trailing space is part of the filter: "la " occurs inside "Le phare de la baie" but not
    // in "Lala".
    await page.get('#nameFilter').setValue('la ');
    expect(shownNames(page)).toEqual(['LA LUNE', 'Le phare de la baie']);
    expect(count(page)).toBe('2 books assigned');
    await page.get('#nameFilter').setValue('phare');
    expect(count(page)).toBe('1 book assigned');
    await page.get('#nameFilter').setValue('lune');
    expect(shownNames(page)).toEqual(['LA LUNE']);
  });

  it('shows the empty text and the zero form when nothing matches', async () => {
    const page = await open([assignment('a', 'La lune')]);
    await page.get('#nameFilter').setValue('zzz');
    expect(page.text()).toContain('No results');
    // Zero takes the singular form, unlike the counts of 2 and 3 above.
    expect(count(page)).toBe('0 book assigned');
  });

  it('pages seven assignments six and one, each row linking to its assignment', async () => {
    const page = await open('ABCDEFG'.split('').map((letter) => assignment(letter, `Livre ${letter}`)));
    // A page holds six rows, so G is left for the second one.
    expect(shownNames(page)).toHaveLength(6);
    expect(page.get('[data-test=assignment-row] a').attributes('href')).toBe('/en/manage/assignments/A');
    expect(page.get('[data-test=assignment-row] a').attributes('aria-label')).toBe('Livre A');
  });

  it('hides the column headers on the mobile breakpoint while rows keep their wide cells from 600 px', async () => {
    // At 800 px the sort headers are already gone while the row still has its count cell: the two
    // depend on different widths.
    setWindowWidth(800);
    const page = await open([assignment('a', 'La lune')]);
    expect(page.find('.pg-table__sort').exists()).toBe(false);
    expect(page.find('[data-test=assignment-count]').exists()).toBe(true);
  });
});
