// A saved costume is mirrored into the child's document, and from there into
// its summary in its class or family list.
import type { Effect, ProcessingRule } from '../../core/contracts.js';
import { isPlainMap, valuesEqual } from '../../core/values.js';
import { readCountries } from '../gamification/catalogue.js';
import { storedScore } from '../gamification/compute.js';
import { syncGroupEntry } from '../students/group-list.js';
import { wornPictures } from './worn-pictures.js';

export const avatarSaved: ProcessingRule = {
  name: 'avatar saved',
  collection: 'avatars',
  run({ id, before, after }, read): Effect[] {
    // The backend creates the document with the child, all slots empty.
    if (before === null || after === null) return [];
    const student = read.get('students', id);
    if (!student) return [];
    const avatar = wornPictures(before, after, storedScore(student), readCountries(read));
    if (isPlainMap(student.avatar) && valuesEqual(student.avatar, avatar)) return [];
    return [
      { op: 'update', collection: 'students', id, data: { avatar } },
      ...syncGroupEntry(id, { ...student, avatar }, read),
    ];
  },
};
