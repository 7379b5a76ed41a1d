// The management and sign-in screens as an adult sees them, on a wide and on
// a phone window, in both languages: no control lies over another or out of
// the window, every text stands apart from its background, choosers are tall
// enough to tap; Back in the management space finds the scroll position again;
// an unknown assignment says so inside the layout.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { lowChoosers } from './helpers/chooser-height.js';
import { MANAGEMENT_SCREEN, layoutFaults } from './helpers/control-layout.js';
import { textColourProblems } from './helpers/text-contrast.js';
import { atAddress, notice } from './helpers/page.js';
import { keepTeacherSession, skipIntro } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

type Language = 'fr' | 'en';
interface Screen {
  name: string;
  fr: string;
  en: string;
  /** What the adult does there before the screen is judged. */
  reach?: (page: Page) => Promise<void>;
}

const SIZES = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];
const LANGUAGES: Language[] = ['fr', 'en'];

const SIGN_IN: Screen[] = [
  { name: 'sign-in', fr: '/', en: '/en' },
  {
    name: 'e-mail sign-in',
    fr: '/',
    en: '/en',
    reach: async (page) => {
      await page.click('[data-test=auth-email]');
      await page.locator('#email').waitFor();
    },
  },
  { name: 'class code', fr: '/code-de-classe', en: '/en/class-code' },
  { name: 'forgotten password', fr: '/mot-de-passe-oublie', en: '/en/forgot-password' },
  { name: 'account confirmation', fr: '/confirmation-compte', en: '/en/account-confirmation' },
  { name: 'registration', fr: '/inscription/1', en: '/en/signup/1' },
  {
    name: 'registration form',
    fr: '/inscription/1',
    en: '/en/signup/1',
    reach: async (page) => {
      await page.click('[data-test=mode-teacher]');
      await page.click('[data-test=next]');
      await page.locator('#firstName').waitFor();
    },
  },
];

const MANAGEMENT: Screen[] = [
  { name: 'children', fr: '/gestion/enfant', en: '/en/manage/children' },
  { name: 'one child', fr: '/gestion/enfant/student-alice', en: '/en/manage/children/student-alice' },
  {
    name: 'child edit',
    fr: '/gestion/enfant/student-alice/modifier',
    en: '/en/manage/children/student-alice/edit',
  },
  { name: 'assignments', fr: '/gestion/assignations', en: '/en/manage/assignments' },
  {
    name: 'one assignment',
    fr: '/gestion/assignations/assignment-bonhomme',
    en: '/en/manage/assignments/assignment-bonhomme',
  },
  {
    name: 'unknown assignment',
    fr: '/gestion/assignations/no-such-assignment',
    en: '/en/manage/assignments/no-such-assignment',
  },
  { name: 'books', fr: '/gestion/livres', en: '/en/manage/books' },
  {
    name: 'assigning a book',
    fr: '/gestion/livres/la-soupe-de-papi/assigner',
    en: '/en/manage/books/la-soupe-de-papi/assign',
  },
  {
    name: 'reading review',
    fr: '/gestion/lectures/reading-david-assignment-bonhomme?assignmentId=assignment-bonhomme',
    en: '/en/manage/readings/reading-david-assignment-bonhomme?assignmentId=assignment-bonhomme',
  },
  { name: 'settings', fr: '/gestion/parametres', en: '/en/manage/parameters' },
];

let harness: Harness;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  ({ harness, page, pageErrors } = await startSeededApp({ timeout: 10_000 }));
});
afterAll(() => harness?.close());

const scrollArea = () => page.locator('.q-layout-container .scroll').first();
const areaTop = () => scrollArea().evaluate((area) => area.scrollTop);

/** Starts the app at a route of one language (a fresh document: the language comes from its path). */
async function start(language: Language, route: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${harness.baseUrl}${language === 'en' ? '/en/' : '/'}#${route}`);
  await page.locator('#content-title').waitFor();
  await page.locator('[data-test=intro]').waitFor({ state: 'detached' });
}

/** Nobody signed in at the app's next start. */
async function signOut(): Promise<void> {
  await page.goto(`${harness.baseUrl}/`);
  await page.evaluate(() => localStorage.clear());
  await harness.context.clearCookies();
  await skipIntro(harness);
}

