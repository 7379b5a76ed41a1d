/*
 * Supplies the material for three word exercises: counting syllables, merging syllables into a
 * word and picking the words that contain a sound. One table holds the written form, picture and
 * syllables of each word, and the question lists name words by their key in that table, so a
 * spelling or a syllable split is changed in one place. Each exercise has three levels of four
 * questions. The keys are plain strings, so a mistyped one still compiles and finds no card when
 * it is looked up.
 */
import type { Subject } from '../pictures/subjects';
import type { Multilingual } from './book-source';

/** A word the exercises can picture and say. */
export interface WordCard {
  /**
   * Written form with its accents and spaces, which can differ from the key: fusee holds “fusée”
   * and bonhomme holds “bonhomme de neige”.
   */
  word: string;
  subject: Subject;
  /**
   * In spoken order. Joined together they give the word back, as pois and son give poisson; for
   * bonhomme the pieces leave out the spaces of the phrase.
   */
  syllables: string[];
}

export const WORDS: Record<string, WordCard> = {
  chat: { word: 'chat', subject: 'cat', syllables: ['chat'] },
  chien: { word: 'chien', subject: 'dog', syllables: ['chien'] },
  fleur: { word: 'fleur', subject: 'flower', syllables: ['fleur'] },
  lune: { word: 'lune', subject: 'moon', syllables: ['lune'] },
  livre: { word: 'livre', subject: 'book', syllables: ['livre'] },
  poisson: { word: 'poisson', subject: 'fish', syllables: ['pois', 'son'] },
  oiseau: { word: 'oiseau', subject: 'bird', syllables: ['oi', 'seau'] },
  maison: { word: 'maison', subject: 'house', syllables: ['mai', 'son'] },
  bateau: { word: 'bateau', subject: 'boat', syllables: ['ba', 'teau'] },
  ballon: { word: 'ballon', subject: 'ball', syllables: ['bal', 'lon'] },
  soleil: { word: 'soleil', subject: 'sun', syllables: ['so', 'leil'] },
  tortue: { word: 'tortue', subject: 'turtle', syllables: ['tor', 'tue'] },
  robot: { word: 'robot', subject: 'robot', syllables: ['ro', 'bot'] },
  fusee: { word: 'fusée', subject: 'rocket', syllables: ['fu', 'sée'] },
  etoile: { word: 'étoile', subject: 'star', syllables: ['é', 'toile'] },
  papillon: { word: 'papillon', subject: 'butterfly', syllables: ['pa', 'pil', 'lon'] },
  carotte: { word: 'carotte', subject: 'carrot', syllables: ['ca', 'rot', 'te'] },
  bonhomme: { word: 'bonhomme de neige', subject: 'snowman', syllables: ['bon', 'hom', 'me', 'de', 'nei', 'ge'] },
};

/**
 * Carries no answer of its own: the number of syllables on the word's card settles it, so
 * papillon, split in three, is answered by 3.
 */
export interface CountQuestion {
  word: string;
  /**
   * Must include the card's syllable count, so a new split in WORDS means checking these choices
   * too.
   */
  choices: number[];
}
export interface MergeQuestion {
  word: string;
  /**
   * Wrong answers, as keys into WORDS. The right word is not repeated here, so two others make
   * three words to pick from.
   */
  others: string[];
}
export interface IdentifyQuestion {
  /**
   * A sound as heard, not a run of letters: soleil and maison both count for “è” though neither is
   * written with it.
   */
  sound: string;
  words: string[];
  /**
   * Must be a subset of words, using the same keys. The first level has one right word per
   * question, the last has two or three.
   */
  right: string[];
}

export interface ExerciseTexts {
  name: Multilingual;
  question: Multilingual;
}

