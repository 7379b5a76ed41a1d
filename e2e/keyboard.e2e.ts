// The app by keyboard alone and by screen reader: the picture-code picker, the
// focus ring on white and on grey, the focus in the levels and code dialogs,
// and what the live region says across a change of layout.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.js';
import { atAddress } from './helpers/page.js';
import { DESKTOP, PHONE, PHONE_LANDSCAPE, openScreen, settle } from './helpers/screens.js';
import { fillSignInForm, forgetSessions, keepChildSession, keepTeacherSession } from './helpers/session.js';

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  page = harness.page;
});
afterAll(() => harness?.close());

beforeEach(async () => {
  await forgetSessions(harness);
  await page.setViewportSize(DESKTOP);
});

/** Presses Tab until `target` has the focus (at most `limit` times). */
async function tabTo(target: Locator, { limit = 40, backwards = false } = {}): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no Tab reached ${target}`);
}

const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => element === document.activeElement);

/** The element holding the focus lies wholly inside the window. */
const focusInView = (): Promise<boolean> =>
  page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return !!box && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });

describe('the picture-code picker of the profile picker', () => {
  it('opens with Enter and with Space, and a picture chosen by keyboard leaves the focus on its trigger', async () => {
    await keepTeacherSession(harness);
    await page.setViewportSize(PHONE_LANDSCAPE);
    await openScreen(page, harness.baseUrl, { route: '/profils', routeName: 'student', language: 'fr' });
    await tabTo(page.locator('[data-test=user-card]', { hasText: 'Benjamin' }));
    await page.keyboard.press('Enter');
    await page.locator('[data-test=child-code-form]').waitFor();
    await settle(page);

    const triggers = page.locator('.code-selector__trigger');
    const menu = page.locator('.code-selector__menu');
    for (const [position, key] of [
      [1, 'Enter'],
      [2, 'Space'],
    ] as const) {
      const trigger = triggers.nth(position);
      await tabTo(trigger);
      await page.keyboard.press(key);
      await menu.waitFor();
      // Still open once the key is up and the menu has settled.
      await page.waitForTimeout(700);
      expect(await menu.isVisible(), `${key} opens the menu`).toBe(true);
      expect(await trigger.getAttribute('aria-expanded')).toBe('true');

      // The focus is on the menu's first picture; the second (the ladybird) is chosen.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await menu.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      expect(await hasFocus(trigger), `after ${key}, the focus is back on the trigger`).toBe(true);
      expect(await focusInView(), `after ${key}, the trigger is in view`).toBe(true);
      expect(await trigger.getAttribute('aria-label')).toBe('Choisi : coccinelle');
    }
  });
});

/** The ring's pixels, just outside the element's box, that differ from the background further out. */
async function ringContrast(target: Locator): Promise<{ background: number[]; differing: number }> {
  const box = (await target.boundingBox())!;
  const margin = 10;
  const clip = { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin };
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(
    async ({ shot, margin }) => {
      // Decoded from its bytes: the app's content security policy refuses to fetch data addresses.
      const bytes = Uint8Array.from(atob(shot), (character) => character.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const at = (x: number, y: number) => Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
      const background = at(1, Math.round(height / 2));
      let differing = 0;
      // The left band, 1 to 6 px outside the box: where the three rings lie.
      for (let x = margin - 6; x < margin; x += 1) {
        const pixel = at(x, Math.round(height / 2));
        if (pixel.some((value, channel) => Math.abs(value - background[channel]!) > 60)) differing += 1;
      }
      return { background, differing };
    },
    { shot, margin },
  );
}

describe('the focus ring', () => {
  it.each([
    { background: 'white', control: '.notification-btn', isWhite: true },
    { background: 'grey', control: '.levels-modal__trigger', isWhite: false },
  ])('shows after keyboard use on a $background background', async ({ control, isWhite }) => {
    await keepTeacherSession(harness);
    await openScreen(page, harness.baseUrl, { route: '/gestion/livres', routeName: 'teacher-books', language: 'fr' });
    const target = page.locator(control).first();
    await tabTo(target);
    const { background, differing } = await ringContrast(target);
    const white = background.every((value) => value > 250);
    expect(white, `the background ${background.join(',')}`).toBe(isWhite);
    expect(differing, 'the ring shows against the background').toBeGreaterThanOrEqual(2);
  });
});

describe('the levels dialog', () => {
  it('brings a focus wrapped round by Tab into view, and gives it back to its trigger', async () => {
    await keepTeacherSession(harness);
    await page.setViewportSize(PHONE);
    await openScreen(page, harness.baseUrl, { route: '/gestion/livres', routeName: 'teacher-books', language: 'fr' });
    const trigger = page.locator('.levels-modal__trigger').first();
    await tabTo(trigger);
    await page.keyboard.press('Enter');
    await page.locator('.levels-modal').waitFor();
    await settle(page);

    // Backwards from the first control, the focus wraps round to the last one, at the bottom;
    // forwards through every control (which scrolls down) it wraps round to the close button at the top.
    const close = page.locator('.levels-modal .diag__close');
    await tabTo(close);
    await page.keyboard.press('Shift+Tab');
    expect(await focusInView(), 'the last control wrapped to is in view').toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await tabTo(close);
    expect(await focusInView(), 'the close button wrapped to is in view').toBe(true);

    await page.keyboard.press('Escape');
    await page.locator('.levels-modal').waitFor({ state: 'detached' });
    expect(await hasFocus(trigger)).toBe(true);
  });
});

describe('the notifications panel', () => {
  it('keeps the focus after Escape, and a notification opened moves it into the detail', async () => {
    await keepTeacherSession(harness);
    await openScreen(page, harness.baseUrl, { route: '/gestion/enfant', routeName: 'teacher-students', language: 'fr' });
    await tabTo(page.locator('.notification-btn'));
    await page.keyboard.press('Enter');
    const panel = page.locator('.notifications-slideout');
    await panel.waitFor();
    await page.keyboard.press('Escape');
    const inArea = () => page.evaluate(() => !!document.activeElement?.closest('.header__notifications'));
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      expect(await inArea(), `Tab ${step + 1} after Escape stays in the panel`).toBe(true);
    }
    expect(await panel.isVisible()).toBe(true);

    await tabTo(page.locator('.notification-card:not(.is-books)').first());
    await page.keyboard.press('Enter');
    await page.locator('.active-notification').waitFor();
    expect(await hasFocus(page.locator('.go-back'))).toBe(true);
  });
});

/** Records from now on each text the live region shows, with its time since `mark` (ms). */
async function recordLiveRegion(): Promise<void> {
  await page.evaluate(() => {
    const region = document.querySelector('[data-test=live-region]')!;
    const shown: { text: string; at: number }[] = [];
    const state = { shown, mark: performance.now() };
    Object.assign(window, { liveRegionRecord: state });
    new MutationObserver(() => {
      const text = region.textContent?.trim() ?? '';
      if (text) shown.push({ text, at: performance.now() - state.mark });
    }).observe(region, { childList: true, characterData: true, subtree: true });
    // The time of the navigation: the next change of address (the router pushes
    // history entries, which send no event).
    const address = location.href;
    const watch = setInterval(() => {
      if (location.href === address) return;
      state.mark = performance.now();
      clearInterval(watch);
    }, 10);
  });
}

async function recorded(): Promise<{ text: string; at: number }[]> {
  return page.evaluate(
    () => (window as unknown as { liveRegionRecord: { shown: { text: string; at: number }[] } }).liveRegionRecord.shown,
  );
}

describe('the live region across a change of layout', () => {
  /** Longer than two announcements would take (each stays 3 s). */
  const LISTEN_MS = 4000;
  const WITHIN_MS = 1500;

  it.each([
    {
      case: 'signing in, to the management space',
      start: async () => {
        await openScreen(page, harness.baseUrl, { route: '/?signInMethod=email', routeName: 'login', language: 'fr' });
      },
      go: () => fillSignInForm(page),
      arrives: '/gestion/enfant',
    },
    {
      case: 'from the library to the reader',
      start: async () => {
        await keepChildSession(harness);
        await page.setViewportSize(PHONE_LANDSCAPE);
        await openScreen(page, harness.baseUrl, {
          route: '/bibliotheque',
          routeName: 'student-library',
          language: 'fr',
        });
      },
      go: () => page.evaluate(() => (location.hash = '#/livre/mon-chat-pompon/normal')),
      arrives: '/livre/mon-chat-pompon/normal',
    },
  ])(
    'announces once, $case, the new page’s title soon after',
    async ({ start, go, arrives }) => {
      await start();
      await recordLiveRegion();
      await go();
      await atAddress(page, arrives);
      await page.waitForTimeout(LISTEN_MS);
      const title = await page.title();
      const shown = await recorded();
      expect(shown.map(({ text }) => text)).toEqual([`${title}, document`]);
      expect(shown[0]!.at).toBeLessThan(WITHIN_MS);
    },
    30_000,
  );
});
