// Accounts in the browser, on the build's default settings: a teacher whose
// school is not in the search registers it by hand; an English sign-up is
// confirmed in English; the registration, reset
// and levels texts never leave a sentence without its domain or address; the
// demo Apple account moves to an address of its choice; an English reset
// e-mail, read with `npm run mail`, opens an English page that sets the password.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { chooseInDropdown, hashOnceSettled as settled } from './helpers/page.js';
import { demoPassword, fillSignInForm, forgetSessions, signInThroughForm } from './helpers/session.js';

/**
 * The first '..' drops the file name and the second the e2e folder, which leaves the project root.
 */
const PROJECT = join(fileURLToPath(import.meta.url), '..', '..');
const APPLE_UID = 'demo-apple-parent';
/**
 * The last test changes this account's password, so a test placed after it can't sign in here with
 * the old one.
 */
const RESET_ACCOUNT = 'julien.lambert@example.com';

let harness: Harness;
let page: Page;
let host: string;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  page = harness.page;
  // Applies to actions and waits on this page that give no timeout of their own, so a missing
  // element fails at its own step after ten seconds.
  page.setDefaultTimeout(10_000);
  // host keeps a port that is not the scheme's default, unlike hostname, and the texts below are
  // compared with it exactly.
  host = new URL(harness.baseUrl).host;
});
afterAll(() => harness?.close());

// The harness is started once, so accounts and sent mail stay from one test to the next; this call
// is the only reset in between.
beforeEach(() => forgetSessions(harness));

/**
 * Both wrappers read page when called, not when defined, so they can stand here before beforeAll
 * assigns it.
 */
const hashOnceSettled = (hash: string) => settled(page, hash);
const choose = (dropdownId: string, choiceLabel: string) => chooseInDropdown(page, dropdownId, choiceLabel);

/**
 * The fetch runs inside the page, where the relative address resolves against the served origin.
 * Node variables don't exist there, so the body is built here and passed in as an argument. A
 * refused sign-in gives its status and doesn't throw.
 */