/** Opens a route inside the running app, as a link does. */
async function visit(route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${route}`);
  await atAddress(page, route);
  await page.locator('#content-title').waitFor();
  // Pictures and the page's own data settle.
  await page.waitForLoadState('networkidle');
}

/** Every finding of the three checks on the screen in view, at its top and scrolled to its end. */
async function findings(): Promise<string[]> {
  const found = [
    ...(await layoutFaults(page, MANAGEMENT_SCREEN)),
    ...(await textColourProblems(page)),
    ...(await lowChoosers(page)),
  ];
  const scrolled = await page.evaluate(() => {
    const area = document.querySelector('.q-layout-container .scroll') ?? document.scrollingElement;
    if (!area || area.scrollHeight <= area.clientHeight) return false;
    area.scrollTop = area.scrollHeight;
    return true;
  });
  if (scrolled) found.push(...(await layoutFaults(page, MANAGEMENT_SCREEN)).map((problem) => `at the end: ${problem}`));
  return found;
}

describe.each(SIZES)('at $width × $height', (size) => {
  describe.each(LANGUAGES)('in %s', (language) => {
    it('lays out every sign-in screen soundly', async () => {
      await page.setViewportSize(size);
      await signOut();
      await start(language, SIGN_IN[0]![language]);
      const problems: Record<string, string[]> = {};
      for (const screen of SIGN_IN) {
        await visit(screen[language]);
        await screen.reach?.(page);
        const found = await findings();
        if (found.length > 0) problems[screen.name] = found;
      }
      expect(problems).toEqual({});
      // The confirmation text, once drawn white on the white card.
      await visit(SIGN_IN.find((screen) => screen.name === 'account confirmation')![language]);
      expect(await page.locator('.account-confirmation-page p').evaluate((text) => getComputedStyle(text).color)).not.toBe(
        'rgb(255, 255, 255)',
      );
    });

    it('lays out every management screen soundly', async () => {
      await page.setViewportSize(size);
      await start(language, '/');
      await keepTeacherSession(harness);
      await start(language, MANAGEMENT[0]![language]);
      const problems: Record<string, string[]> = {};
      for (const screen of MANAGEMENT) {
        await visit(screen[language]);
        const found = await findings();
        if (found.length > 0) problems[screen.name] = found;
      }
      expect(problems).toEqual({});
    });
  });

  it('finds the scroll position again on Back in the management space, and opens new pages at the top', async () => {
    await page.setViewportSize(size);
    await start('en', '/');
    await keepTeacherSession(harness);
    await start('en', '/en/manage/books');
    await page.locator('[data-test=book]').first().waitFor();
    // A book far enough down the grid that the page scrolls to reach it.
    const link = page.getByRole('link', { name: 'Assign the book Le phare de l’île' });
    await link.scrollIntoViewIfNeeded();
    const wanted = await areaTop();
    expect(wanted).toBeGreaterThan(100);
    await link.click();
    await atAddress(page, '/en/manage/books/le-phare-de-lile/assign');
    await page.locator('#content-title').waitFor();
    expect(await areaTop()).toBe(0);

    await page.goBack();
    await atAddress(page, '/en/manage/books');
    await expect.poll(areaTop).toBe(wanted);
    expect(pageErrors).toEqual([]);
  });
});

describe('on a phone window', () => {
  it('shows an unknown assignment as not found inside the management layout', async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await start('en', '/');
    await keepTeacherSession(harness);
    // An assignment first, so the store holds one the next address does not name.
    await start('en', '/en/manage/assignments/assignment-bonhomme');
    await visit('/en/manage/assignments/no-such-assignment');
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Page not found');
    expect(await page.locator('[data-test=teacher-page] [data-test=not-found]').textContent()).toContain(
      'The page you tried to access does not exist.',
    );
    expect(await page.locator('[data-test=reading-row]').count()).toBe(0);
  });

  it('raises the notices above the edition bar', async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await start('fr', '/');
    await keepTeacherSession(harness);
    await start('fr', '/gestion/enfant');
    await page.locator('[data-test=add-children]').click();
    const dialog = page.locator('.add-students__modal');
    await dialog.locator('#firstName__0').fill('Zacharie');
    await dialog.locator('#gradeLevel__0').click();
    await page.locator('.pg-radio-button__label').getByText('2e année', { exact: true }).click();
    await dialog.getByRole('button', { name: 'Confirmer (1)' }).click();
    await notice(page, 'Élève ajouté');
    await page.locator('[data-test=edition-toggle]').click();
    const bar = await page.locator('[data-test=edition-bar]').boundingBox();
    const noticeBottom = async () => {
      const shown = await page.locator('.q-notification').first().boundingBox();
      return shown ? shown.y + shown.height : Infinity;
    };
    // The notice rises above the bar once the bar is there.
    await expect.poll(noticeBottom).toBeLessThanOrEqual(bar!.y);
  });
});
