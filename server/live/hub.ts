// Live listeners. After each commit every listener whose document or query the
// commit touched gets its new value, once, and only when the value changed.
// Values are computed once per (session, target) and sent as prepared text.
import type { DocTarget, QueryTarget, Target } from '../../src/core/backend/port.js';
import type { Session } from '../core/contracts.js';
import { Refusal } from '../core/contracts.js';
import { matchesQuery } from '../documents/query.js';
import type { CommittedChange, DocumentService } from '../documents/service.js';

/** One client connection as the hub sees it. */
export interface LiveClient {
  session: Session;
  send(text: string): void;
}

interface Subscription {
  client: LiveClient;
  sub: number;
  target: Target;
  key: string;
  /** The text of the last value sent. */
  last: string;
}

export class LiveHub {
  private readonly byClient = new Map<LiveClient, Map<number, Subscription>>();
  private readonly docSubs = new Map<string, Set<Subscription>>();
  private readonly querySubs = new Map<string, Set<Subscription>>();

  constructor(private readonly docs: DocumentService) {
    docs.onCommit((changes) => this.deliver(changes));
  }

  /** Starts a listener and sends its first value; throws a Refusal when it may not start. */
  listen(client: LiveClient, sub: number, target: Target): void {
    if (this.byClient.get(client)?.has(sub))
      throw new Refusal('invalid-argument', `listener ${sub} is already open on this connection`);
    const text = this.valueText(client.session, target);
    if (text === null) throw new Refusal('permission-denied', `no read access to ${describe(target)}`);
    const subscription: Subscription = { client, sub, target, key: JSON.stringify(target), last: text };
    let subs = this.byClient.get(client);
    if (!subs) this.byClient.set(client, (subs = new Map()));
    subs.set(sub, subscription);
    this.index(subscription).add(subscription);
    send(subscription, text);
  }

  unlisten(client: LiveClient, sub: number): void {
    const subscription = this.byClient.get(client)?.get(sub);
    if (subscription) this.remove(subscription);
  }

  /** The client's session changed: listeners it may no longer read end, the others refresh. */
  sessionChanged(client: LiveClient): void {
    this.refresh([...(this.byClient.get(client)?.values() ?? [])]);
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

  private deliver(changes: CommittedChange[]): void {
    const affected = new Set<Subscription>();
    const byCollection = new Map<string, CommittedChange[]>();
    for (const change of changes) {
      for (const subscription of this.docSubs.get(docKey(change.collection, change.id)) ?? [])
        affected.add(subscription);
      let list = byCollection.get(change.collection);
      if (!list) byCollection.set(change.collection, (list = []));
      list.push(change);
    }
    for (const [collection, list] of byCollection)
      for (const subscription of this.querySubs.get(collection) ?? []) {
        const target = subscription.target as QueryTarget;
        const touched = list.some(
          ({ id, before, after }) =>
            (before !== null && matchesQuery({ id, data: before }, target)) ||
            (after !== null && matchesQuery({ id, data: after }, target)),
        );
        if (touched) affected.add(subscription);
      }
    this.refresh([...affected]);
  }

  private refresh(subscriptions: Subscription[]): void {
    const computed = new Map<string, string | null>();
    for (const subscription of subscriptions) {
      const cacheKey = `${JSON.stringify(subscription.client.session)}|${subscription.key}`;
      let text = computed.get(cacheKey);
      if (text === undefined) {
        try {
          text = this.valueText(subscription.client.session, subscription.target);
        } catch (error) {
          console.error('live listener refresh failed', error);
          text = null;
        }
        computed.set(cacheKey, text);
      }
      if (text === null) {
        this.remove(subscription);
        subscription.client.send(JSON.stringify({ t: 'ended', sub: subscription.sub }));
      } else if (text !== subscription.last) {
        subscription.last = text;
        send(subscription, text);
      }
    }
  }

  /** The value's wire text, or null when the session may not read the document. */
  private valueText(session: Session, target: Target): string | null {
    if (target.kind === 'doc') {
      const doc = this.docs.reader.get(target.collection, target.id);
      if (!this.docs.canRead(session, target.collection, target.id, doc)) return null;
      return doc ? JSON.stringify({ id: target.id, data: doc }) : 'null';
    }
    return JSON.stringify(this.docs.query(session, target));
  }

  private slot(subscription: Subscription): [Map<string, Set<Subscription>>, string] {
    return subscription.target.kind === 'doc'
      ? [this.docSubs, docKey(subscription.target.collection, (subscription.target as DocTarget).id)]
      : [this.querySubs, subscription.target.collection];
  }

  private index(subscription: Subscription): Set<Subscription> {
    const [map, key] = this.slot(subscription);
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    return set;
  }

  private remove(subscription: Subscription): void {
    const [map, key] = this.slot(subscription);
    const set = map.get(key);
    set?.delete(subscription);
    if (set?.size === 0) map.delete(key);
    this.byClient.get(subscription.client)?.delete(subscription.sub);
  }
}

function send(subscription: Subscription, text: string): void {
  subscription.client.send(`{"t":"value","sub":${subscription.sub},"value":${text}}`);
}

function docKey(collection: string, id: string): string {
  return `${collection}/${id}`;
}

function describe(target: Target): string {
  return target.kind === 'doc' ? `${target.collection}/${target.id}` : `a query on ${target.collection}`;
}
