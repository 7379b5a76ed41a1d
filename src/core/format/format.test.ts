/*
 * Checks the exact text that the date, duration, number and slug functions produce, then that a
 * mounted component can reach them through $filters. The date cases go through the filters object,
 * the others call the functions directly. Dates depend on the current language, which is shared
 * module state, so each date case sets it first and French is restored after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { setLanguage, type Language } from 'src/core/i18n';
import { filters, formatDecimal, installFilters, secondsToMinutes, secondsToMinutesAndSeconds, slugify } from '.';

afterEach(() => setLanguage('fr'));

/**
 * Months count from 0, so 2 is March. Building the date from local parts keeps the expected texts
 * the same in any time zone.
 */
const fifthOfMarch = new Date(2024, 2, 5, 14, 5);

describe('date filters', () => {
  it.each<[Language, 'date' | 'dateAndTime' | 'hoursAndMinutes', Date | number | string, string]>([
    ['fr', 'date', fifthOfMarch, '5 mars 2024'],
    ['en', 'date', fifthOfMarch, 'March 5 2024'],
    ['fr', 'date', fifthOfMarch.getTime(), '5 mars 2024'],
    // A notification's date text: a bare day stays that day in local time.
    ['en', 'date', '2024-03-05', 'March 5 2024'],
    ['fr', 'date', '2024-08-01T10:00:00', '1 août 2024'],
    ['fr', 'date', 'not a date', ''],
    ['fr', 'dateAndTime', fifthOfMarch, '5 mars 2024 à 14h05'],
    ['en', 'dateAndTime', fifthOfMarch, 'March 5 2024 at 2:05 PM'],
    ['en', 'dateAndTime', new Date(2024, 0, 9, 0, 30), 'January 9 2024 at 12:30 AM'],
    // The 12-hour clock in both languages, no AM/PM.
    ['fr', 'hoursAndMinutes', fifthOfMarch, '2h05'],
    ['en', 'hoursAndMinutes', fifthOfMarch, '2:05'],
    ['fr', 'hoursAndMinutes', new Date(2024, 0, 1, 0, 7), '12h07'],
  ])('%s %s of %s', (language, name, value, expected) => {
    setLanguage(language);
    expect(filters[name](value)).toBe(expected);
  });
});

describe('durations and numbers', () => {
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    // Hours are kept as minutes rather than dropped.
    [3600, '60:00'],
    [3725, '62:05'],
    [59.9, '00:59'],
  ])('secondsToMinutesAndSeconds(%d) is %s', (seconds, expected) => {
    expect(secondsToMinutesAndSeconds(seconds)).toBe(expected);
  });

  it('writes the average reading time of 150 s as 2,5', () => {
    expect(secondsToMinutes(150)).toBe(2.5);
    expect(formatDecimal(secondsToMinutes(150))).toBe('2,5');
  });

  // 2.05 becomes 20.5 through the exponent form, rounds to 21 and gives 2,1. -0.04 rounds to
  // negative zero, which must not show a minus sign.
  it.each([
    [1234.56, '1234,6'],
    [2.04, '2,0'],
    [2.05, '2,1'],
    [3, '3,0'],
    [-0.04, '0,0'],
    [123456789.25, '123456789,3'],
  ])('formatDecimal(%d) is %s', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });
});

describe('slugify', () => {
  // In the first case the spaces and the spelled-out "&" leave "elan--and--co." before the dot is
  // dropped and double hyphens collapse.
  it.each([
    ['Élan & Co.', 'elan-and-co'],
    ['Hello ', 'hello-'],
    ['--a', 'a'],
    ['Straße', 'strase'],
    ['Bjørn', 'bjrn'],
    ['Cœur  de_lion/été', 'cour-de-lion-ete'],
    [42, '42'],
  ])('%s gives %s', (value, expected) => {
    expect(slugify(value)).toBe(expected);
  });
});

it('offers the filters to templates as $filters', () => {
  const host = document.createElement('div');
  const app = createApp(
    defineComponent({
      render() {
        return h('p', this.$filters.formatDecimal(1234.56));
      },
    }),
  );
  // Must come before the mount, since the first render already reads $filters.
  installFilters(app);
  app.mount(host);
  expect(host.textContent).toBe('1234,6');
  app.unmount();
});
