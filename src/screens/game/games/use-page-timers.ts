// Timers that belong to a game page: dropped when the page closes, and
// cancellable by the page itself.
import { onBeforeUnmount } from 'vue';

export interface PageTimers {
  later(ms: number, run: () => void): void;
  cancelAll(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void): void => {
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
