// Fields the backend owns: a permitted client write that carries them keeps
// the stored values (or, at creation, none of them) instead.
import type { DocData } from '../../src/core/backend/port.js';

/** `after` with each of `fields` as `before` had it (absent when `before` lacked it). */
export function keepStored(after: DocData, before: DocData | null, fields: readonly string[]): DocData {
  const result: DocData = { ...after };
  for (const field of fields) {
    if (before && Object.hasOwn(before, field)) result[field] = before[field];
    else delete result[field];
  }
  return result;
}

/** `after` with `fields` forced to the given values. */
export function force(after: DocData, values: DocData): DocData {
  return { ...after, ...values };
}
