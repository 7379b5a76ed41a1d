// Loads what a hosted project needs at start: the reference collections of a
// seed file (the demo content's, or an operator's own in the same form), and
// the processing state of every processed document already there, so that
// processing starts from what is stored instead of taking it for new.
import type { Firestore } from 'firebase-admin/firestore';
import type { DocData } from '../../../src/core/backend/port.js';
import { REFERENCE_COLLECTIONS } from '../../../server/rules/access-description.js';
import { STATE_COLLECTION, stateDoc, stateId } from '../engine/reconcile.js';
import { docFromFirestore, docToFirestore } from '../firestore-values.js';
import { PROCESSED_COLLECTIONS } from '../processing.js';

/** Collections a seed brings besides the reference ones: the adults' notices. */
export const SEEDED_COLLECTIONS = [...REFERENCE_COLLECTIONS, 'massNotifications'];

/** Writes per batch (the hosted database takes up to 500). */
const BATCH = 400;

export interface SeedOutcome {
  documents: number;
  states: number;
}

async function inBatches(db: Firestore, writes: [string, string, DocData][]): Promise<void> {
  for (let start = 0; start < writes.length; start += BATCH) {
    const batch = db.batch();
    for (const [collection, id, data] of writes.slice(start, start + BATCH)) batch.set(db.collection(collection).doc(id), docToFirestore(data));
    await batch.commit();
  }
}

export async function loadSeed(db: Firestore, seed: { collections?: Record<string, Record<string, DocData>> }): Promise<SeedOutcome> {
  const documents: [string, string, DocData][] = [];
  for (const collection of SEEDED_COLLECTIONS)
    for (const [id, data] of Object.entries(seed.collections?.[collection] ?? {})) documents.push([collection, id, data]);
  await inBatches(db, documents);

  const states: [string, string, DocData][] = [];
  for (const collection of PROCESSED_COLLECTIONS) {
    const stored = await db.collection(collection).get();
    const known = new Set((await db.collection(STATE_COLLECTION).where('collection', '==', collection).get()).docs.map((doc) => doc.id));
    for (const doc of stored.docs)
      if (!known.has(stateId(collection, doc.id)))
        states.push([STATE_COLLECTION, stateId(collection, doc.id), stateDoc(collection, doc.id, docFromFirestore(doc.data()))]);
  }
  await inBatches(db, states);
  return { documents: documents.length, states: states.length };
}
