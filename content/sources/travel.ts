/*
 * Lists the four countries of a journey, each with its unlock score, names, flag, map position,
 * postcard, three costume pieces and the material for three picture games. The entries run from
 * the lowest score to the highest, 100 to 400 in steps of 100. No drawing is stored here: scenes,
 * subjects, costume shapes and flags are described by names and colours, using types from the
 * pictures folder. The children in school.ts refer to costume pieces by ids built from the country
 * and the type of piece.
 */
import type { Scene } from '../pictures/scenes';
import type { Subject } from '../pictures/subjects';
import type { CostumeShape, FlagDesign } from '../pictures/travel-pictures';
import type { Multilingual } from './book-source';

/**
 * Has no id field. The ids worn in school.ts, such as france-suit, read as the country's id, a
 * hyphen and this type, so renaming a country or a type breaks that match.
 */
export interface CostumeSource {
  type: 'hat' | 'suit' | 'accessory';
  name: string;
  shape: CostumeShape;
  /**
   * Set per piece and free to differ from the country's colour: France is #1e4fa3 while its beret
   * is #263238.
   */
  color: string;
  /**
   * Optional: Canada and France have one on the hat and the accessory, Japan and Brazil on the
   * suit alone. The text is HTML, so a literal ampersand or less-than sign has to be escaped.
   */
  didYouKnow?: { text: string; scene: Scene };
}

/** One stop of the journey with its costume pieces and games. */
export interface CountrySource {
  /**
   * The French name in lower case without accents, as in japon and bresil; don't mix it up with
   * the two-letter code.
   */
  id: string;
  /**
   * ISO 3166-1 two-letter code in capitals, the same form as countryCode in school.ts.
   */
  code: string;
  name: Multilingual;
  /**
   * Goes straight before the name, so the French article keeps its trailing space: “le ” and
   * “Canada” make “le Canada”.
   */
  prefix: Multilingual;
  /**
   * Goes before the name to say where someone is. The French word changes with the country, “au
   * Canada” but “en France”, so each entry spells it out, again with its trailing space.
   */
  prefix2: Multilingual;
  color: string;
  /**
   * Keep these rising along COUNTRIES, so that the order of the list and the order of unlocking
   * agree.
   */
  scoreToUnlock: number;
  /**
   * The other fields depend on kind: bands takes a list of colors, disc takes a field and a disc,
   * and diamond needs its own colour besides those two.
   */
  flag: FlagDesign;
  /** Where the marker stands on the world map, in per cent. */
  map: { x: number; y: number };
  landscape: Scene;
  /**
   * HTML in French alone, unlike the bilingual name. The typographic apostrophe in the text
   * doesn't end the single-quoted string, where a straight one would need a backslash.
   */
  postCard: string;
  /** Hat, suit and accessory, unlocked in that order. */
  items: [CostumeSource, CostumeSource, CostumeSource];
  /**
   * Six different subjects per country. A repeated one would give two entries that can't be told
   * apart.
   */
  memory: Subject[];
  /**
   * Four French words, each with its picture. The subjects come from the same country's memory
   * list and none is used twice, so a word has one matching picture.
   */
  associate: { text: string; subject: Subject }[];
  /**
   * The title at an index names the scene subject at the same index: for Canada the second title,
   * “le sapin”, goes with tree. The type checks neither length nor order, so edit both lists
   * together. No subject occurs twice in one of these scenes, which keeps each title tied to a
   * single picture.
   */
  identify: { scene: Scene; titles: string[]; name: Multilingual };
}

/**
 * The tuple type fixes items at three pieces but would accept them in any order, so hat, suit,
 * accessory has to be kept by hand in each entry.
 */
