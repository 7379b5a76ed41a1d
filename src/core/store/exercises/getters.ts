import type { GetterTree } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import type { RootState } from '../root-state';
import { levelStates, markQuestions } from './progression';
import type {
  Exercise,
  ExerciseLevel,
  ExerciseProgressRecord,
  ExercisesState,
  ExerciseType,
  LevelProgression,
  LevelState,
} from './types';

/** The child's record of that type (the first found); nothing before the first binding. */
function recordOf(state: ExercisesState, type: ExerciseType): DocRecord<ExerciseProgressRecord> | undefined {
  return state.studentExercisesProgression?.find((record) => record.exerciseType === type);
}

function exerciseOf(state: ExercisesState, type: ExerciseType): Exercise {
  const exercise = state.exercises.find((candidate) => candidate.exerciseType === type);
  if (!exercise) throw new Error(`No exercise of type ${type}`);
  return exercise;
}

/** Levels are asked by route parameter, so as text or number. */
function levelOf(exercise: Exercise, level: string | number): ExerciseLevel | undefined {
  const number = parseInt(String(level), 10);
  return exercise.exerciseLevels.find((candidate) => candidate.levelNumber === number);
}

export const exercisesGetters: GetterTree<ExercisesState, RootState> = {
  /** The oldest exercise of that type, or nothing. */
  getExerciseByType:
    (state) =>
    (type: ExerciseType): Exercise | undefined =>
      state.exercises.find((exercise) => exercise.exerciseType === type),

  /** Fails when no exercise has that type. */
  getExerciseByTypeAndLevel:
    (state) =>
    (type: ExerciseType, level: string | number): ExerciseLevel | undefined =>
      levelOf(exerciseOf(state, type), level),

  getProgressionByExercise:
    (state) =>
    (type: ExerciseType): LevelState[] =>
      levelStates(exerciseOf(state, type).exerciseLevels, recordOf(state, type)),

  /** Fails when no exercise has that type or it has no such level. */
  getLevelProgression:
    (state) =>
    (type: ExerciseType, level: string | number): LevelProgression => {
      const found = levelOf(exerciseOf(state, type), level);
      if (!found) throw new Error(`No level ${level} in the exercise ${type}`);
      const record = recordOf(state, type);
      return { levelProgression: record, levelQuestions: markQuestions(found, record) };
    },

  /** True when no level is left incomplete (also for an exercise without levels). */
  isExerciseComplete:
    (_state, getters) =>
    (type: ExerciseType): boolean =>
      (getters.getProgressionByExercise(type) as LevelState[]).every((level) => level.complete),
};
