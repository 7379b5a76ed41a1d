/*
 * Fixed tables of countries with their provinces and of school grades, all named in French and
 * English. Grades come in two sets, one for Canada and one for other countries, and the school
 * builder finds a child's grade in them by code.
 */
import type { Country } from '../../src/core/store/countries/types';
import type { GradeLevel, GradeLevelSet } from '../../src/core/store/schools/types';

const region = (code: string, fr: string, en: string): Country['provinces'][number] => ({ code, name: { fr, en } });

/**
 * Each key repeats the `code` inside its entry, and the two must stay equal. A country without a
 * province choice, such as France, keeps an empty list rather than leaving the field out.
 */
export const COUNTRIES: Record<string, Country> = {
  CA: {
    code: 'CA',
    name: { fr: 'Canada', en: 'Canada' },
    provinces: [
      region('AB', 'Alberta', 'Alberta'),
      region('BC', 'Colombie-Britannique', 'British Columbia'),
      region('PE', 'Île-du-Prince-Édouard', 'Prince Edward Island'),
      region('MB', 'Manitoba', 'Manitoba'),
      region('NB', 'Nouveau-Brunswick', 'New Brunswick'),
      region('NS', 'Nouvelle-Écosse', 'Nova Scotia'),
      region('NU', 'Nunavut', 'Nunavut'),
      region('ON', 'Ontario', 'Ontario'),
      region('QC', 'Québec', 'Quebec'),
      region('SK', 'Saskatchewan', 'Saskatchewan'),
      region('NL', 'Terre-Neuve-et-Labrador', 'Newfoundland and Labrador'),
      region('NT', 'Territoires du Nord-Ouest', 'Northwest Territories'),
      region('YT', 'Yukon', 'Yukon'),
    ],
  },
  FR: { code: 'FR', name: { fr: 'France', en: 'France' }, provinces: [] },
  BE: {
    code: 'BE',
    name: { fr: 'Belgique', en: 'Belgium' },
    provinces: [
      region('VAN', 'Anvers', 'Antwerp'),
      region('WBR', 'Brabant wallon', 'Walloon Brabant'),
      region('VBR', 'Brabant flamand', 'Flemish Brabant'),
      region('BRU', 'Bruxelles-Capitale', 'Brussels-Capital'),
      region('VWV', 'Flandre-Occidentale', 'West Flanders'),
      region('VOV', 'Flandre-Orientale', 'East Flanders'),
      region('WHT', 'Hainaut', 'Hainaut'),
      region('WLG', 'Liège', 'Liège'),
      region('VLI', 'Limbourg', 'Limburg'),
      region('WLX', 'Luxembourg', 'Luxembourg'),
      region('WNA', 'Namur', 'Namur'),
    ],
  },
};

const year = (code: string, fr: string, en: string): GradeLevel => ({ code, name: { fr, en } });

/**
 * Both sets use the same codes in the same order, J and then 1 to 6, and only the labels differ:
 * code 2 reads "2e année" in Canada and "CE1" elsewhere. Children and teachers refer to grades by
 * code, so removing one here makes the school build fail for a child who uses it.
 */
export const GRADE_LEVELS: Record<'CA' | 'OTHER', GradeLevel[]> = {
  CA: [
    year('J', 'Maternelle', 'Kindergarten'),
    year('1', '1re année', 'Grade 1'),
    year('2', '2e année', 'Grade 2'),
    year('3', '3e année', 'Grade 3'),
    year('4', '4e année', 'Grade 4'),
    year('5', '5e année', 'Grade 5'),
    year('6', '6e année', 'Grade 6'),
  ],
  OTHER: [
    year('J', 'Grande section', 'Reception'),
    year('1', 'CP', 'Year 1'),
    year('2', 'CE1', 'Year 2'),
    year('3', 'CE2', 'Year 3'),
    year('4', 'CM1', 'Year 4'),
    year('5', 'CM2', 'Year 5'),
    year('6', '6e', 'Year 6'),
  ],
};

/**
 * Each call makes a new outer record, but the `levels` arrays are those of `GRADE_LEVELS` itself,
 * so changing them in place would alter the shared table.
 */
export const gradeLevelSets = (): Record<string, GradeLevelSet> => ({
  CA: { countryCode: 'CA', levels: GRADE_LEVELS.CA },
  OTHER: { countryCode: 'OTHER', levels: GRADE_LEVELS.OTHER },
});
