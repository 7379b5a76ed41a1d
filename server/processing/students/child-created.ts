// A new child gets its worn-costume document, its travel-game record (starting
// in the first country) and its entry in its class or family list.
import type { DocData } from '../../../src/core/backend/port.js';
import type { Effect, ProcessingRule } from '../../core/contracts.js';
import { readCountries } from '../gamification/catalogue.js';
import { computeGamification, startingScore } from '../gamification/compute.js';
import { syncGroupEntry } from './group-list.js';

const EMPTY_SLOT = { gamificationItemId: '', image: '' };

export function newAvatar(studentId: string, now: number): DocData {
  return { studentId, hat: { ...EMPTY_SLOT }, suit: { ...EMPTY_SLOT }, accessory: { ...EMPTY_SLOT }, lastUpdate: now };
}

export const childCreated: ProcessingRule = {
  name: 'child created',
  collection: 'students',
  run({ id, before, after }, read): Effect[] {
    if (before !== null || after === null) return [];
    const countries = readCountries(read);
    return [
      { op: 'set', collection: 'avatars', id, data: newAvatar(id, Date.now()) },
      {
        op: 'update',
        collection: 'students',
        id,
        data: { gamification: computeGamification(startingScore(countries), countries) },
      },
      ...syncGroupEntry(id, after, read),
    ];
  },
};
