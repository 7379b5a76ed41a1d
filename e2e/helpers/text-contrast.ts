// Texts drawn in (nearly) the colour of what lies behind them, measured in the page.
import type { Page } from 'playwright-core';

/** Below this contrast ratio a text no longer stands apart from its background. */
export const MIN_TEXT_CONTRAST = 1.5;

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
