// Client writes to a reading merge its passes by `id`, so a pass appended and a
// review written at the same moment both survive whatever their order: new
// passes are appended, stored passes take only their review from the client and
// are never dropped, and finished modes stay finished.
import type { DocData } from '../../../src/core/backend/port.js';
import type { WriteTransform } from '../../core/contracts.js';
import { isPlainMap } from '../../core/values.js';
import { passesOf, type Pass } from './passes.js';

/** What a review may change on a stored pass. */
const REVIEW_FIELDS = ['reviewStatus'] as const;

export function mergePasses(stored: readonly Pass[], incoming: readonly Pass[]): Pass[] {
  const fromClient = new Map<unknown, Pass>();
  for (const pass of incoming) if (!fromClient.has(pass.id)) fromClient.set(pass.id, pass);

  const merged = stored.map((pass) => {
    const client = fromClient.get(pass.id);
    if (!client) return pass;
    const reviewed: Pass = { ...pass };
    for (const field of REVIEW_FIELDS) if (Object.hasOwn(client, field)) reviewed[field] = client[field];
    return reviewed;
  });
  const storedIds = new Set(stored.map((pass) => pass.id));
  for (const [id, pass] of fromClient) if (!storedIds.has(id)) merged.push(pass);
  return merged;
}

/** Each mode that either side marks done stays done. */
export function mergeModesDone(stored: unknown, incoming: unknown): unknown {
  if (!isPlainMap(stored)) return incoming;
  if (!isPlainMap(incoming)) return stored;
  const merged: DocData = { ...stored };
  for (const [mode, done] of Object.entries(incoming)) merged[mode] = stored[mode] === true || done;
  return merged;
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
