// The carousel's touch moves: a horizontal swipe moves one slide.

/** A shorter horizontal move is a tap, not a swipe. */
const SWIPE_MIN_PX = 40;

export interface Swipe {
  attach(): void;
  detach(): void;
  readonly attached: boolean;
}

export function createSwipe(element: HTMLElement, onSwipe: (direction: 'previous' | 'next') => void): Swipe {
  let startX: number | undefined;
  let attached = false;
  const onStart = (event: TouchEvent): void => {
    startX = event.touches[0]?.clientX;
  };
  const onEnd = (event: TouchEvent): void => {
    const endX = event.changedTouches[0]?.clientX;
    if (startX === undefined || endX === undefined) return;
    const moved = endX - startX;
    // Cleared so that a further touchend does nothing until a new touchstart has recorded its own
    // start.
    startX = undefined;
    // A finger going from 300 to 100 gives -200, which means 'next'; a move of exactly 40 px still
    // counts as a swipe.
    if (Math.abs(moved) >= SWIPE_MIN_PX) onSwipe(moved < 0 ? 'next' : 'previous');
  };
  return {
    attach() {
      if (attached) return;
      element.addEventListener('touchstart', onStart, { passive: true });
      element.addEventListener('touchend', onEnd);
      attached = true;
    },
    detach() {
      if (!attached) return;
      // A listener is matched by its type, function and capture flag, so the passive option need
      // not be repeated here.
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchend', onEnd);
      attached = false;
    },
    get attached() {
      return attached;
    },
  };
}
