// The hosted backend's processing: the shared rules, the collections that
// have a trigger and a kept state, and the mends.
import { allProcessingRules } from '../../server/processing/rule-list.js';
import type { RandomSource } from '../../server/processing/users/random-source.js';
import type { Processing } from './engine/reconcile.js';
import { hostedMends } from './mends.js';

export const PROCESSED_COLLECTIONS = [
  'users',
  'students',
  'avatars',
  'readings',
  'assignments',
  'studentsExercisesProgression',
] as const;

export function hostedProcessing(random: RandomSource): Processing {
  return { processed: new Set(PROCESSED_COLLECTIONS), rules: allProcessingRules(random), mends: hostedMends };
}
