import type { GetterTree, MutationTree } from 'vuex';
import type { BoundActionTree } from './binding/types';
import type { RootState } from './root-state';

/** The shape every module unit exports; the assembly gives its actions the binding operations. */
export interface StoreModule<S> {
  namespaced: true;
  state: () => S;
  getters: GetterTree<S, RootState>;
  mutations: MutationTree<S>;
  actions: BoundActionTree<S>;
}
