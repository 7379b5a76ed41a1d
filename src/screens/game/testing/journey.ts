// A small journey for the travel-game screen tests: three countries 100
// points apart, the first with one piece of each type and three games.
import type { GamificationCountry, GamificationGame, StudentGamification } from 'src/core/store/gamification/types';
import type { Student } from 'src/core/store/students/types';

/**
 * Adds the document id to a stored type, since the store types used here are combined with an id
 * throughout these fixtures.
 */
type WithId<T> = T & { id: string };

/**
 * Builds a country whose French and English names are the same text, as are its two prefixes. The
 * code is the id in capitals, so `canada` gives `CANADA`, the value the games below carry as
 * `countryCode`. A country starts with no costume pieces.
 */
function country(id: string, name: string, scoreToUnlock: number, prefix = ''): WithId<GamificationCountry> {
  return {
    id,
    code: id.toUpperCase(),
    name: { fr: name, en: name },
    prefix: { fr: prefix, en: prefix },
    prefix2: { fr: 'au ', en: 'in ' },
    color: '#c62828',
    image: `/pictures/${id}/landscape.svg`,
    bgThumbnail: `/pictures/${id}/thumbnail.svg`,
    flag: `/pictures/${id}/flag.svg`,
    flagOnMap: `/pictures/${id}/flag-on-map.svg`,
    flagPoleless: `/pictures/${id}/flag-poleless.svg`,
    mapImage: `/pictures/${id}/map.svg`,
    postCardText: `<p>Hello from ${name}!</p>`,
    postCardAudio: `/pictures/${id}/postcard.mp3`,
    scoreToUnlock,
    gamificationItems: [],
  };
}

/**
 * The spread has to come first: the piece list after it replaces the empty one from `country`. The
 * thresholds 125, 150 and 175 lie between Canada's 100 and France's 200, so a score of 150 reaches
 * the hat and the suit but not the accessory.
 */
export const CANADA: WithId<GamificationCountry> = {
  ...country('canada', 'Canada', 100, 'the '),
  gamificationItems: [
    {
      id: 'canada-hat',
      type: 'hat',
      name: 'Tuque',
      icon: '/pictures/canada/hat-icon.svg',
      image: '/pictures/canada/hat.svg',
      scoreToUnlock: 125,
      didYouKnow: { text: '<p>A <strong>tuque</strong>.</p>', audio: '/pictures/canada/hat-fact.mp3', image: '' },
    },
    {
      id: 'canada-suit',
      type: 'suit',
      name: 'Shirt',
      icon: '/pictures/canada/suit-icon.svg',
      image: '/pictures/canada/suit.svg',
      scoreToUnlock: 150,
    },
    {
      id: 'canada-accessory',
      type: 'accessory',
      name: 'Stick',
      icon: '/pictures/canada/accessory-icon.svg',
      image: '/pictures/canada/accessory.svg',
      scoreToUnlock: 175,
    },
  ],
};
export const FRANCE = country('france', 'France', 200);
export const JAPAN = country('japan', 'Japan', 300);
export const COUNTRIES = [CANADA, FRANCE, JAPAN];

/**
 * The games open at the same three scores as the pieces. No game stands at 100 or 130, which lets
 * the greeting tests use those scores for the case where nothing is greeted.
 */
export const GAMES: WithId<GamificationGame>[] = [
  {
    id: 'canada-memory',
    category: 'memory',
    countryCode: 'CANADA',
    name: { fr: 'Mémoire', en: 'Memory in Canada' },
    scoreToUnlock: 125,
    elements: ['/a.svg', '/b.svg'],
  },
  {
    id: 'canada-associate',
    category: 'associate',
    countryCode: 'CANADA',
    name: { fr: 'Mots', en: 'Words in Canada' },
    scoreToUnlock: 150,
    elements: [],
  },
  {
    id: 'canada-identify',
    category: 'identify',
    countryCode: 'CANADA',
    name: { fr: 'Cherche', en: 'Search the snow' },
    scoreToUnlock: 175,
    elements: [],
    image: '/scene.svg',
    image_alt_text: 'A snowy scene',
  },
];

export function gamificationAt(score: number): StudentGamification {
  // The highest threshold is tested first, because 300 also passes the test for 200. So 250 gives
  // France, and a score under 100 still gives Canada.
  const current = score >= 300 ? JAPAN : score >= 200 ? FRANCE : CANADA;
  // Compares by identity with the shared constants. From 300 up the current country is Japan and
  // there is no next one, which sets `isTheLast` on both entries below.
  const next = current === CANADA ? FRANCE : current === FRANCE ? JAPAN : undefined;
  // Names and prefixes are passed on by reference, so a test that changed them in the store would
  // change the constants for later tests too.
  return {
    score,
    currentCountry: {
      id: current.id,
      name: current.name,
      prefix: current.prefix,
      prefix2: current.prefix2,
      color: current.color,
      flag: current.flag,
      image: current.image,
      scoreToUnlock: current.scoreToUnlock,
      code: current.code,
      gamificationItemsUnlocked: 1,
      gamificationItemsCount: 3,
      isTheLast: !next,
    },
    nextCountry: next ? { id: next.id, name: next.name, flag: next.flag, isTheLast: false } : { isTheLast: true },
  };
}

/**
 * The score goes only into the child's gamification record; a test that needs the separate score
 * of the students' store sets it itself.
 */
export function childAt(score: number, avatar: Student['avatar'] = {}): WithId<Student> {
  return {
    id: 'alice',
    firstName: 'Alice',
    isActive: true,
    nip: null,
    gradeLevel: {},
    readingLevel: 1,
    profileTypes: { family: false, class: true },
    avatar,
    gamification: gamificationAt(score),
    averageReadingTime: 0,
    readingsTotal: 0,
    recordingsTotal: 0,
    created: 0,
    lastUpdate: 0,
    readingLevelHistory: [],
  };
}
