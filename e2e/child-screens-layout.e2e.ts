// The child space as a child sees it on laptops, a tablet and a phone held
// sideways, in both languages: on every screen, end screen and dialog no two
// buttons or links overlap (but where the design lays one over the other),
// none runs past the window, and the dialogs keep their backgrounds and the
// page's fixed menu in place. Turned upright, every screen is covered by the
// picture asking to turn the tablet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness.js';
import { finishFirstLevel, finishQuiz, TUTORIAL_MS, winMemoryGame } from './helpers/child-play.js';
import {
  CHILD_SPACE,
  finishAnimations,
  layoutFaults,
  overflowingBoxes,
  runsPastTheRightEdge,
  type LayoutOptions,
} from './helpers/control-layout.js';
import { keepChosenChild, keepTeacherSession } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
  // A small laptop's browser window, lower than a tablet.
  { width: 1280, height: 600 },
];
const LANGUAGES = ['fr', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

// Emma has travelled to the last country: her dashboard greets her with the ending dialog.
const CHILD = 'student-alice';
const TRAVELLED_CHILD = 'student-emma';

interface Screen {
  name: string;
  address: Record<Language, string>;
  /** Shown once the screen has its content. */
  ready: string;
  /** A step from the address to the screen (a turned page, a game played to its end). */
  open?: (page: Page, language: Language) => Promise<void>;
  /** A board, a book or a dialog, not meant to scroll: all of it lies within the window, and nothing in it scrolls. */
  board?: boolean;
  /** Only what lies inside this element is measured (an end screen or a dialog over the board). */
  within?: string;
}

const country = { fr: '/voyages/canada', en: '/en/trips/canada' };
const SCREENS: Screen[] = [
  { name: 'picker', address: { fr: '/profils', en: '/en/profiles' }, ready: '[data-test=user-card]' },
  { name: 'dashboard', address: { fr: '/tableau-de-bord', en: '/en/dashboard' }, ready: '[data-test=reading-list]' },
  { name: 'library', address: { fr: '/bibliotheque', en: '/en/library' }, ready: '[data-test=level-section]' },
  { name: 'book page', address: { fr: '/livre/au-parc', en: '/en/book/au-parc' }, ready: '[data-test=mode-normal]' },
  {
    name: 'reader at the cover',
    board: true,
    address: { fr: '/livre/au-parc/normal', en: '/en/book/au-parc/normal' },
    ready: '[data-test=next-page]',
  },
  {
    name: 'reader at a spread',
    board: true,
    address: { fr: '/livre/lou-sur-la-lune/normal', en: '/en/book/lou-sur-la-lune/normal' },
    ready: '[data-test=next-page]',
    open: async (page) => {
      await page.clock.runFor(600);
      await page.locator('[data-test=next-page]').click();
      await page.locator('[data-current-page="2"]').waitFor();
    },
  },
  {
    name: 'quiz',
    board: true,
    address: { fr: '/livre/au-parc/quiz', en: '/en/book/au-parc/quiz' },
    ready: '[data-test=quiz-answer]',
  },
  { name: 'trips', address: { fr: '/voyages', en: '/en/trips' }, ready: '[data-test=trip-card]' },
  // Every game and the neighbours' band stand in the window.
  { name: 'country', board: true, address: country, ready: '[data-test=game-item]' },
  ...['world-map-button', 'postal-card-button'].map((button): Screen => ({
    name: `country’s ${button.replace('-button', '')} dialog`,
    board: true,
    within: '.q-dialog',
    address: country,
    ready: '[data-test=game-item]',
    open: async (page) => {
      await page.locator(`[data-test=${button}]`).click();
      await page.locator('.q-dialog').waitFor();
    },
  })),
  {
    name: 'memory game',
    board: true,
    address: { fr: `${country.fr}/jeu-de-memoire/canada-memory`, en: `${country.en}/memory-game/canada-memory` },
    ready: '[data-test=memory-card]',
  },
  {
    name: 'matching game',
    board: true,
    address: {
      fr: `${country.fr}/jeu-association/canada-associate`,
      en: `${country.en}/matching-game/canada-associate`,
    },
    ready: '[data-test=picture-card]',
  },
  {
    name: 'memory game’s winning dialog',
    board: true,
    within: '.q-dialog',
    address: { fr: `${country.fr}/jeu-de-memoire/canada-memory`, en: `${country.en}/memory-game/canada-memory` },
    ready: '[data-test=memory-card]',
    open: (page) => winMemoryGame(page),
  },
  {
    name: 'seek-and-find game',
    board: true,
    address: {
      fr: `${country.fr}/jeu-identification/canada-identify`,
      en: `${country.en}/identification-game/canada-identify`,
    },
    ready: 'main img',
  },
  { name: 'collection', address: { fr: '/collection', en: '/en/collection' }, ready: '[data-test=costume-piece]' },
  { name: 'exercises', address: { fr: '/exercices', en: '/en/exercises' }, ready: '[data-test=exercise-type]' },
  {
    name: 'exercise levels',
    address: { fr: '/exercices/count', en: '/en/exercises/count' },
    ready: '[data-test=level-tile]',
  },
  ...['count', 'merge', 'identify'].flatMap((type): Screen[] => {
    const address = { fr: `/exercices/${type}/1`, en: `/en/exercises/${type}/1` };
    return [
      {
        name: `exercise ${type}`,
        board: true,
        address,
        ready: '[data-test=close]',
        // The tutorial first shows how to answer, then the question's choices come.
        open: async (page) => {
          await page.clock.runFor(TUTORIAL_MS);
          await page.locator('[data-test=choice]').first().waitFor();
        },
      },
      {
        name: `exercise ${type}’s end screen`,
        board: true,
        within: '[data-test=level-completed]',
        address,
        ready: '[data-test=close]',
        open: (page, language) => finishFirstLevel(page, type, language),
      },
    ];
  }),
  {
    name: 'quiz’s closing dialog',
    board: true,
    within: '.q-dialog',
    address: { fr: '/livre/au-parc/quiz', en: '/en/book/au-parc/quiz' },
    ready: '[data-test=quiz-answer]',
    open: finishQuiz,
  },
  { name: 'not-found page', address: { fr: '/nulle-part', en: '/en/nowhere' }, ready: '#content-title' },
];

const LAYOUT: LayoutOptions = {
  ...CHILD_SPACE,
  // The home logo, the open book's pages and the sound to find are measured too:
  // the side menu and the reader's close button stay off them, the sound stays in the window.
  include: '[data-test=logo], .reader-page.is-current, .book-cover__border, .question-drag__tag',
  allowedOverlaps: [
    // The word's sound button lies over its card, by design; a choice's on its card's corner.
    ['.association-card__tap', '.listen-audio'],
    ['.question-drag__choice', '.question-drag__choice-audio'],
    ['.question-radio__choice', '.question-radio__choice-audio'],
    // The turn arrows stand over the pages' outer edges, beside the text's margin.
    ['.reader__arrow', '.reader-page'],
  ],
};

let harness: Harness;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  ({ harness, page, pageErrors } = await startSeededApp({ clock: true }));
  await keepTeacherSession(harness);
  const travelled = harness.server.context.docs.reader.get('students', TRAVELLED_CHILD) as {
    gamification: { currentCountry: Record<string, unknown> };
  };
  harness.server.context.docs.commit({ kind: 'system' }, [
    {
      op: 'update',
      collection: 'students',
      id: TRAVELLED_CHILD,
      data: {
        gamification: {
          score: 450,
          currentCountry: {
            ...travelled.gamification.currentCountry,
            id: 'bresil',
            scoreToUnlock: 400,
            isTheLast: true,
          },
          nextCountry: { isTheLast: true },
        },
      },
    },
  ]);
});
afterAll(() => harness?.close());

