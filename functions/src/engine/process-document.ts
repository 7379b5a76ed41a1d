// One trigger's run on an engine: the reconcile in one transaction (fetching
// what it reads, replaying it with the same randomness), its writes and mails
// stored in that transaction, then what lies outside the database.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, Effect } from '../../../server/core/contracts.js';
import { newDocId } from '../../../server/core/ids.js';
import type { RandomSource } from '../../../server/processing/users/random-source.js';
import { hostedProcessing } from '../processing.js';
import { reconcile } from './reconcile.js';
import { ReplayRandom } from './replay-random.js';
import { runReplaying, type TransactionReads } from './replay-reader.js';

export interface EngineTransaction extends TransactionReads {
  /** Stores a document (null deletes it) when the transaction commits. */
  write(collection: string, id: string, doc: DocData | null): void;
}

/** A database whose transactions see committed state and commit all or nothing, retried on contention. */
export interface TransactionalStore {
  runTransaction<T>(work: (tx: EngineTransaction) => Promise<T>): Promise<T>;
}

/** Mails wait here for the sender (mail/outbox-sender.ts). */
export const OUTBOX_COLLECTION = 'outbox';

export interface EngineServices {
  /** The randomness of one transaction attempt (replays within the attempt reuse its values). */
  random(): RandomSource;
  /** Effects beyond the database (an account deleted), run once the transaction has committed. */
  afterCommit(effect: Effect): Promise<void>;
}

export function outboxEntry(mail: Extract<Effect, { op: 'mail' }>): DocData {
  const { op: _op, ...fields } = mail;
  return { ...fields, status: 'pending', created: { $serverDate: true } };
}

export async function processDocument(
  store: TransactionalStore,
  services: EngineServices,
  collection: string,
  id: string,
  systemWrites?: (read: DocReader) => Effect[],
): Promise<void> {
  const outside = await store.runTransaction(async (tx) => {
    const random = new ReplayRandom(services.random());
    const processing = hostedProcessing(random);
    const result = await runReplaying(
      tx,
      (cache) => reconcile(collection, id, processing, cache, systemWrites),
      () => random.rewind(),
    );
    for (const write of result.writes) tx.write(write.collection, write.id, write.doc);
    const later: Effect[] = [];
    for (const effect of result.effects)
      if (effect.op === 'mail') tx.write(OUTBOX_COLLECTION, newDocId(), outboxEntry(effect));
      else later.push(effect);
    return later;
  });
  for (const effect of outside) await services.afterCommit(effect);
}
