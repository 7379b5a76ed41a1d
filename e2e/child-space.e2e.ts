// The child space on the main road: the demo teacher signs in and opens the
// profile picker, a child enters its picture code, sees its dashboard and the
// library, opens a book and picks a mode; the way back asks the adult code.
// A class-code session has no way back, only the log-out button.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness.js';
import { atAddress as pageAt, hashOf, notice as pageNotice } from './helpers/page.js';
import {
  CLASS_CODE,
  authCookie,
  demoAdultCode,
  enterClassCode,
  signInThroughForm,
  skipIntro,
} from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

/**
 * One app, one page and one error list serve the whole file, so the tests depend on their order:
 * each starts from the cookies, storage and address the previous one left, unless it clears them
 * itself.
 */
let harness: Harness;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  ({ harness, page, pageErrors } = await startSeededApp());
});
// `harness` is still undefined when start-up fails; the `?.` then lets the start-up error stand
// alone instead of adding a second one here.
afterAll(() => harness?.close());

/**
 * These helpers read `page` when called, not when defined, since it is assigned only in
 * `beforeAll`.
 */
const hash = () => hashOf(page);
const atAddress = (address: string) => pageAt(page, address);
const notice = (text: string) => pageNotice(page, text);

/** Picks the picture `digit` (0 whale … 4 mouse) at one position of the code pad. */
async function pickPicture(position: number, digit: number): Promise<void> {
  // Positions count from 0, like the digits.
  await page.locator('.code-selector__trigger').nth(position).click();
  await page.locator('.code-selector__menu .code-selector__option').nth(digit).click();
  // Options are looked up by class across the whole page, so the menu must be gone before the next
  // pick, or `nth(digit)` could count pictures of the closing one.
  await page.locator('.code-selector__menu').waitFor({ state: 'detached' });
}

