// One progress record per child and exercise type: a record added while the
// child already has one of that type (two quick first answers) updates the
// existing record instead, in the same commit, so none is ever seen twice.
import type { Effect, ProcessingRule } from '../../core/contracts.js';

const PROGRESS = 'studentsExercisesProgression';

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
    const { levelNumber, questionNumber, levelCompleted } = after;
    return [
      { op: 'update', collection: PROGRESS, id: existing.id, data: { levelNumber, questionNumber, levelCompleted } },
      { op: 'delete', collection: PROGRESS, id },
    ];
  },
};