const signInStatus = (email: string, password: string) =>
  page.evaluate(
    async (body) =>
      (await fetch('/api/accounts/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body }))
        .status,
    JSON.stringify({ email, password }),
  );

/** The outbox as `npm run mail` prints it for the test server's data folder. */
function mailbox(): string {
  // Runs the script through tsx's own entry file with the current Node, and PAGOREL_DATA points it
  // at the harness's data folder. The call blocks until the script ends, throws if it exits with
  // an error, and returns text instead of a Buffer because of the encoding.
  return execFileSync(process.execPath, [join(PROJECT, 'node_modules/tsx/dist/cli.mjs'), join(PROJECT, 'scripts/mail.ts')], {
    env: { ...process.env, PAGOREL_DATA: harness.server.dataDir },
    encoding: 'utf8',
  });
}

describe('registration', () => {
  it('stores a school typed in by a teacher, and names the served host in the terms text', async () => {
    // The timestamp keeps the address from meeting an account already stored, and the query below
    // relies on it to find just this one.
    const email = `ecole.absente.${Date.now()}@example.com`;
    await page.goto(`${harness.baseUrl}/#/inscription/1`);
    await page.click('[data-test=mode-teacher]');
    await page.click('[data-test=next]');
    await hashOnceSettled('#/inscription/2');

    const terms = (await page.locator('label[for="acceptTermsOfUse"]').textContent())?.trim();
    expect(terms).toBe(`J'accepte les conditions d’utilisation qui sont disponibles sur le site internet de ${host}.`);
    // The XPath climbs from the input to its nearest ancestor whose class contains pg-checkbox,
    // because the wording sits outside the input itself.
    const family = await page.locator('#subscribeToVelmoraFamily').locator('xpath=ancestor::*[contains(@class,"pg-checkbox")][1]').textContent();
    expect(family).toContain('conçues pour vos enfants. Un environnement');
    expect(await page.locator('.register-form a[href=""], .register-form a:not([href])').count()).toBe(0);

    await page.fill('#firstName', 'Odile');
    await page.fill('#lastName', 'Gagné');
    for (const id of ['email', 'confirmEmail']) await page.fill(`#${id}`, email);
    for (const id of ['password', 'confirmPassword']) await page.fill(`#${id}`, 'un-mot-de-passe');
    await choose('countryCode', 'label[for="countryCode-CA"]');
    await choose('provinceCode', 'label[for="provinceCode-QC"]');
    // The label toggles the box, and the steps depend on its state: ticked here, unticked by the
    // return button, then ticked, unticked and ticked again by the three later clicks, which
    // leaves the typed form open for the real entry.
    await page.click('label[for="schoolNotFound"]');
    const typed = page.locator('[data-test=typed-school]');
    await expect.poll(() => typed.textContent()).toContain('Ajoutez votre école avec les informations suivantes');
    // The way back to the list submits nothing, and drops what was typed.
    await page.fill('#typedSchoolName', 'Brouillon');
    await page.click('[data-test=return-to-schools]');
    await typed.waitFor({ state: 'detached' });
    expect(new URL(page.url()).hash).toBe('#/inscription/2');
    expect(await page.locator('.errors-box').count()).toBe(0);
    // Unticking the box is the same way back: the search shows no school.
    await page.click('label[for="schoolNotFound"]');
    await page.fill('#typedSchoolName', 'Brouillon');
    await page.click('label[for="schoolNotFound"]');
    await typed.waitFor({ state: 'detached' });
    expect(await page.inputValue('#schoolName')).toBe('');

    await page.click('label[for="schoolNotFound"]');
    // The blanks around these three values are part of the test: the stored record must hold them
    // trimmed, as in 'J8T 1A1' without its leading space.
    await page.fill('#typedSchoolName', '  École du Ruisseau ');
    await page.fill('#typedSchoolAddress', '12, rue des Saules, Gatineau ');
    await page.fill('#typedSchoolZipCode', ' J8T 1A1');
    await choose('gradeLevels', '.pg-multi-choice-dropdown__choices label >> nth=0');
    await page.fill('#nip', '1357');
    await page.click('label[for="acceptTermsOfUse"]');
    await page.click('[data-test=submit]');
    await hashOnceSettled('#/inscription/3');

    // Read straight from the server's document store once step 3 shows. With no match, stored is
    // undefined and the assertion below fails.
    const [stored] = harness.server.context.docs.reader.query({
      kind: 'query',
      collection: 'users',
      where: [{ field: 'email', op: '==', value: email }],
    });
    expect(stored?.data.institution).toMatchObject({
      notFoundInTheList: true,
      name: 'École du Ruisseau',
      address: '12, rue des Saules, Gatineau',
      zipCode: 'J8T 1A1',
      countryCode: 'CA',
      provinceCode: 'QC',
    });
  });

  it('sends an English sign-up its confirmation e-mail in English, whose link opens the English page', async () => {
    const email = `english.parent.${Date.now()}@example.com`;
    await page.goto(`${harness.baseUrl}/en/#/en/signup/1`);
    await page.click('[data-test=mode-parent]');
    await page.click('[data-test=next]');
    await hashOnceSettled('#/en/signup/2');
    await page.fill('#firstName', 'Ann');
    await page.fill('#lastName', 'Reed');
    for (const id of ['email', 'confirmEmail']) await page.fill(`#${id}`, email);
    for (const id of ['password', 'confirmPassword']) await page.fill(`#${id}`, 'a-secret-phrase');
    await choose('countryCode', 'label[for="countryCode-FR"]');
    await page.fill('#nip', '1357');
    await page.click('label[for="acceptTermsOfUse"]');
    await page.click('[data-test=submit]');
    await hashOnceSettled('#/en/signup/3');

    // The mail may land after the page has moved on, so the script is run again until the
    // recipient appears.
    await expect.poll(() => mailbox()).toContain(`To:      ${email}`);
    // Each message: a line with its kind and language, then its recipient, subject and link.
    const message = mailbox()
      .split('── ')
      .find((entry) => entry.includes(`To:      ${email}`));
    expect(message).toContain('email-confirmation (en)');
    expect(message).toContain('Subject: Confirm your Pagorel email');
    // With the m flag ^ and $ bind to one line, so only a line made of Link: and a single
    // blank-free address matches.
    const link = message?.match(/^Link: +(\S+)$/m)?.[1];
    await page.goto(link!);
    await page.waitForURL(/\/en\/#\/en\//);
    expect(await page.getAttribute('html', 'lang')).toBe('en');
  });

  it.each([
    ['/conditions-utilisation', 'fr', 'Conditions d’utilisation'],
    ['/terms-of-use', 'en', 'Terms of Use'],
  ])('serves the default terms address %s in its language', async (path, language, title) => {
    await page.goto(`${harness.baseUrl}${path}`);
    expect(await page.getAttribute('html', 'lang')).toBe(language);
    expect(await page.locator('h1').textContent()).toBe(title);
  });
});

describe('the levels information', () => {
  it('shows no reference link while no reading guide is set', async () => {
    await signInThroughForm(harness);
    // The landing page must show first, or the next goto could cut the sign-in short.
    await hashOnceSettled('#/gestion/enfant');
    await page.goto(`${harness.baseUrl}/#/gestion/livres`);
    await page.locator('.levels-modal__trigger').click();
    const dialog = page.locator('.diag.levels-modal');
    await dialog.waitFor();
    // count() doesn't wait, so the six items first prove the dialog is filled; only then does a
    // zero count of references mean something.
    expect(await dialog.locator('.levels-modal__item').count()).toBe(6);
    expect(await dialog.locator('.levels-modal__reference').count()).toBe(0);
    const addresses = await dialog.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    // What stays is wrong: a missing, empty, '#' or site-relative address such as /guide. An https
    // address is filtered out, and toEqual([]) prints any offenders.
    expect(addresses.filter((href) => !href || href === '#' || href.startsWith('/'))).toEqual([]);
  });
});

describe('the demo Apple account', () => {
  it('migrates to an address of its choice', async () => {
    await page.goto(`${harness.baseUrl}/#/`);
    await page.click('[data-test=auth-apple]');
    await page.waitForURL(/\/account\/provider-sign-in\?/);
    await page.locator(`input[name=uid][value=${APPLE_UID}]`).check();
    await page.locator('#password').fill(demoPassword());
    await page.click('button[type=submit]');
    await hashOnceSettled('#/migration');
    const address = page.locator('#email');
    await address.waitFor();
    // The private-relay address is not carried over: the field is empty and open.
    expect(await address.inputValue()).toBe('');
    expect(await address.isEditable()).toBe(true);
    await address.fill('vraie.adresse@example.com');
    await page.fill('#newPassword', 'nouveau-secret');
    await page.fill('#confirmPassword', 'nouveau-secret');
    await page.click('.signin-form [type=submit]');
    await hashOnceSettled('#/gestion/enfant');
    // Asks the server directly, so the new address and password are proven apart from the session
    // the browser already holds.
    expect(await signInStatus('vraie.adresse@example.com', 'nouveau-secret')).toBe(200);
  });
});

describe('a password reset asked in English', () => {
  it('names the served host, and its e-mail, read with npm run mail, opens an English page that works', async () => {
    await page.goto(`${harness.baseUrl}/en/#/en/forgot-password`);
    await page.locator('#email').fill(RESET_ACCOUNT);
    await page.click('[data-test=submit]');
    const sent = page.locator('[data-test=sent]');
    await sent.waitFor();
    expect(await sent.textContent()).toBe(
      `An email has been sent to the email address provided if it is associated with a ${host} account`,
    );

    const printed = mailbox();
    expect(printed).toContain(`To:      ${RESET_ACCOUNT}`);
    expect(printed).toContain('reset-password (en)');
    // The outbox may also hold mail from earlier tests, so the last Link line is taken, which
    // relies on the newest message being printed last.
    const link = [...printed.matchAll(/^Link: +(\S+)$/gm)].at(-1)?.[1];
    expect(link).toContain('/account/set-password?');

    await page.goto(link!);
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    expect(await page.locator('h1').textContent()).toBe('New password');
    await page.fill('#password', 'english-secret');
    await page.fill('#confirm', 'english-secret');
    await page.click('button[type=submit]');
    // The confirmation has to show before the link is followed, or leaving the page could
    // interrupt the change.
    await page.getByText('Your password has been changed.').waitFor();
    await page.getByRole('link', { name: 'Open Pagorel' }).click();
    await page.waitForURL(/\/en\/#\/en/);
    await page.locator('[data-test=auth-email]').click();
    // Signing in with the new password shows that the reset was stored and not just announced.
    await fillSignInForm(page, RESET_ACCOUNT, 'english-secret');
    await hashOnceSettled('#/en/manage/children');
  });
});
