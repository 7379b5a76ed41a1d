// Records kept per child that its adult or its class-code session may write:
// the worn costume (`avatars`, created by the backend) and exercise progress.
import type { DocData } from '../../../src/core/backend/port.js';
import { Refusal } from '../../core/contracts.js';
import { exerciseLevels } from '../exercise-levels.js';
import { COLLECTIONS } from '../access-description.js';
import { keepStored } from '../owned-fields.js';
import { mayActForChild } from '../who-may.js';
import { denied, type WriteRule } from './write-context.js';

export const avatarsWrite: WriteRule = ({ session, read, id, before, after }) => {
  if (before === null || after === null) throw denied();
  if (!mayActForChild(session, read, id)) throw denied();
  return keepStored(after, before, COLLECTIONS.avatars.fixedAfterCreation);
};

/** Progress names a level of its exercise (any whole level above 0 for an exercise the content lacks). */
function checkLevel(progress: DocData): DocData {
  const { levelNumber, exerciseType } = progress;
  const levels = exerciseLevels(exerciseType);
  const known = levels === null ? Number.isInteger(levelNumber) && (levelNumber as number) > 0 : levels.has(levelNumber as number);
  if (!known) throw new Refusal('invalid-argument', `no level ${String(levelNumber)} in the exercise ${String(exerciseType)}`);
  return progress;
}

export const exerciseProgressWrite: WriteRule = ({ session, read, before, after }) => {
  if (before === null) {
    if (after === null || !mayActForChild(session, read, after.studentId)) throw denied();
    return checkLevel(after);
  }
  if (!mayActForChild(session, read, before.studentId)) throw denied();
  return after === null ? null : checkLevel(keepStored(after, before, COLLECTIONS.studentsExercisesProgression.fixedAfterCreation));
};
