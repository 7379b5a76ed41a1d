// The class and family documents show their adult's names and recording choice.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, Effect, ProcessingRule } from '../../core/contracts.js';
import { classCopy, codeOf, familyCopy, hasRole } from './profile-fields.js';

/**
 * Returns no effect when the adult has no code or the group document is missing, so an update
 * never targets an absent group.
 */
function copyInto(read: DocReader, collection: 'classes' | 'families', code: string | null, copy: DocData): Effect[] {
  if (code === null) return [];
  const group = read.get(collection, code);
  if (group === null) return [];
  // Only the copied fields are compared; the group's `students` or `children` list plays no part.
  const changed = Object.entries(copy).some(([field, value]) => group[field] !== value);
  return changed ? [{ op: 'update', collection, id: code, data: copy }] : [];
}

export const profileChangedRule: ProcessingRule = {
  name: 'users: names and recording choice copied to the class or family',
  collection: 'users',
  run({ before, after }, read) {
    if (before === null || after === null) return [];
    // An adult with both roles can yield two updates, one per group, each decided on its own.
    return [
      ...(hasRole(after, 'teacher') ? copyInto(read, 'classes', codeOf(after.classCode), classCopy(after)) : []),
      ...(hasRole(after, 'parent') ? copyInto(read, 'families', codeOf(after.familyCode), familyCopy(after)) : []),
    ];
  },
};