/** Three levels of four questions each, easier first. */
export const COUNT_LEVELS: CountQuestion[][] = [
  [
    { word: 'chat', choices: [1, 2, 3] },
    { word: 'bateau', choices: [1, 2, 3] },
    { word: 'fleur', choices: [1, 2, 3] },
    { word: 'ballon', choices: [1, 2, 3] },
  ],
  [
    { word: 'tortue', choices: [1, 2, 3] },
    { word: 'papillon', choices: [1, 2, 3] },
    { word: 'lune', choices: [1, 2, 3] },
    { word: 'carotte', choices: [1, 2, 3] },
  ],
  [
    { word: 'soleil', choices: [1, 2, 3, 4] },
    { word: 'papillon', choices: [2, 3, 4] },
    { word: 'robot', choices: [1, 2, 3, 4] },
    { word: 'carotte', choices: [2, 3, 4] },
  ],
];

/**
 * A wrong word may share a syllable with the right one: maison is set against poisson, and both
 * end in son.
 */
export const MERGE_LEVELS: MergeQuestion[][] = [
  [
    { word: 'bateau', others: ['ballon', 'chat'] },
    { word: 'maison', others: ['poisson', 'lune'] },
    { word: 'robot', others: ['bateau', 'fleur'] },
    { word: 'soleil', others: ['oiseau', 'chien'] },
  ],
  [
    { word: 'poisson', others: ['maison', 'ballon'] },
    { word: 'tortue', others: ['robot', 'fusee'] },
    { word: 'fusee', others: ['tortue', 'etoile'] },
    { word: 'oiseau', others: ['soleil', 'bateau'] },
  ],
  [
    { word: 'papillon', others: ['ballon', 'poisson'] },
    { word: 'carotte', others: ['robot', 'bateau'] },
    { word: 'etoile', others: ['oiseau', 'soleil'] },
    { word: 'ballon', others: ['bateau', 'papillon'] },
  ],
];

export const IDENTIFY_LEVELS: IdentifyQuestion[][] = [
  [
    { sound: 'on', words: ['ballon', 'chat', 'lune'], right: ['ballon'] },
    { sound: 'ch', words: ['fleur', 'chat', 'robot'], right: ['chat'] },
    { sound: 'o', words: ['robot', 'lune', 'fleur'], right: ['robot'] },
    { sound: 'eu', words: ['chat', 'fleur', 'ballon'], right: ['fleur'] },
  ],
  [
    { sound: 'on', words: ['poisson', 'maison', 'tortue'], right: ['poisson', 'maison'] },
    { sound: 'oi', words: ['oiseau', 'etoile', 'chien'], right: ['oiseau', 'etoile'] },
    { sound: 'u', words: ['lune', 'tortue', 'chat'], right: ['lune', 'tortue'] },
    { sound: 'è', words: ['soleil', 'maison', 'robot'], right: ['soleil', 'maison'] },
  ],
  [
    { sound: 'ill', words: ['papillon', 'soleil', 'carotte', 'chien'], right: ['papillon', 'soleil'] },
    { sound: 'r', words: ['carotte', 'tortue', 'livre', 'chat'], right: ['carotte', 'tortue', 'livre'] },
    { sound: 'f', words: ['fusee', 'fleur', 'poisson', 'lune'], right: ['fusee', 'fleur'] },
    { sound: 'b', words: ['bateau', 'ballon', 'robot', 'maison'], right: ['bateau', 'ballon', 'robot'] },
  ],
];

/**
 * The Record type makes the compiler demand a text for each of the three exercise types. The same
 * names are spelled out again in ChildSource in school.ts, so a new type has to be added in both.
 */
export const EXERCISE_TEXTS: Record<'count' | 'merge' | 'identify', ExerciseTexts> = {
  count: {
    name: { fr: 'Compter les syllabes', en: 'Count the syllables' },
    question: { fr: 'Combien de syllabes entends-tu dans ce mot?', en: 'How many syllables do you hear in this word?' },
  },
  merge: {
    name: { fr: 'Fusionner les syllabes', en: 'Merge the syllables' },
    question: {
      fr: 'Écoute les syllabes. Quel mot forment-elles?',
      en: 'Listen to the syllables. Which word do they make?',
    },
  },
  identify: {
    name: { fr: 'Identifier le son', en: 'Identify the sound' },
    question: { fr: 'Dans quels mots entends-tu ce son?', en: 'In which words do you hear this sound?' },
  },
};
