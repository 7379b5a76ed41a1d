// Several management tables switch to a narrow layout of their own below 600 px,
// independently of the mobile breakpoint.
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue';

export const NARROW_WIDTH = 600;

/** Whether the window is narrower than 600 px, followed while the component lives. */
export function useNarrowWindow(): Readonly<Ref<boolean>> {
  const narrow = ref(window.innerWidth < NARROW_WIDTH);
  const measure = (): void => {
    narrow.value = window.innerWidth < NARROW_WIDTH;
  };
  window.addEventListener('resize', measure);
  onBeforeUnmount(() => window.removeEventListener('resize', measure));
  return readonly(narrow);
}
