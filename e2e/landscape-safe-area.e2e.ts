// A phone held sideways, its notch at one edge (the insets the display reports
// under a page that extends beneath them): the header's and the menus' controls
// stay clear of it, whichever way the phone is turned.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { openScreen, PHONE_LANDSCAPE, settle } from './helpers/screens.js';
import { keepChosenChild, keepTeacherSession } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

/**
 * Inset in CSS pixels, applied to one side at a time: each turn below gives it to the left or the
 * right and leaves 0 on the other.
 */
const NOTCH = 47;
const TURNS = [
  { type: 'landscapePrimary', angle: 90, left: NOTCH, right: 0 },
  { type: 'landscapeSecondary', angle: 270, left: 0, right: NOTCH },
] as const;

let harness: Harness;
let page: Page;
let cdp: CDPSession;
let pageErrors: string[];

beforeAll(async () => {
  ({ harness, page, pageErrors } = await startSeededApp());
  // The session is tied to this one page, so the display overrides sent through it act on the page
  // the tests open.
  cdp = await harness.context.newCDPSession(page);
  await keepTeacherSession(harness);
});
afterAll(() => harness?.close());

/** The controls under `selector` that reach into the notch's side, as "name: left–right". */
function intoTheInsets(selector: string, { left, right }: { left: number; right: number }): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the two insets
  // travel as its argument. evaluateAll does not wait: with no match it gives an empty list, which
  // would pass, so callers open the menu first.
  return page.locator(`${selector} :is(a, button, img)`).evaluateAll(
    (elements, [left, right]) =>
      elements.flatMap((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        // Half a pixel of slack absorbs fractional layout. With a left inset of 47, a control
        // starting at 46.5 passes and one at 46 is reported.
        const inside = box.left >= left - 0.5 && box.right <= window.innerWidth - right + 0.5;
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
        return inside ? [] : [`${name}: ${Math.round(box.left)}–${Math.round(box.right)}`];
      }),
    [left, right],
  );
}

describe.each(TURNS)('a phone turned $type, notched $left px left and $right px right', (turn) => {
  // Runs once per turn, before both of its tests. Size and scale are the same for the two turns;
  // only the orientation and the side of the inset change.
  beforeAll(async () => {
    const { width, height } = PHONE_LANDSCAPE;
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
      screenOrientation: { type: turn.type, angle: turn.angle },
    });
    // A call of this Chromium's protocol that playwright's typings do not list yet.
    const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
    await send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 0, bottom: 21, left: turn.left, right: turn.right },
    });
  });

  it('keeps the management header and menu clear of the notch', async () => {
    await openScreen(page, harness.baseUrl, { route: '/gestion/enfant', routeName: 'teacher-students', language: 'fr' });
    expect(await intoTheInsets('.q-header', turn)).toEqual([]);
    await page.locator('.header__toggle-menu').click();
    await page.locator('.q-drawer [data-test]').first().waitFor();
    // A drawer still sliding in would give boxes at passing positions, so they are measured only
    // after this.
    await settle(page);
    expect(await intoTheInsets('.q-drawer', turn)).toEqual([]);
  });

  it('keeps the child menu clear of the notch', async () => {
    await keepChosenChild(harness, { classCode: null, studentId: 'student-alice' });
    await openScreen(page, harness.baseUrl, {
      route: '/tableau-de-bord',
      routeName: 'student-dashboard',
      language: 'fr',
    });
    await page.locator('.student-menu').waitFor();
    expect(await intoTheInsets('.student-menu', turn)).toEqual([]);
    // The array is shared by the whole file and not emptied between tests, so an error from an
    // earlier test or turn fails here too.
    expect(pageErrors).toEqual([]);
  });
});
