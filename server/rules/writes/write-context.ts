// What each collection's write rule receives, and the refusal it throws.
import type { DocData } from '../../../src/core/backend/port.js';
import { Refusal, type DocReader } from '../../core/contracts.js';
import type { ClientSession } from '../who-may.js';

export interface WriteContext {
  session: ClientSession;
  id: string;
  before: DocData | null;
  after: DocData | null;
  read: DocReader;
  /** The e-mail address of an account (lower-cased), for the `users` creation check. */
  accountEmail(uid: string): string | null;
}

/** Returns the data to store, or null for a permitted deletion; throws `denied()`. */
export type WriteRule = (write: WriteContext) => DocData | null;

export function denied(reason = 'Missing or insufficient permissions.'): Refusal {
  return new Refusal('permission-denied', reason);
}

export function accountOf(write: WriteContext): string {
  if (write.session.kind !== 'account') throw denied();
  return write.session.uid;
}
