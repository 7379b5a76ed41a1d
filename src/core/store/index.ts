import { createStore, type ModuleTree, type Store } from 'vuex';
import { assignments } from './assignments';
import { assignmentEntryFilter } from './assignments/entry-filter';
import { auth } from './auth';
import { avatars } from './avatars';
import { createBindingPlugin } from './binding/plugin';
import { books } from './books';
import { classes } from './classes';
import { countries } from './countries';
import { exercises } from './exercises';
import { families } from './families';
import { gamification } from './gamification';
import { global } from './global';
import type { StoreModule } from './module';
import { quizzes } from './quizzes';
import { readings } from './readings';
import type { RootState } from './root-state';
import { schools } from './schools';
import { students } from './students';
import { user } from './user';

export type { RootState } from './root-state';

export type AppStore = Store<RootState>;

/** The fifteen modules, in their registration order. */
const MODULES: { [M in keyof RootState]: StoreModule<RootState[M]> } = {
  auth,
  user,
  students,
  readings,
  books,
  classes,
  families,
  assignments,
  global,
  countries,
  schools,
  quizzes,
  avatars,
  gamification,
  exercises,
};

export function createAppStore(): AppStore {
  // A screen that binds another document under a key keeps showing the old one until the new one arrives.
  const binding = createBindingPlugin({ keepOldValue: true });
  const modules: ModuleTree<RootState> = {};
  for (const [name, unit] of Object.entries(MODULES) as [string, StoreModule<unknown>][]) {
    modules[name] = { ...unit, actions: binding.withBinding(name, unit.actions) };
  }
  return createStore<RootState>({
    // Not strict: the pending-sign-in timer and stamping actions write outside mutations.
    strict: false,
    mutations: binding.mutations,
    modules,
    plugins: [binding.plugin, assignmentEntryFilter],
  });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}
