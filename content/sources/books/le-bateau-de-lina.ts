/*
 * Holds the level 2 story of Lina taking her toy boat to the sea, as plain data. The scenes move
 * from a room to the sea and back to a house, following the sentences. The object reaches the
 * level test through BOOKS in index.ts, where its length is averaged with that of the other level
 * 2 book.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Two sentences, 'Lina va à la mer.' and 'Lina rentre à la maison.', are at the level's limit of
 * five words, so neither can grow. The eight sentences total 33 words; with the 29 of the other
 * level 2 book the average is 31, about twice that of level 1. Only the second page has two
 * sentences, the most this level allows. It also holds 'voile', the defined word, and the colour
 * asked for in the first quiz question, so edit that page together with both.
 */
export const leBateauDeLina: BookSource = {
  id: 'le-bateau-de-lina',
  title: 'Le bateau de Lina',
  readingLevel: 2,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 3,
  bookRatio: '8:3',
  cover: { place: 'sea', subjects: ['sun', 'boat'] },
  pages: [
    {
      scene: { place: 'room', subjects: ['child', 'boat'] },
      alt: 'Lina tient un petit bateau.',
      sentences: ['Lina a un bateau.'],
    },
    {
      scene: { place: 'room', subjects: ['boat'] },
      alt: 'Un bateau bleu avec une voile blanche.',
      sentences: ['Le bateau est bleu.', 'La voile est blanche.'],
    },
    {
      scene: { place: 'sea', subjects: ['sun', 'child'] },
      alt: 'Lina arrive au bord de la mer.',
      sentences: ['Lina va à la mer.'],
    },
    {
      scene: { place: 'sea', subjects: ['bird', 'boat'] },
      alt: 'Le vent pousse la voile.',
      sentences: ['Le vent souffle fort.'],
    },
    {
      scene: { place: 'sea', subjects: ['boat', 'fish'] },
      alt: 'Le bateau avance sur l’eau.',
      sentences: ['Le bateau avance vite.'],
    },
    {
      scene: { place: 'sea', subjects: ['fish', 'fish'] },
      alt: 'Deux poissons dans l’eau.',
      sentences: ['Regarde, un poisson!'],
    },
    {
      scene: { place: 'meadow', subjects: ['child', 'house'] },
      alt: 'Lina rentre chez elle.',
      sentences: ['Lina rentre à la maison.'],
    },
  ],
  definedWords: [
    {
      word: 'voile',
      definition: 'Une grande toile qui attrape le vent pour faire avancer le bateau.',
      reference: 'Nom féminin.',
      scene: { place: 'sea', subjects: ['boat'] },
    },
  ],
  quiz: [
    {
      text: 'De quelle couleur est le bateau?',
      answers: [
        { text: 'Rouge', right: false },
        { text: 'Bleu', right: true },
        { text: 'Jaune', right: false },
      ],
    },
    {
      text: 'Où va Lina?',
      answers: [
        { text: 'À la mer', right: true },
        { text: 'Au parc', right: false },
        { text: 'À l’école', right: false },
      ],
    },
    {
      text: 'Que voit Lina dans l’eau?',
      answers: [
        { text: 'Un chat', right: false },
        { text: 'Un poisson', right: true },
      ],
    },
  ],
  textType: [{ fr: 'Récit', en: 'Story' }],
  themes: [
    { fr: 'Nature', en: 'Nature' },
    { fr: 'Jeux', en: 'Games' },
  ],
  keywords: [
    { fr: 'bateau', en: 'boat' },
    { fr: 'mer', en: 'sea' },
    { fr: 'vent', en: 'wind' },
  ],
  description: {
    fr: 'Lina emporte son petit bateau bleu à la mer. Le vent souffle!',
    en: 'Lina takes her little blue boat to the sea. The wind blows!',
  },
  gradeLevel: ['1'],
};
