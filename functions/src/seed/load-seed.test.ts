// The demo seed loaded into the emulator: the reference collections answer
// the app's own SDK signed out, and processing takes what is there as seen.
import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, getDocs, getFirestore, query, where } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { sharedEmulatorHost } from '../../testing/emulator.js';
import { db } from '../admin.js';
import { STATE_COLLECTION, stateId } from '../engine/reconcile.js';
import { loadSeed } from './load-seed.js';

/**
 * Loads the built seed through the admin SDK, then reads it back through the client SDK, so that
 * the security rules apply to the reads. The seed file is read as the module loads, so it must
 * have been built even when the suite is skipped for want of an emulator.
 */
const seed = JSON.parse(readFileSync(new URL('../../../content/build/seed.json', import.meta.url), 'utf8'));

describe.skipIf(sharedEmulatorHost === null)('the seed on the emulator', () => {
  it('loads the reference collections the app reads, and the states of what is stored', async () => {
    const admin = db();
    // Stored before the load and not by it, to show that the load also writes a state for
    // documents it finds.
    await admin.collection('readings').doc('already-there').set({ studentId: 'kid', readingsMetrics: [] });
    const outcome = await loadSeed(admin, seed);
    expect(outcome.documents).toBeGreaterThan(30);
    expect((await admin.collection(STATE_COLLECTION).doc(stateId('readings', 'already-there')).get()).get('data')).toEqual({
      studentId: 'kid',
      readingsMetrics: [],
    });
    // A second load writes no state twice.
    expect((await loadSeed(admin, seed)).states).toBe(0);

    // A named app of its own, with nobody signed in.
    const app = initializeApp({ projectId: process.env.GCLOUD_PROJECT, apiKey: 'demo-key' }, 'seed-reader');
    const client = getFirestore(app);
    const [host, port] = sharedEmulatorHost!.split(':');
    // Must come before the first read, since the client's host cannot be changed once it is in
    // use.
    connectFirestoreEmulator(client, host, Number(port));
    const books = await getDocs(collection(client, 'books'));
    expect(books.docs.map((doc) => doc.id).sort()).toEqual(Object.keys(seed.collections.books).sort());
    const [level] = Object.values(seed.collections.gradeLevels as Record<string, Record<string, unknown>>);
    // Takes whichever string field the first level has, so the query does not depend on the seed's
    // field names.
    const firstField = Object.keys(level).find((field) => typeof level[field] === 'string')!;
    const levels = await getDocs(query(collection(client, 'gradeLevels'), where(firstField, '==', level[firstField])));
    expect(levels.size).toBeGreaterThan(0);
    // Closes the client's connections, which could otherwise outlive the test.
    await deleteApp(app);
  });
});
