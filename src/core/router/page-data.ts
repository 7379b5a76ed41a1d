// A page's data step (`preFetch`): declared by a page or layout through
// `defineOptions({ preFetch })` and run by the router before the page shows.
import { Loading } from 'quasar';
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router';
import type { Store } from 'vuex';
import type { RootState } from '../store/root-state';

export interface PreFetchContext {
  store: Store<RootState>;
  /** The route being entered. */
  currentRoute: RouteLocationNormalized;
  /** The route being left. */
  previousRoute: RouteLocationNormalized;
  /** Sends the navigation elsewhere; no later step runs. */
  redirect(location: RouteLocationRaw): void;
  /** The document address without its origin. */
  urlPath: string;
  publicPath: undefined;
}

export type PreFetch = (context: PreFetchContext) => Promise<unknown> | void;

declare module 'vue' {
  interface ComponentCustomOptions {
    preFetch?: PreFetch;
  }
}

/**
 * A data step that runs its store actions behind the loading overlay, which
 * hides again also when one of them fails (the failure still rejects the step).
 */
export function preFetchWithOverlay(actions: (context: PreFetchContext) => Promise<unknown>): PreFetch {
  return async (context) => {
    Loading.show();
    try {
      await actions(context);
    } finally {
      Loading.hide();
    }
  };
}

/** Resolves in a later task, so that what follows does not lengthen the task running now. */
export function inLaterTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** A route parameter as one text (the first of a repeated one). */
export function routeParam(route: RouteLocationNormalized, name: string): string {
  const value = route.params[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A query key as one text, undefined when absent. */
export function routeQuery(route: RouteLocationNormalized, name: string): string | undefined {
  const value = route.query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first ?? undefined;
}
