// Document values as they are stored and travel on the wire: JSON, with dates
// as `{"$date": ms}` and the server-date placeholder `{"$serverDate": true}`.
import type { DocData } from '../../src/core/backend/port.js';
import { Refusal } from './contracts.js';

export interface StoredDate {
  $date: number;
}

/** Deepest nesting a document may have; deeper input is refused, not recursed into. */
const MAX_DEPTH = 64;

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isStoredDate(value: unknown): value is StoredDate {
  return isPlainMap(value) && typeof value.$date === 'number' && Object.keys(value).length === 1;
}

export function isServerDate(value: unknown): boolean {
  return isPlainMap(value) && value.$serverDate === true && Object.keys(value).length === 1;
}

export function storedDate(ms: number): StoredDate {
  return { $date: ms };
}

/** Checks that `data` is a document value; throws `invalid-argument` naming the first bad field. */
export function checkDocData(data: unknown, what = 'data'): asserts data is DocData {
  if (!isPlainMap(data)) throw new Refusal('invalid-argument', `${what} must be an object`);
  checkValue(data, what, 0);
}

function checkValue(value: unknown, path: string, depth: number): void {
  if (depth > MAX_DEPTH) throw new Refusal('invalid-argument', `${path} is nested too deeply`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Refusal('invalid-argument', `${path} is not a finite number`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkValue(item, `${path}[${i}]`, depth + 1));
    return;
  }
  if (isPlainMap(value)) {
    if ('$date' in value && !isStoredDate(value)) throw new Refusal('invalid-argument', `${path} is not a valid date`);
    if ('$serverDate' in value && !isServerDate(value))
      throw new Refusal('invalid-argument', `${path} is not a valid server date`);
    for (const [key, item] of Object.entries(value)) {
      // A "__proto__" key would reach the prototype when maps are merged.
      if (key === '__proto__')
        throw new Refusal('invalid-argument', `${path} has the forbidden field name "__proto__"`);
      checkValue(item, `${path}.${key}`, depth + 1);
    }
    return;
  }
  throw new Refusal('invalid-argument', `${path} has an unsupported value type`);
}

/** A copy of `value` with every server-date placeholder replaced by the commit time. */
export function resolveServerDates<T>(value: T, nowMs: number): T {
  if (isServerDate(value)) return storedDate(nowMs) as T;
  if (Array.isArray(value)) return value.map((item) => resolveServerDates(item, nowMs)) as T;
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveServerDates(item, nowMs);
    return out as T;
  }
  return value;
}

/** Merge for `set` with merge: maps merged deeply, everything else (lists included) replaced. */
export function mergeDeep(base: DocData, incoming: DocData): DocData {
  const out: DocData = { ...base };
  for (const [key, value] of Object.entries(incoming)) {
    const current = out[key];
    out[key] =
      isPlainMap(value) && isPlainMap(current) && !isStoredDate(value) && !isStoredDate(current)
        ? mergeDeep(current, value)
        : value;
  }
  return out;
}

/** The value at a dotted field path, or undefined when a segment is missing. */
export function fieldValue(data: DocData, path: string): unknown {
  let current: unknown = data;
  for (const segment of path.split('.')) {
    if (!isPlainMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

// Cross-type order as the hosted database sorts: null, booleans, numbers,
// dates, strings, lists, maps.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isStoredDate(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

export function sameTypeClass(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (a === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number') return a - (b as number);
  if (isStoredDate(a)) return a.$date - (b as StoredDate).$date;
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const leftKeys = Object.keys(left).sort();
  const rightKeys = Object.keys(right).sort();
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i++) {
    if (leftKeys[i] !== rightKeys[i]) return leftKeys[i] < rightKeys[i] ? -1 : 1;
    const c = compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (c !== 0) return c;
  }
  return leftKeys.length - rightKeys.length;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/** valuesEqual for fields that may be absent (an absent field equals only another absent one). */
export function sameField(a: unknown, b: unknown): boolean {
  return a === undefined || b === undefined ? a === b : valuesEqual(a, b);
}
