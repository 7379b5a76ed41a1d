// Runs the data step of each newly matched page or layout before a navigation
// is confirmed, one after another.
import type { RouteComponent, RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router';
import type { Store } from 'vuex';
import type { PreFetch, PreFetchContext } from '../router/page-data';
import type { RootState } from '../store/root-state';

interface MatchedComponent {
  component: RouteComponent;
  /** The route record's full path pattern. */
  path: string;
}

function matchedComponents(route: RouteLocationNormalized): MatchedComponent[] {
  return route.matched.flatMap((record) =>
    Object.values(record.components ?? {}).map((component) => ({ component, path: record.path })),
  );
}

/**
 * From the first position whose component is new, or whose path holds a
 * parameter, every component is newly matched: a layout's step runs once on
 * entry, a page under a parameter runs again on every visit.
 */
export function newlyMatchedComponents(to: RouteLocationNormalized, from: RouteLocationNormalized): RouteComponent[] {
  const previous = matchedComponents(from);
  const next = matchedComponents(to);
  const first = next.findIndex(
    (entry, index) => previous[index]?.component !== entry.component || entry.path.includes('/:'),
  );
  return first === -1 ? [] : next.slice(first).map((entry) => entry.component);
}

function preFetchOf(component: RouteComponent): PreFetch | undefined {
  return typeof component === 'object' && component !== null && 'preFetch' in component
    ? (component.preFetch as PreFetch | undefined)
    : undefined;
}

function currentUrlPath(): string {
  return window.location.href.slice(window.location.origin.length);
}

export function installPreFetchHook(router: Router, store: Store<RootState>): void {
  router.beforeResolve(async (to, from) => {
    const steps = newlyMatchedComponents(to, from)
      .map(preFetchOf)
      .filter((step): step is PreFetch => step !== undefined);
    let redirectTo: RouteLocationRaw | undefined;
    const context: PreFetchContext = {
      store,
      currentRoute: to,
      previousRoute: from,
      redirect: (location) => {
        redirectTo = location;
      },
      urlPath: currentUrlPath(),
      publicPath: undefined,
    };
    for (const step of steps) {
      try {
        await step(context);
      } catch (error) {
        // The page opens with whatever its store keys hold.
        console.error(error);
        return redirectTo ?? true;
      }
      if (redirectTo !== undefined) return redirectTo;
    }
    return true;
  });
}
