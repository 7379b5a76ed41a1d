// Timers that belong to a game or exercise page: a pending one has no effect
// once the page is gone, and the page may cancel them all itself.
import { onBeforeUnmount } from 'vue';

export interface PageTimers {
  later(run: () => void, ms: number): void;
  cancelAll(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number): void => {
    const handle = setTimeout(() => {
      pending.delete(handle);
      run();
    }, ms);
    pending.add(handle);
  };
  const cancelAll = (): void => {
    for (const handle of pending) clearTimeout(handle);
    pending.clear();
  };
  onBeforeUnmount(cancelAll);
  return { later, cancelAll };
}
