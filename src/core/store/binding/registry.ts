import type { BackendError, DocRecord, Documents, QueryTarget, Target, Unsubscribe } from 'src/core/backend/port';
import type { BoundKind } from './mutations';

/** What the registry needs of the store: a read of a key and the two binding mutations. */
export interface BoundState {
  read(module: string, key: string): unknown;
  set(module: string, key: string, value: unknown): void;
  reset(module: string, key: string, kind: BoundKind): void;
}

export interface BindingOptions {
  /** Keep a key's value while a new binding of it loads (otherwise it is reset at once). */
  keepOldValue: boolean;
}

type BoundValue = DocRecord | null | DocRecord[];

interface Binding {
  module: string;
  key: string;
  /** False once ended: its listener's later calls are ignored. */
  active: boolean;
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  unsubscribe?: Unsubscribe;
}

/** One live listener per bound key, over the backend's documents. */
export class BindingRegistry {
  private readonly bindings = new Map<string, Binding>();
  /** Kind of the last target of each key, so an unbind knows what to reset to. */
  private readonly kinds = new Map<string, BoundKind>();

  constructor(
    private readonly state: BoundState,
    private readonly documents: () => Documents,
    private readonly options: BindingOptions,
  ) {}

  /** A list of queries is bound as one query: their results joined in order. */
  bind(module: string, key: string, target: Target | QueryTarget[]): Promise<unknown> {
    const path = `${module}.${key}`;
    const superseded = this.end(path);
    const kind: BoundKind = Array.isArray(target) ? 'query' : target.kind;
    this.kinds.set(path, kind);
    if (!this.options.keepOldValue) this.state.reset(module, key, kind);
    if (superseded) this.settle(superseded);

    return new Promise((resolve, reject) => {
      const binding: Binding = { module, key, active: true, settled: false, resolve, reject };
      this.bindings.set(path, binding);

      const next = (value: BoundValue) => {
        if (!binding.active) return;
        this.state.set(module, key, value);
        if (!binding.settled) {
          binding.settled = true;
          resolve(value);
        }
      };
      const fail = (error: BackendError) => {
        if (!binding.active) return;
        this.end(path);
        if (!binding.settled) {
          binding.settled = true;
          reject(error);
        } else {
          // The key keeps its last value; nothing else can be done for a listener that broke.
          console.error(`Live binding of ${path} ended`, error);
        }
      };

      if (Array.isArray(target)) {
        // Loaded on first use: no screen of a first visit binds a joined list.
        import('./joined-listen')
          .then(({ listenJoined }) => {
            if (binding.active) binding.unsubscribe = listenJoined(this.documents(), target, next, fail);
          })
          .catch(fail);
        return;
      }
      let unsubscribe: Unsubscribe;
      try {
        unsubscribe =
          target.kind === 'doc' ? this.documents().listen(target, next, fail) : this.documents().listen(target, next, fail);
      } catch (error) {
        fail(error as BackendError);
        return;
      }
      // The first call may have ended the binding before `listen` returned.
      if (binding.active) binding.unsubscribe = unsubscribe;
      else unsubscribe();
    });
  }

  unbind(module: string, key: string): void {
    const path = `${module}.${key}`;
    const ended = this.end(path);
    const kind = this.kinds.get(path);
    // A key that was never bound keeps its initial value.
    if (kind) this.state.reset(module, key, kind);
    if (ended) this.settle(ended);
  }

  /** Removes the key's binding and stops its listener. */
  private end(path: string): Binding | undefined {
    const binding = this.bindings.get(path);
    if (!binding) return undefined;
    this.bindings.delete(path);
    binding.active = false;
    binding.unsubscribe?.();
    return binding;
  }

  /** An ended bind still waiting for its first data answers with the key's value now. */
  private settle(binding: Binding): void {
    if (binding.settled) return;
    binding.settled = true;
    binding.resolve(this.state.read(binding.module, binding.key));
  }
}