async function open(address: Record<Language, string>, language: Language): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${harness.baseUrl}${language === 'en' ? '/en/' : '/'}#${address[language]}`);
}

/** Lets the screen's timed entrances run out, then stops what still moves. */
async function settle(): Promise<void> {
  await page.clock.runFor(5000);
  await page.evaluate(() => document.fonts.ready);
  await finishAnimations(page);
}

describe.each(WINDOWS)('the child space in a $width×$height window', ({ width, height }) => {
  beforeAll(() => page.setViewportSize({ width, height }));

  it.each(LANGUAGES)('lays out every screen whole (%s)', { timeout: 150_000 }, async (language) => {
    await keepChosenChild(harness, { classCode: null, studentId: CHILD });
    const faults: string[] = [];
    for (const screen of SCREENS) {
      await open(screen.address, language);
      await page.locator(screen.ready).first().waitFor();
      await screen.open?.(page, language);
      await settle();
      for (const fault of await layoutFaults(page, { ...LAYOUT, inWindow: screen.board, within: screen.within })) {
        faults.push(`${screen.name}: ${fault}`);
      }
      if (await runsPastTheRightEdge(page)) faults.push(`${screen.name}: the page runs past the right edge`);
      if (screen.board) {
        for (const box of await overflowingBoxes(page, screen.within)) faults.push(`${screen.name}: ${box}`);
      }
    }
    expect(faults).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the matching game’s cards square', async () => {
    await keepChosenChild(harness, { classCode: null, studentId: CHILD });
    await open(SCREENS.find((screen) => screen.name === 'matching game')!.address, 'fr');
    const cards = page.locator('.association-card');
    await cards.first().waitFor();
    const sizes = await cards.evaluateAll((elements) =>
      elements.map((element) => [element.clientWidth, element.clientHeight]),
    );
    expect(sizes).toHaveLength(8);
    for (const [cardWidth, cardHeight] of sizes) expect(Math.abs(cardWidth! - cardHeight!)).toBeLessThanOrEqual(1);
  });

  it('fits the picture-code dialog in the window, the page blurred behind it', async () => {
    await open({ fr: '/profils', en: '/en/profiles' }, 'fr');
    await page.getByRole('button', { name: 'Choisir Benjamin' }).click();
    await page.locator('[data-test=child-code-form]').waitFor();
    await page.locator('#q-app.blurred').waitFor({ state: 'attached' });
    await settle();
    expect(await layoutFaults(page, { ...CHILD_SPACE, within: '.q-dialog' })).toEqual([]);
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('#q-app')!, '::after').backdropFilter),
    ).toBe('blur(5px)');
  });

  it('fills the window with the quiz’s closing dialog', async () => {
    await keepChosenChild(harness, { classCode: null, studentId: CHILD });
    await open({ fr: '/livre/au-parc/quiz', en: '/en/book/au-parc/quiz' }, 'fr');
    await page.locator('[data-test=quiz-answer]').first().waitFor();
    await finishQuiz(page);
    await settle();
    expect(await page.locator('.quiz-modal').boundingBox()).toEqual({ x: 0, y: 0, width, height });
  });

  it('shows the ending dialog on its map, the side menu staying in place behind it', async () => {
    await keepChosenChild(harness, { classCode: null, studentId: TRAVELLED_CHILD });
    await open({ fr: '/tableau-de-bord', en: '/en/dashboard' }, 'en');
    const dialog = page.locator('[data-test=ending-dialog]');
    await dialog.waitFor();
    await page.locator('#q-app.blurred').waitFor({ state: 'attached' });
    await settle();
    expect(await layoutFaults(page, { ...CHILD_SPACE, within: '.q-dialog' })).toEqual([]);
    expect(await dialog.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /^url\("data:image\/svg\+xml,/,
    );
    // The menu, fixed to the window, stands vertically centred at its left edge.
    const menu = await page.locator('.student-menu').boundingBox();
    expect(menu?.x).toBe(0);
    expect(Math.abs(menu!.y + menu!.height / 2 - height / 2)).toBeLessThanOrEqual(1);
  });
});

