// Where the controls on a screen stand, as a person sees them: each pair that
// lies one over the other, and each one that runs past the window. One
// measure for every screen; the options name what a screen's design adds
// (boxes that clip, a header content scrolls under, overlaps placed on purpose).
import type { Page } from 'playwright-core';

export interface LayoutOptions {
  /** Measure only inside this element (an open dialog, say); the whole document by default. */
  within?: string;
  /** Measure inside the last open dialog, else the whole document. */
  topLayer?: boolean;
  /** Pairs of selectors whose elements the design places one over the other. */
  allowedOverlaps?: [string, string][];
  /** Other elements to measure alongside the interactive ones (a logo, a page of a book). */
  include?: string;
  /** Elements (texts) that must stay within the window's sides, but may lie under or over a control. */
  edgesOnly?: string;
  /** The screen is not meant to scroll (a game board, a book): everything lies within the window's height. */
  inWindow?: boolean;
  /**
   * Only the part left visible by clipping and partly scrolling boxes counts, with the opacity of
   * every box around it; controls in a fixed layer lie within the window's height; layers that let
   * clicks through are not controls (screens that slide, turn and float: the child space).
   */
  lookThrough?: boolean;
  /** A fixed header: its controls lie within the window, content scrolled under it counts for its part in view, and a drawer slid out of the window is closed. */
  header?: string;
  /** A control lying wholly inside a text field (its clear button) is part of the field. */
  fieldsHoldControls?: boolean;
  /** A control inside a label lies over the label's own control by design. */
  labelsHoldControls?: boolean;
  /** Controls hidden from screen readers are measured too (a person still sees them). */
  withAriaHidden?: boolean;
  /** Elements no wider or higher than this (visually hidden ones) are not seen; 1 px by default. */
  minSize?: number;
}

/** The child space: screens slide, turn and float, through clipping boxes and fixed layers. */
export const CHILD_SPACE: LayoutOptions = { lookThrough: true };

/** The management and sign-in screens: an open dialog over the page, which scrolls under a fixed header. */
export const MANAGEMENT_SCREEN: LayoutOptions = { topLayer: true, header: '.q-header', fieldsHoldControls: true };

/** A form's section: its texts stay within the window too, and a label's own control lies under it. */
export const FORM: LayoutOptions = {
  include: 'a',
  edgesOnly: 'label, h1, h2, h3, p, li, legend',
  labelsHoldControls: true,
  withAriaHidden: true,
  minSize: 0,
};

const INTERACTIVE = [
  'a[href]',
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=option]',
  '[role=switch]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * The faults a person would see in the controls on screen: each pair that
 * overlaps by more than a pixel each way, and each one that runs past the
 * window's sides (or, in a fixed layer, past its top or bottom). Empty when
 * the screen is whole.
 */
