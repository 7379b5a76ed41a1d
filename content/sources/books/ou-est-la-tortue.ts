/*
 * Holds one picture book as plain data: eight pages, two defined words, a three-question quiz and
 * descriptive labels in French and English. Each page pairs a scene with its alt text and two
 * short sentences, and the page order tells the story, from the empty box past the bed, the
 * kitchen and the garden back to the box. The quiz and the defined words lean on those sentences,
 * so a change to a page can make an answer or a definition wrong. Other data reaches the book by
 * its id: school.ts uses it in an assignment and in readings.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * The id is repeated in school.ts as a plain string, which the compiler can't check against this
 * object, so a rename has to be made in both places. Keep one right answer per question and check
 * it against the pages: “Sous une feuille” comes from pages six and seven, while “Sous le lit” is
 * ruled out on page two. The defined word “ramène” is spelled as page eight prints it; its
 * infinitive goes in the reference.
 */
export const ouEstLaTortue: BookSource = {
  id: 'ou-est-la-tortue',
  title: 'Où est la tortue?',
  readingLevel: 4,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 6,
  bookRatio: '8:3',
  cover: { place: 'garden', subjects: ['flower', 'turtle', 'child'] },
  pages: [
    {
      scene: { place: 'room', subjects: ['child', 'box'] },
      alt: 'Sami regarde une boîte vide.',
      sentences: ['La tortue Capucine n’est pas dans sa boîte.', 'Où est-elle partie ce matin?'],
    },
    {
      scene: { place: 'room', subjects: ['bed', 'child'] },
      alt: 'Sami cherche sous le lit.',
      sentences: ['Sami regarde sous son lit.', 'Non, la tortue n’est pas là.'],
    },
    {
      scene: { place: 'kitchen', subjects: ['dog', 'child'] },
      alt: 'Un chien dort dans la cuisine.',
      sentences: ['Est-elle cachée dans la cuisine?', 'Non, il y a seulement le chien.'],
    },
    {
      scene: { place: 'garden', subjects: ['butterfly', 'flower', 'child', 'flower'] },
      alt: 'Sami cherche dans le jardin fleuri.',
      sentences: ['Sami cherche dans le jardin.', 'Il voit des fleurs et un papillon.'],
    },
    {
      scene: { place: 'garden', subjects: ['bird', 'tree', 'child'] },
      alt: 'Sami parle à un oiseau dans un arbre.',
      sentences: ['« As-tu vu ma tortue? » demande Sami.', 'L’oiseau ne répond pas du tout.'],
    },
    {
      scene: { place: 'garden', subjects: ['leaf', 'child'] },
      alt: 'Une grande feuille bouge dans l’herbe.',
      sentences: ['Sous une grande feuille, quelque chose bouge.', 'Qu’est-ce qui se cache là?'],
    },
    {
      scene: { place: 'garden', subjects: ['turtle', 'leaf'] },
      alt: 'La tortue mange une feuille de salade.',
      sentences: ['C’est Capucine, la petite tortue!', 'Elle mange une feuille de salade.'],
    },
    {
      scene: { place: 'room', subjects: ['child', 'turtle', 'box'] },
      alt: 'Sami ramène la tortue dans sa boîte.',
      sentences: ['Sami la ramène dans sa boîte.', 'Capucine ne veut plus jamais partir!'],
    },
  ],
  definedWords: [
    { word: 'ramène', definition: 'Il la fait revenir à sa place.', reference: 'Du verbe ramener.' },
    {
      word: 'tortue',
      definition: 'Un animal lent qui porte une carapace sur son dos.',
      reference: 'Nom féminin.',
      scene: { place: 'garden', subjects: ['turtle'] },
    },
  ],
  quiz: [
    {
      text: 'Comment s’appelle la tortue?',
      answers: [
        { text: 'Capucine', right: true },
        { text: 'Pompon', right: false },
        { text: 'Lina', right: false },
      ],
    },
    {
      text: 'Qui est dans la cuisine?',
      answers: [
        { text: 'La tortue', right: false },
        { text: 'Le chien', right: true },
        { text: 'L’oiseau', right: false },
      ],
    },
    {
      text: 'Où Sami trouve-t-il la tortue?',
      answers: [
        { text: 'Sous le lit', right: false },
        { text: 'Sous une feuille', right: true },
        { text: 'Dans un arbre', right: false },
      ],
    },
  ],
  textType: [{ fr: 'Récit', en: 'Story' }],
  themes: [
    { fr: 'Animaux', en: 'Animals' },
    { fr: 'Maison', en: 'Home' },
  ],
  keywords: [
    { fr: 'tortue', en: 'turtle' },
    { fr: 'chercher', en: 'search' },
    { fr: 'jardin', en: 'garden' },
  ],
  description: {
    fr: 'La tortue de Sami a disparu. Où peut-elle bien se cacher?',
    en: 'Sami’s turtle has gone. Where can she be hiding?',
  },
  gradeLevel: ['2'],
};
