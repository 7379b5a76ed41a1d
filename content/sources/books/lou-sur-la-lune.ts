/*
 * Holds the level 6 story of Lou's trip to the Moon in a cardboard rocket, as plain data. The
 * scenes go from her room to space and the Moon, then back home at night, and the sentences mix
 * past, present and future tenses as well as quoted speech. The glossary and quiz draw on details
 * of the journey, such as the view from the porthole and the stone given by the robot. The object
 * reaches the level test through BOOKS in index.ts, where its average length must exceed that of
 * level 5.
 */
import { AUTHOR, type BookSource } from '../book-source';

/**
 * Nine pages is the most the level test accepts, since it adds one and allows ten, so a new page
 * must replace another. Sentences may have five to eleven words, and three are at the limit,
 * including the opening one. An entry counts as one sentence whatever its punctuation: Bip's
 * greeting holds three short sentences but is one entry, narrated as one clip. 'cratères' is
 * defined in the plural because the fifth page has it so. The glossary need not follow the story's
 * order: 'décollage' comes last but appears on the third page, before the other two.
 */
export const louSurLaLune: BookSource = {
  id: 'lou-sur-la-lune',
  title: 'Lou sur la Lune',
  readingLevel: 6,
  author: AUTHOR,
  illustrator: 'Atelier Pagorel',
  addedOnDay: 8,
  bookRatio: '8:3',
  cover: { place: 'space', subjects: ['earth', 'rocket', 'star'] },
  pages: [
    {
      scene: { place: 'room', subjects: ['box', 'child', 'cat'] },
      alt: 'Lou construit une fusée avec une boîte.',
      sentences: [
        'Hier, Lou a construit une fusée avec une boîte de carton.',
        'Son chat Tipo a regardé en ronronnant.',
      ],
    },
    {
      scene: { place: 'room', subjects: ['child', 'rocket'] },
      alt: 'Lou met son casque d’astronaute.',
      sentences: ['Aujourd’hui, Lou va partir pour la Lune avec Tipo.', 'Elle a mis son casque et ses grosses bottes.'],
    },
    {
      scene: { place: 'meadow', subjects: ['rocket'] },
      alt: 'La fusée décolle dans un nuage de fumée.',
      sentences: [
        '« Trois, deux, un, partez! » crie Lou.',
        'C’est le décollage de la fusée!',
        'La fusée monte entre les nuages, puis dans le ciel noir.',
      ],
    },
    {
      scene: { place: 'space', subjects: ['earth', 'rocket'] },
      alt: 'La Terre vue par le hublot.',
      sentences: ['Par le hublot, Lou regarde la Terre.', 'Elle ressemble à une grosse bille bleue et verte.'],
    },
    {
      scene: { place: 'moon', subjects: ['rocket', 'rock'] },
      alt: 'La fusée posée sur le sol gris de la Lune.',
      sentences: ['La fusée s’est posée doucement sur la Lune.', 'Le sol est gris et plein de cratères.'],
    },
    {
      scene: { place: 'moon', subjects: ['child', 'cat'] },
      alt: 'Lou et Tipo font de grands bonds.',
      sentences: ['Sur la Lune, on est très léger.', 'Lou et Tipo font des bonds de géant!'],
    },
    {
      scene: { place: 'moon', subjects: ['robot', 'child'] },
      alt: 'Un petit robot arrive en roulant.',
      sentences: [
        'Soudain, un petit robot est arrivé en roulant.',
        '« Bonjour! Je m’appelle Bip. Vas-tu rester avec nous? »',
      ],
    },
    {
      scene: { place: 'moon', subjects: ['robot', 'rock', 'child'] },
      alt: 'Bip donne une pierre à Lou.',
      sentences: [
        '« Non, nous allons rentrer pour le souper », répond Lou.',
        'Bip lui a donné une pierre de Lune en souvenir.',
      ],
    },
    {
      scene: { place: 'night', subjects: ['moon', 'box', 'child'] },
      alt: 'Lou dort dans sa fusée de carton.',
      sentences: [
        'Le soir, Papa a ouvert la porte de la chambre.',
        'Lou dormait dans sa fusée, une pierre grise dans la main.',
      ],
    },
  ],
  definedWords: [
    {
      word: 'hublot',
      definition: 'Une petite fenêtre ronde dans un bateau, un avion ou une fusée.',
      reference: 'Nom masculin.',
      scene: { place: 'space', subjects: ['rocket'] },
    },
    {
      word: 'cratères',
      definition: 'Des trous ronds creusés dans le sol par des pierres tombées du ciel.',
      reference: 'Nom masculin, au pluriel.',
      scene: { place: 'moon', subjects: ['rock'] },
    },
    {
      word: 'décollage',
      definition: 'Le moment où une fusée ou un avion quitte le sol.',
      reference: 'Nom masculin.',
      scene: { place: 'meadow', subjects: ['rocket'] },
    },
  ],
  quiz: [
    {
      text: 'Avec quoi Lou a-t-elle construit sa fusée?',
      answers: [
        { text: 'Avec une boîte de carton', right: true },
        { text: 'Avec des pierres', right: false },
        { text: 'Avec de la neige', right: false },
      ],
    },
    {
      text: 'À quoi ressemble la Terre vue du hublot?',
      answers: [
        { text: 'À une pomme', right: false },
        { text: 'À une bille bleue et verte', right: true },
        { text: 'À un ballon rouge', right: false },
      ],
    },
    {
      text: 'Que donne Bip à Lou?',
      answers: [
        { text: 'Un chapeau', right: false },
        { text: 'Une étoile', right: false },
        { text: 'Une pierre de Lune', right: true },
      ],
    },
  ],
  textType: [
    { fr: 'Récit', en: 'Story' },
    { fr: 'Imaginaire', en: 'Fantasy' },
  ],
  themes: [
    { fr: 'Espace', en: 'Space' },
    { fr: 'Imagination', en: 'Imagination' },
  ],
  keywords: [
    { fr: 'Lune', en: 'Moon' },
    { fr: 'fusée', en: 'rocket' },
    { fr: 'robot', en: 'robot' },
  ],
  description: {
    fr: 'Avec sa fusée de carton, Lou part pour la Lune et rencontre un drôle de robot.',
    en: 'In her cardboard rocket, Lou flies to the Moon and meets a funny robot.',
  },
  gradeLevel: ['2', '3'],
};
