// The school search's widgets, used by name in the account form. They are
// registered for every screen but loaded only when a screen first shows one.
import { defineAsyncComponent, type App } from 'vue';

const WIDGETS = ['AisInstantSearch', 'AisConfigure', 'AisAutocomplete', 'AisHighlight'] as const;

export function registerSchoolSearchWidgets(app: App): void {
  for (const name of WIDGETS) {
    app.component(
      name,
      defineAsyncComponent(() => import('vue-instantsearch/vue3/es').then((widgets) => widgets[name])),
    );
  }
}
