// The catalogue's filters: the choices offered, the filters kept in the
// address, and which books pass them.
import type { LocationQuery, LocationQueryValue } from 'vue-router';
import { t, type Language } from 'src/core/i18n';
import type { Choice } from 'src/kit/forms/Choice';
import type { BookSummary, CatalogueLabel } from 'src/core/store/books/types';

/** A book of the catalogue; in one-child mode marked when already assigned to that child. */
export type CatalogueBook = BookSummary & { isAssigned?: boolean };

/** The values of the checked choices of each filter, in the order they were checked. */
export interface CatalogueFilters {
  levels: number[];
  themes: number[];
  scholarYears: number[];
}

/** The address keys of the three filters. */
export const FILTER_QUERY_KEYS: Record<keyof CatalogueFilters, string> = {
  levels: 'l',
  themes: 't',
  scholarYears: 'g',
};

export function emptyFilters(): CatalogueFilters {
  return { levels: [], themes: [], scholarYears: [] };
}

export function filtersCount(filters: CatalogueFilters): number {
  return filters.levels.length + filters.themes.length + filters.scholarYears.length;
}

export function levelLabel(level: number | string): string {
  return `${t('books.level')} ${level}`;
}

/** A theme's text in the interface language; undefined when it has none. */
export function themeText(theme: CatalogueLabel, language: Language): string | undefined {
  if (typeof theme === 'string') return theme || undefined;
  return theme[language] || undefined;
}

export function schoolYearLabel(code: string): string {
  return t(`books.scholarYears.${code}`);
}

/** Choices in order of first appearance of their label; values count up from 0. */
function choicesOf(labels: Iterable<string | undefined>): Choice[] {
  const choices: Choice[] = [];
  for (const label of labels) {
    if (label === undefined || choices.some((choice) => choice.label === label)) continue;
    choices.push({ value: choices.length, label });
  }
  return choices;
}

export interface CatalogueChoices {
  bookLevels: Choice[];
  bookThemes: Choice[];
  bookGrades: Choice[];
}

export function catalogueChoices(books: readonly BookSummary[], language: Language): CatalogueChoices {
  return {
    bookLevels: choicesOf(books.map((book) => (book.readingLevel ? levelLabel(book.readingLevel) : undefined))),
    bookThemes: choicesOf(books.flatMap((book) => (book.themes ?? []).map((theme) => themeText(theme, language)))),
    bookGrades: choicesOf(books.flatMap((book) => (book.gradeLevel ?? []).map(schoolYearLabel))),
  };
}

function queryValues(value: LocationQueryValue | LocationQueryValue[] | undefined): string[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).filter((item): item is string => item !== null);
}

/** Each value of a key as a base-10 integer; a value that is not one stays, matching no choice. */
export function filtersFromQuery(query: LocationQuery): CatalogueFilters {
  const read = (key: string) => queryValues(query[key]).map((value) => Number.parseInt(value, 10));
  return {
    levels: read(FILTER_QUERY_KEYS.levels),
    themes: read(FILTER_QUERY_KEYS.themes),
    scholarYears: read(FILTER_QUERY_KEYS.scholarYears),
  };
}

/** Whether the address already holds exactly these lists, in this order. */
export function queryMatchesFilters(query: LocationQuery, filters: CatalogueFilters): boolean {
  return (Object.keys(FILTER_QUERY_KEYS) as (keyof CatalogueFilters)[]).every((name) => {
    const inAddress = queryValues(query[FILTER_QUERY_KEYS[name]]);
    const wanted = filters[name].map(String);
    return inAddress.length === wanted.length && inAddress.every((value, index) => value === wanted[index]);
  });
}

/** The address query with the three lists written in, the other keys kept. */
export function queryWithFilters(query: LocationQuery, filters: CatalogueFilters): LocationQuery {
  return {
    ...query,
    [FILTER_QUERY_KEYS.levels]: filters.levels.map(String),
    [FILTER_QUERY_KEYS.themes]: filters.themes.map(String),
    [FILTER_QUERY_KEYS.scholarYears]: filters.scholarYears.map(String),
  };
}

function checked(choices: readonly Choice[], label: string | undefined, values: readonly number[]): boolean {
  const choice = choices.find((item) => item.label === label);
  return choice !== undefined && values.includes(choice.value as number);
}

/**
 * The books that pass every filter whose list is not empty, in their order.
 * A book that a filter cannot judge (no level, a theme without a text in the
 * interface language, no school year) is left out while that filter is active.
 */
export function filterCatalogue(
  books: readonly CatalogueBook[],
  filters: CatalogueFilters,
  choices: CatalogueChoices,
  language: Language,
): CatalogueBook[] {
  return books.filter((book) => {
    if (filters.levels.length > 0) {
      if (!book.readingLevel || !checked(choices.bookLevels, levelLabel(book.readingLevel), filters.levels))
        return false;
    }
    if (filters.themes.length > 0) {
      const texts = (book.themes ?? []).map((theme) => themeText(theme, language));
      if (texts.length === 0 || texts.includes(undefined)) return false;
      if (!texts.some((text) => checked(choices.bookThemes, text, filters.themes))) return false;
    }
    if (filters.scholarYears.length > 0) {
      const codes = book.gradeLevel ?? [];
      if (!codes.some((code) => checked(choices.bookGrades, schoolYearLabel(code), filters.scholarYears))) return false;
    }
    return true;
  });
}
