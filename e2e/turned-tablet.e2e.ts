// A tablet turned upright in a browser, which cannot lock the display: the
// reader, the quiz, a game and an exercise are covered by the picture asking
// to turn it back, and each is found as it was once turned back. Where the
// browser holds the display in landscape (its lock emulated), nothing covers it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness.js';
import { checkAccessibility, describeFindings } from './helpers/axe.js';
import { NEXT_QUESTION_MS, answerQuestion, answerQuiz } from './helpers/child-play.js';
import { keepChosenChild, keepTeacherSession } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

/**
 * Upright sizes: the tests swap the two numbers for landscape, so the first tablet opens at
 * 1080×810 and is turned to 810×1080.
 */
const TABLETS = [
  { width: 810, height: 1080 },
  { width: 768, height: 1024 },
];
// The reader's opening lock and one turn; two picks of the memory game.
const OPENING_MS = 600;
const TURN_MS = 1600;
const MEMORY_PICKS_MS = 550;

/**
 * One screen to turn, in the order the test uses it: open the address, wait for the root, advance,
 * read the state, then compare that state after turning there and back. The state has to be plain
 * data, since it crosses from the browser and is compared by value.
 */
interface Screen {
  name: string;
  address: string;
  /** The screen's own element: the same one is found after the turns, so the screen was not made anew. */
  root: string;
  /** From the opened address to a state a new screen would not have (a turned page, a next question). */
  advance: (page: Page) => Promise<void>;
  /** What the child sees of that state. */
  state: (page: Page) => Promise<unknown>;
}

const SCREENS: Screen[] = [
  {
    name: 'reader',
    address: '/livre/lou-sur-la-lune/normal',
    root: '[data-test=reader]',
    // The clock is run past the opening lock before the click and past the turn after it, so the
    // page number is read at rest and not in the middle of a turn.
    advance: async (page) => {
      await page.locator('[data-test=next-page]').waitFor();
      await page.clock.runFor(OPENING_MS);
      await page.locator('[data-test=next-page]').click();
      await page.clock.runFor(TURN_MS);
      await page.locator('[data-current-page="2"]').waitFor();
    },
    state: (page) => page.locator('[data-current-page]').getAttribute('data-current-page'),
  },
  {
    name: 'quiz',
    address: '/livre/au-parc/quiz',
    root: '[data-test=quiz]',
    advance: answerQuiz,
    // Each step gives its class and its picture's address, or an empty text where it has no
    // picture, so answered steps can be told from those still open.
    state: (page) =>
      page
        .locator('.quiz-progression__step')
        .evaluateAll((steps) => steps.map((step) => `${step.className} ${step.querySelector('img')?.src ?? ''}`)),
  },
  {
    name: 'memory game',
    address: '/voyages/canada/jeu-de-memoire/canada-memory',
    root: '.memory-game',
    advance: async (page) => {
      const deck = page.locator('[data-test=memory-card]');
      await deck.first().waitFor();
      // The faces are in the document before any card is picked, so a matching pair can be found
      // without playing.
      const faces = await deck
        .locator('.memory-card__face')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
      // Gives the positions of the cards that share the first card's face: faces a, b, a, c give 0
      // and 2.
      const pair = faces.flatMap((face, index) => (face === faces[0] ? [index] : []));
      for (const index of pair) await deck.nth(index).click();
      await page.clock.runFor(MEMORY_PICKS_MS);
    },
    // The class tells how a card lies and the face which card it is, so a deck dealt anew in
    // another order would also show as a difference.
    state: (page) =>
      page
        .locator('[data-test=memory-card]')
        .evaluateAll((cards) =>
          cards.map((card) => `${card.className} ${card.querySelector('.memory-card__face')?.getAttribute('src')}`),
        ),
  },
  {
    name: 'exercise',
    address: '/exercices/count/1',
    root: '.exercise-game',
    // The picture's alt text stands for the question: it is read before the answer, and the next
    // question has come once it differs.
    advance: async (page) => {
      const alt = await page.locator('.question-radio__picture').getAttribute('alt');
      await answerQuestion(page, 'count', 'fr');
      await page.clock.runFor(NEXT_QUESTION_MS);
      await expect.poll(() => page.locator('.question-radio__picture').getAttribute('alt')).not.toBe(alt);
    },
    state: (page) => page.locator('.question-radio__picture').getAttribute('alt'),
  },
];

let harness: Harness;
let page: Page;
/**
 * The list is not emptied between tests, so an error in one also fails those after it that check
 * the list.
 */
let pageErrors: string[] = [];

beforeAll(async () => {
  // The parentheses are needed: a line opening with a brace would be read as a block, not as an
  // assignment to the variables above.
  ({ harness, page, pageErrors } = await startSeededApp({ clock: true }));
  await keepTeacherSession(harness);
  // No class code goes with the child here, as the session is a teacher's.
  await keepChosenChild(harness, { classCode: null, studentId: 'student-david' });
});
afterAll(() => harness?.close());

