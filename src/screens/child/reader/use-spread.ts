// Spread navigation: the current page, the turn requests and the turn lock
// that keeps one turn from starting before the last one has finished.
import { ref, type Ref } from 'vue';
import type { ReaderPage } from './page-model';

/** A turn lasts as long as the leaf's animation. */
export const TURN_LOCK_MS = 1500;
export const OPENING_LOCK_MS = 500;

export interface SpreadSteps {
  /** Runs at once after every accepted turn, with the new current page. */
  turned(page: number): void;
  /** Runs when that turn's lock ends. */
  settled(page: number): void;
}

export interface Spread {
  /** Even, from 0 (the cover) to the padded page count (the end state). */
  currentPage: Ref<number>;
  animating: Ref<boolean>;
  /** False when the request is refused by the lock; a request with nothing to turn is ignored. */
  nextPage(): boolean;
  previousPage(): boolean;
  /** Refuses turns for a while; `then` runs when the lock ends. */
  lock(ms: number, then?: () => void): void;
  isLocked(): boolean;
}

export function useSpread(pages: Ref<ReaderPage[]>, steps: SpreadSteps): Spread {
  const currentPage = ref(0);
  const animating = ref(false);
  let animationTimer: ReturnType<typeof setTimeout> | undefined;

  function lock(ms: number, then?: () => void): void {
    animationTimer = setTimeout(() => {
      animationTimer = undefined;
      then?.();
    }, ms);
  }

  function changePage(): void {
    const page = currentPage.value;
    steps.turned(page);
    lock(TURN_LOCK_MS, () => {
      animating.value = false;
      steps.settled(page);
    });
  }

  function nextPage(): boolean {
    if (animationTimer !== undefined) return false;
    const count = pages.value.length;
    if (currentPage.value >= count) return true;
    animating.value = true;
    for (let step = 0; step < 2 && currentPage.value < count; step += 1) {
      pages.value[currentPage.value].flipped = true;
      currentPage.value += 1;
    }
    changePage();
    return true;
  }

  function previousPage(): boolean {
    if (animationTimer !== undefined) return false;
    if (currentPage.value <= 0) return true;
    animating.value = true;
    for (let step = 0; step < 2 && currentPage.value > 0; step += 1) {
      currentPage.value -= 1;
      pages.value[currentPage.value].flipped = false;
    }
    changePage();
    return true;
  }

  return { currentPage, animating, nextPage, previousPage, lock, isLocked: () => animationTimer !== undefined };
}
