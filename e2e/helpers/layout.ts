// What a person would notice on a screen, measured: content outside the
// window, controls lying over each other, a focus that cannot be seen, and
// the serious findings of the axe accessibility engine. The layout faults
// below also look through clipping and scrolling boxes and fixed layers, for
// screens that slide, turn and float (the child space).
import type { Page } from 'playwright-core';
import { injectAxe } from './axe.js';

/** Visible controls and texts inside `root` that stick out of the window or overlap another control. */
export function layoutProblems(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const problems: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      problems.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${window.innerWidth})`);
    const scope = document.querySelector(rootSelector);
    if (!scope) return [`nothing matches ${rootSelector}`];
    const controls = [
      ...scope.querySelectorAll(
        'button, a, input:not([type=hidden]), label, select, textarea, h1, h2, h3, p, li, legend',
      ),
    ]
      .filter(shown)
      // A control styled as invisible (the file input, a box drawn by its label) is not seen.
      .filter((element) => !(element instanceof HTMLInputElement && getComputedStyle(element).opacity === '0'));
    for (const element of controls) {
      const box = element.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1)
        problems.push(`${name(element)} sticks out of the window sideways`);
    }
    const interactive = controls.filter((element) => element.matches('button, a, input, select, textarea'));
    for (let i = 0; i < interactive.length; i++)
      for (let j = i + 1; j < interactive.length; j++) {
        const a = interactive[i]!;
        const b = interactive[j]!;
        if (a.contains(b) || b.contains(a) || a.closest('label')?.contains(b) || b.closest('label')?.contains(a))
          continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const overlap = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const overlapHeight = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (overlap > 2 && overlapHeight > 2) problems.push(`${name(a)} lies over ${name(b)}`);
      }
    return problems;
  }, root);
}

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

/** The serious and critical axe findings inside `root`, as "rule: element" lines. */
export async function seriousAxeFindings(page: Page, root: string): Promise<string[]> {
  await injectAxe(page);
  return page.evaluate(async (rootSelector) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: string,
            options: object,
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(rootSelector, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
  }, root);
}

export interface LayoutOptions {
  /** Measure only inside this element (an open dialog, say); the whole document by default. */
  within?: string;
  /** Pairs of selectors whose elements the design places one over the other. */
  allowedOverlaps?: [string, string][];
  /** Other elements to measure alongside the interactive ones (a logo, a page of a book). */
  include?: string;
  /** The screen is not meant to scroll (a game board, a book): everything lies within the window's height. */
  inWindow?: boolean;
}

/** What the browser drew for one interactive element. */
interface DrawnElement {
  label: string;
  /** The part left visible by the scrolling and clipping boxes around it, in window coordinates. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Inside a fixed box (a dialog, a fixed menu): it must lie in the window, not merely in the document. */
  fixed: boolean;
}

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
  '[tabindex="0"]',
].join(',');

/** Ends every running animation and transition, so that elements stand where they rest. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // Endless animations cannot finish; they are left running.
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }
  });
}

async function drawnElements(
  page: Page,
  options: LayoutOptions,
): Promise<{ elements: DrawnElement[]; pairs: [number, number][] }> {
  return page.evaluate(
    ({ selector, within, allowed }) => {
      const root = within ? document.querySelector(within) : document.body;
      if (!root) throw new Error(`nothing matches ${within}`);
      const candidates = [...root.querySelectorAll<HTMLElement>(selector)].filter((element) => {
        if (element.closest('[inert], [aria-hidden=true]')) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && style.pointerEvents !== 'none' && element.getClientRects().length > 0;
      });
      const kept: { element: HTMLElement; drawn: DrawnElement }[] = [];
      for (const element of candidates) {
        const rect = element.getBoundingClientRect();
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        let fixed = false;
        let opacity = 1;
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          opacity *= Number(style.opacity);
          if (style.position === 'fixed') fixed = true;
          // A box that clips hides what lies past its edges (a carousel's other covers), and so
          // does a scrolling list smaller than the window; a box that scrolls the whole window
          // (a dialog, a full-screen page) hides nothing: what lies past the window is out of sight.
          const clip = box.getBoundingClientRect();
          const scrolls = ['auto', 'scroll'];
          const partX = scrolls.includes(style.overflowX) && clip.width < window.innerWidth - 1;
          const partY = scrolls.includes(style.overflowY) && clip.height < window.innerHeight - 1;
          if (partX || ['hidden', 'clip'].includes(style.overflowX))
            [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
          if (partY || ['hidden', 'clip'].includes(style.overflowY))
            [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        }
        opacity *= Number(getComputedStyle(element).opacity);
        // Hidden texts for screen readers, scrolled-away and transparent elements are not seen.
        if (right - left < 2 || bottom - top < 2 || opacity < 0.05) continue;
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
        const test = element.dataset.test ? `[data-test=${element.dataset.test}]` : '';
        const classes = typeof element.className === 'string' ? element.className.split(/\s+/).slice(0, 2) : [];
        const label = `${element.tagName.toLowerCase()}${test}${classes.map((name) => `.${name}`).join('')} "${name.slice(0, 40)}"`;
        kept.push({ element, drawn: { label, left, top, right, bottom, fixed } });
      }
      const pairs: [number, number][] = [];
      kept.forEach((a, i) => {
        kept.slice(i + 1).forEach((b, k) => {
          const j = i + 1 + k;
          if (a.element.contains(b.element) || b.element.contains(a.element)) return;
          const width = Math.min(a.drawn.right, b.drawn.right) - Math.max(a.drawn.left, b.drawn.left);
          const height = Math.min(a.drawn.bottom, b.drawn.bottom) - Math.max(a.drawn.top, b.drawn.top);
          // A shared edge or a pixel of rounding is no overlap.
          if (width <= 1 || height <= 1) return;
          const placed = allowed.some(
            ([first, second]) =>
              (a.element.closest(first) && b.element.closest(second)) ||
              (a.element.closest(second) && b.element.closest(first)),
          );
          if (!placed) pairs.push([i, j]);
        });
      });
      return { elements: kept.map(({ drawn }) => drawn), pairs };
    },
    {
      selector: options.include ? `${INTERACTIVE},${options.include}` : INTERACTIVE,
      within: options.within,
      allowed: options.allowedOverlaps ?? [],
    },
  );
}

/**
 * The faults a person would see in the interactive elements on screen: each
 * pair that overlaps, and each element that runs past the window's sides (or,
 * inside a fixed box, past its top or bottom). Empty when the screen is whole.
 */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  const { elements, pairs } = await drawnElements(page, options);
  const { width, height, scrollTop, documentHeight } = await page.evaluate(() => ({
    width: document.documentElement.clientWidth,
    height: window.innerHeight,
    scrollTop: window.scrollY,
    documentHeight: document.documentElement.scrollHeight,
  }));
  const faults = pairs.map(([a, b]) => `overlap: ${elements[a]!.label} × ${elements[b]!.label}`);
  for (const element of elements) {
    const [top, bottom] = element.fixed || options.inWindow ? [0, height] : [-scrollTop, documentHeight - scrollTop];
    const tolerance = 0.5;
    if (
      element.left < -tolerance ||
      element.right > width + tolerance ||
      element.top < top - tolerance ||
      element.bottom > bottom + tolerance
    ) {
      const box = [element.left, element.top, element.right, element.bottom].map(Math.round).join(', ');
      faults.push(`outside the window (${width}×${height}): ${element.label} at ${box}`);
    }
  }
  return faults;
}

/** Whether the document is wider than the window (something runs off its right edge). */
export function runsPastTheRightEdge(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
}
