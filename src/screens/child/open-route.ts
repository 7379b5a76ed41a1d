// Child pages open routes by base name in the current interface language.
import { getLanguage } from 'src/core/i18n';
import { localizedRouteName, type RouteBaseName } from 'src/core/router';

export { openRoute, type RouteTarget } from '../open-route';

/** Whether a full route name is `base` under the current interface language. */
export function isRouteOf(name: unknown, base: RouteBaseName): boolean {
  return name === localizedRouteName(base, getLanguage());
}
