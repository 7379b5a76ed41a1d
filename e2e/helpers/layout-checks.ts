// What a person notices on a screen, measured in the page: controls that lie
// over each other or stick out of the window, text drawn in (nearly) the colour
// of what is behind it, choosers too low to tap. Each check answers a list of
// readable findings, empty when the screen is sound.
import type { Page } from 'playwright-core';

/** Below this contrast ratio a text no longer stands apart from its background. */
export const MIN_TEXT_CONTRAST = 1.5;
/** The choosers' buttons stand at least this high. */
export const MIN_CHOOSER_HEIGHT = 40;

/**
 * Interactive elements shown in the top layer (an open dialog, else the page):
 * each pair that overlaps by more than a pixel each way, and each one that
 * reaches past the window's left or right edge (or, in the header, its top or
 * bottom). Page content scrolled under the header counts only for its part in
 * view; a control lying wholly inside a text field (its clear button) is part
 * of the field.
 */
export function interactiveLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SELECTOR =
      'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=link], [tabindex]:not([tabindex="-1"])';
    const dialogs = [...document.querySelectorAll<HTMLElement>('.q-dialog')];
    const layer: ParentNode = dialogs.at(-1) ?? document;
    const header = document.querySelector('.q-header');

    const name = (element: Element): string => {
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
      const id = element.id ? `#${element.id}` : '';
      return `${element.tagName.toLowerCase()}${id}${text ? ` "${text.slice(0, 40)}"` : ''}`;
    };
    const shown = (element: HTMLElement): boolean => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const rect = element.getBoundingClientRect();
      // Visually hidden controls (a check box drawn by its label) are one pixel.
      if (rect.width <= 2 || rect.height <= 2) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      // A drawer slid out of the window is closed, a header slid above it hidden while the page scrolls.
      if (rect.right <= 0 || rect.left >= window.innerWidth) return false;
      if (header?.contains(element) && header.getBoundingClientRect().bottom <= 0) return false;
      // Content scrolled under the header is hidden by it.
      if (header && !header.contains(element)) {
        const centre = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (centre && header.contains(centre)) return false;
      }
      return true;
    };

    const headerBottom = header && layer === document ? header.getBoundingClientRect().bottom : 0;
    const inHeader = (element: Element) => !!header && header.contains(element);
    /** The part of an element in view: page content ends at the header's bottom edge. */
    const visible = (element: Element): DOMRect => {
      const rect = element.getBoundingClientRect();
      if (inHeader(element) || rect.top >= headerBottom) return rect;
      return new DOMRect(rect.left, headerBottom, rect.width, Math.max(0, rect.bottom - headerBottom));
    };
    const isField = (element: Element) =>
      element instanceof HTMLTextAreaElement ||
      (element instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(element.type));
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;

    const controls = [...layer.querySelectorAll<HTMLElement>(SELECTOR)].filter(shown);
    const problems: string[] = [];
    const rects = controls.map(visible);
    controls.forEach((element, index) => {
      const rect = element.getBoundingClientRect();
      const outside =
        rect.left < -1 ||
        rect.right > window.innerWidth + 1 ||
        (inHeader(element) && (rect.top < -1 || rect.bottom > window.innerHeight + 1));
      if (outside) {
        problems.push(
          `${name(element)} reaches out of the window (${Math.round(rect.left)}..${Math.round(rect.right)} of ${window.innerWidth})`,
        );
      }
      for (let other = index + 1; other < controls.length; other++) {
        const second = controls[other]!;
        if (element.contains(second) || second.contains(element)) continue;
        const [first, box] = [rects[index]!, rects[other]!];
        if ((isField(element) && within(box, first)) || (isField(second) && within(first, box))) continue;
        const width = Math.min(first.right, box.right) - Math.max(first.left, box.left);
        const height = Math.min(first.bottom, box.bottom) - Math.max(first.top, box.top);
        if (width > 1 && height > 1) problems.push(`${name(element)} overlaps ${name(second)}`);
      }
    });
    return problems;
  });
}

/**
 * Texts of the top layer whose colour has a contrast ratio below
 * `MIN_TEXT_CONTRAST` with the colour behind them; the opacity of the element
 * and its ancestors is blended in. Texts over a picture are not judged.
 */
export function textColourProblems(page: Page, minContrast = MIN_TEXT_CONTRAST): Promise<string[]> {
  return page.evaluate((threshold) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba, alpha = top[3]): Rgba => [
      top[0] * alpha + bottom[0] * (1 - alpha),
      top[1] * alpha + bottom[1] * (1 - alpha),
      top[2] * alpha + bottom[2] * (1 - alpha),
      1,
    ];
    const luminance = ([r, g, b]: Rgba): number => {
      const channel = (value: number) => {
        const s = value / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light! + 0.05) / (dark! + 0.05);
    };

    /** The colour behind an element, or null when a picture or gradient lies behind it. */
    const backdrop = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) {
          layers.push([colour[0], colour[1], colour[2], colour[3] * Number(style.opacity)]);
          if (colour[3] === 1) break;
        }
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const opacityOf = (element: Element): number => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };

    const dialogs = [...document.querySelectorAll<HTMLElement>('.q-dialog')];
    const root = dialogs.at(-1) ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const problems: string[] = [];
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || seen.has(element)) continue;
      seen.add(element);
      if (element.closest('[aria-hidden="true"], .visuallyhidden, script, style, .q-icon, .material-icons')) continue;
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (rect.width <= 2 || rect.height <= 2 || style.visibility === 'hidden') continue;
      const behind = backdrop(element);
      if (!behind) continue;
      const colour = over(parse(style.color), behind, parse(style.color)[3] * opacityOf(element));
      const contrast = ratio(colour, behind);
      if (contrast < threshold) problems.push(`"${text.slice(0, 40)}" stands at ${contrast.toFixed(2)}:1`);
    }
    return problems;
  }, minContrast);
}

/** Choosers' buttons lower than `MIN_CHOOSER_HEIGHT`, with their height. */
export function lowChoosers(page: Page, minHeight = MIN_CHOOSER_HEIGHT): Promise<string[]> {
  return page.evaluate(
    (least) =>
      [...document.querySelectorAll<HTMLElement>('.pg-dropdown__button')]
        .filter((button) => button.getClientRects().length > 0)
        .map((button) => ({ id: button.id, height: button.getBoundingClientRect().height }))
        .filter(({ height }) => height < least)
        .map(({ id, height }) => `#${id} stands ${height.toFixed(1)} px high`),
    minHeight,
  );
}
