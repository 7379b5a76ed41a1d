/*
 * Holds the level 2 story of Zoé and her grandfather cooking soup, as plain data. Its pages pair a
 * kitchen scene with one or two short sentences, and the glossary and quiz draw on the same text.
 * The object reaches the level test through BOOKS in index.ts.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Level 2 allows one or two sentences per page, each of two to five words. The third and last
 * pages already hold two, so neither can take another. 'Merci, Papi!' sits at the lower limit with
 * two words. The sentences total 29 words, and the average with the other level 2 book must stay
 * above level 1 and below level 3. The quiz answers depend on the pages: the carrots come from the
 * second and the hot soup from the fourth, so a change to either page must be carried into the
 * quiz.
 */
export const laSoupeDePapi: BookSource = {
  id: 'la-soupe-de-papi',
  title: 'La soupe de Papi',
  readingLevel: 2,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 4,
  bookRatio: '8:3',
  cover: { place: 'kitchen', subjects: ['adult', 'pot', 'child'] },
  pages: [
    {
      scene: { place: 'kitchen', subjects: ['adult', 'pot'] },
      alt: 'Papi devant une grande marmite.',
      sentences: ['Papi fait une soupe.'],
    },
    {
      scene: { place: 'kitchen', subjects: ['carrot', 'carrot', 'adult'] },
      alt: 'Papi coupe des carottes.',
      sentences: ['Il coupe les carottes.'],
    },
    {
      scene: { place: 'kitchen', subjects: ['child', 'pot'] },
      alt: 'Zoé regarde la marmite.',
      sentences: ['Zoé aide Papi.', 'Ajoute du sel, Papi!'],
    },
    {
      scene: { place: 'kitchen', subjects: ['pot'] },
      alt: 'La vapeur monte de la marmite.',
      sentences: ['La soupe est chaude.'],
    },
    {
      scene: { place: 'kitchen', subjects: ['child', 'bowl'] },
      alt: 'Zoé souffle sur son bol.',
      sentences: ['Souffle un peu, Zoé.'],
    },
    {
      scene: { place: 'kitchen', subjects: ['child', 'bowl', 'adult'] },
      alt: 'Zoé mange sa soupe avec Papi.',
      sentences: ['Miam, c’est très bon!', 'Merci, Papi!'],
    },
  ],
  definedWords: [
    {
      word: 'soupe',
      definition: 'Un plat chaud fait de légumes cuits dans l’eau.',
      reference: 'Nom féminin.',
      scene: { place: 'kitchen', subjects: ['bowl'] },
    },
  ],
  quiz: [
    {
      text: 'Que fait Papi?',
      answers: [
        { text: 'Un gâteau', right: false },
        { text: 'Une soupe', right: true },
        { text: 'Un dessin', right: false },
      ],
    },
    {
      text: 'Que coupe Papi?',
      answers: [
        { text: 'Des carottes', right: true },
        { text: 'Des pommes', right: false },
        { text: 'Du pain', right: false },
      ],
    },
    {
      text: 'Pourquoi Zoé souffle-t-elle?',
      answers: [
        { text: 'La soupe est chaude.', right: true },
        { text: 'La soupe est froide.', right: false },
      ],
    },
  ],
  textType: [{ fr: 'Récit', en: 'Story' }],
  themes: [
    { fr: 'Famille', en: 'Family' },
    { fr: 'Alimentation', en: 'Food' },
  ],
  keywords: [
    { fr: 'soupe', en: 'soup' },
    { fr: 'cuisine', en: 'cooking' },
    { fr: 'grand-père', en: 'grandfather' },
  ],
  description: {
    fr: 'Zoé aide son grand-père à préparer une soupe aux carottes.',
    en: 'Zoé helps her grandfather cook a carrot soup.',
  },
  gradeLevel: ['1', '2'],
};
