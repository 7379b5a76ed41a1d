/*
 * Connects a Vuex store to a `BindingRegistry`. Installing the plug-in builds the registry over
 * that store's state and commits; actions wrapped by `withBinding` look it up when they call bind
 * or unbind, so they can be wrapped before the store exists. Delivered values go from the backend
 * listener through the registry to a root commit, which writes the module's key.
 */
import type { ActionTree, Plugin, Store } from 'vuex';
import { backend } from 'src/core/backend';
import type { QueryTarget, Target } from 'src/core/backend/port';
import type { RootState } from '../root-state';
import { BOUND_VALUE_RESET, BOUND_VALUE_SET, bindingMutations, type BoundKind } from './mutations';
import { BindingRegistry, type BindingOptions } from './registry';
import type { BindingOperations, BoundActionTree } from './types';

export interface BindingPlugin {
  /** The root mutations through which bound values are written. */
  mutations: typeof bindingMutations;
  plugin: Plugin<RootState>;
  /** Vuex actions for a module's actions, each given bind and unbind on that module's keys. */
  withBinding<S>(module: string, actions: BoundActionTree<S>): ActionTree<S, RootState>;
}

/** The live-binding facility of one store; its options are fixed before the store is built. */
export function createBindingPlugin(options: BindingOptions): BindingPlugin {
  let registry: BindingRegistry | undefined;

  const attach = (store: Store<RootState>) => {
    // The documents are passed as a function, so `backend()` is called when a binding starts, not
    // at installation.
    registry = new BindingRegistry(
      {
        read: (module, key) => (store.state as unknown as Record<string, Record<string, unknown>>)[module][key],
        set: (module, key, value) => store.commit(BOUND_VALUE_SET, { module, key, value }),
        reset: (module, key, kind: BoundKind) => store.commit(BOUND_VALUE_RESET, { module, key, kind }),
      },
      () => backend().docs,
      options,
    );
  };

  const registryOf = (): BindingRegistry => {
    if (!registry) throw new Error('The binding plug-in is not installed in this store');
    return registry;
  };

  function withBinding<S>(module: string, actions: BoundActionTree<S>): ActionTree<S, RootState> {
    const tree: ActionTree<S, RootState> = {};
    for (const [name, action] of Object.entries(actions)) {
      // A plain function, not an arrow: `this` is the store Vuex passes, handed on to the wrapped
      // action.
      tree[name] = function (this: Store<RootState>, context, payload) {
        const operations = {
          // The module name is fixed here: for `books`, binding `list` uses the registry path
          // `books.list`.
          bind: (key: string, target: Target | QueryTarget[]) => registryOf().bind(module, key, target),
          unbind: (key: string) => registryOf().unbind(module, key),
        } as BindingOperations<S>;
        return action.call(this, Object.assign(context, operations), payload);
      };
    }
    return tree;
  }

  return { mutations: bindingMutations, plugin: attach, withBinding };
}
