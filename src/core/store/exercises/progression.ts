import type { DocRecord } from 'src/core/backend/port';
import type { ExerciseLevel, ExerciseProgressRecord, ExerciseQuestion, LevelState } from './types';

// The state of each level and question from the child's one progress record
// of the exercise type (or none yet).

type ProgressRecord = DocRecord<ExerciseProgressRecord> | ExerciseProgressRecord;

/** The level the child plays now: the one after a completed level, else the record's. */
function currentLevel(record: ProgressRecord): number {
  return record.levelCompleted ? record.levelNumber + 1 : record.levelNumber;
}

export function levelStates(levels: readonly ExerciseLevel[], record: ProgressRecord | undefined): LevelState[] {
  return levels.map(({ levelNumber }, position) => {
    if (!record) return { levelNumber, active: position === 0, complete: false, disabled: position > 0 };
    const current = currentLevel(record);
    return {
      levelNumber,
      active: levelNumber === current,
      complete: levelNumber < record.levelNumber || (levelNumber === record.levelNumber && record.levelCompleted),
      disabled: levelNumber > current,
    };
  });
}

/** The level's questions numbered from 1 and marked answered, as new records (the content stays as it is). */
export function markQuestions(level: ExerciseLevel, record: ProgressRecord | undefined): ExerciseQuestion[] {
  return level.levelQuestions.map((question, position) => {
    const questionNumber = position + 1;
    return { ...question, questionNumber, completed: isAnswered(level.levelNumber, questionNumber, record) };
  });
}

function isAnswered(levelNumber: number, questionNumber: number, record: ProgressRecord | undefined): boolean {
  if (!record || levelNumber > record.levelNumber) return false;
  return levelNumber < record.levelNumber || questionNumber <= record.questionNumber;
}
