// The book-site card, in a build whose address settings are set: on the
// children list, a level-6 child's page and in the book grid, at a wide and a
// phone window, its text, button and picture never lie over each other and the
// card stays inside the window; its button opens the address in a new tab,
// its new-tab icon 8 px after the label.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { MANAGEMENT_SCREEN, layoutFaults } from './helpers/control-layout.js';
import { keepTeacherSession, skipIntro } from './helpers/session.js';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const cardDist = join(projectDir, '.tmp', 'dist-book-site-card');
const ADDRESSES = {
  VITE_PRALUNE_DIGITAL_BOOKS_URL_FR: 'https://pralune.example/fr/ressources?content_type=digital_book',
  VITE_PRALUNE_DIGITAL_BOOKS_URL_EN: 'https://pralune.example/en/resources?content_type=digital_book',
};

let harness: Harness;
let page: Page;

beforeAll(async () => {
  Object.assign(process.env, ADDRESSES);
  try {
    await build({ root: projectDir, logLevel: 'warn', build: { outDir: cardDist, emptyOutDir: true } });
  } finally {
    for (const name of Object.keys(ADDRESSES)) delete process.env[name];
  }
  harness = await startHarness({ seed: true, distDir: cardDist });
  page = harness.page;
  page.setDefaultTimeout(10_000);
  await skipIntro(harness);
  await page.goto(`${harness.baseUrl}/`);
  await keepTeacherSession(harness);
});
afterAll(() => harness?.close());

/** Boxes of the card's parts that overlap, and a card that leaves the window. */
function cardProblems(): Promise<string[]> {
  return page.locator('.pralune-card').evaluate((card) => {
    const part = (selector: string) => card.querySelector(selector)!.getBoundingClientRect();
    const [text, button, picture] = [part('.pralune-cta__text'), part('.pg-button'), part('.pralune-cta__image')];
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const problems: string[] = [];
    if (overlap(text, picture)) problems.push('the picture covers the text');
    if (overlap(button, picture)) problems.push('the picture covers the button');
    if (overlap(text, button)) problems.push('the text runs into the button');
    const box = card.getBoundingClientRect();
    if (box.left < 0 || box.right > window.innerWidth) problems.push('the card leaves the window');
    return problems;
  });
}

describe.each([
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
])('at $width × $height', (size) => {
  it.each([
    ['the children list', '/en/manage/children'],
    ["a level-6 child's page", '/en/manage/children/student-felix'],
    ['the book grid', '/en/manage/books'],
  ])('lays the card out on %s', async (_where, route) => {
    await page.setViewportSize(size);
    await page.goto('about:blank');
    await page.goto(`${harness.baseUrl}/en/#${route}`);
    const card = page.locator('.pralune-card');
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    expect(await cardProblems()).toEqual([]);
    expect(await layoutFaults(page, MANAGEMENT_SCREEN)).toEqual([]);
    expect(await card.locator('a.pg-button').getAttribute('href')).toBe(ADDRESSES.VITE_PRALUNE_DIGITAL_BOOKS_URL_EN);
    expect(await card.locator('a.pg-button').getAttribute('target')).toBe('_blank');
    const iconGap = await card
      .locator('a.pg-button')
      .evaluate(
        (link) =>
          link.querySelector('.pg-button__new-tab')!.getBoundingClientRect().left -
          link.querySelector('.pg-button__text')!.getBoundingClientRect().right,
      );
    expect(iconGap).toBeCloseTo(8, 0);
  });
});
