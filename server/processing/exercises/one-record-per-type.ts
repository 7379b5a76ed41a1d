// One progress record per child and exercise type: a record added while the
// child already has one of that type (two quick first answers) updates the
// existing record instead, in the same commit, so none is ever seen twice.
import type { Effect, ProcessingRule } from '../../core/contracts.js';

const PROGRESS = 'studentsExercisesProgression';
const STEP_FIELDS = ['levelNumber', 'questionNumber', 'levelCompleted'] as const;

export const oneRecordPerType: ProcessingRule = {
  name: 'one exercise progress record per child and type',
  collection: PROGRESS,
  run({ id, before, after }, read): Effect[] {
    if (before !== null || after === null) return [];
    const [existing] = read
      .query({
        kind: 'query',
        collection: PROGRESS,
        where: [
          { field: 'studentId', op: '==', value: after.studentId },
          { field: 'exerciseType', op: '==', value: after.exerciseType },
        ],
      })
      .filter((record) => record.id !== id);
    if (!existing) return [];
    const data = Object.fromEntries(
      STEP_FIELDS.filter((field) => after[field] !== undefined).map((field) => [field, after[field]]),
    );
    return [
      { op: 'update', collection: PROGRESS, id: existing.id, data },
      { op: 'delete', collection: PROGRESS, id },
    ];
  },
};
