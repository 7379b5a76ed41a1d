// What every boot step receives.
import type { App, Component } from 'vue';
import type { RouteLocationRaw, Router } from 'vue-router';
import type { Store } from 'vuex';
import type { RootState } from '../store/root-state';

/** The root options under construction; a step may add to them. */
export interface RootOptions {
  router: Router;
  store: Store<RootState>;
  root: Component;
  el: string;
}

export interface BootContext {
  app: RootOptions;
  router: Router;
  store: Store<RootState>;
  /** The screen framework's registry: the Vue app, not yet mounted. */
  framework: App;
  /** Ends start-up and sends the document to an address or a route. */
  redirect(location: string | RouteLocationRaw): void;
  /** The document address without its origin. */
  urlPath: string;
  publicPath: '';
}

export type BootStep = (context: BootContext) => unknown;

/** An empty slot is skipped. */
export type BootSlot = BootStep | null;
