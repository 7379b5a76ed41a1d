// Mounting a sign-in page as the app runs it (the kit's global components
// included), with the store's actions answered by the test.
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import MultiChoiceDropdown from 'src/kit/forms/MultiChoiceDropdown.vue';
import SingleChoiceDropdown from 'src/kit/forms/SingleChoiceDropdown.vue';
import { afterEach } from 'vitest';
import type { Component } from 'vue';
import { mountScreen, type MountedScreen, type ScreenMountOptions } from '../../testing/mount-screen';

export type { ActionAnswers } from '../../testing/mount-screen';
export { openedRoute } from '../../testing/mount-screen';

// Pages are attached to the document (focus, ids): each leaves it with its test.
enableAutoUnmount(afterEach);

export type PageMountOptions = Pick<ScreenMountOptions, 'language' | 'actions' | 'props' | 'prepare' | 'stubs' | 'at'>;

export type MountedPage = MountedScreen;

export async function mountPage(component: Component, options: PageMountOptions = {}): Promise<MountedPage> {
  return mountScreen(component, {
    ...options,
    actions: { 'auth/signInWithProvider': { status: 'none' }, ...options.actions },
  });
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

/** A chooser of the page by its id. */
export function dropdownById(page: VueWrapper, id: string): VueWrapper {
  const choosers = [...page.findAllComponents(SingleChoiceDropdown), ...page.findAllComponents(MultiChoiceDropdown)];
  const found = choosers.find((chooser) => (chooser.props() as { id?: string }).id === id);
  if (!found) throw new Error(`no dropdown ${id}`);
  return found as unknown as VueWrapper;
}
