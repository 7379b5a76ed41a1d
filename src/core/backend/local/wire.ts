// Values on the wire to the local backend: dates travel as `{"$date": ms}`.
import { isServerDate } from '../server-date';

export function encodeValue(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    if (isServerDate(value)) return value;
    const out: Record<string, unknown> = {};
    // Own enumerable fields only: a record's `id` stays behind, as in a copy.
    for (const [key, item] of Object.entries(value)) if (item !== undefined) out[key] = encodeValue(item);
    return out;
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    const keys = Object.keys(map);
    if (keys.length === 1 && keys[0] === '$date' && typeof map.$date === 'number') return new Date(map.$date);
    for (const key of keys) map[key] = decodeValue(map[key]);
    return map;
  }
  return value;
}
