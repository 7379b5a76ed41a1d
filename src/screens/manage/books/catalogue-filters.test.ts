/*
 * Checks how the catalogue numbers its filter choices, which books pass the filters, and how
 * filters are read from and compared with the address. A filter holds choice values, which are
 * positions in the list built by catalogueChoices, so the numbers in the filtering cases make
 * sense only beside the labels of the first group.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocationQuery } from 'vue-router';
import { setLanguage } from 'src/core/i18n';
import { CATALOGUE_BOOKS } from '../testing/catalogue-fixture';
import {
  catalogueChoices,
  filterCatalogue,
  filtersFromQuery,
  queryMatchesFilters,
  type CatalogueFilters,
} from './catalogue-filters';

// Level and school-year labels come from the current interface language, whereas theme texts
// follow the language passed as an argument.
beforeEach(() => setLanguage('en'));

describe('catalogue choices', () => {
  it('numbers each label by first appearance; a theme without a text in the language adds none', () => {
    const choices = catalogueChoices(CATALOGUE_BOOKS, 'en');
    // The value is a position, not the level: Level 2 appears first in the catalogue and so gets
    // 0.
    expect(choices.bookLevels).toEqual([
      { value: 0, label: 'Level 2' },
      { value: 1, label: 'Level 1' },
      { value: 2, label: 'Level 6' },
    ]);
    expect(choices.bookThemes.map((choice) => choice.label)).toEqual(['Friendship', 'Nature']);
    expect(choices.bookGrades.map((choice) => choice.label)).toEqual(['1st year', 'Kindergarten', '6th year']);
    expect(catalogueChoices(CATALOGUE_BOOKS, 'fr').bookThemes.map((choice) => choice.label)).toEqual([
      'Amitié',
      'Nature',
      'Mer',
    ]);
  });
});

describe('filtering', () => {
  // Choices are built from the whole catalogue, as the numbering would shift if they came from a
  // filtered list.
  const shown = (filters: Partial<CatalogueFilters>) =>
    filterCatalogue(
      CATALOGUE_BOOKS,
      { levels: [], themes: [], scholarYears: [], ...filters },
      catalogueChoices(CATALOGUE_BOOKS, 'en'),
      'en',
    ).map((book) => book.bookId);

  // Levels 1 and 0 stand for "Level 1" and "Level 2", themes 0 and 1 for Friendship and Nature.
  // Values within one filter widen the result, separate filters narrow it, and books keep their
  // catalogue order whatever the order of the values.
  it.each([
    { filters: {}, books: ['ami', 'foret', 'mer', 'phare'] },
    { filters: { levels: [1] }, books: ['foret', 'mer'] },
    { filters: { levels: [1, 0] }, books: ['ami', 'foret', 'mer'] },
    // Nature alone: a book with both themes passes; one whose theme has no English text never does.
    { filters: { themes: [1] }, books: ['foret'] },
    { filters: { themes: [0, 1] }, books: ['ami', 'foret'] },
    // Without a school year a book fails the school-year filter.
    { filters: { scholarYears: [1, 2] }, books: ['foret', 'phare'] },
    { filters: { levels: [1], themes: [0] }, books: ['foret'] },
    { filters: { levels: [Number.NaN] }, books: [] },
  ])('$filters shows $books', ({ filters, books }) => {
    expect(shown(filters)).toEqual(books);
  });
});

describe('filters in the address', () => {
  it('reads repeated and single keys as integers, keeping what is not one', () => {
    // The unreadable "abc" stays in the list as NaN, so the filter remains active and matches no
    // book.
    expect(filtersFromQuery({ l: ['1', '0'], t: '2', g: 'abc' })).toEqual({
      levels: [1, 0],
      themes: [2],
      scholarYears: [Number.NaN],
    });
  });

  // Order matters, so 0, 1 in the address differs from 1, 0 in the filters; a foreign key such as
  // student is ignored.
  it.each<{ query: LocationQuery; filters: CatalogueFilters; same: boolean }>([
    { query: {}, filters: { levels: [], themes: [], scholarYears: [] }, same: true },
    { query: { l: '1', student: 's1' }, filters: { levels: [1], themes: [], scholarYears: [] }, same: true },
    { query: { l: ['0', '1'] }, filters: { levels: [1, 0], themes: [], scholarYears: [] }, same: false },
    { query: { l: '1' }, filters: { levels: [], themes: [], scholarYears: [] }, same: false },
  ])('$query against $filters: same $same', ({ query, filters, same }) => {
    expect(queryMatchesFilters(query, filters)).toBe(same);
  });
});
