// Every row of the processing table, run by both engines on the same client
// writes: the local commit (SQLite, synchronous, rules at write time) and the
// hosted triggers (an in-memory database with real transactions, events
// delivered in order, shuffled, twice, and five at once). The documents a
// client can see must come out the same.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DELIVERIES, HostedWorld, type Delivery } from '../testing/memory-events.js';
import { local, mailFields, NOW, ROWS, SEED, sameDraws, type Row } from '../testing/processing-rows.js';
import { OUTBOX_COLLECTION } from './engine/process-document.js';
import { STATE_COLLECTION, stateDoc, stateId } from './engine/reconcile.js';
import { PROCESSED_COLLECTIONS } from './processing.js';

// A client's add gets the id the hosted client chose for it; the rules' own ids stay theirs.
const addIds = vi.hoisted(() => [] as string[]);
vi.mock('../../server/core/ids.js', async (original) => {
  const actual = await original<typeof import('../../server/core/ids.js')>();
  return { ...actual, newDocId: (pick?: (max: number) => number) => (pick ? actual.newDocId(pick) : (addIds.shift() ?? actual.newDocId())) };
});

function hostedSeed(world: HostedWorld, files: readonly string[]): void {
  world.quietly(() => {
    for (const [collection, entries] of Object.entries(SEED))
      for (const [id, data] of Object.entries(entries)) {
        world.store.put(collection, id, data);
        // As the seed command does: processing has seen what is already there.
        if ((PROCESSED_COLLECTIONS as readonly string[]).includes(collection))
          world.store.put(STATE_COLLECTION, stateId(collection, id), stateDoc(collection, id, data));
      }
  });
  for (const file of files) world.store.files.add(file);
}

async function hosted(row: Row, delivery: Delivery) {
  const world = new HostedWorld(delivery, sameDraws);
  hostedSeed(world, row.files ?? []);
  for (const step of row.steps) {
    await world.write(step.write);
    if (row.settleEachStep) await world.settle();
  }
  await world.settle();
  const mails = world.store.all(OUTBOX_COLLECTION);
  return {
    documents: world.documents([STATE_COLLECTION, OUTBOX_COLLECTION]),
    mails: Object.values(mails).map(mailFields),
    outside: world.outside,
    retries: world.store.retries,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(DELIVERIES)('hosted processing with events delivered %s', (delivery) => {
  it.each(ROWS)('$name', async (row) => {
    const expected = local(row, addIds);
    const actual = await hosted(row, delivery);
    expect(actual.documents).toEqual(expected.documents);
    expect(actual.mails).toEqual(expected.mails);
    expect(actual.outside).toEqual(expected.outside);
    // Concurrent deliveries of one change really met: all but one retried, then found nothing to do.
    if (delivery === 'five at once') expect(actual.retries).toBeGreaterThan(0);
  });
});
