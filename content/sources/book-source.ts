import type { Scene } from '../pictures/scenes';

export interface Multilingual {
  fr: string;
  en: string;
}

/** One page of a story: its picture and its sentences, each narrated as one clip. */
export interface PageSource {
  scene: Scene;
  alt: string;
  sentences: string[];
}

export interface DefinedWordSource {
  /** One word, or words separated by single spaces, exactly as they stand in the text. */
  word: string;
  definition: string;
  reference: string;
  scene?: Scene;
}

export interface QuizQuestionSource {
  text: string;
  answers: { text: string; right: boolean }[];
}

/** A story as written: everything the build turns into a book, its summary and its quiz. */
export interface BookSource {
  id: string;
  title: string;
  readingLevel: 1 | 2 | 3 | 4 | 5 | 6;
  author: string;
  illustrator: string;
  /** Days after the content epoch at which the book was added to the catalogue. */
  addedOnDay: number;
  bookRatio: string;
  cover: Scene;
  pages: PageSource[];
  definedWords: DefinedWordSource[];
  quiz: QuizQuestionSource[];
  textType: Multilingual[];
  themes: Multilingual[];
  keywords: Multilingual[];
  description: Multilingual;
  gradeLevel: string[];
}

export const AUTHOR = 'Équipe Pagorel';
export const PUBLISHER = 'Éditions Pagorel';
