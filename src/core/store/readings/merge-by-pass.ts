// The merge of a reading's passes by pass `id`, shared by the store (an adult's
// review laid over the stored passes) and the backend (which also appends the
// passes the stored list lacks): a stored pass takes only its review from the
// other side and is never dropped.

interface PassFields {
  id?: unknown;
  reviewStatus?: unknown;
}

/** The stored passes, each with the review `given` has for it (the first pass of that id). */
export function applyReviews<T extends PassFields>(stored: readonly T[], given: readonly T[]): T[] {
  return stored.map((pass) => {
    const review = given.find((other) => other.id === pass.id)?.reviewStatus;
    return review === undefined ? pass : { ...pass, reviewStatus: review };
  });
}

/** A mode finished on either side stays finished. */
export function mergeModesDone<T>(stored: T, given: T): T {
  if (typeof stored !== 'object' || stored === null) return given;
  if (typeof given !== 'object' || given === null) return stored;
  const kept = stored as Record<string, unknown>;
  const merged = { ...kept };
  for (const [mode, done] of Object.entries(given)) merged[mode] = kept[mode] === true || done;
  return merged as T;
}
