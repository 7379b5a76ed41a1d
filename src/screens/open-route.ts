// Screens open routes by base name in the current interface language.
import type { LocationQueryRaw, RouteParamsRawGeneric, Router } from 'vue-router';
import { getLanguage } from 'src/core/i18n';
import { localizedRouteName, type RouteBaseName } from 'src/core/router';

export interface RouteTarget {
  params?: RouteParamsRawGeneric;
  query?: LocationQueryRaw;
  /** History state read by the page opened (the sign-in page's log-out flag). */
  state?: Record<string, boolean>;
}

export function openRoute(router: Router, base: RouteBaseName, target: RouteTarget = {}): Promise<unknown> {
  return router.push({ name: localizedRouteName(base, getLanguage()), ...target });
}
