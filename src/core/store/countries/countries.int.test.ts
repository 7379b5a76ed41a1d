/*
 * Dispatches the countries binding on a harness store seeded with three countries, once per
 * interface language, and expects the same French-name order in the action's result and in the
 * state.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { setLanguage } from 'src/core/i18n';
import { startStoreHarness, type StoreHarness } from '../auth/test-harness';

let h: StoreHarness;

beforeAll(async () => {
  h = await startStoreHarness();
  const country = (id: string, fr: string, en: string) =>
    ({ op: 'set', collection: 'countries', id, data: { code: id, name: { fr, en }, provinces: [] } }) as const;
  // English names sort the other way round.
  h.system(country('DE', 'Allemagne', 'Germany'), country('CA', 'Canada', 'Canada'), country('ES', 'Espagne', 'Spain'));
});
afterAll(async () => {
  // `h` is still unset if the harness failed to start.
  await h?.close();
});

it.each(['fr', 'en'] as const)('binds the countries by French name with the interface in %s', async (language) => {
  setLanguage(language);
  const bound = await h.store.dispatch('countries/bindCountries');
  // Allemagne, Canada, Espagne; sorting by English name or by id would give CA, DE, ES.
  expect(bound.map((country: { code: string }) => country.code)).toEqual(['DE', 'CA', 'ES']);
  expect(h.store.state.countries.list.map((country) => country.code)).toEqual(['DE', 'CA', 'ES']);
});
