import type { ActionContext, Store } from 'vuex';
import type { DocData, DocRecord, DocTarget, QueryTarget } from 'src/core/backend/port';
import type { RootState } from '../root-state';

/** A state key of a module. */
export type StateKey<S> = Extract<keyof S, string>;

/**
 * The two binding operations an action gets for its own module's keys.
 *
 * bind resolves with the first value delivered (the record, null for a missing
 * document, the list for a query); rejects when the first read fails, leaving
 * the key as it was. A bind that another bind or an unbind of the same key ends
 * before its first data resolves at once with the key's value at that moment.
 */
export interface BindingOperations<S> {
  bind<T extends object = DocData>(key: StateKey<S>, target: DocTarget): Promise<DocRecord<T> | null>;
  bind<T extends object = DocData>(key: StateKey<S>, target: QueryTarget): Promise<DocRecord<T>[]>;
  /** Several queries bound as one key: their results joined in the order of the list. */
  bind<T extends object = DocData>(key: StateKey<S>, targets: QueryTarget[]): Promise<DocRecord<T>[]>;
  /** Ends the key's binding and resets it: null for a document, [] for a query. */
  unbind(key: StateKey<S>): void;
}

export type BoundActionContext<S> = ActionContext<S, RootState> & BindingOperations<S>;

// Payloads differ per action; Vuex itself types them as any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BoundAction<S> = (this: Store<RootState>, context: BoundActionContext<S>, payload?: any) => unknown;

export type BoundActionTree<S> = Record<string, BoundAction<S>>;