describe('child space', () => {
  it('walks from the teacher’s sign-in through a child’s reading choice and back with the adult code', async () => {
    await signInThroughForm(harness, { language: 'en' });
    await atAddress('/en/manage/children');

    // The header's switch to the child space asks no code.
    await page.locator('.header__switch').click();
    await atAddress('/en/profiles');
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Class of Camille Tremblay');
    const cards = page.locator('[data-test=user-card]');
    await expect.poll(() => cards.count()).toBe(6);

    // Benjamin's profile has the code whale, frog, mouse.
    await page.getByRole('button', { name: 'Choose Benjamin' }).click();
    const childCode = page.locator('[data-test=child-code-form]');
    await childCode.waitFor();
    // Sent with no picture picked, the code is refused. The form stays open, so the picks below
    // correct the same pad.
    await childCode.getByRole('button', { name: 'Continue' }).click();
    await notice('Wrong code. Please try again.');
    // The code is 0, 2, 4. Only positions 1 and 2 are picked: position 0 is left as the pad shows
    // it at first, which has to count as the whale for the code to pass.
    await pickPicture(1, 2);
    await pickPicture(2, 4);
    await childCode.getByRole('button', { name: 'Continue' }).click();
    await atAddress('/en/dashboard');
    await expect.poll(() => page.locator('.dashboard-header__welcome').textContent()).toBe('Hello Benjamin!');
    // The child was chosen within the teacher's session, so the cookie names the child but holds
    // no class code.
    expect(await authCookie(harness)).toEqual({ auth: { classCode: null, studentId: 'student-benjamin' } });
    await page.locator('[data-test=reading-list]').waitFor();

    await page.locator('[data-test=go-to-library]').click();
    await atAddress('/en/library');
    const sections = page.locator('[data-test=level-section]');
    await expect.poll(() => sections.count()).toBe(6);
    expect(await sections.nth(1).locator('[data-test=recommended]').count()).toBe(1);

    await sections.nth(1).locator('a.student-book-list__link').first().click();
    // The pattern allows no further slash after the book's id, so it matches the page where a mode
    // is picked and not the reader at `/normal`.
    await expect.poll(hash).toMatch(/^#\/en\/book\/[^/]+$/);
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Choose how you want to read your book');
    const bookAddress = hash();
    await page.locator('[data-test=mode-normal]').click();
    // `hash()` keeps its leading `#` while `atAddress` takes the address without it: `#/en/book/x`
    // becomes `/en/book/x/normal`.
    await atAddress(`${bookAddress.slice(1)}/normal`);

    // Back on the dashboard, the avatar leads to the picker and its way back.
    await page.evaluate(() => {
      // Changing only the hash moves the running app without reloading it, so the session goes on
      // as it was.
      window.location.hash = '#/en/dashboard';
    });
    await page.locator('[data-test=change-profile]').click();
    await atAddress('/en/profiles');
    await page.locator('[data-test=adult-zone-switch]').click();
    const adultCode = page.locator('[data-test=adult-code-form]');
    await adultCode.locator('input[name=nip]').fill('1357');
    await adultCode.getByRole('button', { name: 'Confirm' }).click();
    await notice('Wrong code. Please try again.');
    // The refusal is already on screen, so the address can be read once, without polling.
    expect(hash()).toBe('#/en/profiles');
    await adultCode.locator('input[name=nip]').fill(demoAdultCode());
    await adultCode.getByRole('button', { name: 'Confirm' }).click();
    await atAddress('/en/manage/children');
    expect(await authCookie(harness)).toEqual({ auth: { classCode: null, studentId: '' } });
    expect(pageErrors).toEqual([]);
  });

  it('offers a class-code session no way back, only the log-out button', async () => {
    // Cookies go before `skipIntro`, so that nothing it may keep there is wiped.
    await harness.context.clearCookies();
    await skipIntro(harness);
    // This has to run while the page is still on the app's origin, as `about:blank` gives no
    // access to its storage.
    await page.evaluate(() => localStorage.clear());
    // Going from one hash to another on the same path would not reload the page, and the running
    // app would keep the teacher's session in memory. The blank page in between forces a fresh
    // start.
    await page.goto('about:blank');
    await page.goto(`${harness.baseUrl}/en/#/en/class-code`);
    await enterClassCode(page, CLASS_CODE);
    await atAddress('/en/profiles');
    // Waiting for the six cards first gives the next check its meaning: before the picker is
    // drawn, the switch would be absent in any session.
    await expect.poll(() => page.locator('[data-test=user-card]').count()).toBe(6);
    expect(await page.locator('[data-test=adult-zone-switch]').count()).toBe(0);

    await page.getByRole('button', { name: 'Choose Alice' }).click();
    await atAddress('/en/dashboard');
    await page.locator('[data-test=change-profile]').click();
    await atAddress('/en/profiles');
    expect(await page.locator('[data-test=adult-zone-switch]').count()).toBe(0);
    await page.locator('[data-test=logout]').click();
    await atAddress('/en');
    // Logging out removes the class code from the cookie but leaves the last chosen child's id in
    // it.
    expect(await authCookie(harness)).toEqual({ auth: { classCode: null, studentId: 'student-alice' } });
    expect(pageErrors).toEqual([]);
  });

  it('opens the code pad’s pictures inside the code dialog once the dialog holds the focus', async () => {
    await page.goto(`${harness.baseUrl}/#/code-de-classe`);
    await enterClassCode(page, CLASS_CODE);
    await atAddress('/profils');
    // Only errors raised from the opening of the dialog onwards count here; the list also holds
    // those of the earlier steps and tests.
    const errorsBefore = pageErrors.length;
    await page.getByRole('button', { name: 'Choisir Benjamin' }).click();
    await page.locator('[data-test=child-code-form]').waitFor();
    // The dialog has finished opening: its focus trap is on.
    await page.locator('#q-app.blurred').waitFor({ state: 'attached' });
    await page.locator('.code-selector__trigger').nth(0).click();
    const options = page.locator('.code-selector__menu .code-selector__option');
    // Five pictures, one for each digit from 0 to 4.
    await expect.poll(() => options.count()).toBe(5);
    // A focus trap pulls the focus back from elements outside its dialog, so an option that holds
    // the focus shows that the menu opened within it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('code-selector__option')))
      .toBe(true);
    // Digit 3 is the rabbit, which the trigger's French label then names as « lapin ».
    await options.nth(3).click();
    await page.locator('.code-selector__menu').waitFor({ state: 'detached' });
    expect(await page.locator('.code-selector__trigger').nth(0).getAttribute('aria-label')).toContain('lapin');
    expect(pageErrors.slice(errorsBefore)).toEqual([]);
  });
});
