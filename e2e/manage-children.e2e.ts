// The children of the management space, end to end: the demo teacher signs in,
// adds two children, imports three from the class template, opens one child,
// edits it, and deletes one in edition mode.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { read, utils, write } from '@e965/xlsx';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { fillSignInForm } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

const TEMPLATE = join(fileURLToPath(import.meta.url), '..', '..', 'public/files/Gabarit_Classe_Excel.xlsx');
/**
 * Written into the template, then expected in the list; 'Benoît' is also the child opened and
 * renamed later, so changing it here breaks that test.
 */
const IMPORTED = ['Aurélie', 'Benoît', 'Chloé'];

let harness: Harness;

beforeAll(async () => {
  ({ harness } = await startSeededApp({ timeout: 10_000 }));
});
afterAll(() => harness?.close());

/** The French Canadian template with three pupils on its pupils sheet, marked complete. */
function filledTemplate(): Buffer {
  // cellFormula keeps the template's formulas in the parsed cells, so they are there when the
  // workbook is written again.
  const book = read(readFileSync(TEMPLATE), { type: 'buffer', cellFormula: true });
  // The sheet is found by position, the third one, not by name: reordering the template's sheets
  // would fill the wrong one.
  const sheet = book.Sheets[book.SheetNames[2]!]!;
  // Starting at A2 leaves the first row as it is. Each name fills one row of four cells: index 1
  // gives 'Benoît', '2', 3, 1 in A3 to D3.
  utils.sheet_add_aoa(
    sheet,
    IMPORTED.map((name, index) => [name, String(index + 1), index + 2, 1]),
    { origin: 'A2' },
  );
  // The result stays in memory; the template on disk is only read.
  return write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

/**
 * A function, not a constant: harness is assigned in beforeAll, after this line has run, so it
 * must be read at each call.
 */
const page = () => harness.page;
const heading = () => page().locator('#content-title');
const rows = () => page().locator('[data-test=child-row]');

/**
 * Takes the names present at that instant without waiting, possibly none, so tests poll it after
 * an action that changes the list.
 */
async function rowNames(): Promise<string[]> {
  return rows().locator('.pg-student-name-cell__name').allTextContents();
}

/**
 * The option is looked up on the whole page, not inside the dropdown's own element. The exact
 * match keeps a label from also matching a longer one that contains it.
 */
async function chooseIn(dropdown: Locator, label: string): Promise<void> {
  await dropdown.click();
  await page().locator('.pg-radio-button__label').getByText(label, { exact: true }).click();
}

// The tests share one page and one set of data and must run in order: the first signs in,
// 'Yasmine' added by the second is deleted by the last, and the imported 'Benoît' is the one
// edited.
describe('the children of a teacher', () => {
  it('signs in and lands on the children list', async () => {
    await page().goto(`${harness.baseUrl}/#/`);
    await page().locator('[data-test=auth-email]').click();
    await fillSignInForm(page());
    // The sign-in, then the management space loaded on first use.
    await expect.poll(() => heading().textContent(), { timeout: 10_000 }).toBe('Mes Élèves');
    // The heading can be there before the rows. Waiting for at least one row gives the next test a
    // filled list to count from.
    await expect.poll(async () => (await rowNames()).length).toBeGreaterThan(0);
  });

  it('adds two children in one go', async () => {
    const before = await rowNames();
    await page().locator('[data-test=add-children]').click();
    const dialog = page().locator('.add-students__modal');
    await dialog.locator('#firstName__0').fill('Zacharie');
    await chooseIn(dialog.locator('#gradeLevel__0'), '2e année');
    await dialog.locator('[data-test=add-another]').click();
    // The focus on the second name field shows that the new entry exists before it is filled.
    await expect.poll(() => page().evaluate(() => document.activeElement?.id)).toBe('firstName__1');
    await dialog.locator('#firstName__1').fill('Yasmine');
    await chooseIn(dialog.locator('#gradeLevel__1'), 'Maternelle');
    // The number in the button's name is part of the check: the button is found only once both
    // entries are counted.
    await dialog.getByRole('button', { name: 'Confirmer (2)' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect
      .poll(() => page().evaluate(() => document.activeElement?.getAttribute('data-test')))
      .toBe('add-children');
    await expect.poll(async () => (await rowNames()).length).toBe(before.length + 2);
    expect(await rowNames()).toEqual(expect.arrayContaining(['Yasmine', 'Zacharie']));
  });

  it('opens a chooser in the add dialog with the focus in its menu and no page error', async () => {
    const errors: string[] = [];
    const onError = (error: Error): void => void errors.push(error.message);
    // Listens during this test only; the finally block removes the handler even when an
    // expectation fails.
    page().on('pageerror', onError);
    try {
      await page().locator('[data-test=add-children]').click();
      const dialog = page().locator('.add-students__modal');
      await dialog.locator('#gradeLevel__0').click();
      // Waits for the input to be in the document, not to be visible, since a radio button drawn
      // by its label may itself be hidden.
      await page().locator('#dropdown-gradeLevel__0 .pg-radio-button__input').first().waitFor({ state: 'attached' });
      await expect
        .poll(() => page().evaluate(() => !!document.activeElement?.closest('#dropdown-gradeLevel__0')))
        .toBe(true);
      // Escape must close the chooser alone: the dialog's own close button is clicked just after.
      await page().keyboard.press('Escape');
      await page().locator('#dropdown-gradeLevel__0').waitFor({ state: 'detached' });
      await expect.poll(() => page().evaluate(() => document.activeElement?.closest('#gradeLevel__0') !== null)).toBe(true);
      // Closed without confirming, so no child is added.
      await dialog.locator('.diag__close').click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      page().off('pageerror', onError);
    }
  });

  it('imports three pupils from the filled-in class template', async () => {
    const before = (await rowNames()).length;
    await page().locator('[data-test=import-class]').click();
    const dialog = page().locator('.add-students__modal');
    // The file is handed over as bytes, with nothing written to disk. Its name is what the dialog
    // is then expected to show.
    await dialog.locator('[data-test=file-input]').setInputFiles({
      name: 'ma-classe.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: filledTemplate(),
    });
    await dialog.getByText('ma-classe.xlsx').waitFor();
    await dialog.getByRole('button', { name: 'Téléverser la liste des élèves' }).click();
    // The dialog states how many pupils it read before anything is confirmed, so a misread
    // template stops the test here.
    await expect
      .poll(() => dialog.locator('[data-test=import-count]').textContent())
      .toContain('3 élèves seront ajoutés à votre liste');
    await dialog.locator('[data-test=import-confirm]').click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(async () => (await rowNames()).length).toBe(before + 3);
    // Checks that the three names are present, whatever their order or the other rows.
    expect(await rowNames()).toEqual(expect.arrayContaining(IMPORTED));
  });

  it('opens one child and edits it', async () => {
    // Without the exact match, any link whose name merely contains 'Benoît' would count too, and a
    // click on several matches throws.
    await page().getByRole('link', { name: 'Benoît', exact: true }).click();
    await expect.poll(() => heading().textContent()).toBe('Benoît');
    // Between two management pages the heading takes the focus and is announced.
    await expect.poll(() => page().evaluate(() => document.activeElement?.id)).toBe('content-title');
    await expect.poll(() => page().locator('[data-test=live-region]').textContent()).toBe('Benoît, document');
    await page().locator('[data-test=edit-child]').click();
    await expect.poll(() => heading().textContent()).toBe('Modifier un élève');
    // Imported with its school-year code alone: the form offers the whole year.
    await expect.poll(() => page().locator('#gradeLevel').textContent()).toContain('2e année');
    await page().locator('#firstName').fill('Benoît-Xavier');
    await page().getByRole('button', { name: 'Sauvegarder' }).click();
    // The same heading element serves each page, so its text tells when the form has given way to
    // the child's page under the new name.
    await expect.poll(() => heading().textContent(), { timeout: 5000 }).toBe('Benoît-Xavier');
  });

  it('deletes one child in edition mode', async () => {
    // More than one link may carry this name, and Playwright refuses to click an ambiguous
    // locator, hence the first.
    await page().getByRole('link', { name: 'Mes Élèves' }).first().click();
    await expect.poll(() => heading().textContent()).toBe('Mes Élèves');
    const before = await rowNames();
    await page().locator('[data-test=edition-toggle]').click();
    const bar = page().locator('[data-test=edition-bar]');
    await expect.poll(() => bar.textContent()).toContain('Aucun élève sélectionné');
    await rows().filter({ hasText: 'Yasmine' }).locator('label').click();
    // The count in the bar confirms that the click on the label selected the row before the
    // deletion is asked for.
    await expect.poll(() => bar.textContent()).toContain('1 élève sélectionné');
    await bar.locator('[data-test=bulk-delete]').click();
    const dialog = page().locator('.delete-modal');
    await expect.poll(() => dialog.textContent()).toContain('1 élève');
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(async () => (await rowNames()).length).toBe(before.length - 1);
    expect(await rowNames()).not.toContain('Yasmine');
    // Read at once, without polling: by the time the row has gone, the edition bar must have gone
    // too.
    expect(await bar.count()).toBe(0);
  });
});