describe('the child space in a 390×844 window', () => {
  it('covers every screen with the picture asking to turn the tablet', { timeout: 60_000 }, async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await keepChosenChild(harness, { classCode: null, studentId: CHILD });
    const uncovered: string[] = [];
    for (const screen of SCREENS.filter((candidate) => !candidate.within && candidate.name !== 'not-found page')) {
      await open(screen.address, 'fr');
      await page.locator(screen.ready).first().waitFor({ state: 'attached' });
      const cover = await page.locator('[data-test=turn-cover]').boundingBox();
      if (cover?.width !== 390 || cover.height !== 844) uncovered.push(screen.name);
    }
    expect(uncovered).toEqual([]);
  });
});

describe('the reader’s turn arrows', () => {
  it.each(WINDOWS)('grow for attention without leaving a $width×$height window', async ({ width, height }) => {
    await page.setViewportSize({ width, height });
    await keepChosenChild(harness, { classCode: null, studentId: CHILD });
    await open(SCREENS.find((screen) => screen.name === 'reader at a spread')!.address, 'fr');
    await page.locator('[data-test=next-page]').waitFor();
    await page.clock.runFor(600);
    await page.locator('[data-test=next-page]').click();
    await page.locator('[data-current-page="2"]').waitFor();
    await settle();
    for (const arrow of ['[data-test=previous-page]', '[data-test=next-page]']) {
      const box = (await page.locator(arrow).boundingBox())!;
      // At the height of the animation the arrow is half as large again, about its centre.
      const [left, right] = [box.x - box.width / 4, box.x + (box.width * 5) / 4];
      expect(left, arrow).toBeGreaterThanOrEqual(0);
      expect(right, arrow).toBeLessThanOrEqual(width);
    }
  });
});

describe('the not-found page', () => {
  it.each(LANGUAGES)('fits a narrow portrait window (%s)', async (language) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await open({ fr: '/nulle-part', en: '/en/nowhere' }, language);
    await page.locator('#content-title').waitFor({ state: 'attached' });
    await settle();
    expect(await runsPastTheRightEdge(page)).toBe(false);
    expect(await layoutFaults(page, CHILD_SPACE)).toEqual([]);
    const card = (await page.locator('.not-found__card').boundingBox())!;
    expect(card.x + card.width).toBeLessThanOrEqual(390);
  });
});

describe('the profile picker', () => {
  it('slides to the other language’s picker', async () => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await open({ fr: '/profils', en: '/en/profiles' }, 'fr');
    await page.locator('[data-test=user-card]').first().waitFor();
    await settle();
    await page.locator('.lang__button[lang=en]').click();
    // Deeper in the address: the French page leaves to the left as the English one comes in.
    await page.locator('.slide-left-leave-active').waitFor({ state: 'attached' });
    await page.locator('.slide-left-enter-active').waitFor({ state: 'attached' });
    await page.clock.runFor(1000);
    await page.locator('.lang__button[lang=fr]').click();
    await page.locator('.slide-right-enter-active').waitFor({ state: 'attached' });
  });
});
