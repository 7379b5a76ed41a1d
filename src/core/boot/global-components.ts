// The kit's global components, registered under their names in this order
// (those that exist in src/kit/).
import type { App, Component } from 'vue';

const GLOBAL_COMPONENTS = [
  'UserAvatar',
  'Dialog',
  'Button',
  'GoUpButton',
  'Card',
  'I18nLink',
  'InputField',
  'PSpinner',
  'PScroller',
] as const;

/**
 * Vite needs a literal pattern here, so the names are repeated: a new component must be added both
 * to this pattern and to the list above. `eager` makes the components available synchronously at
 * registration.
 */
const kitFiles = import.meta.glob<Component>(
  '../../kit/**/{UserAvatar,Dialog,Button,GoUpButton,Card,I18nLink,InputField,PSpinner,PScroller}.vue',
  { eager: true, import: 'default' },
);

/**
 * The leading slash matters: `/Button.vue` does not match a path ending in `GoUpButton.vue`.
 */
function kitComponent(name: string): Component | undefined {
  const path = Object.keys(kitFiles).find((file) => file.endsWith(`/${name}.vue`));
  return path === undefined ? undefined : kitFiles[path];
}

export function registerGlobalComponents(app: App): void {
  for (const name of GLOBAL_COMPONENTS) {
    const component = kitComponent(name);
    // A listed name without a file is skipped without an error.
    if (component) app.component(name, component);
  }
}
