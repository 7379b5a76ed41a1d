// Choosers (drop-down lists) whose buttons stand too low to tap.
import type { Page } from 'playwright-core';

/** The choosers' buttons stand at least this high. */
export const MIN_CHOOSER_HEIGHT = 40;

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
