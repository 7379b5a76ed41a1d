// Whether the window is fit for the child space: outside the native shell,
// a portrait window or one narrower than 768 px is not. The entry gates and
// the child screens' cover ask the one rule.
import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue';
import { isInShell } from 'src/core/shell';

const MIN_CHILD_SPACE_WIDTH = 768;

export function useChildSpaceUnfit(): ComputedRef<boolean> {
  const width = ref(window.innerWidth);
  const height = ref(window.innerHeight);
  const measure = (): void => {
    width.value = window.innerWidth;
    height.value = window.innerHeight;
  };
  window.addEventListener('resize', measure);
  onBeforeUnmount(() => window.removeEventListener('resize', measure));
  return computed(() => !isInShell() && (height.value > width.value || width.value < MIN_CHILD_SPACE_WIDTH));
}
