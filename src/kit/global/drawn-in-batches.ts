// A long list draws its first items with the page and the others a batch per
// frame after it: drawn at once, they would hold the page's first paint and
// freeze it for as long as they take. So does a list that grows again (a
// filter cleared): the items beyond those it held before come in batches.
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue';

/** Items drawn with the page, then added per frame. */
export const ITEMS_PER_FRAME = 10;

export interface DrawnInBatches<T> {
  /** The items drawn so far, in the list's order. */
  drawn: ComputedRef<T[]>;
  /** Whether every item is drawn. */
  complete: ComputedRef<boolean>;
}

export function useDrawnInBatches<T>(items: Ref<readonly T[]> | ComputedRef<readonly T[]>): DrawnInBatches<T> {
  const count = ref(ITEMS_PER_FRAME);
  let nextBatch = 0;

  function drawMore(): void {
    cancelAnimationFrame(nextBatch);
    if (count.value >= items.value.length) return;
    nextBatch = requestAnimationFrame(() => {
      count.value += ITEMS_PER_FRAME;
      drawMore();
    });
  }

  watch(
    () => items.value.length,
    (_length, previous) => {
      if (previous !== undefined) count.value = Math.max(ITEMS_PER_FRAME, Math.min(count.value, previous));
      drawMore();
    },
    { immediate: true },
  );
  onBeforeUnmount(() => cancelAnimationFrame(nextBatch));

  return {
    drawn: computed(() => items.value.slice(0, count.value)),
    complete: computed(() => count.value >= items.value.length),
  };
}
