// Trigger events over the in-memory store: every stored change of a processed
// document wakes its trigger, delivered in order, shuffled, twice or five at
// once, as the hosted platform may deliver them.
import type { DocData } from '../../src/core/backend/port.js';
import type { DocWrite, Effect } from '../../server/core/contracts.js';
import type { RandomSource } from '../../server/processing/users/random-source.js';
import { applied } from '../src/engine/overlay.js';
import { processDocument } from '../src/engine/process-document.js';
import { PROCESSED_COLLECTIONS } from '../src/processing.js';
import { MemoryStore } from './memory-store.js';

export type Delivery = 'in order' | 'shuffled' | 'twice' | 'five at once';
export const DELIVERIES: Delivery[] = ['in order', 'shuffled', 'twice', 'five at once'];

const PROCESSED = new Set<string>(PROCESSED_COLLECTIONS);
/** Events one scenario may cause; more means processing never settles. */
const MAX_EVENTS = 500;

/** A seeded generator (mulberry32), so a shuffled run can be repeated. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class HostedWorld {
  readonly store = new MemoryStore();
  readonly outside: Effect[] = [];
  private readonly queue: { collection: string; id: string }[] = [];
  private delivered = 0;

  constructor(
    private readonly delivery: Delivery,
    private readonly random: () => RandomSource,
    private readonly order = seeded(7),
  ) {
    this.store.onChange = (collection, id) => {
      if (PROCESSED.has(collection)) this.queue.push({ collection, id });
    };
  }

  /** Runs `work` with no events (documents that processing has already seen). */
  quietly(work: () => void): void {
    const length = this.queue.length;
    work();
    this.queue.length = length;
  }

  /** A client write as the hosted database stores it (its rules already passed it). */
  async write(write: DocWrite): Promise<void> {
    const before = this.store.get(write.collection, write.id);
    if (write.op === 'update' && before === null) throw new Error(`no ${write.collection}/${write.id} to update`);
    this.store.put(write.collection, write.id, applied(write, before));
    if (this.delivery !== 'shuffled') await this.settle();
  }

  /** Delivers every pending event, and the events their processing causes. */
  async settle(): Promise<void> {
    while (this.queue.length > 0) {
      if (++this.delivered > MAX_EVENTS) throw new Error('processing did not settle');
      const index = this.delivery === 'shuffled' ? Math.floor(this.order() * this.queue.length) : 0;
      const [event] = this.queue.splice(index, 1);
      const copies = this.delivery === 'twice' ? 2 : this.delivery === 'five at once' ? 5 : 1;
      const run = () => this.deliver(event.collection, event.id);
      if (this.delivery === 'twice') for (let i = 0; i < copies; i++) await run();
      else await Promise.all(Array.from({ length: copies }, run));
    }
  }

  deliver(collection: string, id: string, systemWrites?: Parameters<typeof processDocument>[4]): Promise<void> {
    return processDocument(
      this.store,
      { random: this.random, afterCommit: async (effect) => void this.outside.push(effect) },
      collection,
      id,
      systemWrites,
    );
  }

  /** The documents clients see: everything but the processing's own bookkeeping. */
  documents(hidden: readonly string[]): Record<string, Record<string, DocData>> {
    return Object.fromEntries(
      this.store
        .collections()
        .filter((name) => !hidden.includes(name))
        .map((name) => [name, this.store.all(name)]),
    );
  }
}
