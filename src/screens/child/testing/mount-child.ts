// Mounting a child-space screen as the app runs it (kit globals included),
// with store actions answered by the test and notices recorded.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Loading, Notify } from 'quasar';
import { vi } from 'vitest';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { registerGlobalComponents } from 'src/core/boot/global-components';
import type { Language } from 'src/core/i18n';
import { createAppStore, type AppStore } from 'src/core/store';
import { kitRouter, mountKit } from 'src/kit/testing/mount';

/** Answers of store actions by `module/action` name; a function receives the payload. */
export type ActionAnswers = Record<string, unknown>;

export interface ChildMountOptions {
  language?: Language;
  actions?: ActionAnswers;
  props?: Record<string, unknown>;
  /** Sets the store's state before the screen is created. */
  prepare?: (store: AppStore) => void;
  /** Where the router stands when the screen opens. */
  at?: Parameters<Router['push']>[0];
}

export interface Notice {
  color: string;
  message: string;
}

export type MountedChild = VueWrapper & {
  store: AppStore;
  router: Router;
  dispatch: ReturnType<typeof vi.fn>;
  commit: ReturnType<typeof vi.fn>;
  notices: Notice[];
};

export async function mountChild(component: Component, options: ChildMountOptions = {}): Promise<MountedChild> {
  vi.spyOn(Loading, 'show').mockImplementation(() => () => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  const notices: Notice[] = [];
  // The kit's notice plug-in is not installed in tests: record the notices.
  Notify.create = ((notice: Notice) => {
    notices.push({ color: notice.color, message: notice.message });
    return () => undefined;
  }) as typeof Notify.create;
  const store = createAppStore();
  const answers = options.actions ?? {};
  const dispatch = vi.fn(async (type: string, payload?: unknown) => {
    const answer = answers[type];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (p: unknown) => unknown)(payload) : answer;
  });
  store.dispatch = dispatch as unknown as AppStore['dispatch'];
  const realCommit = store.commit.bind(store);
  const commit = vi.fn((type: string, payload?: unknown) => realCommit(type, payload));
  store.commit = commit as unknown as AppStore['commit'];
  options.prepare?.(store);
  const router = kitRouter();
  if (options.at) await router.push(options.at);
  const wrapper = mountKit(component, {
    language: options.language ?? 'en',
    store,
    router,
    props: options.props,
    attachTo: document.body,
    global: { plugins: [{ install: registerGlobalComponents }] },
  });
  await flushPromises();
  return Object.assign(wrapper, { dispatch, commit, notices }) as unknown as MountedChild;
}

/** Lets a dialog finish showing. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
}

/** The route the screen has opened, once the router has settled. */
export async function openedRoute(page: MountedChild, name: string): Promise<void> {
  await vi.waitFor(() => {
    if (page.router.currentRoute.value.name !== name)
      throw new Error(`at ${String(page.router.currentRoute.value.name)}, not ${name}`);
  });
}
