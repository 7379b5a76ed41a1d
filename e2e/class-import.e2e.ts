// The class spreadsheet import, end to end, with files a real spreadsheet
// program made: the demo teacher drops each one into the dialog, reads what
// it says, and finds exactly the pupils it announced stored, with sound values.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { read, utils, write } from '@e965/xlsx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { signInThroughForm } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

/**
 * The first '..' drops this file's name and the second its folder, so the fixture and template
 * paths hold whatever directory the tests are started from.
 */
const PROJECT = join(fileURLToPath(import.meta.url), '..', '..');
const FIXTURES = join(PROJECT, 'src/screens/manage/students/import/fixtures');
const TEMPLATE = join(PROJECT, 'public/files/Gabarit_Classe_Excel.xlsx');
const TEACHER_ID = 'demo-teacher-ca';
/**
 * Held as text because the last test turns each stored code into a string before looking it up: a
 * code stored as the number 3 passes as '3'.
 */
const CANADA_CODES = ['J', '1', '2', '3', '4', '5', '6'];

/**
 * One app, one page and one store serve the whole file, so the tests depend on their order: the
 * sign-in comes first, and pupils added by one test are still there for the next.
 */
let harness: Harness;

beforeAll(async () => {
  ({ harness } = await startSeededApp({ timeout: 10_000 }));
});
// harness is still undefined when the start-up failed; the ?. keeps that first error from being
// followed by a second one here.
afterAll(() => harness?.close());

/**
 * A function, not a constant, because harness gets its value only in beforeAll, after this line
 * has run.
 */
const page = () => harness.page;
const dialog = () => page().locator('.add-students__modal');

/**
 * The two levels are typed unknown since their soundness is what the last test checks; a narrower
 * type would take it for granted.
 */
interface StoredChild {
  firstName: string;
  readingLevel: unknown;
  gradeLevel: { code?: unknown };
}

/**
 * Reads the server's own store rather than the screen, so a value the page would hide or reformat
 * is still seen. The where clause limits it to the demo teacher's pupils.
 */
function storedChildren(): StoredChild[] {
  return harness.server.context.docs.reader
    .query({
      kind: 'query',
      collection: 'students',
      where: [{ field: 'teacherId', op: '==', value: TEACHER_ID }],
    })
    .map((child) => child.data as unknown as StoredChild);
}

/**
 * Repeated names are kept: two pupils called Nina give two entries, which confirmAndWait relies
 * on.
 */
const storedNames = (): string[] => storedChildren().map((child) => child.firstName);

/** Opens the dialog and chooses the fixture file through its file input, as the browse button does. */
async function chooseFixture(name: string): Promise<void> {
  await page().locator('[data-test=import-class]').click();
  await dialog().locator('[data-test=file-input]').setInputFiles(join(FIXTURES, name));
}

/** Chooses the file, starts the processing and waits until it has finished. */
async function processFixture(name: string): Promise<void> {
  await chooseFixture(name);
  await dialog().getByText(name).waitFor();
  await dialog().getByRole('button', { name: 'Téléverser la liste des élèves' }).click();
  // Processing ends in one of two ways, a count of pupils to add or a refusal. Waiting for either
  // lets the helper serve both kinds of file; the calling test then checks which one came.
  await expect
    .poll(async () => (await dialog().locator('[data-test=import-count], [data-test=import-refused]').count()) > 0)
    .toBe(true);
}

/**
 * Confirms the import and checks that exactly the pupils in added are new. It compares with the
 * list from just before the click, so pupils from the demo content or from earlier tests do not
 * disturb it.
 */
async function confirmAndWait(added: string[]): Promise<void> {
  const before = storedNames();
  await dialog().locator('[data-test=import-confirm]').click();
  await expect.poll(() => dialog().count()).toBe(0);
  // The closed dialog is not taken as proof that everything is stored, so the store is polled too
  // until it has grown by the expected number.
  await expect.poll(() => storedChildren().length).toBe(before.length + added.length);
  const newest = storedNames();
  // Takes out one entry for each earlier pupil, not every entry of that name. With Alice stored
  // before and Nina, Nina, Alice added, the list Alice, Nina, Nina, Alice loses a single Alice and
  // leaves the three new pupils.
  for (const name of before) newest.splice(newest.indexOf(name), 1);
  // Both sides are sorted because the order of storage does not matter here; added is copied first
  // so that the caller's array keeps its order.
  expect(newest.sort()).toEqual([...added].sort());
}

