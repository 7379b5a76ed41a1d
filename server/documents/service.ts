// The document service: reads, queries and commits. One commit is one SQLite
// transaction that runs, in order: the plain write, the write transforms, the
// access rules, the store, then the processing rules (as the system session,
// cascading) with their effects. A Refusal anywhere stores nothing at all.
import type { DocData, QueryTarget } from '../../src/core/backend/port.js';
import type { Change, DocReader, DocWrite, Effect, Session } from '../core/contracts.js';
import { Refusal } from '../core/contracts.js';
import { newDocId } from '../core/ids.js';
import { accessRules, addIdentities, effectHandlers, processingRules, writeTransforms, type EffectContext } from '../core/registry.js';
import { mergeDeep, resolveServerDates } from '../core/values.js';
import type { CachedDoc, DocumentDatabase } from './database.js';
import { matchesQuery, orderAndLimit, type StoredDoc } from './query.js';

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
    get: (collection, id) => this.store.cache.get(collection)?.get(id)?.data ?? null,
    query: (target) => runQuery(this.allDocs(target.collection), target),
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
    const doc = this.store.cache.get(collection)?.get(id) ?? null;
    if (!this.canRead(session, collection, id, doc?.data ?? null))
      throw new Refusal('permission-denied', `no read access to ${collection}/${id}`);
    return doc;
  }

  /** The documents of the query that the session may read, in the query's order. */
  query(session: Session, target: QueryTarget): StoredDoc[] {
    const readable = this.allDocs(target.collection).filter(
      (doc) => matchesQuery(doc, target) && this.canRead(session, target.collection, doc.id, doc.data),
    );
    return orderAndLimit(readable, target);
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
      return staged ? staged.doc : (this.store.cache.get(collection)?.get(id)?.data ?? null);
    };
    const reader: DocReader = {
      get: current,
      query: (target) => {
        const docs = new Map(this.allDocs(target.collection).map((d) => [d.id, d]));
        for (const staged of pending.values())
          if (staged.collection === target.collection) {
            if (staged.doc) docs.set(staged.id, { id: staged.id, data: staged.doc });
            else docs.delete(staged.id);
          }
        return runQuery([...docs.values()], target);
      },
    };
    const stage = (collection: string, id: string, doc: DocData | null): void => {
      const key = docKey(collection, id);
      if (!startState.has(key)) startState.set(key, this.store.cache.get(collection)?.get(id)?.data ?? null);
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
        const stored = this.store.cache.get(pre.collection)?.get(pre.id);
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
      for (const { collection, id, doc } of pending.values())
        this.store.writeDoc(collection, id, doc && { data: doc, version: sequence });
      this.store.saveSequence(sequence);
      return sequence;
    });

    const sequence = transaction();
    this.store.sequence = sequence;
    const committed: CommittedChange[] = [];
    for (const [key, { collection, id, doc }] of pending) {
      let docs = this.store.cache.get(collection);
      if (!docs) this.store.cache.set(collection, (docs = new Map()));
      if (doc) docs.set(id, { data: doc, version: sequence });
      else docs.delete(id);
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

  private allDocs(collection: string): StoredDoc[] {
    const docs = this.store.cache.get(collection);
    return docs ? [...docs].map(([id, doc]) => ({ id, data: doc.data })) : [];
  }
}

function runQuery(docs: StoredDoc[], target: QueryTarget): StoredDoc[] {
  return orderAndLimit(
    docs.filter((doc) => matchesQuery(doc, target)),
    target,
  );
}

function docKey(collection: string, id: string): string {
  return `${collection}/${id}`;
}
