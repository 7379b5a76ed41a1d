// A saved costume is mirrored into the child's document, and from there into
// its summary in its class or family list. The pictures the costume keeps are
// the items' own: a picture the client sent that differs is replaced.
import type { Effect, ProcessingRule } from '../../core/contracts.js';
import { isPlainMap, valuesEqual } from '../../core/values.js';
import { readCountries } from '../gamification/catalogue.js';
import { storedScore } from '../gamification/compute.js';
import { syncGroupEntry } from '../students/group-list.js';
import { SLOTS, wornItemId, wornPictures } from './worn-pictures.js';

export const avatarSaved: ProcessingRule = {
  name: 'avatar saved',
  collection: 'avatars',
  run({ id, before, after }, read): Effect[] {
    // The backend creates the document with the child, all slots empty.
    if (before === null || after === null) return [];
    const student = read.get('students', id);
    if (!student) return [];
    const avatar = wornPictures(before, after, storedScore(student), readCountries(read));
    const effects: Effect[] = [];
    const slots = Object.fromEntries(
      SLOTS.filter((slot) => !isPlainMap(after[slot]) || after[slot].image !== avatar[slot]).map((slot) => [
        slot,
        { ...(isPlainMap(after[slot]) ? after[slot] : {}), gamificationItemId: wornItemId(after, slot), image: avatar[slot] },
      ]),
    );
    if (Object.keys(slots).length > 0) effects.push({ op: 'update', collection: 'avatars', id, data: slots });
    if (isPlainMap(student.avatar) && valuesEqual(student.avatar, avatar)) return effects;
    return [
      ...effects,
      { op: 'update', collection: 'students', id, data: { avatar } },
      ...syncGroupEntry(id, { ...student, avatar }, read),
    ];
  },
};
