/*
 * Generates the fictitious school hits for the seed from fixed word lists. A table of regions sets
 * how many schools each place gets and how its postal codes look, and `buildSchools` walks that
 * table in order, drawing everything else from one seeded generator. Since all fields share that
 * generator, the order of the regions and of the draws is part of the result: adding, moving or
 * removing one draw shifts the values that follow it.
 */
import { seededRandom } from '../pictures/random';

/** A hit of the school search index, in the hosted index's shape. */
export interface SchoolHit {
  objectID: string;
  name: string;
  countryCode: string;
  provinceCode: string;
  externalId: { scottId: number };
  address: { street: string; city: string };
  postalCode: string;
  institutionType: string;
}

/**
 * `count` is the exact number of schools made for the region; the table adds up to 320.
 * `postalCode` receives the shared generator instead of making its own, so its draws belong to the
 * same sequence.
 */
interface Region {
  countryCode: string;
  provinceCode: string;
  cities: string[];
  postalCode: (random: ReturnType<typeof seededRandom>) => string;
  count: number;
}

/**
 * Leaves out D, F, I, O, Q, U, W and Z. It feeds the second and third letters of a code; the first
 * is fixed by the region.
 */
const LETTERS = 'ABCEGHJKLMNPRSTVXY';
/**
 * Takes the first letter when the table is built and the generator later, once per school. With
 * 'H' and the draws 2, X, 3, K, 4 the result is `H2X 3K4`.
 */
const canadianPostalCode =
  (first: string) =>
  (random: ReturnType<typeof seededRandom>): string =>
    `${first}${random.int(0, 9)}${random.pick([...LETTERS])} ${random.int(0, 9)}${random.pick([...LETTERS])}${random.int(0, 9)}`;

const REGIONS: Region[] = [
  {
    countryCode: 'CA',
    provinceCode: 'QC',
    cities: ['Montréal', 'Québec', 'Sherbrooke', 'Gatineau', 'Trois-Rivières', 'Rimouski', 'Saguenay'],
    postalCode: canadianPostalCode('H'),
    count: 120,
  },
  {
    countryCode: 'CA',
    provinceCode: 'ON',
    cities: ['Ottawa', 'Sudbury', 'Toronto', 'Hearst', 'Kingston'],
    postalCode: canadianPostalCode('K'),
    count: 60,
  },
  {
    countryCode: 'CA',
    provinceCode: 'NB',
    cities: ['Moncton', 'Dieppe', 'Edmundston', 'Caraquet'],
    postalCode: canadianPostalCode('E'),
    count: 40,
  },
  {
    countryCode: 'CA',
    provinceCode: 'MB',
    cities: ['Winnipeg', 'Saint-Boniface'],
    postalCode: canadianPostalCode('R'),
    count: 15,
  },
  {
    countryCode: 'CA',
    provinceCode: 'AB',
    cities: ['Edmonton', 'Calgary'],
    postalCode: canadianPostalCode('T'),
    count: 15,
  },
  {
    countryCode: 'CA',
    provinceCode: 'BC',
    cities: ['Vancouver', 'Victoria'],
    postalCode: canadianPostalCode('V'),
    count: 10,
  },
  {
    countryCode: 'FR',
    provinceCode: '',
    cities: ['Lyon', 'Nantes', 'Lille', 'Rennes', 'Bordeaux'],
    // A lower bound of 10000 keeps the code at five digits without padding.
    postalCode: (r) => String(r.int(10000, 95999)),
    count: 30,
  },
  {
    countryCode: 'BE',
    provinceCode: 'WLG',
    cities: ['Liège', 'Verviers', 'Huy'],
    postalCode: (r) => String(r.int(4000, 4999)),
    count: 15,
  },
  {
    countryCode: 'BE',
    provinceCode: 'WHT',
    cities: ['Mons', 'Charleroi', 'Tournai'],
    postalCode: (r) => String(r.int(6000, 7999)),
    count: 15,
  },
];

const KINDS = ['École', 'École primaire', 'École élémentaire', 'École publique', 'Académie'];
const NAMES = [
  'des Érables',
  'du Boisé',
  'de la Rivière',
  'des Pionniers',
  'Saint-Joseph',
  'Sainte-Marie',
  'du Ruisseau',
  'des Trois-Soleils',
  'de la Colline',
  'des Hirondelles',
  'du Vieux-Moulin',
  'des Bouleaux',
  'Jeanne-Lajoie',
  'des Grands-Vents',
  'du Lac-Bleu',
  'de l’Étoile',
  'des Cèdres',
  'de la Source',
  'du Phare',
  'des Quatre-Saisons',
  'Champlain',
  'de la Vallée',
  'du Parc',
  'des Mésanges',
];
const STREETS = [
  'rue Principale',
  'rue des Écoles',
  'boulevard du Lac',
  'chemin du Roy',
  'avenue des Pins',
  'rue de l’Église',
  'rue du Marché',
];
const TYPES = ['Public', 'Privé'];

/** A few hundred fictitious schools; the first of each country is the demo teachers' school. */
export function buildSchools(): SchoolHit[] {
  const random = seededRandom('schools');
  const hits: SchoolHit[] = [];
  let scottId = 100000;
  for (const region of REGIONS) {
    for (let i = 0; i < region.count; i += 1) {
      // Keeps growing across regions by at least 1, so two schools can't share a number.
      scottId += random.int(1, 40);
      // True once per country, not per region: the first Quebec school becomes `school-ca-001`,
      // while Ontario's schools already find a CA hit and get an id built from `scottId`.
      const first = !hits.some((hit) => hit.countryCode === region.countryCode);
      const city = random.pick(region.cities);
      hits.push({
        objectID: first ? `school-${region.countryCode.toLowerCase()}-001` : `school-${scottId}`,
        name: `${random.pick(KINDS)} ${random.pick(NAMES)}${random.next() < 0.3 ? ` de ${city}` : ''}`,
        countryCode: region.countryCode,
        provinceCode: region.provinceCode,
        externalId: { scottId },
        address: { street: `${random.int(1, 2400)}, ${random.pick(STREETS)}`, city },
        postalCode: region.postalCode(random),
        institutionType: random.pick(TYPES),
      });
    }
  }
  return hits;
}