export const COUNTRIES: CountrySource[] = [
  {
    id: 'canada',
    code: 'CA',
    color: '#c62828',
    scoreToUnlock: 100,
    name: { fr: 'Canada', en: 'Canada' },
    prefix: { fr: 'le ', en: '' },
    prefix2: { fr: 'au ', en: 'in ' },
    flag: { kind: 'leaf', color: '#d52b1e' },
    map: { x: 22, y: 25 },
    landscape: { place: 'snow', subjects: ['tree', 'house', 'tree'] },
    postCard:
      '<p>Bonjour du Canada!</p><p>Ici, l’hiver est long et la neige est partout. On patine sur les lacs gelés.</p>',
    items: [
      {
        type: 'hat',
        name: 'Tuque',
        shape: 'tuque',
        color: '#c62828',
        didYouKnow: {
          text: '<p>Au Canada, on appelle <strong>tuque</strong> le bonnet que l’on porte en hiver.</p>',
          scene: { place: 'snow', subjects: ['snowman'] },
        },
      },
      { type: 'suit', name: 'Chemise à carreaux', shape: 'checked-shirt', color: '#d32f2f' },
      {
        type: 'accessory',
        name: 'Bâton de hockey',
        shape: 'hockey-stick',
        color: '#8d6e63',
        didYouKnow: {
          text: '<p>Le hockey se joue sur la glace avec un bâton et une rondelle.</p>',
          scene: { place: 'snow', subjects: ['child'] },
        },
      },
    ],
    memory: ['tree', 'snowman', 'house', 'bird', 'star', 'hat'],
    associate: [
      { text: 'arbre', subject: 'tree' },
      { text: 'maison', subject: 'house' },
      { text: 'oiseau', subject: 'bird' },
      { text: 'étoile', subject: 'star' },
    ],
    identify: {
      scene: { place: 'snow', subjects: ['snowman', 'tree', 'child', 'house'] },
      titles: ['le bonhomme de neige', 'le sapin', 'l’enfant', 'la maison'],
      name: { fr: 'Cherche dans la neige', en: 'Search the snow' },
    },
  },
  {
    id: 'france',
    code: 'FR',
    color: '#1e4fa3',
    scoreToUnlock: 200,
    name: { fr: 'France', en: 'France' },
    prefix: { fr: 'la ', en: '' },
    prefix2: { fr: 'en ', en: 'in ' },
    flag: { kind: 'bands', colors: ['#0055a4', '#ffffff', '#ef4135'] },
    map: { x: 48, y: 24 },
    landscape: { place: 'garden', subjects: ['house', 'flower', 'tree'] },
    postCard:
      '<p>Bonjour de France!</p><p>Ce matin, j’ai mangé un croissant et j’ai vu une très haute tour de fer.</p>',
    items: [
      {
        type: 'hat',
        name: 'Béret',
        shape: 'beret',
        color: '#263238',
        didYouKnow: {
          text: '<p>Le <strong>béret</strong> est un chapeau rond et plat, sans bord.</p>',
          scene: { place: 'garden', subjects: ['adult'] },
        },
      },
      { type: 'suit', name: 'Marinière', shape: 'striped-shirt', color: '#1e4fa3' },
      {
        type: 'accessory',
        name: 'Baguette',
        shape: 'baguette',
        color: '#d7a25a',
        didYouKnow: {
          text: '<p>La baguette est un pain long et croustillant.</p>',
          scene: { place: 'kitchen', subjects: ['bowl'] },
        },
      },
    ],
    memory: ['apple', 'flower', 'boat', 'cat', 'house', 'book'],
    associate: [
      { text: 'pomme', subject: 'apple' },
      { text: 'fleur', subject: 'flower' },
      { text: 'chat', subject: 'cat' },
      { text: 'livre', subject: 'book' },
    ],
    identify: {
      scene: { place: 'garden', subjects: ['cat', 'flower', 'dog', 'tree'] },
      titles: ['le chat', 'la fleur', 'le chien', 'l’arbre'],
      name: { fr: 'Cherche au jardin', en: 'Search the garden' },
    },
  },
  {
    id: 'japon',
    code: 'JP',
    color: '#ad1457',
    scoreToUnlock: 300,
    name: { fr: 'Japon', en: 'Japan' },
    prefix: { fr: 'le ', en: '' },
    prefix2: { fr: 'au ', en: 'in ' },
    flag: { kind: 'disc', field: '#ffffff', disc: '#bc002d' },
    map: { x: 84, y: 30 },
    landscape: { place: 'meadow', subjects: ['tree', 'house', 'flower'] },
    postCard:
      '<p>Bonjour du Japon!</p><p>Au printemps, les arbres sont couverts de fleurs roses. C’est magnifique!</p>',
    items: [
      { type: 'hat', name: 'Chapeau de paille', shape: 'straw-hat', color: '#ad1457' },
      {
        type: 'suit',
        name: 'Kimono',
        shape: 'kimono',
        color: '#ad1457',
        didYouKnow: {
          text: '<p>Le <strong>kimono</strong> est une longue robe que l’on porte pour les fêtes.</p>',
          scene: { place: 'meadow', subjects: ['adult'] },
        },
      },
      { type: 'accessory', name: 'Éventail', shape: 'fan', color: '#e76f9a' },
    ],
    memory: ['fish', 'flower', 'bird', 'moon', 'turtle', 'butterfly'],
    associate: [
      { text: 'poisson', subject: 'fish' },
      { text: 'tortue', subject: 'turtle' },
      { text: 'lune', subject: 'moon' },
      { text: 'papillon', subject: 'butterfly' },
    ],
    identify: {
      scene: { place: 'meadow', subjects: ['butterfly', 'turtle', 'flower', 'bird'] },
      titles: ['le papillon', 'la tortue', 'la fleur', 'l’oiseau'],
      name: { fr: 'Cherche dans le pré', en: 'Search the meadow' },
    },
  },
  {
    id: 'bresil',
    code: 'BR',
    color: '#2e7d32',
    scoreToUnlock: 400,
    name: { fr: 'Brésil', en: 'Brazil' },
    prefix: { fr: 'le ', en: '' },
    prefix2: { fr: 'au ', en: 'in ' },
    flag: { kind: 'diamond', field: '#009c3b', diamond: '#ffdf00', disc: '#002776' },
    map: { x: 32, y: 68 },
    landscape: { place: 'forest', subjects: ['tree', 'bird', 'tree'] },
    postCard: '<p>Bonjour du Brésil!</p><p>La forêt est immense et pleine d’oiseaux de toutes les couleurs.</p>',
    items: [
      { type: 'hat', name: 'Chapeau de fête', shape: 'party-hat', color: '#f3a712' },
      {
        type: 'suit',
        name: 'Maillot de soccer',
        shape: 'jersey',
        color: '#fdd835',
        didYouKnow: {
          text: '<p>Au Brésil, le soccer est le sport préféré de beaucoup d’enfants.</p>',
          scene: { place: 'meadow', subjects: ['ball'] },
        },
      },
      { type: 'accessory', name: 'Maracas', shape: 'maracas', color: '#e4572e' },
    ],
    memory: ['bird', 'tree', 'ball', 'sun', 'butterfly', 'fish'],
    associate: [
      { text: 'soleil', subject: 'sun' },
      { text: 'ballon', subject: 'ball' },
      { text: 'arbre', subject: 'tree' },
      { text: 'poisson', subject: 'fish' },
    ],
    identify: {
      scene: { place: 'forest', subjects: ['bird', 'turtle', 'tree', 'butterfly'] },
      titles: ['l’oiseau', 'la tortue', 'l’arbre', 'le papillon'],
      name: { fr: 'Cherche dans la forêt', en: 'Search the forest' },
    },
  },
];
