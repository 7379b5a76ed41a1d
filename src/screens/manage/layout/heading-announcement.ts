// After a navigation between management pages: the new page's heading takes
// the focus and is announced, replacing the root's own announcement.
import { nextTick } from 'vue';
import type { Router } from 'vue-router';
import { rootEvents } from 'src/core/root/events';

export const HEADING_ID = 'content-title';

export function focusAndAnnounceHeading(): void {
  const heading = document.getElementById(HEADING_ID);
  if (!heading) return;
  // Focusable only while it holds the focus: a heading that loses its tab
  // index while focused drops the focus in current browsers.
  heading.setAttribute('tabindex', '-1');
  // The scroll rule places the page (at its top, or where Back finds it): the focus leaves it there.
  heading.focus({ preventScroll: true });
  heading.addEventListener('blur', () => heading.removeAttribute('tabindex'), { once: true });
  rootEvents.emit('set-live-region', { text: `${heading.textContent?.trim() ?? ''}, document`, type: 'assertive' });
}

/** Registers the hook; returns the way to remove it. */
export function announceHeadingAfterNavigation(router: Router): () => void {
  return router.afterEach((to, from, failure) => {
    if (failure || to.query.path !== from.query.path) return;
    // Only between two pages of the layout: a page being left shows its heading a while longer.
    if (to.matched[0] !== from.matched[0]) return;
    // With the frame's own layout: focused in the render's task, the new page would be laid out at once.
    void nextTick(() => requestAnimationFrame(focusAndAnnounceHeading));
  });
}
