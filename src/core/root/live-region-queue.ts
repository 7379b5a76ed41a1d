// The screen-reader announcements, one at a time: each message stays for
// 3000 ms; a text already waiting is dropped; an assertive one replaces the
// queue. One timer runs at a time.
import { computed, ref, type ComputedRef } from 'vue';
import type { LiveRegionMessage, LiveRegionType } from './events';

export const LIVE_REGION_DELAY_MS = 3000;

export interface LiveRegionQueue {
  /** The head's text; "" when nothing waits. */
  message: ComputedRef<string>;
  type: ComputedRef<LiveRegionType>;
  setLiveRegion(message: LiveRegionMessage): void;
  /** Forgets what the page just left had to say, so that the next page is heard at once. */
  forgetLeftPage(): void;
  dispose(): void;
}

function textOf(message: LiveRegionMessage): string {
  return typeof message === 'string' ? message : (message.text ?? '');
}

export function createLiveRegionQueue(delayMs = LIVE_REGION_DELAY_MS): LiveRegionQueue {
  const queue = ref<LiveRegionMessage[]>([]);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const message = computed(() => (queue.value.length ? textOf(queue.value[0]) : ''));
  const type = computed<LiveRegionType>(() => {
    const head = queue.value[0];
    return typeof head === 'object' && head.type ? head.type : 'polite';
  });

  function clearQueue(): void {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      queue.value = queue.value.slice(1);
      timer = undefined;
      if (queue.value.length) clearQueue();
    }, delayMs);
  }

  function setLiveRegion(next: LiveRegionMessage): void {
    if (typeof next === 'object' && next.type === 'assertive') queue.value = [next];
    const text = textOf(next);
    if (!queue.value.some((waiting) => textOf(waiting) === text)) queue.value = [...queue.value, next];
    clearQueue();
  }

  function dispose(): void {
    clearTimeout(timer);
    timer = undefined;
  }

  function forgetLeftPage(): void {
    dispose();
    queue.value = [];
  }

  return { message, type, setLiveRegion, forgetLeftPage, dispose };
}
