// Mounting a sign-in page as the app runs it (the kit's global components
// included), with the store's actions answered by the test.
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import MultiChoiceDropdown from 'src/kit/forms/MultiChoiceDropdown.vue';
import SingleChoiceDropdown from 'src/kit/forms/SingleChoiceDropdown.vue';
import { Loading } from 'quasar';
import { afterEach, vi } from 'vitest';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { registerGlobalComponents } from 'src/core/boot/global-components';
import type { Language } from 'src/core/i18n';
import { createAppStore, type AppStore } from 'src/core/store';
import { kitRouter, mountKit } from 'src/kit/testing/mount';

// Pages are attached to the document (focus, ids): each leaves it with its test.
enableAutoUnmount(afterEach);

/** Answers of store actions by `module/action` name; a function receives the payload. */
export type ActionAnswers = Record<string, unknown>;

export interface PageMountOptions {
  language?: Language;
  actions?: ActionAnswers;
  props?: Record<string, unknown>;
  /** Ran on the store before the page is created (state the page reads at start). */
  prepare?: (store: AppStore) => void;
  /** Components replaced by stand-ins, by name. */
  stubs?: Record<string, Component | boolean>;
  /** Where the router stands when the page opens. */
  at?: Parameters<Router['push']>[0];
}

export type MountedPage = VueWrapper & {
  store: AppStore;
  router: Router;
  dispatch: ReturnType<typeof vi.fn>;
};

export async function mountPage(component: Component, options: PageMountOptions = {}): Promise<MountedPage> {
  // The overlay is the interface kit's; pages only ask for it.
  vi.spyOn(Loading, 'show').mockImplementation(() => () => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  const store = createAppStore();
  const answers: ActionAnswers = { 'auth/signInWithProvider': { status: 'none' }, ...options.actions };
  const dispatch = vi.fn(async (type: string, payload?: unknown) => {
    const answer = answers[type];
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
    global: { plugins: [{ install: registerGlobalComponents }], stubs: options.stubs },
  });
  await flushPromises();
  return Object.assign(wrapper, { dispatch }) as unknown as MountedPage;
}

/** The error box's entries as shown. */
export function errorEntries(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.errors-box li a').map((link) => link.text());
}

/** The text under a field, found by the field's input id. */
export function fieldError(wrapper: VueWrapper, id: string): string {
  const field = wrapper.find(`#${id}`).element.closest('.pg-input-field');
  return field?.querySelector('.pg-input-field__error')?.textContent?.trim() ?? '';
}

export async function typeInto(wrapper: VueWrapper, id: string, text: string): Promise<void> {
  await wrapper.find(`#${id}`).setValue(text);
}

export async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('form').trigger('submit');
  await flushPromises();
}

/** The route the page has opened, once the router has settled. */
export async function openedRoute(page: MountedPage, name: string): Promise<void> {
  await vi.waitFor(() => {
    if (page.router.currentRoute.value.name !== name)
      throw new Error(`at ${String(page.router.currentRoute.value.name)}, not ${name}`);
  });
}

/** A chooser of the page by its id. */
export function dropdownById(page: VueWrapper, id: string): VueWrapper {
  const choosers = [...page.findAllComponents(SingleChoiceDropdown), ...page.findAllComponents(MultiChoiceDropdown)];
  const found = choosers.find((chooser) => (chooser.props() as { id?: string }).id === id);
  if (!found) throw new Error(`no dropdown ${id}`);
  return found as unknown as VueWrapper;
}
