// Mounting a child-space screen as the app runs it (kit globals included),
// with store actions answered by the test and notices recorded.
import { flushPromises } from '@vue/test-utils';
import { Notify } from 'quasar';
import { vi } from 'vitest';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import type { Language } from 'src/core/i18n';
import type { AppStore } from 'src/core/store';
import { mountScreen, type ActionAnswers, type MountedScreen } from '../../testing/mount-screen';

export type { ActionAnswers } from '../../testing/mount-screen';
export { openedRoute } from '../../testing/mount-screen';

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

export type MountedChild = MountedScreen & {
  commit: ReturnType<typeof vi.fn>;
  notices: Notice[];
};

export async function mountChild(component: Component, options: ChildMountOptions = {}): Promise<MountedChild> {
  const notices: Notice[] = [];
  // The kit's notice plug-in is not installed in tests: record the notices.
  Notify.create = ((notice: Notice) => {
    notices.push({ color: notice.color, message: notice.message });
    return () => undefined;
  }) as typeof Notify.create;
  let commit: ReturnType<typeof vi.fn> | undefined;
  const wrapper = await mountScreen(component, {
    ...options,
    throwErrors: true,
    prepare: (store) => {
      const realCommit = store.commit.bind(store);
      commit = vi.fn((type: string, payload?: unknown) => realCommit(type, payload));
      store.commit = commit as unknown as AppStore['commit'];
      options.prepare?.(store);
    },
  });
  return Object.assign(wrapper, { commit, notices }) as unknown as MountedChild;
}

/** Lets a dialog finish showing. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
}
