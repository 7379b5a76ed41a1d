// `v-setfocus-on="{ targetId }"`: the error-box links move the focus to their
// field instead of following "#id", and bring the field into view.
import type { App, Directive } from 'vue';

export interface SetfocusOnValue {
  targetId: string;
}

const targets = new WeakMap<HTMLElement, SetfocusOnValue>();

function focusTarget(this: HTMLElement, event: Event): void {
  event.preventDefault();
  const target = document.getElementById(targets.get(this)?.targetId ?? '');
  if (!target) return;
  target.focus();
  window.scrollTo(0, target.offsetTop);
}

export const setfocusOn: Directive<HTMLElement, SetfocusOnValue> = {
  mounted(el, binding) {
    targets.set(el, binding.value);
    // On a touch screen both fire, and both land in the same place.
    el.addEventListener('click', focusTarget);
    el.addEventListener('touchend', focusTarget);
  },
  updated(el, binding) {
    targets.set(el, binding.value);
  },
  unmounted(el) {
    el.removeEventListener('click', focusTarget);
    el.removeEventListener('touchend', focusTarget);
    targets.delete(el);
  },
};

export function installSetfocusOn(app: App): void {
  app.directive('setfocus-on', setfocusOn);
}
