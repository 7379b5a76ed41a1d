// Client writes to a reading merge its passes by `id`, so a pass appended and a
// review written at the same moment both survive whatever their order: new
// passes are appended, stored passes take only their review from the client and
// are never dropped, and finished modes stay finished. A pass that shares its
// id with a different one (two devices, one millisecond) moves to the next free
// millisecond instead of being merged away.
import type { DocData } from '../../../src/core/backend/port.js';
import { applyReviews, mergeModesDone } from '../../../src/core/store/readings/merge-by-pass.js';
import type { WriteTransform } from '../../core/contracts.js';
import { sameField } from '../../core/values.js';
import { passesOf, type Pass } from './passes.js';

/** What a pass records of the reading itself; a review never changes these. */
const CONTENT_FIELDS = ['readingMode', 'duration', 'recordingFile', 'surveyCorrectAnswers'] as const;

const samePass = (a: Pass, b: Pass): boolean => CONTENT_FIELDS.every((field) => sameField(a[field], b[field]));

/**
 * `incoming` with each later pass that shares its id with a different earlier
 * one (an append retried over another device's pass of the same millisecond)
 * moved to the next free id; an exact repeat stays and is merged away.
 */
export function separateCollisions(stored: readonly Pass[], incoming: readonly Pass[]): Pass[] {
  const used = new Set<unknown>([...stored, ...incoming].map((pass) => pass.id));
  const first = new Map<unknown, Pass>();
  return incoming.map((pass) => {
    const earlier = first.get(pass.id);
    if (!earlier) {
      first.set(pass.id, pass);
      return pass;
    }
    if (typeof pass.id !== 'number' || samePass(earlier, pass)) return pass;
    let id = pass.id + 1;
    while (used.has(id)) id += 1;
    used.add(id);
    const moved = { ...pass, id, readingDate: id };
    first.set(id, moved);
    return moved;
  });
}

/** The store's review merge, then the passes the stored list lacks, each once, in their order. */
export function mergePasses(stored: readonly Pass[], incoming: readonly Pass[]): Pass[] {
  const given = separateCollisions(stored, incoming);
  const known = new Set(stored.map((pass) => pass.id));
  const added: Pass[] = [];
  for (const pass of given)
    if (!known.has(pass.id)) {
      known.add(pass.id);
      added.push(pass);
    }
  return [...applyReviews(stored, given), ...added];
}

export const mergeReadingByPass: WriteTransform = {
  collection: 'readings',
  apply({ before, after }) {
    if (before === null || after === null) return after;
    const merged: DocData = { ...after, readingsMetrics: mergePasses(passesOf(before), passesOf(after)) };
    if (Object.hasOwn(before, 'readingModesDone'))
      merged.readingModesDone = mergeModesDone(before.readingModesDone, after.readingModesDone);
    return merged;
  },
};