export function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ selector, edgesOnly, allowed, o }) => {
      const dialogs = [...document.querySelectorAll<HTMLElement>('.q-dialog')];
      const root = o.within
        ? document.querySelector(o.within)
        : o.topLayer
          ? (dialogs.at(-1) ?? document.body)
          : document.body;
      if (!root) return [`nothing matches ${o.within}`];
      const header = o.header ? document.querySelector(o.header) : null;
      const inHeader = (element: Element) => !!header && header.contains(element);
      const headerBottom = header && !root.closest('.q-dialog') ? header.getBoundingClientRect().bottom : 0;
      const width = document.documentElement.clientWidth;
      const height = window.innerHeight;
      const minSize = o.minSize ?? 1;

      interface Drawn {
        element: HTMLElement;
        label: string;
        /** The part in view, in window coordinates. */
        left: number;
        top: number;
        right: number;
        bottom: number;
        /** Inside a fixed layer: it must lie in the window, not merely in the document. */
        fixed: boolean;
        edgeOnly: boolean;
      }
      const draw = (element: HTMLElement, edgeOnly: boolean): Drawn | null => {
        if (!o.withAriaHidden && element.closest('[inert], [aria-hidden=true]')) return null;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || element.getClientRects().length === 0) return null;
        if (o.lookThrough && style.pointerEvents === 'none') return null;
        const rect = element.getBoundingClientRect();
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        let fixed = inHeader(element);
        let opacity = Number(style.opacity);
        if (o.lookThrough)
          for (let box = element.parentElement; box; box = box.parentElement) {
            const boxStyle = getComputedStyle(box);
            opacity *= Number(boxStyle.opacity);
            if (boxStyle.position === 'fixed') fixed = true;
            // A box that clips hides what lies past its edges (a carousel's other covers), and so
            // does a scrolling list smaller than the window; a box that scrolls the whole window
            // (a dialog, a full-screen page) hides nothing: what lies past the window is out of sight.
            const clip = box.getBoundingClientRect();
            const scrolls = ['auto', 'scroll'];
            const partX = scrolls.includes(boxStyle.overflowX) && clip.width < window.innerWidth - 1;
            const partY = scrolls.includes(boxStyle.overflowY) && clip.height < window.innerHeight - 1;
            if (partX || ['hidden', 'clip'].includes(boxStyle.overflowX))
              [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
            if (partY || ['hidden', 'clip'].includes(boxStyle.overflowY))
              [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          }
        // Visually hidden and transparent elements are not seen (seen through their boxes, nearly transparent).
        if (right - left <= minSize || bottom - top <= minSize) return null;
        if (opacity === 0 || (o.lookThrough && opacity < 0.05)) return null;
        if (header) {
          // A drawer slid out of the window is closed, a header slid above it hidden while the page scrolls.
          if (rect.right <= 0 || rect.left >= window.innerWidth) return null;
          if (inHeader(element) && header.getBoundingClientRect().bottom <= 0) return null;
          if (!inHeader(element)) {
            // Content scrolled under the header is hidden by it, and shows only below its edge.
            const centre = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
            if (centre && header.contains(centre)) return null;
            top = Math.max(top, headerBottom);
            bottom = Math.max(bottom, top);
          }
        }
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
        const test = element.dataset.test ? `[data-test=${element.dataset.test}]` : '';
        const id = element.id ? `#${element.id}` : '';
        const classes =
          typeof element.className === 'string' ? element.className.split(/\s+/).filter(Boolean).slice(0, 2) : [];
        const label = `${element.tagName.toLowerCase()}${id}${test}${classes.map((name) => `.${name}`).join('')} "${name.slice(0, 40)}"`;
        return { element, label, left, top, right, bottom, fixed, edgeOnly };
      };
      const controls = [...root.querySelectorAll<HTMLElement>(selector)];
      const texts = edgesOnly
        ? [...root.querySelectorAll<HTMLElement>(edgesOnly)].filter((e) => !controls.includes(e))
        : [];
      const drawn = [
        ...controls.map((element) => draw(element, false)),
        ...texts.map((element) => draw(element, true)),
      ].filter((item): item is Drawn => item !== null);

      const isField = (element: Element) =>
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(element.type));
      const inside = (inner: Drawn, outer: Drawn) =>
        inner.left >= outer.left - 1 &&
        inner.right <= outer.right + 1 &&
        inner.top >= outer.top - 1 &&
        inner.bottom <= outer.bottom + 1;
      const excused = (a: Drawn, b: Drawn) =>
        a.element.contains(b.element) ||
        b.element.contains(a.element) ||
        (o.fieldsHoldControls && ((isField(a.element) && inside(b, a)) || (isField(b.element) && inside(a, b)))) ||
        (o.labelsHoldControls &&
          (a.element.closest('label')?.contains(b.element) || b.element.closest('label')?.contains(a.element))) ||
        allowed.some(
          ([first, second]) =>
            (a.element.closest(first) && b.element.closest(second)) ||
            (a.element.closest(second) && b.element.closest(first)),
        );

      const faults: string[] = [];
      const measured = drawn.filter((item) => !item.edgeOnly);
      measured.forEach((a, i) => {
        for (const b of measured.slice(i + 1)) {
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          // A shared edge or a pixel of rounding is no overlap.
          if (across > 1 && down > 1 && !excused(a, b)) faults.push(`overlap: ${a.label} × ${b.label}`);
        }
      });
      const [scrollTop, documentHeight] = [window.scrollY, document.documentElement.scrollHeight];
      for (const item of drawn) {
        const [top, bottom] =
          item.fixed || o.inWindow
            ? [0, height]
            : o.lookThrough
              ? [-scrollTop, documentHeight - scrollTop]
              : [-Infinity, Infinity];
        const tolerance = 0.5;
        if (
          item.left < -tolerance ||
          item.right > width + tolerance ||
          item.top < top - tolerance ||
          item.bottom > bottom + tolerance
        ) {
          const box = [item.left, item.top, item.right, item.bottom].map(Math.round).join(', ');
          faults.push(`outside the window (${width}×${height}): ${item.label} at ${box}`);
        }
      }
      return faults;
    },
    {
      selector: options.include ? `${INTERACTIVE},${options.include}` : INTERACTIVE,
      edgesOnly: options.edgesOnly,
      allowed: options.allowedOverlaps ?? [],
      o: { ...options, allowedOverlaps: undefined },
    },
  );
}

/** Ends every running animation and transition, so that elements stand where they rest. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // Endless animations cannot finish; they are left running.
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }
  });
}

/** Whether the document is wider than the window (something runs off its right edge). */
export function runsPastTheRightEdge(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
}

/**
 * The boxes inside `within` (by default the whole document, itself included)
 * whose content runs past them, so that part of it is scrolled out of sight.
 */
export function overflowingBoxes(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = selector ? document.querySelector(selector) : document.documentElement;
    if (!root) return [`nothing matches ${selector}`];
    return [root, ...root.querySelectorAll('*')]
      .filter((box) => {
        const scrolls =
          box === document.documentElement || ['auto', 'scroll'].includes(getComputedStyle(box).overflowY);
        return scrolls && box.scrollHeight > box.clientHeight + 1;
      })
      .map((box) => {
        const classes = [...box.classList]
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('');
        return `${box.tagName.toLowerCase()}${classes}: ${box.scrollHeight} px tall in ${box.clientHeight} px`;
      });
  }, within);
}
