// Mounting a kit component the way the app runs it: Quasar, the catalogue,
// `$filters`, the directives, `$mq`, a store and a router over the route table.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import { Quasar } from 'quasar';
import type { Component, Plugin } from 'vue';
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router';
import { installBreakpoints } from 'src/core/boot/breakpoints';
import { installDirectives } from 'src/core/directives';
import { installFilters } from 'src/core/format';
import { installCatalogue, setLanguage, type Language } from 'src/core/i18n';
import { routes } from 'src/core/router';
import { createAppStore, type AppStore } from 'src/core/store';

export interface KitMountOptions {
  /** The interface language during the test; "en" unless given. */
  language?: Language;
  /** The app's store (its real modules) unless given. */
  store?: AppStore;
  /** A memory router over the app's route table unless given. */
  router?: Router;
}

const Page: Component = { render: () => null };

/** The route table's names and paths, without loading any screen. */
function withoutScreens(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const children = record.children ? withoutScreens(record.children) : undefined;
    if (record.redirect !== undefined) return { ...record, children } as RouteRecordRaw;
    return { path: record.path, name: record.name, meta: record.meta, component: Page, children: children ?? [] };
  });
}

/** A router over the app's route names and paths that leaves the window's address alone. */
export function kitRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: withoutScreens(routes) });
}

const appSetup: Plugin = {
  install(app) {
    installCatalogue(app);
    installFilters(app);
    installDirectives(app);
    installBreakpoints(app);
  },
};

/** Sets the window's inner width and lets the breakpoints measure it again. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

export function mountKit<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & KitMountOptions = {} as ComponentMountingOptions<C> & KitMountOptions,
): VueWrapper & { store: AppStore; router: Router } {
  const { language = 'en', store = createAppStore(), router = kitRouter(), global, ...mounting } = options;
  setLanguage(language);
  const wrapper = mount(component, {
    ...mounting,
    global: {
      ...global,
      plugins: [[Quasar, {}], appSetup, store, router, ...(global?.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>) as unknown as VueWrapper;
  return Object.assign(wrapper, { store, router });
}
