// Document values between the hosted database and the stored form the shared
// rules read and write (server/core/values.ts): a Timestamp is `{ $date: ms }`,
// the server-date placeholder is the database's own server timestamp, and
// undefined is dropped as the local store's JSON drops it (null in a list).
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import type { DocData } from '../../src/core/backend/port.js';
import { isPlainMap, isServerDate, isStoredDate, storedDate } from '../../server/core/values.js';

export function fromFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return storedDate(value.toMillis());
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromFirestore(item)]));
  return value;
}

export function toFirestore(value: unknown): unknown {
  if (isStoredDate(value)) return Timestamp.fromMillis(value.$date);
  if (isServerDate(value)) return FieldValue.serverTimestamp();
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : toFirestore(item)));
  if (isPlainMap(value))
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, item]) => item !== undefined)
        .map(([key, item]) => [key, toFirestore(item)]),
    );
  return value;
}

export const docFromFirestore = (data: Record<string, unknown>): DocData => fromFirestore(data) as DocData;
export const docToFirestore = (data: DocData): Record<string, unknown> => toFirestore(data) as Record<string, unknown>;
