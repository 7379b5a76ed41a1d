// Live listeners. After each commit every listener whose document or query the
// commit touched gets its new value, once, and only when the value changed.
// Listeners of the same target share one watched entry; its value is computed
// and serialised once per access (session) and sent as prepared text. A write
// visits only the entries it can concern (document key; query index), and
// deliveries run right after the writer's acknowledgement, not before it:
// commits acknowledged in the same turn are delivered together, each listener
// getting the latest value.
import type { QueryTarget, Target } from '../../src/core/backend/port.js';
import type { Session } from '../core/contracts.js';
import { Refusal } from '../core/contracts.js';
import { matchesQuery, type StoredDoc } from '../documents/query.js';
import type { CommittedChange, DocumentService } from '../documents/service.js';
import { QueryIndex } from './query-index.js';

/** One client connection as the hub sees it. */
export interface LiveClient {
  session: Session;
  send(text: string): void;
}

interface Subscription {
  client: LiveClient;
  sub: number;
  watched: Watched;
  /** The text of the last value sent. */
  last: string;
  open: boolean;
}

/** The listeners of one target. */
interface Watched {
  target: Target;
  key: string;
  subs: Set<Subscription>;
}

/** A query's value is read again from the store when a write touches it, so it holds no documents of its own. */
interface WatchedQuery extends Watched {
  target: QueryTarget;
}

export class LiveHub {
  private readonly byClient = new Map<LiveClient, Map<number, Subscription>>();
  private readonly watched = new Map<string, Watched>();
  private readonly queries: QueryIndex<WatchedQuery>;
  /** Entries a commit touched, delivered once the current turn ends. */
  private readonly pending = new Set<Watched>();

  constructor(private readonly docs: DocumentService) {
    this.queries = new QueryIndex((collection) => docs.indexOf(collection));
    docs.onCommit((changes) => this.committed(changes));
  }

  /** Starts a listener and sends its first value; throws a Refusal when it may not start. */
  listen(client: LiveClient, sub: number, target: Target): void {
    if (this.byClient.get(client)?.has(sub))
      throw new Refusal('invalid-argument', `listener ${sub} is already open on this connection`);
    const key = targetKey(target);
    const watched = this.watched.get(key) ?? { target, key, subs: new Set<Subscription>() };
    const text = this.valueText(client.session, watched);
    if (text === null) throw new Refusal('permission-denied', `no read access to ${describe(target)}`);
    if (watched.subs.size === 0) {
      this.watched.set(key, watched);
      if (isQuery(watched)) this.queries.add(watched);
    }
    const subscription: Subscription = { client, sub, watched, last: text, open: true };
    watched.subs.add(subscription);
    let subs = this.byClient.get(client);
    if (!subs) this.byClient.set(client, (subs = new Map()));
    subs.set(sub, subscription);
    send(subscription, text);
  }

  unlisten(client: LiveClient, sub: number): void {
    const subscription = this.byClient.get(client)?.get(sub);
    if (subscription) this.remove(subscription);
  }

  /** The client's session changed: listeners it may no longer read end, the others refresh. */
  sessionChanged(client: LiveClient): void {
    this.refresh(this.byClient.get(client)?.values() ?? []);
  }

  drop(client: LiveClient): void {
    for (const subscription of this.byClient.get(client)?.values() ?? []) this.remove(subscription);
    this.byClient.delete(client);
  }

  listenersOf(client: LiveClient): number {
    return this.byClient.get(client)?.size ?? 0;
  }

  get listenerCount(): number {
    let count = 0;
    for (const subs of this.byClient.values()) count += subs.size;
    return count;
  }

  /** Runs inside the commit: notes what to deliver. */
  private committed(changes: CommittedChange[]): void {
    const wasIdle = this.pending.size === 0;
    const candidates = new Set<WatchedQuery>();
    for (const { collection, id, before, after } of changes) {
      const doc = this.watched.get(targetKey({ kind: 'doc', collection, id }));
      if (doc) this.pending.add(doc);
      const states: StoredDoc[] = [];
      if (before) states.push({ id, data: before });
      if (after) states.push({ id, data: after });
      candidates.clear();
      this.queries.candidates(collection, states, candidates);
      for (const query of candidates)
        if (states.some((state) => matchesQuery(state, query.target))) this.pending.add(query);
    }
    if (wasIdle && this.pending.size > 0) queueMicrotask(() => this.deliver());
  }

  private deliver(): void {
    const touched = [...this.pending];
    this.pending.clear();
    for (const watched of touched)
      try {
        this.refresh(watched.subs);
      } catch (error) {
        console.error('live delivery failed', error);
      }
  }

  /** Sends each listener its current value under its connection's current session. */
  private refresh(subscriptions: Iterable<Subscription>): void {
    const computed = new Map<Watched, Map<string, string | null>>();
    for (const subscription of [...subscriptions]) {
      if (!subscription.open) continue;
      const { watched, client } = subscription;
      let byAccess = computed.get(watched);
      if (!byAccess) computed.set(watched, (byAccess = new Map()));
      const access = accessKey(client.session);
      let text = byAccess.get(access);
      if (text === undefined) {
        try {
          text = this.valueText(client.session, watched);
        } catch (error) {
          console.error('live listener refresh failed', error);
          text = null;
        }
        byAccess.set(access, text);
      }
      if (text === null) {
        this.remove(subscription);
        client.send(JSON.stringify({ t: 'ended', sub: subscription.sub }));
      } else if (text !== subscription.last) {
        subscription.last = text;
        send(subscription, text);
      }
    }
  }

  /** The value's wire text, or null when the session may not read the document. */
  private valueText(session: Session, watched: Watched): string | null {
    const { target } = watched;
    if (target.kind === 'doc') {
      const doc = this.docs.reader.get(target.collection, target.id);
      if (!this.docs.canRead(session, target.collection, target.id, doc)) return null;
      return doc ? JSON.stringify({ id: target.id, data: doc }) : 'null';
    }
    return JSON.stringify(this.docs.query(session, target));
  }

  private remove(subscription: Subscription): void {
    subscription.open = false;
    const { watched } = subscription;
    watched.subs.delete(subscription);
    if (watched.subs.size === 0) {
      this.watched.delete(watched.key);
      this.pending.delete(watched);
      if (isQuery(watched)) this.queries.remove(watched);
    }
    this.byClient.get(subscription.client)?.delete(subscription.sub);
  }
}

/** Sessions are replaced, never changed, so each one's key is worked out once. */
const accessKeys = new WeakMap<Session, string>();

function accessKey(session: Session): string {
  let key = accessKeys.get(session);
  if (key === undefined) accessKeys.set(session, (key = JSON.stringify(session)));
  return key;
}

function targetKey(target: Target): string {
  return target.kind === 'doc' ? `doc ${target.collection}/${target.id}` : `query ${JSON.stringify(target)}`;
}

function isQuery(watched: Watched): watched is WatchedQuery {
  return watched.target.kind === 'query';
}

function send(subscription: Subscription, text: string): void {
  subscription.client.send(`{"t":"value","sub":${subscription.sub},"value":${text}}`);
}

function describe(target: Target): string {
  return target.kind === 'doc' ? `${target.collection}/${target.id}` : `a query on ${target.collection}`;
}
