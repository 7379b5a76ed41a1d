/*
 * Runs searchSchools over four fixed schools and checks which ids come back, how a match is
 * marked, how hits are paged and which filters are refused. Two of the records share a name but
 * differ in country, so that only a filter can separate them. The cases share the list without
 * changing it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { searchSchools, SearchQueryError, type SchoolRecord } from './school-index.js';

const school = (objectID: string, name: string, countryCode: string, provinceCode: string): SchoolRecord => ({
  objectID,
  name,
  countryCode,
  provinceCode,
  externalId: { scottId: 1 },
});

const SCHOOLS = [
  school('a', 'École des Érables', 'CA', 'QC'),
  school('b', 'École du Boisé', 'CA', 'ON'),
  school('c', 'Académie <Champlain> & fils', 'CA', 'QC'),
  school('d', 'École des Érables', 'FR', ''),
];

const ids = (request: Parameters<typeof searchSchools>[1]) =>
  searchSchools(SCHOOLS, request).hits.map((h) => h.objectID);

describe('school search stand-in', () => {
  // Matching goes by word beginnings: "erab" begins "Érables", while "rables" only lies inside it
  // and finds nothing.
  it.each([
    { query: 'erab', filters: '', expected: ['a', 'd'] },
    { query: 'ÉCOLE éra', filters: 'countryCode:CA AND provinceCode:QC', expected: ['a'] },
    { query: '', filters: 'countryCode:CA AND provinceCode:ON', expected: ['b'] },
    { query: 'rables', filters: '', expected: [] },
  ])('"$query" under "$filters"', ({ query, filters, expected }) => {
    expect(ids({ indexName: 'schools', params: { query, filters } })).toEqual(expected);
  });

  it('reads URL-encoded parameters too', () => {
    expect(ids({ params: 'query=bois&filters=countryCode%3ACA' })).toEqual(['b']);
  });

  it('marks the matched beginnings with the asked tags and escapes the rest of the name', () => {
    const [hit] = searchSchools(SCHOOLS, {
      params: { query: 'champ', highlightPreTag: '__ais-highlight__', highlightPostTag: '__/ais-highlight__' },
    }).hits;
    expect(hit?._highlightResult.name).toEqual({
      value: 'Académie &lt;__ais-highlight__Champ__/ais-highlight__lain&gt; &amp; fils',
      matchLevel: 'full',
      matchedWords: ['champ'],
    });
  });

  it('pages the hits', () => {
    const result = searchSchools(SCHOOLS, { params: { query: 'ecole', hitsPerPage: 2, page: 1 } });
    // Three names hold "École", so two per page makes two pages, and page 1, counted from 0, holds
    // just the last hit.
    expect([result.nbHits, result.nbPages, result.hits.map((h) => h.objectID)]).toEqual([3, 2, ['d']]);
  });

  // The first has no AND to split on and a bare value may not contain a space; the second has no
  // colon.
  it.each(['countryCode:CA OR provinceCode:QC', 'name>3'])('refuses the filter %s', (filters) => {
    expect(() => searchSchools(SCHOOLS, { params: { filters } })).toThrow(SearchQueryError);
  });
});
