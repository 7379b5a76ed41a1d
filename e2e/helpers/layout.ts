// What a person would notice on a screen, measured: content outside the
// window, controls lying over each other, a focus that cannot be seen, and
// the serious findings of the axe accessibility engine.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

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
    const controls = [...scope.querySelectorAll('button, a, input:not([type=hidden]), label, select, textarea, h1, h2, h3, p, li, legend')]
      .filter(shown)
      // A control styled as invisible (the file input, a box drawn by its label) is not seen.
      .filter((element) => !(element instanceof HTMLInputElement && getComputedStyle(element).opacity === '0'));
    for (const element of controls) {
      const box = element.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1) problems.push(`${name(element)} sticks out of the window sideways`);
    }
    const interactive = controls.filter((element) => element.matches('button, a, input, select, textarea'));
    for (let i = 0; i < interactive.length; i++)
      for (let j = i + 1; j < interactive.length; j++) {
        const a = interactive[i]!;
        const b = interactive[j]!;
        if (a.contains(b) || b.contains(a) || a.closest('label')?.contains(b) || b.closest('label')?.contains(a)) continue;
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
  // Evaluated, not added as a script tag: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axeScript, 'utf8'));
  return page.evaluate(async (rootSelector) => {
    const axe = (window as unknown as { axe: { run: (context: string, options: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const { violations } = await axe.run(rootSelector, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
  }, root);
}
