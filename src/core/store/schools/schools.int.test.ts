/*
 * Exercises the schools binds and getter through a real store dispatch, on three seeded
 * grade-level sets of which two share the code "CA". The suite shares one harness and one bound
 * list, both prepared before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStoreHarness, type StoreHarness } from '../auth/test-harness';

let h: StoreHarness;

const level = (code: string) => ({ code, name: { fr: code, en: code } });

beforeAll(async () => {
  h = await startStoreHarness();
  // Unordered queries return documents by id: `a-ca` comes before `b-ca`.
  h.system(
    { op: 'set', collection: 'gradeLevels', id: 'a-ca', data: { countryCode: 'CA', levels: [level('M'), level('1')] } },
    { op: 'set', collection: 'gradeLevels', id: 'b-ca', data: { countryCode: 'CA', levels: [level('2')] } },
    { op: 'set', collection: 'gradeLevels', id: 'other', data: { countryCode: 'OTHER', levels: [level('CP')] } },
  );
  // The getter searches only `gradeLevelsList`, so without this awaited bind the "CA" and "OTHER"
  // lookups would find nothing.
  await h.store.dispatch('schools/bindGradeLevels');
});
afterAll(async () => {
  // `h` is still undefined when startup failed, and `?.` keeps the teardown from adding a second
  // error.
  await h?.close();
});

describe('getGradeLevelsByCountry', () => {
  it.each([
    ['CA', 'a-ca'],
    ['OTHER', 'other'],
    ['FR', undefined],
  ])('for %s gives the first bound set of that code', (code, expected) => {
    expect(h.store.getters['schools/getGradeLevelsByCountry'](code)?.id).toBe(expected);
  });
});

it('binds the sets of one country code', async () => {
  const bound = await h.store.dispatch('schools/bindGradeLevelsByCountry', 'CA');
  expect(bound.map((set: { id: string }) => set.id)).toEqual(['a-ca', 'b-ca']);
});
