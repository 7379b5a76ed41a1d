// The document service: reads, queries and commits. One commit is one SQLite
// transaction that runs, in order: the plain write, the write transforms, the
// access rules, the store, then the processing rules (as the system session,
// cascading) with their effects. A Refusal anywhere stores nothing at all.
import type { DocData, QueryTarget } from '../../src/core/backend/port.js';
import type { Change, DocReader, DocWrite, Effect, Session } from '../core/contracts.js';
import { Refusal } from '../core/contracts.js';
import { newDocId } from '../core/ids.js';
import { accessRules, addIdentities, effectHandlers, processingRules, writeTransforms, type EffectContext, type QueryIndex } from '../core/registry.js';
import { mergeDeep, resolveServerDates } from '../core/values.js';
import type { CachedDoc, DocumentDatabase } from './database.js';
import { matchesQuery, orderAndLimit, type StoredDoc } from './query.js';
import { planQuery } from './query-plan.js';

/** A write as a client sends it (already validated); `add` lets the backend choose the id. */
export type ClientWrite = DocWrite | { op: 'add'; collection: string; data: DocData };

/** The client read this document at this version (0: missing); the commit aborts if it moved. */
export interface Precondition {
  collection: string;
  id: string;
  version: number;
}

/** A document's state before and after one whole commit. */
export interface CommittedChange {
  collection: string;
  id: string;
  before: DocData | null;
  after: DocData | null;
}

export type CommitListener = (changes: CommittedChange[]) => void;

/** Processing that keeps causing changes past this depth is a fault in a rule. */
const MAX_CASCADE_DEPTH = 8;

const SYSTEM: Session = { kind: 'system' };

export class DocumentService {
  private readonly listeners = new Set<CommitListener>();

  constructor(
    private readonly store: DocumentDatabase,
    private readonly dataDir: string,
  ) {}

  /** Reads over committed state. */
  readonly reader: DocReader = {
    get: (collection, id) => this.store.read(collection, id)?.data ?? null,
    query: (target) => this.matching(target, (id) => this.reader.get(target.collection, id)),
  };

