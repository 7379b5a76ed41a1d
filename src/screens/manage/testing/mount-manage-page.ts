// Mounting a management page as the app runs it, with the store's actions
// answered by the test and bound documents laid into the state by hand.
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

export interface ManagePageOptions {
  language?: Language;
  actions?: ActionAnswers;
  /** Ran on the store before the page is created. */
  prepare?: (store: AppStore) => void;
  /** Where the router stands when the page opens. */
  at: Parameters<Router['push']>[0];
}

export type MountedManagePage = VueWrapper & {
  store: AppStore;
  router: Router;
  dispatch: ReturnType<typeof vi.fn>;
};

/** A record as the backend delivers it: its key as a non-enumerable `id`. */
export function asDocument<T extends object>(id: string, fields: T): T & { readonly id: string } {
  return Object.defineProperty({ ...fields }, 'id', { value: id, enumerable: false }) as T & { readonly id: string };
}

export async function mountManagePage(component: Component, options: ManagePageOptions): Promise<MountedManagePage> {
  vi.spyOn(Loading, 'show').mockImplementation(() => () => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  const store = createAppStore();
  const answers = options.actions ?? {};
  const dispatch = vi.fn(async (type: string, payload?: unknown) => {
    const answer = answers[type];
    return typeof answer === 'function' ? (answer as (p: unknown) => unknown)(payload) : answer;
  });
  store.dispatch = dispatch as unknown as AppStore['dispatch'];
  options.prepare?.(store);
  const router = kitRouter();
  await router.push(options.at);
  const wrapper = mountKit(component, {
    language: options.language ?? 'en',
    store,
    router,
    attachTo: document.body,
    global: { plugins: [{ install: registerGlobalComponents }] },
  });
  await flushPromises();
  return Object.assign(wrapper, { dispatch }) as unknown as MountedManagePage;
}
