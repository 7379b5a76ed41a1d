// Every child screen opened afresh records a first contentful paint as it
// appears: the browser counts nothing painted while the page is still
// transparent, so a first page that faded in would never report one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness.js';
import { startSeededApp } from './helpers/seeded-app.js';
import { openScreen } from './helpers/screens.js';
import { keepChildSession } from './helpers/session.js';

const CHILD_SCREENS = [
  { routeName: 'student-dashboard', route: '/tableau-de-bord' },
  { routeName: 'student-library', route: '/bibliotheque' },
  { routeName: 'student-reading-mode', route: '/livre/mon-chat-pompon' },
  { routeName: 'reader', route: '/livre/mon-chat-pompon/narrative' },
  { routeName: 'quiz', route: '/livre/mon-chat-pompon/quiz' },
  { routeName: 'trips', route: '/voyages' },
  { routeName: 'country', route: '/voyages/canada' },
  { routeName: 'costume', route: '/collection' },
  { routeName: 'exercises', route: '/exercices' },
];

let harness: Harness;
let page: Page;

beforeAll(async () => {
  ({ harness, page } = await startSeededApp());
  await page.goto(`${harness.baseUrl}/csp-sources.json`);
  await keepChildSession(harness);
});
afterAll(() => harness?.close());

/** The page's paint timings, in ms from navigation. */
const paints = (): Promise<Record<string, number>> =>
  page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime])),
  );

describe('first contentful paint', () => {
  it.each(CHILD_SCREENS)('is recorded on $routeName as it shows', async ({ routeName, route }) => {
    await openScreen(page, harness.baseUrl, { route, routeName, language: 'fr' });
    const { 'first-paint': firstPaint, 'first-contentful-paint': firstContentfulPaint } = await paints();
    expect(firstContentfulPaint).toBeDefined();
    // Painted with the first frame that shows the page, not a fade's length later.
    expect(firstContentfulPaint! - firstPaint!).toBeLessThan(300);
  });
});
