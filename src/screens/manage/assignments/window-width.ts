// The window's width, followed while the component lives, for layouts that
// switch at widths of their own (beside the mobile breakpoint).
import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue';
import { NARROW_WIDTH } from '../shared/narrow-window';

export interface WindowShape {
  /** Narrower than 600 px. */
  narrow: ComputedRef<boolean>;
  /** Wider than 768 px and narrower than 1280 px. */
  tablet: ComputedRef<boolean>;
}

export function useWindowShape(): WindowShape {
  const width = ref(window.innerWidth);
  const measure = (): void => {
    width.value = window.innerWidth;
  };
  window.addEventListener('resize', measure);
  onBeforeUnmount(() => window.removeEventListener('resize', measure));
  return {
    narrow: computed(() => width.value < NARROW_WIDTH),
    tablet: computed(() => width.value > 768 && width.value < 1280),
  };
}
