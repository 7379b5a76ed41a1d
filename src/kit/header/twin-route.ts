// The same page under the other language's address.
import type { RouteLocationNormalizedLoaded, RouteParamsRaw } from 'vue-router';
import type { Language } from 'src/core/i18n';
import { baseRouteName, localizedRouteName } from 'src/core/router';

/** `:name`, its pattern if any, and its modifier ("?" and "*" mark it optional). */
const PATH_PARAMETER = /:(\w+)(?:\([^)]*\))?([?*+]?)/g;

function requiredParameterNames(path: string): string[] {
  return [...path.matchAll(PATH_PARAMETER)]
    .filter((match) => match[2] !== '?' && match[2] !== '*')
    .map((match) => match[1] ?? '');
}

/** The twin route: required path parameters carried, optional ones and the query dropped. */
export function twinRoute(
  route: RouteLocationNormalizedLoaded,
  language: Language,
): { name: string; params: RouteParamsRaw } {
  const path = route.matched.at(-1)?.path ?? '';
  const params: RouteParamsRaw = {};
  for (const name of requiredParameterNames(path)) {
    const value = route.params[name];
    if (value !== undefined) params[name] = value;
  }
  return { name: localizedRouteName(baseRouteName(route.name), language), params };
}
