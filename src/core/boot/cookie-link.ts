// Keeps chosen store keys in a named cookie: read and merged once when linked,
// written anew after every committed mutation. Only the listed keys are read
// back, each type-checked; anything else in a cookie is ignored.
import { Cookies } from 'quasar';
import type { Store } from 'vuex';

export interface PersistedKey {
  module: string;
  key: string;
  accepts(value: unknown): boolean;
}

export interface CookieJar {
  get(name: string): unknown;
  /** `value` is JSON text; the jar encodes it for the cookie header. */
  set(name: string, value: string, options: { path: string; sameSite: 'Strict' }): void;
}

type ModuleStates = Record<string, Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function restore(state: ModuleStates, saved: unknown, keys: readonly PersistedKey[]): void {
  if (!isRecord(saved)) return;
  for (const { module, key, accepts } of keys) {
    const savedModule = saved[module];
    if (!isRecord(savedModule) || !Object.hasOwn(savedModule, key) || !accepts(savedModule[key])) continue;
    state[module][key] = savedModule[key];
  }
}

function snapshot(state: ModuleStates, keys: readonly PersistedKey[]): Record<string, Record<string, unknown>> {
  const value: Record<string, Record<string, unknown>> = {};
  for (const { module, key } of keys) {
    value[module] ??= {};
    value[module][key] = state[module][key];
  }
  return value;
}

export function linkCookie<S extends object>(
  store: Store<S>,
  name: string,
  keys: readonly PersistedKey[],
  cookies: CookieJar = Cookies,
): void {
  const state = store.state as unknown as ModuleStates;
  restore(state, cookies.get(name), keys);
  // No expiry: the cookie lasts as long as the web view's cookie session.
  store.subscribe(() => cookies.set(name, JSON.stringify(snapshot(state, keys)), { path: '/', sameSite: 'Strict' }));
}
