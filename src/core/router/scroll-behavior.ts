// Scroll position after a navigation: a saved position comes back, a hash
// target is scrolled to when it exists, any other new page opens at the top.
// The router keeps the window's position itself; the management layout scrolls
// its pages in an area of its own, whose position is kept here, per address.
import type { Router, RouterScrollBehavior } from 'vue-router';
import { findManagementScrollArea } from 'src/kit/global/management-scroll-area';

/** How long a restored position may wait for the page to grow tall enough. */
const RESTORE_WAIT_MS = 1000;
const RESTORE_POLL_MS = 50;

const areaPositions = new Map<string, number>();

function hashTargetExists(hash: string): boolean {
  if (/^#\d/.test(hash)) return true;
  try {
    return document.querySelector(hash) !== null;
  } catch {
    // Not a valid selector: there is nothing to scroll to.
    return false;
  }
}

/** Keeps the area's position of the page being left, before the next page replaces it. */
export function rememberAreaPositions(router: Router): void {
  router.beforeResolve((_to, from) => {
    const area = findManagementScrollArea();
    if (area && from.matched.length > 0) areaPositions.set(from.fullPath, area.scrollTop);
  });
}

async function restoreAreaPosition(area: HTMLElement, top: number): Promise<void> {
  const deadline = Date.now() + RESTORE_WAIT_MS;
  while (area.scrollHeight - area.clientHeight < top && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, RESTORE_POLL_MS));
  }
  area.scrollTop = top;
}

export const scrollBehavior: RouterScrollBehavior = async (to, _from, savedPosition) => {
  const area = findManagementScrollArea();
  if (savedPosition) {
    if (area) await restoreAreaPosition(area, areaPositions.get(to.fullPath) ?? 0);
    return savedPosition;
  }
  // Scrolled with the frame's own layout: scrolled now, the new page would be laid out at once.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  if (to.hash) return hashTargetExists(to.hash) ? { el: to.hash } : false;
  if (area) area.scrollTop = 0;
  return { left: 0, top: 0 };
};
