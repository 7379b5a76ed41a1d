// How the access rules learn the levels of each exercise (progress names a
// level that must exist): each running server adds the look-up over the
// exercise content it serves.
import { isPlainMap } from '../core/values.js';

/** Level numbers per exercise type of the content one server serves. */
type LevelsLookup = () => Map<string, Set<number>>;

const lookups = new Set<LevelsLookup>();

export function addExerciseLevels(lookup: LevelsLookup): () => void {
  lookups.add(lookup);
  return () => lookups.delete(lookup);
}

/** The levels of an exercise type; null when the content served holds no such exercise. */
export function exerciseLevels(exerciseType: unknown): Set<number> | null {
  if (typeof exerciseType !== 'string') return null;
  let levels: Set<number> | null = null;
  for (const lookup of lookups)
    for (const level of lookup()?.get(exerciseType) ?? []) (levels ??= new Set()).add(level);
  return levels;
}

/** Level numbers by exercise type, from content entries (`exerciseType`, `exerciseLevels[].fields.levelNumber`). */
export function levelsOfEntries(entries: readonly { fields: Record<string, unknown> }[]): Map<string, Set<number>> {
  const byType = new Map<string, Set<number>>();
  for (const { fields } of entries) {
    if (typeof fields.exerciseType !== 'string' || !Array.isArray(fields.exerciseLevels)) continue;
    let levels = byType.get(fields.exerciseType);
    if (!levels) byType.set(fields.exerciseType, (levels = new Set()));
    for (const level of fields.exerciseLevels)
      if (isPlainMap(level) && isPlainMap(level.fields)) {
        const number = Number(level.fields.levelNumber);
        if (Number.isInteger(number)) levels.add(number);
      }
  }
  return byType;
}
