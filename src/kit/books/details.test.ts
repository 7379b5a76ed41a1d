import { describe, expect, it, vi } from 'vitest';
import { mountKit } from '../testing/mount';
import { createAppStore } from 'src/core/store';
import AssignedBookDetails from './AssignedBookDetails.vue';
import BookDetails from './BookDetails.vue';
import type { BookDetailsRecord } from './cover-record';

const shell = vi.hoisted(() => ({ inShell: false }));
vi.mock('src/core/shell', async (original) => ({
  ...(await original<typeof import('src/core/shell')>()),
  isInShell: () => shell.inShell,
}));

// Shaped as the catalogue's books are: the name shown is `title`.
const BOOK: BookDetailsRecord = {
  bookId: 'b7',
  title: 'La lune',
  readingLevel: 3,
  author: 'Ana',
  illustrator: 'Léo',
  stats: { pages: 12, words: 0 },
  textType: ['Album'],
  themes: [{ fr: 'Amitié', en: 'Friendship' }, 'Nature'],
  keywords: [],
  description: { fr: 'Une histoire', en: 'A story' },
  moreActivitiesFile: 'https://files.example/activities.pdf',
};

function details(role: 'teacher' | 'parent', inShell = false) {
  shell.inShell = inShell;
  const store = createAppStore();
  store.state.user.currentUser = { roles: { teacher: role === 'teacher', parent: role === 'parent' } } as never;
  return mountKit(BookDetails, { store, props: { book: BOOK, assignButton: true } });
}

describe('BookDetails', () => {
  it('lists the facts that are set, with list labels by count and items in the interface language', () => {
    const lines = details('teacher').findAll('.book-details__fact').map((line) => line.text());
    expect(lines).toEqual([
      'Author: Ana',
      'Illustrated by: Léo',
      'Number of pages: 12',
      'Book Type: Album',
      'Themes: Friendship, Nature',
    ]);
    const description = details('teacher').find('.book-details__description [lang="fr"]');
    expect(description.text()).toBe('A story');
  });

  it('offers a teacher Read, Assign and the activities outside the shell', () => {
    const wrapper = details('teacher');
    expect(wrapper.find('.book-details__read').attributes('href')).toMatch(/\/b7\/preview$/);
    const assign = wrapper.find('.book-details__assign');
    expect(assign.attributes('aria-label')).toBe('Assign the book La lune');
    expect(assign.attributes('href')).toMatch(/b7/);
    expect(wrapper.find('.book-details__activities').attributes('href')).toBe(BOOK.moreActivitiesFile);
  });

  it('offers a parent Read without Assign, and nobody the activities inside the shell', () => {
    const parent = details('parent');
    expect(parent.find('.book-details__read').exists()).toBe(true);
    expect(parent.find('.book-details__assign').exists()).toBe(false);
    expect(details('teacher', true).find('.book-details__activities').exists()).toBe(false);
  });
});

describe('AssignedBookDetails', () => {
  it.each<[{ assigned_students: number; showTitleOnly?: boolean }, string | undefined]>([
    [{ assigned_students: 1 }, 'Assigned to 1 student'],
    [{ assigned_students: 3 }, 'Assigned to 3 students'],
    [{ assigned_students: 0 }, undefined],
    [{ assigned_students: 3, showTitleOnly: true }, undefined],
  ])('%o', (props, line) => {
    const wrapper = mountKit(AssignedBookDetails, { props: { book: BOOK, ...props } });
    const count = wrapper.find('.assigned-book-details__count');
    expect(count.exists() ? count.text().replace(/\s+/g, ' ') : undefined).toBe(line);
    expect(wrapper.find('.pg-level').exists()).toBe(!props.showTitleOnly);
    expect(wrapper.find('.assigned-book-details__title').text()).toBe('La lune');
  });
});
