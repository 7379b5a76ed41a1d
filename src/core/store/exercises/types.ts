import type { DocRecord } from 'src/core/backend/port';

export type ExerciseType = 'count' | 'merge' | 'identify';

/** Collection `studentsExercisesProgression`: one per child and exercise type. */
export interface ExerciseProgressRecord {
  studentId: string;
  exerciseType: ExerciseType;
  /** The level the child has reached. */
  levelNumber: number;
  /** Last question of that level answered right, from 1; 0 when none yet. */
  questionNumber: number;
  levelCompleted: boolean;
}

/** A media record of the content service; only the first of a list counts. */
export interface MediaRecord {
  secure_url: string;
  /** The transformation segment that `secure_url` contains. */
  raw_transformation: string;
}

/** A linked entry as the content service delivers it. */
export interface ContentEntry<F> {
  fields: F;
}

export interface AnswerChoiceFields {
  choiceLetter: string;
  choiceText: string;
  choiceImage?: MediaRecord[];
  choiceAudio?: MediaRecord[];
  text: string;
}

export interface ExerciseQuestionFields {
  additionalText: string;
  additionalImage?: MediaRecord[];
  additionalAudio?: MediaRecord[];
  answerChoices: ContentEntry<AnswerChoiceFields>[];
  rightAnswers: string[];
}

export interface ExerciseLevelFields {
  levelNumber: string | number;
  levelQuestions: ContentEntry<ExerciseQuestionFields>[];
}

/** The fields of an "exercise" entry before reshaping. */
export interface ExerciseEntryFields {
  exerciseType: ExerciseType;
  exerciseName: string;
  exerciseImage: MediaRecord[];
  questionText: string;
  questionAudio: MediaRecord[];
  exerciseLevels: ContentEntry<ExerciseLevelFields>[];
}

export interface AnswerChoice {
  /** Compared with the question's `rightAnswers`. */
  choiceLetter: string;
  /** "count": the number of dots, as a base-10 integer text. */
  choiceText: string;
  choiceImage?: string;
  choiceAudio?: string;
  /** "identify": the accessible name of the choice's button. */
  text: string;
}

export interface ExerciseQuestion {
  additionalText: string;
  additionalImage?: string;
  additionalAudio?: string;
  answerChoices: AnswerChoice[];
  rightAnswers: string[];
  /** Position in its level from 1, set when the game reads the level. */
  questionNumber?: number;
  /** Set with `questionNumber` from the child's progress. */
  completed?: boolean;
}

export interface ExerciseLevel {
  levelNumber: number;
  levelQuestions: ExerciseQuestion[];
}

/** One exercise type, reshaped from its content entry. */
export interface Exercise {
  exerciseType: ExerciseType;
  exerciseName: string;
  /** Picture address, resized. */
  exerciseImage: string;
  questionText: string;
  questionAudio: string;
  exerciseLevels: ExerciseLevel[];
}

/** The state of one level for the child. */
export interface LevelState {
  levelNumber: number;
  active: boolean;
  complete: boolean;
  disabled: boolean;
}

export interface LevelProgression {
  levelProgression: DocRecord<ExerciseProgressRecord> | undefined;
  levelQuestions: ExerciseQuestion[];
}

export interface ExercisesState {
  /** In the content service's order, oldest first. */
  exercises: Exercise[];
  /** The chosen child's records; absent until first bound. */
  studentExercisesProgression?: DocRecord<ExerciseProgressRecord>[];
}
