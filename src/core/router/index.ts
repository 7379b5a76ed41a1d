// The router: hash addresses, the route table, the scroll rule. The guard and
// the data hook are installed by start-up.
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import { routes } from './routes';
import { rememberAreaPositions, scrollBehavior } from './scroll-behavior';

export function createAppRouter(history: RouterHistory = createWebHashHistory('')): Router {
  const router = createRouter({ history, routes, scrollBehavior });
  rememberAreaPositions(router);
  return router;
}

export { routes } from './routes';
export { baseRouteName, localizedRouteName, type RouteBaseName } from './route-names';
export { routeGuard, type RouteGuardDeps } from './route-guard';
export { waitForFirstAuthReport } from './wait-for-first-auth-report';
export { preFetchWithOverlay, routeParam, routeQuery, type PreFetch, type PreFetchContext } from './page-data';
