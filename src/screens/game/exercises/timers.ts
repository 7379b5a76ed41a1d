// Timeouts that end with the component that started them: a pending one has
// no effect once the page or the question is gone.
import { onBeforeUnmount } from 'vue';

export function useTimers(): (callback: () => void, ms: number) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    pending.forEach((timer) => clearTimeout(timer));
    pending.clear();
  });
  return (callback, ms) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      callback();
    }, ms);
    pending.add(timer);
  };
}
