/*
 * Holds the level 1 story of a walk in the park as plain data, with its pictures, glossary, quiz
 * and catalogue details. The object is added to BOOKS in index.ts, and the level test reads its
 * sentences and answers from there.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Level 1 allows one sentence per page and one to three words per sentence. All six sentences here
 * have three words, so adding a single word to one of them breaks the level test. They total 18
 * words, which with the 13 of the other level 1 book gives an average of 15.5, and level 2 must
 * stay above that. The defined word 'brille' has to match the text exactly: it stands in the first
 * page's sentence, so rewording that page means changing the entry too.
 */
export const auParc: BookSource = {
  id: 'au-parc',
  title: 'Au parc',
  readingLevel: 1,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 2,
  bookRatio: '8:3',
  cover: { place: 'meadow', subjects: ['sun', 'tree', 'child'] },
  pages: [
    { scene: { place: 'meadow', subjects: ['sun'] }, alt: 'Un grand soleil jaune.', sentences: ['Le soleil brille.'] },
    { scene: { place: 'meadow', subjects: ['tree'] }, alt: 'Un grand arbre vert.', sentences: ['Un grand arbre.'] },
    {
      scene: { place: 'meadow', subjects: ['bird', 'tree'] },
      alt: 'Un oiseau près de l’arbre.',
      sentences: ['Un oiseau chante.'],
    },
    {
      scene: { place: 'meadow', subjects: ['ball', 'child'] },
      alt: 'Un enfant et son ballon.',
      sentences: ['Un ballon rouge.'],
    },
    {
      scene: { place: 'garden', subjects: ['flower', 'flower', 'flower'] },
      alt: 'Des fleurs dans l’herbe.',
      sentences: ['Une fleur jaune.'],
    },
    {
      scene: { place: 'meadow', subjects: ['sun', 'child', 'house'] },
      alt: 'L’enfant rentre à la maison.',
      sentences: ['Au revoir, parc!'],
    },
  ],
  definedWords: [
    {
      word: 'brille',
      definition: 'Il donne une belle lumière.',
      reference: 'Du verbe briller.',
      scene: { place: 'meadow', subjects: ['sun'] },
    },
  ],
  quiz: [
    {
      text: 'Où est l’enfant?',
      answers: [
        { text: 'Au parc', right: true },
        { text: 'À l’école', right: false },
        { text: 'Dans le lit', right: false },
      ],
    },
    {
      text: 'De quelle couleur est le ballon?',
      answers: [
        { text: 'Bleu', right: false },
        { text: 'Vert', right: false },
        { text: 'Rouge', right: true },
      ],
    },
    {
      text: 'Qui chante?',
      answers: [
        { text: 'Le soleil', right: false },
        { text: 'Un oiseau', right: true },
      ],
    },
  ],
  textType: [{ fr: 'Récit', en: 'Story' }],
  themes: [
    { fr: 'Nature', en: 'Nature' },
    { fr: 'Saisons', en: 'Seasons' },
  ],
  keywords: [
    { fr: 'parc', en: 'park' },
    { fr: 'couleurs', en: 'colours' },
  ],
  description: {
    fr: 'Une promenade au parc, un soleil, un arbre, un oiseau et des couleurs.',
    en: 'A walk in the park: the sun, a tree, a bird and colours.',
  },
  gradeLevel: ['J', '1'],
};
