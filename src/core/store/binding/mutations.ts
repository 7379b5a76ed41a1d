import type { MutationTree } from 'vuex';
import type { RootState } from '../root-state';

// The store root's only mutations: every value a live binding delivers goes
// through them, so mutation subscribers (the persisted cookies) see each update.

export const BOUND_VALUE_SET = 'boundValueSet';
export const BOUND_VALUE_RESET = 'boundValueReset';

export type BoundKind = 'doc' | 'query';

export interface BoundValueSet {
  module: string;
  key: string;
  value: unknown;
}

export interface BoundValueReset {
  module: string;
  key: string;
  kind: BoundKind;
}

function moduleState(state: RootState, module: string): Record<string, unknown> {
  return (state as unknown as Record<string, Record<string, unknown>>)[module];
}

export const bindingMutations: MutationTree<RootState> = {
  [BOUND_VALUE_SET](state, { module, key, value }: BoundValueSet) {
    moduleState(state, module)[key] = value;
  },
  [BOUND_VALUE_RESET](state, { module, key, kind }: BoundValueReset) {
    moduleState(state, module)[key] = kind === 'doc' ? null : [];
  },
};
