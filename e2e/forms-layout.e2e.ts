// The screens of the class import and of the typed-in school, as a person sees
// them at four window sizes in both languages: everything inside the window,
// no control over another, a visible focus, no serious accessibility finding.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { checkAccessibility, describeFindings } from './helpers/axe.js';
import { FORM, layoutFaults, runsPastTheRightEdge } from './helpers/control-layout.js';
import { focusIsVisible } from './helpers/focus.js';
import { chooseInDropdown } from './helpers/page.js';
import { signInThroughForm } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

const FIXTURES = join(fileURLToPath(import.meta.url), '..', '..', 'src/screens/manage/students/import/fixtures');
/**
 * A folder for screenshots. When it is not set, shoot does nothing and the checks run just the
 * same.
 */
const SHOTS = process.env.PAGOREL_SCREENSHOTS;
/**
 * Width by height in pixels. The last two are the same small screen held sideways and upright;
 * only the first two are wide enough for the import tests.
 */
const SIZES = [
  [1280, 800],
  [1024, 768],
  [844, 390],
  [390, 844],
] as const;
const LANGUAGES = ['fr', 'en'] as const;

let harness: Harness;
let page: Page;

beforeAll(async () => {
  ({ harness, page } = await startSeededApp({ timeout: 10_000 }));
});
afterAll(() => harness?.close());

async function shoot(name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const choose = (dropdownId: string, choiceLabel: string) => chooseInDropdown(page, dropdownId, choiceLabel);

/** Inside `root`: nothing out of the window or over another control, no serious axe finding (contrast included). */
async function expectSound(root: string): Promise<void> {
  expect(await runsPastTheRightEdge(page)).toBe(false);
  expect(await layoutFaults(page, { ...FORM, within: root })).toEqual([]);
  expect(describeFindings((await checkAccessibility(page, { within: root, reportOnly: [] })).failures)).toBe('');
}

describe('the typed-in school of the registration form', () => {
  for (const language of LANGUAGES)
    for (const [width, height] of SIZES)
      it(`fits and shows its focus at ${width}×${height} in ${language}`, async () => {
        // Set before the page is opened, so the form is laid out at this size from the start.
        await page.setViewportSize({ width, height });
        // The route's words change with the language, not just its prefix, so each language needs
        // its full address.
        const start = language === 'en' ? '/en/#/en/signup/1' : '/#/inscription/1';
        await page.goto(`${harness.baseUrl}${start}`);
        await page.click('[data-test=mode-teacher]');
        await page.click('[data-test=next]');
        // The country is chosen before the province, and the box for a school not found is ticked
        // last; that is what brings up the typed-in section awaited below.
        await choose('countryCode', 'label[for="countryCode-CA"]');
        await choose('provinceCode', 'label[for="provinceCode-QC"]');
        await page.click('label[for="schoolNotFound"]');
        const section = page.locator('[data-test=typed-school]');
        await section.waitFor();
        await section.scrollIntoViewIfNeeded();
        // From the box, the keyboard goes on to the typed-in school's first field.
        await page.focus('#schoolNotFound');
        // Tab starts from whatever has the focus, so the box must really hold it before the key is
        // pressed.
        await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('schoolNotFound');
        await page.keyboard.press('Tab');
        await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('typedSchoolName');
        expect(await focusIsVisible(page)).toBe(true);
        // The other end of the section: after the postal code, the keyboard must reach the button
        // that goes back to the list of schools.
        await page.focus('#typedSchoolZipCode');
        await page.keyboard.press('Tab');
        await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('return-to-schools');
        expect(await focusIsVisible(page)).toBe(true);
        // Puts the focus back on a field, so that the screenshot and the layout checks see the
        // section with a focused control.
        await page.focus('#typedSchoolName');
        await shoot(`typed-school-${language}-${width}x${height}`);
        await expectSound('.register-form__choose-school');
      });
});

describe('the processing step of the class import', () => {
  it('signs in', async () => {
    // The tests above leave the window at 390 pixels wide, where the import button awaited below
    // is not offered.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInThroughForm(harness);
    await page.locator('[data-test=import-class]').waitFor();
  });

  // The import is offered from 1023 px wide only.
  for (const language of LANGUAGES)
    for (const [width, height] of SIZES.filter(([width]) => width >= 1023))
      for (const file of ['classe-valeurs.xlsx', 'classe-blancs.ods'])
        it(`fits with the rows of ${file} named at ${width}×${height} in ${language}`, async () => {
          // With two languages, two wide sizes and two files, this body runs eight times, each
          // time on the session of the sign-in test.
          await page.setViewportSize({ width, height });
          await page.goto(`${harness.baseUrl}${language === 'en' ? '/en/#/en/manage/children' : '/#/gestion/enfant'}`);
          await page.locator('[data-test=import-class]').click();
          const dialog = page.locator('.add-students__modal');
          await dialog.locator('[data-test=file-input]').setInputFiles(join(FIXTURES, file));
          await dialog.getByText(file).waitFor();
          // Found by class and position rather than by its label, which differs between the two
          // languages.
          await dialog.locator('.upload-csv > button, .upload-csv .pg-button').last().click();
          // The two files end differently: classe-valeurs is refused, while classe-blancs lists
          // the pupils left out. Either one means the rows are now named in the dialog.
          await dialog.locator('[data-test=import-refused], [data-test=import-left-out]').first().waitFor();
          // A short pause for any movement in the dialog to end, because the checks that follow
          // measure where things stand.
          await page.waitForTimeout(300);
          await shoot(`import-${file}-${language}-${width}x${height}`);
          await expectSound('.add-students__modal');
          await page.keyboard.press('Escape');
          // Waits until the dialog is really gone, so the next run does not find it still open
          // over the import button.
          await dialog.waitFor({ state: 'detached' });
        });
});
