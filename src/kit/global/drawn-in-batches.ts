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
}

/**
 * Calls `next` in a task of its own once the coming frame is drawn: called
 * from the frame's callbacks, its work would join the frame's own layout and
 * paint in one task. Returns how to cancel it.
 */
function afterNextFrame(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How many of `total()` things are drawn: `perFrame` with the page, as many more after each frame. */
function useBatchCount(total: () => number, perFrame: number): Ref<number> {
  const count = ref(perFrame);
  let cancel = (): void => undefined;

  function drawMore(): void {
    cancel();
    if (count.value >= total()) return;
    cancel = afterNextFrame(() => {
      count.value += perFrame;
      drawMore();
    });
  }

  watch(
    total,
    (_total, previous) => {
      if (previous !== undefined) count.value = Math.max(perFrame, Math.min(count.value, previous));
      drawMore();
    },
    { immediate: true },
  );
  onBeforeUnmount(() => cancel());
  return count;
}

export function useDrawnInBatches<T>(
  items: Ref<readonly T[]> | ComputedRef<readonly T[]>,
  perFrame = ITEMS_PER_FRAME,
): DrawnInBatches<T> {
  const count = useBatchCount(() => items.value.length, perFrame);
  return { drawn: computed(() => items.value.slice(0, count.value)) };
}

/**
 * A page drawn in `stages` parts, top to bottom: the first with the page, one
 * more after each frame. Returns how many are drawn.
 */
export function useDrawnInStages(stages: number): Readonly<Ref<number>> {
  return useBatchCount(() => stages, 1);
}
