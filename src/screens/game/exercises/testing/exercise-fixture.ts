// Small exercise content and progress for the exercise screen tests.
import type { AppStore } from 'src/core/store';
import type {
  AnswerChoice,
  Exercise,
  ExerciseProgressRecord,
  ExerciseQuestion,
  ExerciseType,
} from 'src/core/store/exercises/types';

/**
 * The dot count becomes the choice's text, so A shows "1" and D shows "4".
 */
const choice = (letter: string, dots: number): AnswerChoice => ({
  choiceLetter: letter,
  choiceText: String(dots),
  choiceImage: `/pictures/choice-${letter}.svg`,
  choiceAudio: `/sounds/choice-${letter}.mp3`,
  text: `word ${letter}`,
});

/** Choices A to D showing 1 to 4 dots; A and the letters given are right. */
export function question(n: number, rightAnswers = ['A']): ExerciseQuestion {
  // The letters are used as given: `question(7, ['A', 'C'])` has A and C right, and the default of
  // A alone applies when none are passed.
  return {
    additionalText: `syl.la.ble ${n}`,
    additionalImage: `/pictures/question-${n}.svg`,
    additionalAudio: `/sounds/question-${n}.mp3`,
    answerChoices: ['A', 'B', 'C', 'D'].map((letter, position) => choice(letter, position + 1)),
    rightAnswers,
  };
}

/**
 * Levels and questions are numbered from 1. `exercise('count', 4)` gives levels 1 to 4 with four
 * questions each, and A is the right answer throughout.
 */
export function exercise(type: ExerciseType, levels = 3, questions = 4): Exercise {
  return {
    exerciseType: type,
    exerciseName: `Exercise ${type}`,
    exerciseImage: `/pictures/${type}.svg`,
    questionText: `What about ${type}?`,
    questionAudio: `/sounds/${type}.mp3`,
    exerciseLevels: Array.from({ length: levels }, (_, level) => ({
      levelNumber: level + 1,
      levelQuestions: Array.from({ length: questions }, (_, n) => question(n + 1)),
    })),
  };
}

/**
 * The student is left out because `withExercises` sets it.
 */
export type Progress = Omit<ExerciseProgressRecord, 'studentId'>;

/** Puts the content and the child's bound records into the store. */
export function withExercises(exercises: Exercise[], records: Progress[] = []) {
  // Returns a setter to run on the store before mounting. The records get the same student id as
  // the signed-in child, so they count as that child's own.
  return (store: AppStore): void => {
    store.state.auth.studentId = 'child-1';
    store.state.exercises.exercises = exercises;
    store.state.exercises.studentExercisesProgression = records.map((record, index) => ({
      id: `record-${index}`,
      studentId: 'child-1',
      ...record,
    }));
  };
}
