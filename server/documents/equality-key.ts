// A text per document value such that two values have the same text exactly
// when the query filters call them equal (`valuesEqual`: numbers by value,
// dates by instant, maps whatever their key order). Lets the store and the hub
// look equality filters up by value instead of trying each document or query.
import { isStoredDate } from '../core/values.js';

export function equalityKey(value: unknown): string {
  if (value === null || typeof value === 'boolean') return String(value);
  // String(-0) is "0", as -0 and 0 compare equal.
  if (typeof value === 'number') return `n${String(value)}`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (isStoredDate(value)) return `d${String(value.$date)}`;
  if (Array.isArray(value)) return `[${value.map(equalityKey).join(',')}]`;
  const map = value as Record<string, unknown>;
  return `{${Object.keys(map)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${equalityKey(map[key])}`)
    .join(',')}}`;
}