/**
 * Takes the page as an argument because the landscape tests open one of their own. The blank page
 * first forces a new document, as a change of hash alone would keep the running app and its state.
 */
async function open(on: Page, address: string): Promise<void> {
  await on.goto('about:blank');
  await on.goto(`${harness.baseUrl}/#${address}`);
}

/** Whether the turn picture covers the whole window: its box is the window's, and it is what lies at its centre and corners. */
function coverIsOnTop(on: Page): Promise<boolean> {
  return on.evaluate(() => {
    const cover = document.querySelector('[data-test=turn-cover]');
    if (!cover) return false;
    const box = cover.getBoundingClientRect();
    const [width, height] = [window.innerWidth, window.innerHeight];
    // The corners are taken just inside the edges, since elementFromPoint gives null outside the
    // window. At 810×1080 the points are (405, 540), (1, 1), (808, 1), (1, 1078) and (808, 1078).
    const points = [
      [width / 2, height / 2],
      [1, 1],
      [width - 2, 1],
      [1, height - 2],
      [width - 2, height - 2],
    ];
    // The box alone would not do, as something could still lie over the cover. contains is true
    // for the cover itself and for what is inside it, and false for null.
    return (
      box.left <= 0 &&
      box.top <= 0 &&
      box.right >= width &&
      box.bottom >= height &&
      points.every(([x, y]) => cover.contains(document.elementFromPoint(x!, y!)))
    );
  });
}

describe.each(TABLETS)('a $width×$height tablet turned upright', ({ width, height }) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'covers the %s with the turn picture, which resumes as it was',
    async (_name, screen) => {
      // Starts in landscape, with width and height swapped, so the screen gets its state before
      // any turn.
      await page.setViewportSize({ width: height, height: width });
      await open(page, screen.address);
      await page.locator(screen.root).waitFor();
      await screen.advance(page);
      const before = await screen.state(page);
      // The mark lives on the element, so a root made anew would lack it even if it showed the
      // same state.
      await page.locator(screen.root).evaluate((element) => {
        element.dataset.kept = 'yes';
      });
      // Shows that the cover seen next comes from the turn and was not there from the start.
      expect(await page.locator('[data-test=turn-cover]').count()).toBe(0);

      await page.setViewportSize({ width, height });
      await page.locator('[data-test=turn-cover]').waitFor();
      expect(await coverIsOnTop(page)).toBe(true);
      expect(await page.locator('[data-test=turn-cover]').innerText()).toBe('');
      const { failures } = await checkAccessibility(page);
      expect(failures, describeFindings(failures)).toEqual([]);

      // The cover must be gone before the marked root and its state are read; a single match
      // proves that the same element is still in place.
      await page.setViewportSize({ width: height, height: width });
      await page.locator('[data-test=turn-cover]').waitFor({ state: 'detached' });
      expect(await page.locator(`${screen.root}[data-kept=yes]`).count()).toBe(1);
      expect(await screen.state(page)).toEqual(before);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('a browser that holds the display in landscape', () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('never covers the %s', async (_name, screen) => {
    // A page of its own keeps the replaced lock away from the other tests, while the shared
    // context still gives it the sessions kept in beforeAll.
    const locking = await harness.context.newPage();
    try {
      // Put on the prototype before the app's scripts run, so a call to lock resolves at once, as
      // if the browser had granted it.
      await locking.addInitScript(() => {
        (ScreenOrientation.prototype as unknown as { lock: () => Promise<void> }).lock = () => Promise.resolve();
      });
      await locking.setViewportSize({ width: 1080, height: 810 });
      await open(locking, screen.address);
      await locking.locator(screen.root).waitFor();
      await locking.clock.runFor(OPENING_MS);
      await locking.setViewportSize({ width: 810, height: 1080 });
      await locking.clock.runFor(TURN_MS);
      // Waits in real time, not on the page's clock: an absence cannot be awaited, so a cover that
      // would come gets its chance before the count.
      await locking.waitForTimeout(200);
      expect(await locking.locator('[data-test=turn-cover]').count()).toBe(0);
    } finally {
      await locking.close();
    }
  });
});

describe('the profile picker and the not-found page', () => {
  it('are covered in portrait, the picker only', async () => {
    // Upright from the start, so the cover has to show without any turn; the size stays the same
    // for the second address.
    await page.setViewportSize({ width: 810, height: 1080 });
    await open(page, '/profils');
    await page.locator('[data-test=user-card]').first().waitFor();
    await page.locator('[data-test=turn-cover]').waitFor();
    await open(page, '/nulle-part');
    await page.locator('#content-title').waitFor({ state: 'attached' });
    // Gives a cover shown by a timer a second of the page's time to appear before it is counted as
    // absent.
    await page.clock.runFor(1000);
    expect(await page.locator('[data-test=turn-cover]').count()).toBe(0);
  });
});
