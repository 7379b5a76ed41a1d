/*
 * Holds the level 3 story of Théo and Maya building a snowman, as plain data. It is the first
 * level in the list whose text includes quoted speech, which is why its textType names dialogue
 * beside story. The scenes stay in the snow except for the page where the sun melts it, and the
 * glossary and quiz return to that melting. The object reaches the level test through BOOKS in
 * index.ts.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Level 3 allows one or two sentences per page, each of three to eight words. 'C’est la tête!' and
 * the final goodbye have three words, quotation marks aside, so neither can be shortened. A quoted
 * line and its speaker, such as '« Il neige! » crie Théo.', form one entry and so count as one
 * sentence. The defined word 'fond' must match the text exactly, so the entry uses the verb form
 * from the seventh page and leaves the infinitive to its reference. 'manteau' has no picture,
 * which the type permits because scene is optional there.
 */
export const leBonhommeDeNeige: BookSource = {
  id: 'le-bonhomme-de-neige',
  title: 'Le bonhomme de neige',
  readingLevel: 3,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 5,
  bookRatio: '8:3',
  cover: { place: 'snow', subjects: ['child', 'snowman', 'child'] },
  pages: [
    {
      scene: { place: 'snow', subjects: ['house', 'tree'] },
      alt: 'La maison et le jardin sous la neige.',
      sentences: ['Ce matin, tout est blanc dehors.'],
    },
    {
      scene: { place: 'snow', subjects: ['child', 'house'] },
      alt: 'Théo sort de la maison en courant.',
      sentences: ['« Il neige! » crie Théo.', 'Il met son manteau.'],
    },
    {
      scene: { place: 'snow', subjects: ['child', 'ball', 'child'] },
      alt: 'Théo et Maya roulent une grosse boule.',
      sentences: ['Théo et Maya roulent une grosse boule.'],
    },
    {
      scene: { place: 'snow', subjects: ['child', 'ball'] },
      alt: 'Maya pose une petite boule.',
      sentences: ['Puis ils font une petite boule.', 'C’est la tête!'],
    },
    {
      scene: { place: 'snow', subjects: ['carrot', 'snowman'] },
      alt: 'Une carotte pour le nez.',
      sentences: ['Une carotte fait le nez du bonhomme.'],
    },
    {
      scene: { place: 'snow', subjects: ['hat', 'snowman', 'child'] },
      alt: 'Maya apporte un chapeau noir.',
      sentences: ['« Il lui faut un chapeau! » dit Maya.', '« Bonne idée! » répond Théo.'],
    },
    {
      scene: { place: 'meadow', subjects: ['sun', 'snowman'] },
      alt: 'Le soleil brille sur le bonhomme.',
      sentences: ['Quand il fait chaud, la neige fond.', 'La neige devient de l’eau.'],
    },
    {
      scene: { place: 'snow', subjects: ['child', 'snowman', 'child'] },
      alt: 'Les enfants saluent le bonhomme.',
      sentences: ['« Au revoir, bonhomme! »'],
    },
  ],
  definedWords: [
    {
      word: 'fond',
      definition: 'La neige devient de l’eau quand il fait chaud.',
      reference: 'Du verbe fondre.',
      scene: { place: 'meadow', subjects: ['sun'] },
    },
    {
      word: 'manteau',
      definition: 'Un vêtement chaud que l’on met par-dessus les autres.',
      reference: 'Nom masculin.',
    },
  ],
  quiz: [
    {
      text: 'Qui fait le bonhomme de neige?',
      answers: [
        { text: 'Théo et Maya', right: true },
        { text: 'Papi et Zoé', right: false },
        { text: 'Lina', right: false },
      ],
    },
    {
      text: 'Que fait le nez du bonhomme?',
      answers: [
        { text: 'Une pomme', right: false },
        { text: 'Une carotte', right: true },
        { text: 'Un bouton', right: false },
      ],
    },
    {
      text: 'Que fait la neige quand il fait chaud?',
      answers: [
        { text: 'Elle fond.', right: true },
        { text: 'Elle grandit.', right: false },
      ],
    },
  ],
  textType: [
    { fr: 'Récit', en: 'Story' },
    { fr: 'Dialogue', en: 'Dialogue' },
  ],
  themes: [
    { fr: 'Saisons', en: 'Seasons' },
    { fr: 'Amitié', en: 'Friendship' },
  ],
  keywords: [
    { fr: 'neige', en: 'snow' },
    { fr: 'hiver', en: 'winter' },
  ],
  description: {
    fr: 'Il neige! Théo et Maya construisent un bonhomme de neige.',
    en: 'It is snowing! Théo and Maya build a snowman.',
  },
  gradeLevel: ['1', '2'],
};
