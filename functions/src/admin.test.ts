/*
 * Writes one document through the admin database with a set and then an update, and expects
 * undefined fields to be gone and both dates to come back as `$date` records. It is skipped when
 * sharedEmulatorHost is null.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { sharedEmulatorHost } from '../testing/emulator.js';
import { db } from './admin.js';
import { docFromFirestore, docToFirestore } from './firestore-values.js';

describe.skipIf(sharedEmulatorHost === null)('the admin database on the emulator', () => {
  it('stores a record with undefined fields and gives dates back as stored dates', async () => {
    const ref = db().collection('probes').doc('values');
    await ref.set(docToFirestore({ at: { $date: 1_700_000_000_000 }, missing: undefined as never, n: 1 }));
    // This update does not go through docToFirestore, so the undefined `later` relies on db()'s
    // ignoreUndefinedProperties setting.
    await ref.update({ later: undefined, stamp: Timestamp.fromMillis(7) });
    const stored = (await ref.get()).data() ?? {};
    expect(docFromFirestore(stored)).toEqual({ at: { $date: 1_700_000_000_000 }, n: 1, stamp: { $date: 7 } });
  });
});
