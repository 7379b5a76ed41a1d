// Mounting a management page as the app runs it, with the store's actions
// answered by the test and bound documents laid into the state by hand.
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import type { Language } from 'src/core/i18n';
import type { AppStore } from 'src/core/store';
import { mountScreen, type ActionAnswers, type MountedScreen } from '../../testing/mount-screen';
import { PageStandIn } from './page-stand-in';

export type { ActionAnswers } from '../../testing/mount-screen';

export interface ManagePageOptions {
  language?: Language;
  actions?: ActionAnswers;
  /** Ran on the store before the page is created. */
  prepare?: (store: AppStore) => void;
  /** Where the router stands when the page opens. */
  at: Parameters<Router['push']>[0];
}

export type MountedManagePage = MountedScreen;

/** A record as the backend delivers it: its key as a non-enumerable `id`. */
export function asDocument<T extends object>(id: string, fields: T): T & { readonly id: string } {
  return Object.defineProperty({ ...fields }, 'id', { value: id, enumerable: false }) as T & { readonly id: string };
}

export async function mountManagePage(component: Component, options: ManagePageOptions): Promise<MountedManagePage> {
  return mountScreen(component, { ...options, stubs: { QPage: PageStandIn } });
}
