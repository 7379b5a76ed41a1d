// The pictures a saved costume puts on the child: each slot's item looked up
// in the travel game, which must be unlocked for the child and fill that slot.
import type { DocData } from '../../../src/core/backend/port.js';
import { Refusal } from '../../core/contracts.js';
import { isPlainMap } from '../../core/values.js';
import { scoreToUnlock, type CountryEntry } from '../gamification/compute.js';

export const SLOTS = ['hat', 'suit', 'accessory'] as const;
export type Slot = (typeof SLOTS)[number];

/** The item id a slot names; "" for an empty or missing slot. */
export function wornItemId(avatar: DocData | null, slot: Slot): string {
  const worn = avatar?.[slot];
  return isPlainMap(worn) && typeof worn.gamificationItemId === 'string' ? worn.gamificationItemId : '';
}

function findItem(countries: readonly CountryEntry[], id: string): DocData | undefined {
  for (const { data } of countries) {
    const items = Array.isArray(data.gamificationItems) ? data.gamificationItems : [];
    const found = items.find((item): item is DocData => isPlainMap(item) && item.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * `students.avatar` for the saved costume. Only slots whose item changed are
 * checked, so a piece worn before stays wearable; a refused slot refuses the save.
 */
export function wornPictures(
  before: DocData | null,
  after: DocData,
  score: number,
  countries: readonly CountryEntry[],
): Record<Slot, string> {
  const pictures = { hat: '', suit: '', accessory: '' };
  for (const slot of SLOTS) {
    const id = wornItemId(after, slot);
    if (id === '') continue;
    const item = findItem(countries, id);
    const changed = id !== wornItemId(before, slot);
    if (!item) {
      if (changed) throw new Refusal('invalid-argument', `no costume piece ${id}`);
      continue;
    }
    if (changed && item.type !== slot) throw new Refusal('invalid-argument', `${id} is not a ${slot}`);
    if (changed && scoreToUnlock(item) > score) throw new Refusal('failed-precondition', `${id} is not unlocked yet`);
    pictures[slot] = typeof item.image === 'string' ? item.image : '';
  }
  return pictures;
}
