// Whether a person can see where the keyboard stands.
import type { Page } from 'playwright-core';

/** Whether the focused element looks other than when it is not focused (outline, ring, border or background). */
export function focusIsVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return false;
    const look = () => {
      const style = getComputedStyle(element);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 ? style.outline : '';
      return [outline, style.boxShadow, style.borderColor, style.backgroundColor].join('|');
    };
    const focused = look();
    element.blur();
    const blurred = look();
    element.focus({ preventScroll: true });
    return focused !== blurred;
  });
}
