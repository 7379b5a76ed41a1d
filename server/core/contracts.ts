// The seams between the local backend's parts: the document service calls these
// hooks, the accounts, access rules and processing modules fill them in.
import type { DocData, QueryTarget } from '../../src/core/backend/port.js';

/** Who a connection or request acts as. */
export type Session =
  | { kind: 'signed-out' }
  | { kind: 'account'; uid: string; tokenId: string; expiresAt?: number }
  | { kind: 'class'; classCode: string; tokenId: string; expiresAt?: number }
  /** The backend's own processing: bypasses access rules. */
  | { kind: 'system' };

export const SIGNED_OUT: Session = { kind: 'signed-out' };

/** Turns the credential a client presents into a session (signed out when unknown). */
export type SessionResolver = (credential: string | null) => Session;

/**
 * Read access to committed documents, from inside the running transaction.
 * Values are in their stored form: dates are `{ $date: ms }` (see core/values.ts).
 */
export interface DocReader {
  get(collection: string, id: string): DocData | null;
  query(target: QueryTarget): { id: string; data: DocData }[];
}

export type DocWrite =
  | { op: 'set'; collection: string; id: string; data: DocData; merge?: boolean }
  | { op: 'update'; collection: string; id: string; data: DocData }
  | { op: 'delete'; collection: string; id: string };

/** Refuses a write; the whole batch or transaction then stores nothing. */
export class Refusal extends Error {
  constructor(
    readonly code:
      | 'permission-denied'
      | 'invalid-argument'
      | 'failed-precondition'
      | 'not-found'
      | 'aborted'
      | 'resource-exhausted',
    message?: string,
  ) {
    super(message ?? code);
  }
}

export interface AccessRules {
  /**
   * May this session see this document? `data` is null for a missing one, which
   * is judged too, so a refusal never tells whether the document exists.
   */
  canRead(session: Session, collection: string, id: string, data: DocData | null, read: DocReader): boolean;
  /**
   * Checks one write before it applies. Returns the data to store (fields the
   * backend owns dropped or restored from `before`), or throws a Refusal.
   * `after` is the document as the write would leave it.
   */
  checkWrite(
    session: Session,
    write: { collection: string; id: string; before: DocData | null; after: DocData | null },
    read: DocReader,
  ): DocData | null;
}

/**
 * Reshapes a permitted client write before access rules check it: `after` is
 * what the plain set/merge/update would store; the result is what is stored
 * (readings merge their passes by id this way).
 */
export interface WriteTransform {
  collection: string;
  apply(
    write: { id: string; before: DocData | null; after: DocData | null; incoming: DocData | null },
    session: Session,
    read: DocReader,
  ): DocData | null;
}

/**
 * Makes a client `add` idempotent: when a document already stands for the one
 * being added, the add stores nothing and answers that document's id.
 */
export interface AddIdentity {
  collection: string;
  existing(data: DocData, read: DocReader): string | null;
}

/**
 * One committed change, as processing rules see it. Processing writes run in
 * the same SQLite transaction as the change that caused them, as the `system`
 * session, and may cause further changes (bounded depth).
 */
export interface Change {
  collection: string;
  id: string;
  before: DocData | null;
  after: DocData | null;
  session: Session;
}

/** Side effects beyond documents that a rule may ask for. */
export type Effect =
  | DocWrite
  | { op: 'mail'; to: string; kind: string; language: string; link?: string; uid?: string }
  | { op: 'move-file'; from: string; to: string }
  | { op: 'delete-account'; uid: string };

/** A backend rule: from a change and what it reads, to the writes it makes. */
export interface ProcessingRule {
  name: string;
  collection: string;
  run(change: Change, read: DocReader): Effect[];
}
