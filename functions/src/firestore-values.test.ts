/*
 * Checks the value conversion on literal samples, without a database: dates both ways, then cases
 * that arise only when writing.
 */
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { fromFirestore, toFirestore } from './firestore-values.js';

describe('values between the hosted database and the stored form', () => {
  it('turns Timestamps into stored dates at any depth, and back', () => {
    // The 123 ms would be lost by a conversion that cut to whole seconds.
    const hosted = { lastUpdate: Timestamp.fromMillis(1_700_000_000_123), passes: [{ at: Timestamp.fromMillis(5) }], n: 3 };
    const stored = fromFirestore(hosted);
    expect(stored).toEqual({ lastUpdate: { $date: 1_700_000_000_123 }, passes: [{ at: { $date: 5 } }], n: 3 });
    expect(toFirestore(stored)).toEqual(hosted);
  });

  it('writes the server-date placeholder as the server timestamp, and drops undefined as JSON does', () => {
    // A list keeps its length, so its undefined becomes null; a map drops the key and may end up
    // empty.
    const written = toFirestore({ created: { $serverDate: true }, gone: undefined, list: [1, undefined], map: { x: undefined } });
    expect(written).toEqual({ created: FieldValue.serverTimestamp(), list: [1, null], map: {} });
  });

  it('keeps a map that only looks like a date when it has more fields', () => {
    // With the second field the plain-map branch copies it, and 1 stays a number.
    expect(toFirestore({ v: { $date: 1, other: true } })).toEqual({ v: { $date: 1, other: true } });
  });
});
