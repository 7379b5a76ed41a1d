// Queues a mail in the outbox, for the sender (outbox-sender.ts).
import type { Effect } from '../../../server/core/contracts.js';
import { newDocId } from '../../../server/core/ids.js';
import { OUTBOX_COLLECTION, outboxEntry, type TransactionalStore } from '../engine/process-document.js';

export function queueMail(store: TransactionalStore, mail: Omit<Extract<Effect, { op: 'mail' }>, 'op'>): Promise<void> {
  return store.runTransaction(async (tx) => tx.write(OUTBOX_COLLECTION, newDocId(), outboxEntry({ op: 'mail', ...mail })));
}
