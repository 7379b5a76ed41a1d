// A trigger's work, whatever event woke it: in one transaction, run the shared
// processing rules on the change from the state processing last saw of the
// document to the document as it is now, mend what the local backend would
// have reshaped at write time, and store the new state. An event that arrives
// twice, late or beside another delivery finds nothing left to do, so effects
// that count a change apply once.
import type { DocData } from '../../../src/core/backend/port.js';
import { Refusal, type Change, type DocReader, type Effect, type ProcessingRule, type Session } from '../../../server/core/contracts.js';
import { valuesEqual } from '../../../server/core/values.js';
import { applied, docKey, Overlay, type StagedDoc } from './overlay.js';
import type { ReadCache } from './replay-reader.js';

/** Where processing keeps, per processed document, the state it last saw (clients can read none of it). */
export const STATE_COLLECTION = 'processingState';

export const stateId = (collection: string, id: string): string => `${collection}__${id}`;

/** The kept state of a document processing has seen as `data`. */
export const stateDoc = (collection: string, id: string, data: DocData): DocData => ({ collection, id, data });

/** A reader that may also tell whether a file is in the file store. */
export interface MendReader extends DocReader {
  fileExists(name: string): boolean;
}

/**
 * What the local backend reshapes while it accepts a client write, done here
 * after the fact: from the last seen state and the document as the client left
 * it, the document to keep (null removes it) and further writes.
 */
export interface Mend {
  collection: string;
  apply(change: { id: string; before: DocData | null; after: DocData | null }, read: MendReader): { after: DocData | null; writes?: Effect[] };
}

export interface Processing {
  /** Collections whose documents have a trigger and a kept state. */
  processed: ReadonlySet<string>;
  rules: readonly ProcessingRule[];
  mends: readonly Mend[];
}

export interface Reconciled {
  /** Documents to store (null deletes), states included. */
  writes: StagedDoc[];
  /** Effects beyond documents (mails, account deletions), for the engine. */
  effects: Effect[];
}

/** Processing that keeps causing changes past this depth is a fault in a rule (as in the local commit). */
const MAX_CASCADE_DEPTH = 8;
const SYSTEM: Session = { kind: 'system' };

function stateData(state: DocData | null): DocData | null {
  const data = state?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as DocData) : null;
}

/** Pure over what the cache holds: throws MissingRead until every read it needs is fetched. */
export function reconcile(
  collection: string,
  id: string,
  processing: Processing,
  cache: ReadCache,
  /** Writes of the backend's own to make once the document is reconciled. */
  systemWrites?: (read: DocReader) => Effect[],
): Reconciled {
  const base = cache.reader();
  const overlay = new Overlay(base);
  const read = overlay.reader();
  const mendRead: MendReader = { ...read, fileExists: (name) => cache.file(name) };
  // Per processed document touched: the state processing has seen, its own writes included.
  const seen = new Map<string, { collection: string; id: string; data: DocData | null }>();
  const seenOf = (c: string, i: string): DocData | null => {
    const key = docKey(c, i);
    if (!seen.has(key)) seen.set(key, { collection: c, id: i, data: stateData(base.get(STATE_COLLECTION, stateId(c, i))) });
    return seen.get(key)!.data;
  };

  const current = base.get(collection, id);
  const last = seenOf(collection, id);
  if (valuesEqual(current, last) && !systemWrites) return { writes: [], effects: [] };
  const effects: Effect[] = [];

  const applyWrite = (write: Extract<Effect, { op: 'set' | 'update' | 'delete' }>): Change => {
    const before = overlay.get(write.collection, write.id);
    if (write.op === 'update' && before === null) throw new Refusal('not-found', `no document ${write.collection}/${write.id} to update`);
    const after = applied(write, before);
    overlay.stage(write.collection, write.id, after);
    if (processing.processed.has(write.collection)) {
      const key = docKey(write.collection, write.id);
      seen.set(key, { collection: write.collection, id: write.id, data: applied(write, seenOf(write.collection, write.id)) });
    }
    return { collection: write.collection, id: write.id, before, after, session: SYSTEM };
  };
  const runEffects = (list: readonly Effect[]): Change[] =>
    list.flatMap((effect) => {
      if (effect.op === 'set' || effect.op === 'update' || effect.op === 'delete') return [applyWrite(effect)];
      effects.push(effect);
      return [];
    });

  const cascade = (first: Change[]): void => {
    let changes = first;
    for (let depth = 1; changes.length > 0; depth++) {
      if (depth > MAX_CASCADE_DEPTH) throw new Error(`processing did not settle after ${MAX_CASCADE_DEPTH} rounds`);
      const next: Change[] = [];
      for (const change of changes)
        for (const rule of processing.rules)
          if (rule.collection === change.collection) next.push(...runEffects(rule.run(change, read)));
      changes = next;
    }
  };

  const run = (): void => {
    let mended: ReturnType<Mend['apply']> = { after: current };
    for (const mend of processing.mends)
      if (mend.collection === collection) {
        const next = mend.apply({ id, before: last, after: mended.after }, mendRead);
        mended = { after: next.after, writes: [...(mended.writes ?? []), ...(next.writes ?? [])] };
      }
    if (!valuesEqual(mended.after, current)) overlay.stage(collection, id, mended.after);
    seen.set(docKey(collection, id), { collection, id, data: mended.after });
    if (!valuesEqual(last, mended.after))
      cascade([{ collection, id, before: last, after: mended.after, session: SYSTEM }, ...runEffects(mended.writes ?? [])]);
    // The backend's own writes on top (a recording arrived), processed as the local commit processes them.
    if (systemWrites) cascade(runEffects(systemWrites(read)));
  };

  try {
    run();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    // The local backend refuses such a write and stores nothing; here it has
    // already been stored, so the document goes back to what processing last saw.
    overlay.staged.clear();
    effects.length = 0;
    for (const key of [...seen.keys()]) if (key !== docKey(collection, id)) seen.delete(key);
    overlay.stage(collection, id, last);
    seen.set(docKey(collection, id), { collection, id, data: last });
  }

  const writes = [...overlay.staged.values()];
  for (const state of seen.values())
    writes.push({
      collection: STATE_COLLECTION,
      id: stateId(state.collection, state.id),
      doc: state.data === null ? null : stateDoc(state.collection, state.id, state.data),
    });
  return { writes, effects };
}
