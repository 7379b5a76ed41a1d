// The exercise game's rules that follow from the child's progress record and
// the question shown.
import type { Breakpoint } from 'src/core/boot/breakpoints';
import type { ExerciseProgressRecord } from 'src/core/store/exercises/types';

type Record = Pick<ExerciseProgressRecord, 'levelNumber' | 'questionNumber' | 'levelCompleted'>;

/** The level was finished before: replaying it writes nothing. */
export function isLevelAlreadyCompleted(record: Record | undefined, levelNb: number): boolean {
  if (!record) return false;
  return record.levelNumber > levelNb || (record.levelNumber === levelNb && record.levelCompleted);
}

/** The question to start on: after the last one answered right in this level, else the first. */
export function startingQuestion(record: Record | undefined, levelNb: number, questionCount: number): number {
  if (!record || isLevelAlreadyCompleted(record, levelNb)) return 1;
  if (record.levelNumber === levelNb && record.questionNumber < questionCount) return record.questionNumber + 1;
  return 1;
}

/** Whether the bar's mark of question n shows its check. */
export function isMarkChecked(
  n: number,
  progress: { currentQuestion: number; alreadyCompleted: boolean; levelIsCompleted: boolean },
): boolean {
  if (progress.alreadyCompleted) return true;
  return progress.levelIsCompleted ? n <= progress.currentQuestion : n < progress.currentQuestion;
}

/** The distance between two marks of the bar and the plane's offset, in pixels. */
export function barSpacing(breakpoint: Breakpoint): { step: number; offset: number } {
  return breakpoint === 'mobile' ? { step: 41, offset: 16 } : { step: 68, offset: 30 };
}

/** The plane's left edge on the bar, in pixels. */
export function planePosition(currentQuestion: number, levelIsCompleted: boolean, breakpoint: Breakpoint): number {
  const { step, offset } = barSpacing(breakpoint);
  return levelIsCompleted ? currentQuestion * step + 2 * offset : (currentQuestion - 1) * step - offset;
}
