// Every page of every demo book, on the windows children read on (a laptop, a
// tablet, a phone held sideways): the content fits its page, so no page is
// marked as overflowing, no word hides under the page number or past an edge,
// and the cover shows whole.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_SEED, startHarness, type Harness } from './harness.js';
import { keepChildSession, skipIntro } from './helpers/session.js';

const BOOKS = Object.keys(
  (JSON.parse(readFileSync(DEMO_SEED, 'utf8')) as { collections: { books: Record<string, unknown> } }).collections
    .books,
);
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
  // The largest screen the books are laid out for.
  { width: 1920, height: 1080 },
];
// The reader's opening lock and one turn, run through on the test's clock.
const OPENING_MS = 600;
const TURN_MS = 1600;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  await harness.context.clock.install();
  await keepChildSession(harness);
  await skipIntro(harness);
});
afterAll(() => harness?.close());

/** What does not fit, page by page, measured in the pages' own layout (turning pages are tilted). */
function pageFaults(): Promise<string[]> {
  return harness.page.evaluate(() => {
    const faults: string[] = [];
    for (const page of document.querySelectorAll<HTMLElement>('.reader-page')) {
      const at = `page ${Number(page.dataset.page) + 1}`;
      const content = page.querySelector<HTMLElement>('.reader-page__content')!;
      if (page.classList.contains('is-overflowing')) faults.push(`${at}: marked as overflowing`);
      if (content.scrollHeight > content.clientHeight + 1) {
        faults.push(`${at}: content ${content.scrollHeight} px tall in ${content.clientHeight} px`);
      }
      for (const row of content.querySelectorAll<HTMLElement>('.half-row, .onethird-row, .twothird-row')) {
        if (row.scrollHeight > row.clientHeight + 1) {
          faults.push(`${at}: a row's text ${row.scrollHeight} px tall in ${row.clientHeight} px`);
        }
      }
      // Words and pictures lie within the page, above its number (the content box is the page's box).
      const number = page.querySelector<HTMLElement>('.reader-page__number');
      const foot = number ? number.offsetTop : content.clientHeight;
      for (const item of content.querySelectorAll<HTMLElement>('[data-test=word], img')) {
        let top = 0;
        let left = 0;
        for (let box: HTMLElement | null = item; box && box !== content; box = box.offsetParent as HTMLElement | null) {
          top += box.offsetTop;
          left += box.offsetLeft;
        }
        const bottom = top + item.offsetHeight;
        const right = left + item.offsetWidth;
        const limit = item.tagName === 'IMG' ? content.clientHeight : foot;
        if (top < -1 || left < -1 || right > content.clientWidth + 1 || bottom > limit + 1) {
          faults.push(
            `${at}: "${item.textContent || item.getAttribute('alt')}" at ${[left, top, right, bottom].join(', ')}`,
          );
        }
      }
    }
    // The cover's picture has the page's proportions: it fills the page, neither cropped nor shrunk.
    const cover = document.querySelector<HTMLElement>('.reader-page[data-page="0"] .reader-page__content')!;
    const picture = cover.querySelector<HTMLImageElement>('img')!;
    if (
      Math.abs(picture.offsetHeight - cover.clientHeight) > 2 ||
      Math.abs(picture.offsetWidth - cover.clientWidth) > 2
    ) {
      faults.push(
        `cover: picture ${picture.offsetWidth}×${picture.offsetHeight} on a page ${cover.clientWidth}×${cover.clientHeight}`,
      );
    }
    if (document.querySelector('.reader-page__more')) faults.push('an overflow arrow shows');
    return faults;
  });
}

describe('demo books', () => {
  it.each(WINDOWS)('fit every page of every book in a $width×$height window', async ({ width, height }) => {
    const { page } = harness;
    await page.setViewportSize({ width, height });
    for (const book of BOOKS) {
      await page.goto('about:blank');
      await page.goto(`${harness.baseUrl}/#/livre/${book}/normal`);
      await page.locator('[data-test=reader]').waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.reader-page img')].every((image) => image.complete),
      );
      // Pages are measured, and marked, again after each turn: one turn once the pictures are in.
      await page.clock.runFor(OPENING_MS);
      await page.locator('[data-test=next-page]').click();
      await page.clock.runFor(TURN_MS);
      expect.soft(await pageFaults(), book).toEqual([]);
    }
  });
});

describe('content that does not fit its page', () => {
  const OVERSIZED_BLOCK_PX = 1200;
  const INJECTED_WORDS = 80;
  const textPage = () => harness.page.locator('.reader-page[data-page="1"]');

  /** Opens a demo book at its cover, lets `inject` change its first text page, then turns to that page. */
  async function turnToInjectedPage(inject: (page: Locator) => Promise<void>): Promise<void> {
    const { page } = harness;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('about:blank');
    await page.goto(`${harness.baseUrl}/#/livre/au-parc/normal`);
    await page.locator('[data-test=reader]').waitFor();
    await inject(textPage());
    await page.clock.runFor(OPENING_MS);
    await page.locator('[data-test=next-page]').click();
    await page.clock.runFor(TURN_MS);
  }

  it('marks a bottom-aligned page as overflowing, its content running down from the top where it scrolls', async () => {
    await turnToInjectedPage((page) =>
      page.locator('.reader-page__content').evaluate((content, height) => {
        const block = document.createElement('div');
        block.style.cssText = `flex: none; height: ${height}px`;
        content.append(block);
      }, OVERSIZED_BLOCK_PX),
    );
    expect(await textPage().getAttribute('class')).toContain('is-overflowing');
    expect(await textPage().locator('.reader-page__more').count()).toBe(1);
    const content = await textPage()
      .locator('.reader-page__content')
      .evaluate((element) => ({
        firstTop: element.firstElementChild!.getBoundingClientRect().top - element.getBoundingClientRect().top,
        scrolls: element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === 'auto',
      }));
    expect(content.firstTop).toBeGreaterThanOrEqual(0);
    expect(content.scrolls).toBe(true);
  });

  it('scrolls a text half-row that does not fit from its first word, in reach at the row’s top', async () => {
    await turnToInjectedPage((page) =>
      page.locator('.half-row:not(.half-image)').evaluate((row, count) => {
        const words = Array.from({ length: count }, (_, index) => {
          const word = document.createElement('span');
          word.className = 'reader-word';
          word.textContent = `mot${index}`;
          return word;
        });
        words[0]!.dataset.test = 'first-word';
        row.prepend(...words);
      }, INJECTED_WORDS),
    );
    const row = await textPage()
      .locator('.half-row:not(.half-image)')
      .evaluate((element) => ({
        scrollTop: element.scrollTop,
        firstWordTop:
          element.querySelector('[data-test=first-word]')!.getBoundingClientRect().top -
          element.getBoundingClientRect().top,
        scrolls: element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === 'auto',
      }));
    expect(row.scrollTop).toBe(0);
    expect(row.firstWordTop).toBeGreaterThanOrEqual(0);
    expect(row.scrolls).toBe(true);
  });
});
