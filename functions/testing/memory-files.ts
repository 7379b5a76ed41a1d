// The file store over the in-memory database's file set, with creation times.
import type { FileStore } from '../src/hosted-files.js';
import type { MemoryStore } from './memory-store.js';

/**
 * Keeps file names in the store's own `files` set, the one its transactions look in, and each
 * name's creation time and content in two maps here. A name put straight into the set has neither,
 * so it counts as created at 0 and moves as empty content.
 */
export class MemoryFiles implements FileStore {
  readonly created = new Map<string, number>();
  readonly contents = new Map<string, string>();

  constructor(private readonly store: MemoryStore) {}

  add(name: string, content: string, createdAt = Date.now()): void {
    this.store.files.add(name);
    this.created.set(name, createdAt);
    this.contents.set(name, content);
  }

  async exists(name: string): Promise<boolean> {
    return this.store.files.has(name);
  }

  async moveWithoutReplacing(from: string, to: string): Promise<boolean> {
    if (!this.store.files.has(from)) return false;
    // An existing target keeps its content and time; the source is removed all the same.
    if (!this.store.files.has(to)) this.add(to, this.contents.get(from) ?? '');
    await this.remove(from);
    return true;
  }

  async createdBefore(prefix: string, beforeMs: number): Promise<string[]> {
    return [...this.store.files].filter((name) => name.startsWith(prefix) && (this.created.get(name) ?? 0) < beforeMs);
  }

  async remove(name: string): Promise<void> {
    this.store.files.delete(name);
    this.created.delete(name);
    this.contents.delete(name);
  }
}
