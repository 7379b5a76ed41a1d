// Scroll position after a navigation: a saved position comes back, a hash
// target is scrolled to when it exists, any other new page opens at the top.
import type { RouterScrollBehavior } from 'vue-router';

function hashTargetExists(hash: string): boolean {
  if (/^#\d/.test(hash)) return true;
  try {
    return document.querySelector(hash) !== null;
  } catch {
    // Not a valid selector: there is nothing to scroll to.
    return false;
  }
}

export const scrollBehavior: RouterScrollBehavior = (to, _from, savedPosition) => {
  if (savedPosition) return savedPosition;
  if (to.hash) return hashTargetExists(to.hash) ? { el: to.hash } : false;
  return { left: 0, top: 0 };
};
