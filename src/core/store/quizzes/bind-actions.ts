import type { BoundActionTree } from '../binding/types';
import type { BookQuiz, QuizzesState } from './types';

export const quizzesBindActions: BoundActionTree<QuizzesState> = {
  /** The book's quiz documents, unordered; the quiz uses the first. */
  bindBookQuizzes({ bind }, bookId: string) {
    return bind<BookQuiz>('bookQuizzes', {
      kind: 'query',
      collection: 'quizzes',
      where: [{ field: 'bookId', op: '==', value: bookId }],
    });
  },

  unbindBookQuizzes({ unbind }) {
    unbind('bookQuizzes');
  },
};
