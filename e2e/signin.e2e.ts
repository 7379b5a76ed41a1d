// The sign-in road in the browser: an adult's e-mail sign-in (and a refused
// one), a child's class code, and a teacher's registration.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { chooseInDropdown, hashOnceSettled as settled } from './helpers/page.js';
import { CLASS_CODE, TEACHER, demoPassword, enterClassCode, fillSignInForm, forgetSessions } from './helpers/session.js';

let harness: Harness;
/**
 * One page serves the whole file, so each test finds it where the one before left it; beforeEach
 * and open bring it back to a known start.
 */
let page: Page;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  page = harness.page;
});
// When the start has failed, harness is still undefined; the optional call then keeps the teardown
// from adding an error of its own.
afterAll(() => harness?.close());

// The intro picture lies over the first screen for a few seconds at a first start.
beforeEach(() => forgetSessions(harness));

/** Starts the app afresh at a French address. */
async function open(route: string): Promise<void> {
  // The route goes behind the hash, so the server is asked for its root whatever the screen:
  // '/inscription/1' becomes /#/inscription/1.
  await page.goto(`${harness.baseUrl}/#${route}`);
  await page.locator('#content-title').waitFor();
}

/**
 * Reads page at each call, since it has no value until beforeAll has run.
 */
const hashOnceSettled = (hash: string) => settled(page, hash);

/**
 * Leaves the outcome to the caller, so the same steps serve a sign-in that succeeds and one that
 * is refused.
 */
async function signInByEmail(email: string, password: string): Promise<void> {
  await open('/?signInMethod=email');
  await fillSignInForm(page, email, password);
}

describe('adult sign-in', () => {
  it('signs in by e-mail and password in French and lands on the children list', async () => {
    await signInByEmail(TEACHER, demoPassword());
    await hashOnceSettled('#/gestion/enfant');
  });

  it('shows the catalogue text for a wrong password', async () => {
    await signInByEmail(TEACHER, 'not-the-password');
    const box = page.locator('.errors-box');
    await box.waitFor();
    // allTextContents does not wait and gives an empty list when nothing matches, hence the wait
    // for the box first.
    expect(await box.locator('li').allTextContents()).toEqual(['- Courriel ou mot de passe invalide.']);
    // Both fields are marked although the address is a known one and only the password is wrong.
    expect(await page.locator('.pg-input-field__error').allTextContents()).toEqual([
      'Veuillez vérifier votre courriel',
      'Veuillez vérifier votre mot de passe',
    ]);
    expect(new URL(page.url()).hash).toBe('#/?signInMethod=email');
  });

  it('signs in through the Google stand-in page and moves a linked account on to the migration', async () => {
    await open('/');
    await page.click('[data-test=auth-google]');
    await page.waitForURL(/\/account\/provider-sign-in\?/);
    await page.locator('input[name=uid][value=demo-google-parent]').check();
    await page.locator('#password').fill(demoPassword());
    await page.click('button[type=submit]');
    await hashOnceSettled('#/migration');
    await page.locator('#content-title').waitFor();
    expect(await page.locator('#content-title').textContent()).toMatch(/migration/i);
  });
});

it('signs a child in with the class code and opens the profile picker', async () => {
  await open('/');
  await page.click('[data-test=class-code-link]');
  await page.locator('#code').waitFor();
  // The capitals are what gets this entry refused: the spaced code below passes, so spaces are
  // forgiven and letter case is not.
  await enterClassCode(page, ` ${CLASS_CODE.toUpperCase()} `);
  await page.locator('.errors-box').waitFor();
  // A code 'abcdef' would be typed ' abc def ', in the same form and without a reload after the
  // refusal.
  await enterClassCode(page, ` ${CLASS_CODE.slice(0, 3)} ${CLASS_CODE.slice(3)} `);
  await hashOnceSettled('#/profils');
});

/**
 * choiceLabel is a selector, not the text shown: callers pass a label's for attribute or its
 * position in the list.
 */
const choose = (dropdownId: string, choiceLabel: string) => chooseInDropdown(page, dropdownId, choiceLabel);

it('registers a teacher of a school found in the school search, who is then signed in and welcomed', async () => {
  // The time makes the address new at each run, so a repeat against the same server does not meet
  // an account already registered.
  const email = `nouvelle.enseignante.${Date.now()}@example.com`;
  await open('/inscription/1');
  await page.click('[data-test=mode-teacher]');
  await page.click('[data-test=next]');
  await hashOnceSettled('#/inscription/2');
  await page.fill('#firstName', 'Inès');
  await page.fill('#lastName', 'Bouchard');
  for (const id of ['email', 'confirmEmail']) await page.fill(`#${id}`, email);
  for (const id of ['password', 'confirmPassword']) await page.fill(`#${id}`, 'un-mot-de-passe');
  await choose('countryCode', 'label[for="countryCode-CA"]');
  await choose('provinceCode', 'label[for="provinceCode-QC"]');
  // Typed key by key, so the search also sees the partial texts; the plain lower-case letters must
  // still find the accented capitals of the school's name.
  await page.locator('#schoolName').pressSequentially('ecole era');
  // Every suggestion matches both words once the answer to the whole text is in.
  const suggestions = page.locator('.autocomplete-suggestions [role=option]');
  await expect
    .poll(async () => {
      const names = await suggestions.allTextContents();
      // The length is tested too because every is true of an empty list, which would end the poll
      // before an answer came.
      return names.length > 0 && names.every((name) => /École.*Érables/.test(name));
    })
    .toBe(true);
  // Read before the click, as the choice may take the list away, then compared with what the field
  // holds.
  const chosen = (await suggestions.first().textContent())?.trim();
  await suggestions.first().click();
  expect(await page.inputValue('#schoolName')).toBe(chosen);
  await choose('gradeLevels', '.pg-multi-choice-dropdown__choices label >> nth=0');
  await page.fill('#nip', '1357');
  await page.click('label[for="acceptTermsOfUse"]');
  await page.click('[data-test=submit]');

  await hashOnceSettled('#/inscription/3');
  await expect.poll(() => page.locator('#content-title').textContent()).toBe('Bienvenue Inès Bouchard');
  // Runs in the browser, where the relative address resolves to the app's own origin. The function
  // cannot see the test's variables, so the body is passed in as an argument.
  const signIn = await page.evaluate(
    async (body) =>
      (await fetch('/api/accounts/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body }))
        .status,
    JSON.stringify({ email, password: 'un-mot-de-passe' }),
  );
  expect(signIn).toBe(200);
});
