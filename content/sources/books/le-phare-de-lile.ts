/*
 * Holds the level 5 story of a lighthouse keeper who guides a lost fisherman through the fog, as
 * plain data. Each of its eight pages pairs one scene with two sentences, and the scenes alternate
 * between night and sea as the story moves between the tower and the boat. The glossary explains
 * words taken from those sentences, and the quiz asks about the keeper, the fisherman's fear and
 * the bell. The object reaches the level test through BOOKS in index.ts, where its length must
 * exceed the average of level 4 and stay below that of level 6.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Level 5 needs at least two sentences per page, each of five to eight words. Every page has
 * exactly two, so removing any sentence breaks the level test. The opening sentence already has
 * eight words, while the closing thanks has five, quotation marks aside. 'gardien' and 'phare'
 * meet in the first sentence of the second page, but 'phare' also stands without 'gardien' on the
 * first and seventh pages, so it can still be marked there. 'brume' appears only on the fourth
 * page; rewording that sentence would leave its definition with no place in the text.
 */
export const lePhareDeLile: BookSource = {
  id: 'le-phare-de-lile',
  title: 'Le phare de l’île',
  readingLevel: 5,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 7,
  bookRatio: '8:3',
  cover: { place: 'night', subjects: ['moon', 'lighthouse', 'boat'] },
  pages: [
    {
      scene: { place: 'sea', subjects: ['sun', 'rock', 'lighthouse'] },
      alt: 'Un phare blanc et rouge sur une île.',
      sentences: ['Un phare se dresse sur une petite île.', 'C’est une haute tour blanche et rouge.'],
    },
    {
      scene: { place: 'night', subjects: ['adult', 'lighthouse'] },
      alt: 'Le gardien monte l’escalier du phare.',
      sentences: ['Le gardien du phare s’appelle Basile.', 'Chaque soir, il allume la grande lampe.'],
    },
    {
      scene: { place: 'night', subjects: ['star', 'lighthouse', 'boat'] },
      alt: 'La lumière du phare éclaire la mer.',
      sentences: ['La lumière tourne au-dessus de la mer.', 'Elle guide les bateaux dans la nuit.'],
    },
    {
      scene: { place: 'night', subjects: ['lighthouse', 'rock'] },
      alt: 'La brume cache l’île.',
      sentences: ['Un soir, une brume épaisse couvre l’île.', 'On ne voit plus les étoiles.'],
    },
    {
      scene: { place: 'sea', subjects: ['boat', 'adult', 'rock'] },
      alt: 'Un pêcheur perdu dans la brume.',
      sentences: ['Au loin, un bateau cherche son chemin.', 'Le pêcheur a peur des rochers.'],
    },
    {
      scene: { place: 'night', subjects: ['bell', 'adult'] },
      alt: 'Basile fait sonner la cloche.',
      sentences: ['Basile fait sonner la grosse cloche.', 'Dong! Dong! Dong! fait la cloche.'],
    },
    {
      scene: { place: 'sea', subjects: ['lighthouse', 'boat'] },
      alt: 'Le bateau tourne vers le port.',
      sentences: ['Le pêcheur entend la cloche du phare.', 'Il tourne doucement vers le port.'],
    },
    {
      scene: { place: 'sea', subjects: ['sun', 'adult', 'fish', 'adult'] },
      alt: 'Le pêcheur offre des poissons à Basile.',
      sentences: ['Le lendemain, le pêcheur apporte des poissons.', '« Merci, Basile! Tu m’as sauvé! »'],
    },
  ],
  // A sentence marks only the first defined word it holds: the keeper comes before the lighthouse.
  definedWords: [
    {
      word: 'gardien',
      definition: 'La personne qui surveille un lieu et s’en occupe.',
      reference: 'Nom masculin.',
      scene: { place: 'meadow', subjects: ['adult'] },
    },
    {
      word: 'phare',
      definition: 'Une haute tour avec une lampe très forte qui guide les bateaux la nuit.',
      reference: 'Nom masculin.',
      scene: { place: 'night', subjects: ['lighthouse'] },
    },
    {
      word: 'brume',
      definition: 'Un nuage très bas qui empêche de voir loin.',
      reference: 'Nom féminin.',
      scene: { place: 'sea', subjects: ['rock'] },
    },
  ],
  quiz: [
    {
      text: 'Qui allume la lampe du phare?',
      answers: [
        { text: 'Le pêcheur', right: false },
        { text: 'Basile, le gardien', right: true },
        { text: 'Un oiseau', right: false },
      ],
    },
    {
      text: 'Pourquoi le pêcheur a-t-il peur?',
      answers: [
        { text: 'Il a faim.', right: false },
        { text: 'Il a peur des rochers.', right: true },
        { text: 'Il a froid.', right: false },
      ],
    },
    {
      text: 'Que fait Basile pour aider le pêcheur?',
      answers: [
        { text: 'Il sonne la cloche.', right: true },
        { text: 'Il chante.', right: false },
        { text: 'Il dort.', right: false },
      ],
    },
  ],
  textType: [{ fr: 'Récit', en: 'Story' }],
  themes: [
    { fr: 'Entraide', en: 'Helping others' },
    { fr: 'Mer', en: 'Sea' },
  ],
  keywords: [
    { fr: 'phare', en: 'lighthouse' },
    { fr: 'brume', en: 'fog' },
    { fr: 'pêcheur', en: 'fisherman' },
  ],
  description: {
    fr: 'Une nuit de brume, Basile, le gardien du phare, aide un pêcheur perdu.',
    en: 'On a foggy night, Basile, the lighthouse keeper, helps a lost fisherman.',
  },
  gradeLevel: ['2', '3'],
};
