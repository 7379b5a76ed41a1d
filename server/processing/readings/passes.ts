// Reading passes (`readingsMetrics` entries) as the processing rules read them.
import type { DocData } from '../../../src/core/backend/port.js';
import { isPlainMap } from '../../core/values.js';

export type Pass = DocData;

export function passesOf(reading: DocData | null): Pass[] {
  const list = reading?.readingsMetrics;
  return Array.isArray(list) ? list.filter(isPlainMap) : [];
}

export function hasRecording(pass: Pass): boolean {
  return typeof pass.recordingFile === 'string' && pass.recordingFile !== '';
}

function date(pass: Pass): number {
  return typeof pass.readingDate === 'number' ? pass.readingDate : -Infinity;
}

/** The pass with the largest `readingDate` (the first of equals); null without passes. */
export function newestPass(passes: readonly Pass[]): Pass | null {
  return passes.reduce<Pass | null>(
    (newest, pass) => (newest === null || date(pass) > date(newest) ? pass : newest),
    null,
  );
}

/** Passes of `after` whose id `before` lacks, in their order. */
export function addedPasses(before: DocData | null, after: DocData): Pass[] {
  const known = new Set(passesOf(before).map((pass) => pass.id));
  return passesOf(after).filter((pass) => !known.has(pass.id));
}

/** Passes of `after` whose review status differs from the same pass in `before`. */
export function reviewedPasses(before: DocData | null, after: DocData): Pass[] {
  const stored = new Map(passesOf(before).map((pass) => [pass.id, pass]));
  return passesOf(after).filter((pass) => {
    const old = stored.get(pass.id);
    return old !== undefined && old.reviewStatus !== pass.reviewStatus;
  });
}
