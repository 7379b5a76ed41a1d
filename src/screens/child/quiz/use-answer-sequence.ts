// The steps after each answer: the raccoon, the right answer after a wrong
// one, then the next question or the end of the quiz.
import { ref, type Ref } from 'vue';
import type { QuizAnswer } from 'src/core/store/quizzes/types';

/**
 * The waits follow one another: 2500 + 1000 = 3500 ms after a right answer, and 2700 more, 6200 in
 * all, after a wrong one.
 */
export const FEEDBACK_MS = 2500;
export const SHOW_RIGHT_ANSWER_DELAY_MS = 1000;
export const RIGHT_ANSWER_SHOWN_MS = 2700;

export interface AnswerSequenceSteps {
  /**
   * A function, not a number, because the count is read afresh each time a sequence ends.
   */
  questionCount(): number;
  announce(text: string): void;
  playSuccess(): void;
  playFail(): void;
  /** After the last question's sequence. */
  finish(): void;
}

export interface AnswerSequence {
  /** By question position: true when answered right; absent before an answer. */
  userAnswers: Ref<boolean[]>;
  correctAnswers: Ref<number>;
  /**
   * Counted from 0, while announcements count from 1.
   */
  currentActiveQuestion: Ref<number>;
  showRightAnswer: Ref<boolean>;
  showWinningScreen: Ref<boolean>;
  showLosingScreen: Ref<boolean>;
  /**
   * True from an accepted answer until the next question or the end; answers given meanwhile are
   * ignored.
   */
  animationOn: Ref<boolean>;
  nextQuestion(answer: QuizAnswer): void;
  /** Drops every pending step: nothing more happens. */
  cancel(): void;
}

/** Only the number 1 marks a right answer. */
export function isRightAnswer(answer: QuizAnswer): boolean {
  return answer.valid === 1;
}

export function useAnswerSequence(
  steps: AnswerSequenceSteps,
  t: (key: string, values?: Record<string, unknown>) => string,
): AnswerSequence {
  const userAnswers = ref<boolean[]>([]);
  const correctAnswers = ref(0);
  const currentActiveQuestion = ref(0);
  const showRightAnswer = ref(false);
  const showWinningScreen = ref(false);
  const showLosingScreen = ref(false);
  const animationOn = ref(false);
  let showRacoonTimer: ReturnType<typeof setTimeout> | undefined;
  let animationTimer: ReturnType<typeof setTimeout> | undefined;
  let changeQuestionTimer: ReturnType<typeof setTimeout> | undefined;

  // Clears the timers only. Cancelled in the middle of a sequence, animationOn stays true, so
  // later answers are still ignored.
  function cancel(): void {
    clearTimeout(showRacoonTimer);
    clearTimeout(animationTimer);
    clearTimeout(changeQuestionTimer);
    showRacoonTimer = animationTimer = changeQuestionTimer = undefined;
  }

  function moveOn(): void {
    // With three questions, position 1 leads to 2, announced as question 3; from position 2 the
    // next would be 3, so the quiz finishes. The right answer stays shown after a wrong last
    // answer, since only a move to another question hides it.
    const next = currentActiveQuestion.value + 1;
    if (next >= steps.questionCount()) {
      steps.announce(t('quiz.endOfQuiz'));
      steps.finish();
    } else {
      currentActiveQuestion.value = next;
      showRightAnswer.value = false;
      steps.announce(t('quiz.displayedQuestion', { number: next + 1 }));
    }
    animationOn.value = false;
  }

  function nextQuestion(answer: QuizAnswer): void {
    if (animationOn.value) return;
    animationOn.value = true;
    const right = isRightAnswer(answer);
    // The list is replaced, not changed in place, so a watcher of the ref itself is triggered too.
    const answers = [...userAnswers.value];
    answers[currentActiveQuestion.value] = right;
    userAnswers.value = answers;
    if (right) {
      steps.playSuccess();
      showWinningScreen.value = true;
      correctAnswers.value += 1;
    } else {
      steps.playFail();
      showLosingScreen.value = true;
    }
    cancel();
    steps.announce(t(right ? 'quiz.rightAnswer' : 'quiz.wrongAnswer'));
    // Each timer is started by the one before it, so at most one is pending and cancelling it
    // stops all the steps behind it.
    showRacoonTimer = setTimeout(() => {
      showWinningScreen.value = false;
      showLosingScreen.value = false;
      animationTimer = setTimeout(() => {
        if (right) {
          moveOn();
          return;
        }
        showRightAnswer.value = true;
        changeQuestionTimer = setTimeout(moveOn, RIGHT_ANSWER_SHOWN_MS);
      }, SHOW_RIGHT_ANSWER_DELAY_MS);
    }, FEEDBACK_MS);
  }

  return {
    userAnswers,
    correctAnswers,
    currentActiveQuestion,
    showRightAnswer,
    showWinningScreen,
    showLosingScreen,
    animationOn,
    nextQuestion,
    cancel,
  };
}
