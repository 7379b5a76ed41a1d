/*
 * Holds the level 1 story of a day in the life of a cat, as plain data. Each page shows the cat in
 * one scene and names what it does in one very short sentence. The object stands first in BOOKS in
 * index.ts, through which the level test reads it.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Level 1 allows one sentence per page and one to three words per sentence. Five pages have two
 * words and the last has three, so the total is 13, the lowest of the level 1 and 2 books;
 * lengthening it raises the average that level 2 must exceed. The defined word 'dort' is the form
 * found on the second page, and its picture shows only the bed. The quiz relies on the ball, which
 * appears in the fourth page's scene and alt text but not in its sentence.
 */
export const monChatPompon: BookSource = {
  id: 'mon-chat-pompon',
  title: 'Mon chat Pompon',
  readingLevel: 1,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 1,
  bookRatio: '8:3',
  cover: { place: 'room', subjects: ['cat', 'ball'] },
  pages: [
    { scene: { place: 'room', subjects: ['cat'] }, alt: 'Un chat orange assis.', sentences: ['Voici Pompon.'] },
    {
      scene: { place: 'room', subjects: ['bed', 'cat'] },
      alt: 'Le chat dort près du lit.',
      sentences: ['Pompon dort.'],
    },
    {
      scene: { place: 'kitchen', subjects: ['cat', 'bowl'] },
      alt: 'Le chat mange dans son bol.',
      sentences: ['Pompon mange.'],
    },
    {
      scene: { place: 'meadow', subjects: ['cat', 'ball'] },
      alt: 'Le chat joue avec un ballon.',
      sentences: ['Pompon joue.'],
    },
    {
      scene: { place: 'meadow', subjects: ['butterfly', 'cat'] },
      alt: 'Le chat saute vers un papillon.',
      sentences: ['Pompon saute!'],
    },
    {
      scene: { place: 'night', subjects: ['moon', 'house', 'cat'] },
      alt: 'La nuit tombe sur la maison.',
      sentences: ['Bonne nuit, Pompon.'],
    },
  ],
  definedWords: [
    {
      word: 'dort',
      definition: 'Il ferme les yeux et se repose.',
      reference: 'Du verbe dormir.',
      scene: { place: 'room', subjects: ['bed'] },
    },
  ],
  quiz: [
    {
      text: 'Qui est Pompon?',
      answers: [
        { text: 'Un chat', right: true },
        { text: 'Un chien', right: false },
        { text: 'Un oiseau', right: false },
      ],
    },
    {
      text: 'Que fait Pompon avec le ballon?',
      answers: [
        { text: 'Il mange.', right: false },
        { text: 'Il joue.', right: true },
        { text: 'Il dort.', right: false },
      ],
    },
    {
      text: 'Quand dit-on bonne nuit?',
      answers: [
        { text: 'Le matin', right: false },
        { text: 'Le soir', right: true },
      ],
    },
  ],
  textType: [{ fr: 'Récit', en: 'Story' }],
  themes: [
    { fr: 'Animaux', en: 'Animals' },
    { fr: 'Maison', en: 'Home' },
  ],
  keywords: [
    { fr: 'chat', en: 'cat' },
    { fr: 'jouer', en: 'play' },
  ],
  description: {
    fr: 'Une journée avec Pompon, un chat qui dort, mange et joue.',
    en: 'A day with Pompon, a cat who sleeps, eats and plays.',
  },
  gradeLevel: ['J', '1'],
};