async function cancel(): Promise<void> {
  await dialog().getByRole('button', { name: 'Annuler' }).click();
  await expect.poll(() => dialog().count()).toBe(0);
}

/**
 * Passed uncalled to expect.poll, which calls it again until the text matches.
 */
const countText = () => dialog().locator('[data-test=import-count]').textContent();
/**
 * allTextContents does not wait and gives an empty array when there is no list, so call this only
 * after the count has appeared.
 */
const leftOutLines = () => dialog().locator('[data-test=import-left-out] li').allTextContents();

describe('a teacher imports class files', () => {
  // The session stays in the shared page, and the import tests below need it.
  it('signs in', async () => {
    await signInThroughForm(harness);
    await expect.poll(() => page().locator('#content-title').textContent(), { timeout: 10_000 }).toBe('Mes Élèves');
  });

  it('refuses a header row it cannot read at the first step', async () => {
    // Only chosen, never processed: the refusal must come from reading the header row alone.
    await chooseFixture('classe-entete.xlsx');
    const box = dialog().locator('.upload-csv__error');
    await expect.poll(() => box.textContent()).toContain("Ce type de fichier n'est pas supporté");
    // The error box itself must receive the focus. This is polled because the focus can arrive
    // after the text.
    await expect.poll(() => page().evaluate(() => document.activeElement?.classList.contains('upload-csv__error'))).toBe(true);
    expect(await dialog().getByRole('button', { name: 'Téléverser la liste des élèves' }).isDisabled()).toBe(true);
    await dialog().locator('.diag__close').click();
    await expect.poll(() => dialog().count()).toBe(0);
  });

  it('names every impossible value, keeps Confirm disabled and creates nobody', async () => {
    const before = storedChildren().length;
    await processFixture('classe-valeurs.xlsx');
    const refused = dialog().locator('[data-test=import-refused]');
    expect(await refused.textContent()).toContain('Une erreur est survenue lors du traitement.');
    expect(await refused.locator('li').allTextContents()).toEqual([
      'Ligne 2, Paul : le niveau de lecture « trois » n’est pas un nombre entier de 1 à 6, l’année scolaire « CP » n’est pas un des codes de la feuille Codes',
      'Ligne 3, Quentin : le niveau de lecture « 9 » n’est pas un nombre entier de 1 à 6, l’année scolaire « 9 » n’est pas un des codes de la feuille Codes',
      'Ligne 4, Rose : le niveau de lecture « 0 » n’est pas un nombre entier de 1 à 6, l’année scolaire « Maternelle » n’est pas un des codes de la feuille Codes',
      'Ligne 5, Sacha : le niveau de lecture « 2.5 » n’est pas un nombre entier de 1 à 6',
    ]);
    await expect
      .poll(() => page().evaluate(() => document.activeElement?.getAttribute('data-test')), { timeout: 3000 })
      .toBe('import-refused');
    // A single impossible value refuses the whole file: no count is announced and nothing can be
    // confirmed.
    expect(await dialog().locator('[data-test=import-count]').count()).toBe(0);
    expect(await dialog().locator('[data-test=import-confirm]').isDisabled()).toBe(true);
    await cancel();
    expect(storedChildren().length).toBe(before);
    expect(await page().locator('.q-notification').count()).toBe(0);
  });

  it('names the incomplete pupils it leaves out and creates the complete ones', async () => {
    // Unlike an impossible value, a missing one costs only the pupil concerned; the rest of the
    // file can still be confirmed.
    await processFixture('classe-blancs.ods');
    await expect.poll(countText).toContain('3 élèves seront ajoutés à votre liste');
    expect(await leftOutLines()).toEqual([
      'Ligne 7, Igor : niveau de lecture manquant',
      'Ligne 9, Julie : année scolaire manquante',
    ]);
    await confirmAndWait(['Gaspard', 'Hélène', 'Karim']);
  });

  // Both classe-ok files hold the same five names, so the second run stores a second set of them.
  // In classe-doublons, repeated names are separate pupils: Nina and Oscar count twice each, which
  // makes five.
  it.each([
    ['classe-ok.xlsx', ['Alice2', 'Bruno', 'Camille', 'Denis', 'Eva']],
    ['classe-ok.ods', ['Alice2', 'Bruno', 'Camille', 'Denis', 'Eva']],
    ['classe-doublons.xlsx', ['Nina', 'Nina', 'Alice', 'Oscar', 'Oscar']],
  ])('creates the pupils of %s', async (file, names) => {
    await processFixture(file);
    await expect.poll(countText).toContain(`${names.length} élèves seront ajoutés à votre liste`);
    expect(await dialog().locator('[data-test=import-left-out]').count()).toBe(0);
    await confirmAndWait(names);
  });

  it('keeps accents, hyphens and apostrophes', async () => {
    await processFixture('classe-accents.ods');
    await expect.poll(countText).toContain('16 élèves seront ajoutés à votre liste');
    const names = [
      'Élodie', 'Jean-Sébastien', 'Zoë', 'Anaïs', 'François-Xavier', 'Maëlle', 'Chloé-Ève', 'Noël',
      'Ophélie', 'Loïc', 'Cécile', 'Béatrice', 'Marie-Ève', 'Jérôme', 'Ærin', "D'Arcy",
    ];
    await confirmAndWait(names);
    // Besides the store, the page's own list must show the new pupil, with accent and hyphen
    // intact.
    await expect.poll(() => page().locator('[data-test=child-row]', { hasText: 'Chloé-Ève' }).count()).toBe(1);
  });

  it('announces 100 of the 300 pupils typed into the old template and shows the size limit', async () => {
    await processFixture('classe-300-gabarit.xlsx');
    await expect.poll(countText).toContain('100 élèves seront ajoutés à votre liste');
    expect(await dialog().locator('.upload-csv__error').first().textContent()).toContain(
      'Seules les 100 premières lignes seront traitées.',
    );
    const leftOut = await leftOutLines();
    expect(leftOut).toHaveLength(200);
    expect(leftOut[0]).toBe('Ligne 102, Enfant101 : la colonne « complete » ne vaut pas 1');
    // Index 0 gives Enfant001 and index 99 gives Enfant100, the first hundred names, padded to
    // three digits as in the file.
    await confirmAndWait(Array.from({ length: 100 }, (_, index) => `Enfant${String(index + 1).padStart(3, '0')}`));
  });

  it('announces 100 of 300 pupils typed into the downloadable template, named as Windows does, and shows the size limit', async () => {
    // cellFormula keeps each formula in its cell's f property; the loop below needs it to tell
    // which rows carry the completeness formula.
    const book = read(readFileSync(TEMPLATE), { type: 'buffer', cellFormula: true });
    const sheet = book.Sheets[book.SheetNames[2]!]!;
    // Rows 2 to 301 make 300 pupils, with row 1 left to the header.
    for (let row = 2; row <= 301; row += 1) {
      // The array fills columns A to C only, so the formula in D survives. One value is text and
      // the other a number, so the import has to take both forms.
      utils.sheet_add_aoa(sheet, [[`Élève${row}`, '2', 3]], { origin: `A${row}` });
      // The spreadsheet program computes the completeness formula wherever the template has it.
      const complete = sheet[`D${row}`] as { f?: string; v?: unknown } | undefined;
      // The library keeps formulas but does not calculate them, so the result is written by hand,
      // and only where a formula exists.
      if (complete?.f) complete.v = 1;
    }
    await page().locator('[data-test=import-class]').click();
    // Handed over from memory, since this workbook is not among the fixtures; that is also why
    // processFixture is not used. The upper-case extension must be accepted like the lower-case
    // one.
    await dialog().locator('[data-test=file-input]').setInputFiles({
      name: 'classe-300.XLSX',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer,
    });
    await dialog().getByText('classe-300.XLSX').waitFor();
    await dialog().getByRole('button', { name: 'Téléverser la liste des élèves' }).click();
    await expect.poll(countText).toContain('100 élèves seront ajoutés à votre liste');
    expect(await dialog().locator('.upload-csv__error').first().textContent()).toContain(
      'Seules les 100 premières lignes seront traitées.',
    );
    // The old template's surplus rows were listed one by one; here the size limit is the only
    // notice.
    expect(await dialog().locator('[data-test=import-left-out]').count()).toBe(0);
    await cancel();
  });

  // Has to stay last: it looks over all of the teacher's pupils, including those the tests above
  // have added.
  it('stored no child with an impossible level or school year', () => {
    const stored = storedChildren();
    // includes compares strictly, so a level stored as the text '2' would be reported here,
    // although the school year codes below are compared as text.
    expect(stored.filter((child) => ![1, 2, 3, 4, 5, 6].includes(child.readingLevel as number))).toEqual([]);
    expect(stored.filter((child) => !CANADA_CODES.includes(String(child.gradeLevel.code)))).toEqual([]);
    expect(storedNames()).not.toContain('Paul');
  });
});
