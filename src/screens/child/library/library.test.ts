/*
 * Checks the library page as drawn from level documents put straight into the store, and the
 * ordering of books on its own. The page tests share one helper that mounts the page, waits until
 * there is a section for each document and lets it settle before anything is read. The ordering
 * test calls the sorting function directly and needs no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BookSummary } from 'src/core/store/books/types';
import StudentLibrary from '../StudentLibrary.vue';
import { mountChild, settle } from '../testing/mount-child';
import { newestFirst } from './library-sections';

function summary(id: string, created: number): BookSummary {
  return { id, bookId: id, created, title: `Book ${id}`, readingLevel: 1, description: { fr: '', en: '' } };
}

/**
 * One document per argument, the argument being its book count: levels(2, 0) gives level 1 the
 * books l1b0 and l1b1 and leaves level 2 empty. Creation times rise with the position, so l1b1 is
 * the newer of the two.
 */
function levels(...counts: number[]) {
  return counts.map((count, index) => ({
    booksLevel: index + 1,
    books: Array.from({ length: count }, (_, n) => summary(`l${index + 1}b${n}`, n)),
  }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

/** The library once every section is drawn (a few with the page, the others a frame later each). */
async function library(documents: ReturnType<typeof levels>, readingLevel?: number) {
  const page = await mountChild(StudentLibrary, {
    at: { name: 'student-library__en' },
    prepare: (store) => {
      store.state.books.booksByLevels = documents as never;
      // Without a reading level the store's student is left untouched, which is how the fallback
      // to level 1 is reached.
      if (readingLevel !== undefined) store.state.students.student = { readingLevel } as never;
    },
  });
  // Sections come a frame apart: wait for every level's, however slow the frames.
  await vi.waitFor(() => expect(page.findAll('[data-test=level-section]')).toHaveLength(documents.length));
  await settle();
  return page;
}

function recommendedLevels(page: Awaited<ReturnType<typeof library>>): string[] {
  return page
    .findAll('[data-test=level-section]')
    .filter((section) => section.find('[data-test=recommended]').exists())
    .map((section) => section.find('h2').text());
}

describe('library', () => {
  it('marks the bound child’s level as recommended, in purple, and level 1 without a child', async () => {
    const page = await library(levels(1, 1, 1, 1, 1, 1), 4);
    expect(recommendedLevels(page)).toEqual(['Level 4']);
    const sections = page.findAll('[data-test=level-section]');
    expect(sections.map((section) => section.classes('purple'))).toEqual([false, false, false, true, false, false]);
    expect(recommendedLevels(await library(levels(1, 1)))).toEqual(['Level 1']);
  });

  it('counts an empty level as 0 books and shows the empty text; a seventh level has no picture', async () => {
    // Index 6 is level 7, past the end of the six pictures, while index 5 is level 6 and takes the
    // last one.
    const page = await library(levels(2, 0, 0, 0, 0, 0, 1));
    const sections = page.findAll('[data-test=level-section]');
    expect(sections).toHaveLength(7);
    expect(sections[0].find('.student-library__count').text()).toBe('2 books');
    expect(sections[1].find('.student-library__count').text()).toBe('0 books');
    expect(sections[1].text()).toContain('No books for now...');
    expect(sections[6].find('.student-library__badge img').exists()).toBe(false);
    expect(sections[5].find('.student-library__badge img').exists()).toBe(true);
  });

  it('lists the newest books first and keeps equal creation times in their stored order', () => {
    const books = [summary('a', 1), summary('b', 3), summary('c', 1), summary('d', 2)];
    // By creation time b (3) and d (2) lead; a and c tie at 1 and stay in stored order because the
    // sort is stable.
    expect(newestFirst(books).map((book) => book.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});
