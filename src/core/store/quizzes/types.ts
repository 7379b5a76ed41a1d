import type { DocRecord } from 'src/core/backend/port';

export interface QuizAnswer {
  /** Exactly 1 marks a right answer; any other value counts as wrong. */
  valid: number | boolean | string;
  text?: string;
  audio?: string;
  image?: string;
  /** A smaller picture on the card. */
  icon?: string;
  /** Carried to the answer's button as a mark only. */
  isNotTapped?: boolean;
}

export interface QuizQuestion {
  /** French. */
  text: string;
  audio: string;
  responses: QuizAnswer[];
}

/** Collection `quizzes`: the questions of one book, written by the backend. */
export interface BookQuiz {
  bookId: string;
  name: string;
  questions: QuizQuestion[];
}

export interface QuizzesState {
  /** The quiz used is the first. */
  bookQuizzes: DocRecord<BookQuiz>[];
}
