// Reference data of the account form's tests.
import type { AppStore } from 'src/core/store';

const level = (code: string, fr: string, en: string) => ({ code, name: { fr, en } });

/**
 * "OTHER" serves countries without a set of their own, such as France. The order within a set
 * matters: tests expect chosen levels to be sent in it.
 */
export const GRADE_LEVEL_SETS = [
  {
    countryCode: 'CA',
    levels: [
      level('M', 'Maternelle', 'Kindergarten'),
      level('1', '1re année', 'Grade 1'),
      level('2', '2e année', 'Grade 2'),
    ],
  },
  { countryCode: 'OTHER', levels: [level('CP', 'CP', 'Year 1'), level('CE1', 'CE1', 'Year 2')] },
];

/**
 * Kept out of alphabetical order so that the sorting test proves something. France has no
 * provinces.
 */
export const COUNTRIES = [
  { code: 'FR', name: { fr: 'France', en: 'France' }, provinces: [] },
  {
    code: 'CA',
    name: { fr: 'Canada', en: 'Canada' },
    provinces: [
      { code: 'QC', name: { fr: 'Québec', en: 'Quebec' } },
      { code: 'ON', name: { fr: 'Ontario', en: 'Ontario' } },
    ],
  },
  {
    code: 'BE',
    name: { fr: 'Belgique', en: 'Belgium' },
    provinces: [{ code: 'WLG', name: { fr: 'Liège', en: 'Liège' } }],
  },
];

/**
 * Puts the same arrays into each store without copying, so a test that changed them in place would
 * affect later ones.
 */
export function withReferenceData(store: AppStore): void {
  store.state.countries.list = COUNTRIES as AppStore['state']['countries']['list'];
  store.state.schools.gradeLevelsList = GRADE_LEVEL_SETS as AppStore['state']['schools']['gradeLevelsList'];
}
