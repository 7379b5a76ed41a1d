/*
 * Checks how a school hit becomes the account's school fields, and how the search filter is built
 * from a country and province.
 */
import { describe, expect, it } from 'vitest';
import { schoolFilter, schoolOfHit } from './school-hit';

describe('a chosen school hit', () => {
  // The numeric id 100123 must come out as text, and objectID must not be carried over.
  it('keeps its own codes, the text of its id and its address parts joined in order', () => {
    expect(
      schoolOfHit({
        objectID: 'x',
        name: 'École du Boisé',
        countryCode: 'CA',
        provinceCode: 'ON',
        externalId: { scottId: 100123 },
        address: { street: '12, rue Principale', city: 'Sudbury' },
        postalCode: 'P3A 1A1',
        institutionType: 'Public',
      }),
    ).toEqual({
      countryCode: 'CA',
      provinceCode: 'ON',
      scottId: '100123',
      name: 'École du Boisé',
      address: '12, rue Principale, Sudbury',
      zipCode: 'P3A 1A1',
      type: 'Public',
    });
  });

  // A missing id has to stay undefined and not become the text "undefined".
  it('keeps a plain address as it stands and leaves missing attributes missing', () => {
    const school = schoolOfHit({ objectID: 'y', name: 'Académie', address: '4 rue du Port' });
    expect(school.address).toBe('4 rue du Port');
    expect(school.scottId).toBeUndefined();
  });
});

// A country alone gives no filter at all, not one by country.
it.each([
  ['CA', 'QC', 'countryCode:CA AND provinceCode:QC'],
  ['CA', '', ''],
])('filters %s / "%s" as "%s"', (country, province, filter) => {
  expect(schoolFilter(country, province)).toBe(filter);
});
