// Mounting a screen as the app runs it: the app's store with its actions
// answered by the test, the loading overlay held back, a router standing where
// the test says, and the screen attached to the document.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Loading } from 'quasar';
import { vi } from 'vitest';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { registerGlobalComponents } from 'src/core/boot/global-components';
import type { Language } from 'src/core/i18n';
import { createAppStore, type AppStore } from 'src/core/store';
import { kitRouter, mountKit } from 'src/kit/testing/mount';

/** Answers of store actions by `module/action` name; a function receives the payload. */
export type ActionAnswers = Record<string, unknown>;

export interface ScreenMountOptions {
  language?: Language;
  actions?: ActionAnswers;
  props?: Record<string, unknown>;
  /** Ran on the store before the screen is created. */
  prepare?: (store: AppStore) => void;
  /** Components replaced by stand-ins, by name. */
  stubs?: Record<string, Component | boolean>;
  /** Where the router stands when the screen opens. */
  at?: Parameters<Router['push']>[0];
  /** An answer that is an `Error` is thrown by the action instead of returned. */
  throwErrors?: boolean;
  /** The kit's global components registered as the app does; true unless told. */
  globalComponents?: boolean;
}

export type MountedScreen = VueWrapper & {
  store: AppStore;
  router: Router;
  dispatch: ReturnType<typeof vi.fn>;
};

export async function mountScreen(component: Component, options: ScreenMountOptions = {}): Promise<MountedScreen> {
  // The overlay is the interface kit's; screens only ask for it.
  vi.spyOn(Loading, 'show').mockImplementation(() => () => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  const store = createAppStore();
  const answers = options.actions ?? {};
  const dispatch = vi.fn(async (type: string, payload?: unknown) => {
    const answer = answers[type];
    if (options.throwErrors === true && answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (p: unknown) => unknown)(payload) : answer;
  });
  store.dispatch = dispatch as unknown as AppStore['dispatch'];
  options.prepare?.(store);
  const router = kitRouter();
  if (options.at) await router.push(options.at);
  const wrapper = mountKit(component, {
    language: options.language ?? 'en',
    store,
    router,
    props: options.props,
    attachTo: document.body,
    global: {
      plugins: options.globalComponents === false ? [] : [{ install: registerGlobalComponents }],
      stubs: options.stubs,
    },
  });
  await flushPromises();
  return Object.assign(wrapper, { dispatch }) as unknown as MountedScreen;
}

/** The route the screen has opened, once the router has settled. */
export async function openedRoute(screen: { router: Router }, name: string): Promise<void> {
  await vi.waitFor(() => {
    if (screen.router.currentRoute.value.name !== name)
      throw new Error(`at ${String(screen.router.currentRoute.value.name)}, not ${name}`);
  });
}
