// The page a start opens on loads while start-up runs: its layouts' and page's
// code would otherwise be fetched only once the session is back and the guard
// has let the first navigation through.
import type { Router } from 'vue-router';

type Loader = () => Promise<unknown>;

/** Starts loading the lazy components of the route at the router's current address. */
export function preloadCurrentRoute(router: Router): void {
  for (const record of router.resolve(router.options.history.location).matched)
    for (const component of Object.values(record.components ?? {}))
      // The route table's components are all loaders; the router retries one that failed.
      if (typeof component === 'function') (component as Loader)().catch(() => undefined);
}
