// The key of a layout's routed page: the address of the route record shown at
// the view's depth, its parameters filled in. Another child or another game
// level makes a new page, while the routes nested below that record (a
// country's games under its country frame) keep the page they share.
import type { RouteLocationNormalizedLoaded } from 'vue-router';

export function routeViewKey(route: RouteLocationNormalizedLoaded, depth: number): string {
  const record = route.matched[depth];
  if (!record) return route.path;
  return record.path.replace(/:(\w+)(\([^)]*\))?[?*+]?/g, (_match, name: string) => {
    const value = route.params[name];
    return encodeURIComponent(Array.isArray(value) ? value.join('/') : (value ?? ''));
  });
}
