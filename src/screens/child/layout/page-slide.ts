// Runs the page slide of a child layout with the classes of `page-slide.css`.
// Vue's own CSS leave lays the whole page out at once to start the slide, in
// the task that draws the new page; here both pages take their starting
// classes in that task and their end classes two frames later, so the browser
// lays them out with its frames.
import type { Ref } from 'vue';

type Phase = 'enter' | 'leave';

export interface PageSlideHooks {
  onEnter: (el: Element, done: () => void) => void;
  onLeave: (el: Element, done: () => void) => void;
  onEnterCancelled: (el: Element) => void;
  onLeaveCancelled: (el: Element) => void;
}

export function usePageSlideHooks(name: Ref<string>): PageSlideHooks {
  /** How to stop each element's running slide, without calling its end. */
  const running = new WeakMap<Element, () => void>();

  function slide(el: Element, phase: Phase, done: () => void): void {
    const [from, active, to] = ['from', 'active', 'to'].map((step) => `${name.value}-${phase}-${step}`);
    let frame = 0;
    const stop = (): void => {
      cancelAnimationFrame(frame);
      el.classList.remove(from, active, to);
      if (running.get(el) === stop) running.delete(el);
    };
    running.get(el)?.();
    running.set(el, stop);
    el.classList.add(from, active);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        el.classList.remove(from);
        el.classList.add(to);
        void Promise.allSettled(el.getAnimations().map((animation) => animation.finished)).then(() => {
          if (running.get(el) !== stop) return;
          stop();
          done();
        });
      });
    });
  }

  const cancel = (el: Element): void => running.get(el)?.();
  return {
    onEnter: (el, done) => slide(el, 'enter', done),
    onLeave: (el, done) => slide(el, 'leave', done),
    onEnterCancelled: cancel,
    onLeaveCancelled: cancel,
  };
}
