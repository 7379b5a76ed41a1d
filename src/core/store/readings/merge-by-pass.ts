// The merge of a reading's passes by pass `id`, shared by the store (an adult's
// review laid over the stored passes, never adding any) and the backend (every
// client write: new passes are appended too). A stored pass takes only its
// review from the other side and is never dropped.

interface PassFields {
  id?: unknown;
  reviewStatus?: unknown;
}

/** The stored passes with the reviews of `incoming`; with `appendNew`, passes the stored list lacks follow. */
export function mergeByPass<T extends PassFields>(
  stored: readonly T[],
  incoming: readonly T[],
  { appendNew }: { appendNew: boolean },
): T[] {
  const given = new Map<unknown, T>();
  for (const pass of incoming) if (!given.has(pass.id)) given.set(pass.id, pass);
  const merged = stored.map((pass) => {
    const review = given.get(pass.id)?.reviewStatus;
    return review === undefined ? pass : { ...pass, reviewStatus: review };
  });
  if (appendNew) {
    const storedIds = new Set(stored.map((pass) => pass.id));
    for (const [id, pass] of given) if (!storedIds.has(id)) merged.push(pass);
  }
  return merged;
}

export function applyReviews<T extends PassFields>(stored: readonly T[], reviewed: readonly T[]): T[] {
  return mergeByPass(stored, reviewed, { appendNew: false });
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A mode finished on either side stays finished. */
export function mergeModesDone<T>(stored: T, given: T): T {
  if (!isMap(stored)) return given;
  if (!isMap(given)) return stored;
  const merged: Record<string, unknown> = { ...stored };
  for (const [mode, done] of Object.entries(given)) merged[mode] = stored[mode] === true || done;
  return merged as T;
}
