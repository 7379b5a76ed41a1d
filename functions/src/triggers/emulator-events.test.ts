// The exported functions driven by the Cloud Firestore emulator's own trigger
// events: for the rows of the processing table (creation, change and deletion
// of documents of each processed collection) the documents come out as the
// local backend leaves them, and delivering every event again changes nothing.
import type { Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DocData } from '../../../src/core/backend/port.js';
import { emulatorAvailable, startEmulator, type Emulator } from '../../testing/emulator.js';
import { GoogleStubs } from '../../testing/google-stubs.js';
import { local, mailFields, NOW, ROWS, SEED, type Row } from '../../testing/processing-rows.js';
import { TriggerReceiver } from '../../testing/trigger-receiver.js';
import { OUTBOX_COLLECTION } from '../engine/process-document.js';
import { STATE_COLLECTION, stateDoc, stateId } from '../engine/reconcile.js';
import { docFromFirestore, docToFirestore } from '../firestore-values.js';
import { PROCESSED_COLLECTIONS } from '../processing.js';

const addIds = vi.hoisted(() => [] as string[]);
vi.mock('../../../server/core/ids.js', async (original) => {
  const actual = await original<typeof import('../../../server/core/ids.js')>();
  return { ...actual, newDocId: (pick?: (max: number) => number) => (pick ? actual.newDocId(pick) : (addIds.shift() ?? actual.newDocId())) };
});
// Each transaction attempt draws the values each local commit draws.
vi.mock('../services.js', async (original) => {
  const actual = await original<typeof import('../services.js')>();
  const { sameDraws } = await import('../../testing/processing-rows.js');
  return { ...actual, hostedServices: { ...actual.hostedServices, random: sameDraws } };
});

const project = process.env.GCLOUD_PROJECT ?? 'demo-pagorel';
let emulator: Emulator;
const receiver = new TriggerReceiver();
const stubs = new GoogleStubs();
let db: Firestore;

describe.skipIf(!emulatorAvailable)('the exported functions on the emulator’s trigger events', () => {
  beforeAll(async () => {
    const functionsHost = await receiver.listen();
    emulator = await startEmulator({ functionsEmulator: functionsHost });
    const stubHost = await stubs.listen();
    process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = stubHost;
    process.env.STORAGE_EMULATOR_HOST = `http://${stubHost}`;
    process.env.FIREBASE_CONFIG = JSON.stringify({ projectId: project, storageBucket: `${project}.appspot.com` });
    // The processing triggers (the outbox sender would need a mail server).
    const functions = Object.entries((await import('../index.js')) as unknown as Record<string, never>);
    await receiver.register(emulator.host, project, Object.fromEntries(functions.filter(([name]) => name.startsWith('process'))));
    db = (await import('../admin.js')).db();
  }, 60_000);
  afterAll(async () => {
    await receiver.close();
    await stubs.close();
    await emulator?.stop();
  });

  /**
   * The functions run on the real clock, the local reference at NOW: the
   * times they stamp are compared as "a time near NOW".
   */
  const STAMPS = new Set(['lastUpdate', 'created', 'readingDate', 'id']);
  const stamped = (value: unknown, key = ''): unknown => {
    if (STAMPS.has(key) && typeof value === 'number' && Math.abs(value - NOW) < 300_000) return 'near NOW';
    if (Array.isArray(value)) return value.map((item) => stamped(item));
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([field, item]) => [field, stamped(item, field)]));
    return value;
  };

  async function documents(): Promise<Record<string, Record<string, DocData>>> {
    const all: Record<string, Record<string, DocData>> = {};
    for (const collection of await db.listCollections()) {
      if (collection.id === STATE_COLLECTION || collection.id === OUTBOX_COLLECTION) continue;
      const docs = (await collection.get()).docs;
      if (docs.length > 0) all[collection.id] = Object.fromEntries(docs.map((doc) => [doc.id, docFromFirestore(doc.data())]));
    }
    return stamped(all) as Record<string, Record<string, DocData>>;
  }

  async function reset(row: Row): Promise<void> {
    await fetch(`http://${emulator.host}/emulator/v1/projects/${project}/databases/(default)/documents`, { method: 'DELETE' });
    const batch = db.batch();
    for (const [collection, entries] of Object.entries(SEED))
      for (const [id, data] of Object.entries(entries)) {
        batch.set(db.collection(collection).doc(id), docToFirestore(data));
        if ((PROCESSED_COLLECTIONS as readonly string[]).includes(collection))
          batch.set(db.collection(STATE_COLLECTION).doc(stateId(collection, id)), docToFirestore(stateDoc(collection, id, data)));
      }
    await batch.commit();
    stubs.files.clear();
    for (const file of row.files ?? []) stubs.files.add(file);
    stubs.deletedAccounts.length = 0;
    await receiver.settled();
    receiver.delivered.length = 0;
    receiver.failures.length = 0;
  }

  async function write(row: Row): Promise<void> {
    for (const { write } of row.steps) {
      const ref = db.collection(write.collection).doc(write.id);
      if (write.op === 'delete') await ref.delete();
      else if (write.op === 'update') await ref.update(docToFirestore(write.data));
      else await ref.set(docToFirestore(write.data), { merge: write.merge === true });
      if (row.settleEachStep) await receiver.settled();
    }
    await receiver.settled();
  }

  it.each(ROWS)('$name', async (row) => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const expected = local(row, addIds);
    vi.useRealTimers();
    await reset(row);
    await write(row);
    expect(receiver.failures).toEqual([]);
    const after = await documents();
    expect(after).toEqual(stamped(expected.documents));
    const mails = (await db.collection(OUTBOX_COLLECTION).get()).docs.map((doc) => mailFields(doc.data()));
    expect(mails).toEqual(expected.mails);
    expect(stubs.deletedAccounts).toEqual(expected.outside.flatMap((effect) => (effect.op === 'delete-account' ? [effect.uid] : [])));

    // Every event again, all at once: nothing changes.
    const events = [...receiver.delivered];
    expect(events.length).toBeGreaterThan(0);
    await Promise.all(events.map(({ triggerId, event }) => receiver.run(triggerId, event)));
    await receiver.settled();
    expect(receiver.failures).toEqual([]);
    expect(await documents()).toEqual(after);
    expect((await db.collection(OUTBOX_COLLECTION).get()).size).toBe(mails.length);
  });
});