  onCommit(listener: CommitListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** `data` null: the document is missing, which the rules judge as well. */
  canRead(session: Session, collection: string, id: string, data: DocData | null): boolean {
    if (session.kind === 'system') return true;
    return accessRules.every((rules) => rules.canRead(session, collection, id, data, this.reader));
  }

  /** A document with its version, or null; `permission-denied` when the session may not read it. */
  get(session: Session, collection: string, id: string): CachedDoc | null {
    const doc = this.store.read(collection, id);
    if (!this.canRead(session, collection, id, doc?.data ?? null))
      throw new Refusal('permission-denied', `no read access to ${collection}/${id}`);
    return doc;
  }

  /**
   * The documents of the query that the session may read, in the query's order.
   * `failed-precondition` when a client's query would need a pass over a
   * collection whose queries must go through its index.
   */
  query(session: Session, target: QueryTarget): StoredDoc[] {
    const index = this.store.indexOf(target.collection);
    if (session.kind !== 'system' && index && !index.scans && planQuery(target, index.fields).kind === 'scan')
      throw new Refusal(
        'failed-precondition',
        `a query on ${target.collection} filters the id or one of ${index.fields.join(', ') || 'no field'} with == or in`,
      );
    const readable = this.candidates(target, (id) => this.reader.get(target.collection, id)).filter(
      (doc) => matchesQuery(doc, target) && this.canRead(session, target.collection, doc.id, doc.data),
    );
    return orderAndLimit(readable, target);
  }

  /** The collection's index declaration, if it has one. */
  indexOf(collection: string): QueryIndex | undefined {
    return this.store.indexOf(collection);
  }

  /** Applies the writes atomically; answers the ids chosen for `add` writes, in order. */
  commit(session: Session, writes: ClientWrite[], preconditions: Precondition[] = []): { ids: string[] } {
    const now = Date.now();
    const pending = new Map<string, { collection: string; id: string; doc: DocData | null }>();
    const startState = new Map<string, DocData | null>();
    const afterCommit: (() => void | Promise<void>)[] = [];
    const ids: string[] = [];

    const current = (collection: string, id: string): DocData | null => {
      const key = docKey(collection, id);
      const staged = pending.get(key);
      return staged ? staged.doc : this.reader.get(collection, id);
    };
    const reader: DocReader = {
      get: current,
      // The stored index knows the committed state: documents staged in this commit are tried as well.
      query: (target) => {
        const staged = [...pending.values()].filter((p) => p.collection === target.collection).map((p) => p.id);
        return this.matching(target, (id) => current(target.collection, id), staged);
      },
    };
    const stage = (collection: string, id: string, doc: DocData | null): void => {
      const key = docKey(collection, id);
      if (!startState.has(key)) startState.set(key, this.reader.get(collection, id));
      pending.set(key, { collection, id, doc });
    };
    const effectContext: EffectContext = {
      db: this.store.db,
      dataDir: this.dataDir,
      afterCommit: (fn) => afterCommit.push(fn),
    };

    const applyWrite = (write: DocWrite, as: Session): Change => {
      const before = current(write.collection, write.id);
      const incoming = write.op === 'delete' ? null : resolveServerDates(write.data, now);
      let after: DocData | null;
      if (write.op === 'delete') after = null;
      else if (write.op === 'update') {
        if (!before) {
          // "Not found" only reaches whoever may see the document, so it tells no one else it is missing.
          if (!this.canRead(as, write.collection, write.id, null))
            throw new Refusal('permission-denied', `no access to ${write.collection}/${write.id}`);
          throw new Refusal('not-found', `no document ${write.collection}/${write.id} to update`);
        }
        after = { ...before, ...incoming };
      } else after = write.merge && before ? mergeDeep(before, incoming as DocData) : incoming;

      if (as.kind !== 'system') {
        for (const transform of writeTransforms)
          if (transform.collection === write.collection)
            after = transform.apply({ id: write.id, before, after, incoming }, as, reader);
        for (const rules of accessRules)
          after = rules.checkWrite(as, { collection: write.collection, id: write.id, before, after }, reader);
      }
      stage(write.collection, write.id, after);
      return { collection: write.collection, id: write.id, before, after, session: as };
    };

    const runEffects = (effects: Effect[], depth: number): Change[] => {
      const caused: Change[] = [];
      for (const effect of effects) {
        switch (effect.op) {
          case 'set':
          case 'update':
          case 'delete':
            caused.push(applyWrite(effect, SYSTEM));
            break;
          case 'mail':
            for (const handle of effectHandlers.mail) handle(effect, effectContext);
            break;
          case 'move-file':
            for (const handle of effectHandlers.moveFile) handle(effect, effectContext);
            break;
          case 'delete-account':
            for (const handle of effectHandlers.deleteAccount) handle(effect, effectContext);
            break;
        }
      }
      if (caused.length > 0 && depth >= MAX_CASCADE_DEPTH)
        throw new Error(`processing did not settle after ${MAX_CASCADE_DEPTH} rounds`);
      return caused;
    };

    /** The readable document that already stands for an added one, if any. */
    const existingFor = (collection: string, data: DocData): string | null => {
      for (const identity of addIdentities) {
        if (identity.collection !== collection) continue;
        const id = identity.existing(resolveServerDates(data, now), reader);
        const doc = id === null ? null : reader.get(collection, id);
        if (id !== null && doc && accessRules.every((rules) => rules.canRead(session, collection, id, doc, reader))) return id;
      }
      return null;
    };

    const transaction = this.store.db.transaction(() => {
      for (const pre of preconditions) {
        const stored = this.store.read(pre.collection, pre.id);
        // A precondition is a read: it must not tell an outsider whether the document exists.
        if (!this.canRead(session, pre.collection, pre.id, stored?.data ?? null))
          throw new Refusal('permission-denied', `no read access to ${pre.collection}/${pre.id}`);
        const version = stored?.version ?? 0;
        if (version !== pre.version)
          throw new Refusal('aborted', `${pre.collection}/${pre.id} changed since it was read`);
      }
      let changes: Change[] = writes.flatMap((write) => {
        if (write.op !== 'add') return [applyWrite(write, session)];
        const existing = session.kind === 'system' ? null : existingFor(write.collection, write.data);
        if (existing !== null) {
          ids.push(existing);
          return [];
        }
        const id = newDocId();
        ids.push(id);
        return [applyWrite({ op: 'set', collection: write.collection, id, data: write.data }, session)];
      });
      for (let depth = 1; changes.length > 0; depth++) {
        const next: Change[] = [];
        for (const change of changes)
          for (const rule of processingRules)
            if (rule.collection === change.collection) next.push(...runEffects(rule.run(change, reader), depth));
        changes = next;
      }
      const sequence = this.store.sequence + 1;
      for (const [key, { collection, id, doc }] of pending)
        this.store.writeDoc(collection, id, doc && { data: doc, version: sequence }, startState.get(key) ?? null);
      this.store.saveSequence(sequence);
      return sequence;
    });

    const sequence = transaction();
    this.store.sequence = sequence;
    const committed: CommittedChange[] = [];
    for (const [key, { collection, id, doc }] of pending) {
      this.store.remember(collection, id, doc && { data: doc, version: sequence });
      committed.push({ collection, id, before: startState.get(key) ?? null, after: doc });
    }
    for (const fn of afterCommit)
      Promise.resolve()
        .then(fn)
        .catch((error: unknown) => console.error('after-commit work failed', error));
    // The commit stands whatever a listener does with it.
    for (const listener of this.listeners)
      try {
        listener(committed);
      } catch (error) {
        console.error('commit listener failed', error);
      }
    return { ids };
  }

  /** The query's documents as `read` sees them, in its order. */
  private matching(target: QueryTarget, read: (id: string) => DocData | null, extraIds: string[] = []): StoredDoc[] {
    return orderAndLimit(
      this.candidates(target, read, extraIds).filter((doc) => matchesQuery(doc, target)),
      target,
    );
  }

  /** The documents the query's plan points to (through an index where it can), not yet filtered. */
  private candidates(target: QueryTarget, read: (id: string) => DocData | null, extraIds: string[] = []): StoredDoc[] {
    const { collection } = target;
    const plan = planQuery(target, this.store.indexOf(collection)?.fields ?? []);
    let ids =
      plan.kind === 'ids'
        ? plan.ids
        : plan.kind === 'index'
          ? this.store.idsByKeys(collection, plan.field, plan.keys)
          : this.store.idsOf(collection);
    if (extraIds.length > 0) ids = [...new Set([...ids, ...extraIds])];
    const docs: StoredDoc[] = [];
    for (const id of ids) {
      const data = read(id);
      if (data) docs.push({ id, data });
    }
    return docs;
  }
}

function docKey(collection: string, id: string): string {
  return `${collection}/${id}`;
}
