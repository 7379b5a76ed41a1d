// `v-click-outside="handler"`: calls the handler when a click lands outside
// the element (the header's notification panel closes this way).
import type { App, Directive } from 'vue';

export type ClickOutsideHandler = (event: MouseEvent) => void;

interface Watch {
  handler: ClickOutsideHandler;
  listener: (event: MouseEvent) => void;
}

const watches = new WeakMap<HTMLElement, Watch>();

export const clickOutside: Directive<HTMLElement, ClickOutsideHandler> = {
  mounted(el, binding) {
    const watch: Watch = {
      handler: binding.value,
      listener: (event) => {
        if (event.target instanceof Node && el.contains(event.target)) return;
        watch.handler(event);
      },
    };
    watches.set(el, watch);
    // Capture phase: a click stopped inside the app still counts. The click
    // that made the element appear has passed the document's capture already.
    document.addEventListener('click', watch.listener, true);
  },
  updated(el, binding) {
    const watch = watches.get(el);
    if (watch) watch.handler = binding.value;
  },
  unmounted(el) {
    const watch = watches.get(el);
    if (watch) document.removeEventListener('click', watch.listener, true);
    watches.delete(el);
  },
};

export function installClickOutside(app: App): void {
  app.directive('click-outside', clickOutside);
}
