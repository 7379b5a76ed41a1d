/*
 * Checks the functions that turn a class spreadsheet into children, first on small workbooks and
 * rows built in place, then on fixture files and on the downloadable templates. Bytes pass through
 * `readClassRows`, which gives rows keyed by the header; `retainRows` then separates complete rows
 * from those left out, `refusedRows` looks for impossible values, and `toNewChild` converts what
 * remains. The local `plan` chains these steps and reduces the reports to short strings such as “7
 * Igor: levelMissing”. Paths start from the working directory, so the tests must be run from the
 * project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { read, utils, write } from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import {
  fileExtension,
  isAcceptedFile,
  readClassRows,
  readingLevelOf,
  refusedRows,
  retainRows,
  sizeText,
  toNewChild,
  type ClassSheetRow,
} from './class-sheet';

/**
 * Sheets are appended in the order given, so the third array is the one the reader takes as the
 * pupils sheet.
 */
function workbookBytes(sheets: unknown[][][]): ArrayBuffer {
  const book = utils.book_new();
  sheets.forEach((rows, index) => utils.book_append_sheet(book, utils.aoa_to_sheet(rows), `Sheet${index + 1}`));
  const bytes = write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
  return bytes;
}

const HEADER = ['firstname', 'grade', 'level', 'complete'];
const FIXTURES = resolve(process.cwd(), 'src/screens/manage/students/import/fixtures');
const TEMPLATES = resolve(process.cwd(), 'public/files');
/**
 * The codes are text. A cell holding the number 1 still matches, because `refusedRows` converts
 * the cell to a string before it compares.
 */
const CANADA_CODES = ['J', '1', '2', '3', '4', '5', '6'];

/**
 * A Node buffer can be a view on a larger shared block of memory, whose `.buffer` would include
 * foreign bytes. Copying into a new `Uint8Array` first gives an `ArrayBuffer` holding exactly the
 * file.
 */
const fileBytes = (path: string): ArrayBuffer => new Uint8Array(readFileSync(path)).buffer;
const row = (sheetRow: number, fields: Omit<ClassSheetRow, 'sheetRow'>): ClassSheetRow => ({ sheetRow, ...fields });

/** What the import makes of a file: the children, the rows named as left out or refused, the limit. */
function plan(rows: ClassSheetRow[]) {
  const retained = retainRows(rows);
  // Only the retained rows are checked, so an impossible level in a row that is left out, or
  // beyond the hundredth, is not refused. This check must come before the conversion, since
  // `toNewChild` throws on a level outside 1 to 6.
  const refused = refusedRows(retained.rows, CANADA_CODES);
  const describe = ({ row, problems }: { row: ClassSheetRow; problems: string[] }) =>
    `${row.sheetRow} ${String(row.firstname ?? '')}: ${problems.join(', ')}`;
  return {
    children: refused.length === 0 ? retained.rows.map(toNewChild) : [],
    refused: refused.map(describe),
    leftOut: retained.leftOut.map(describe),
    overLimit: retained.overLimit,
  };
}

describe('accepted files', () => {
  // The bare name “xlsx” has no dot, so its extension is the empty string and it is refused. The
  // old “xls” is not on the list, and changing the case does not make it pass.
  it.each([
    ['classe.2024.xlsx', true],
    ['liste.ods', true],
    ['liste.numbers', true],
    ['liste.xls', false],
    ['liste.csv', false],
    ['classe.XLSX', true],
    ['liste.Ods', true],
    ['liste.XLS', false],
    ['xlsx', false],
  ])('%s accepted: %s', (name, accepted) => {
    expect(isAcceptedFile(name)).toBe(accepted);
  });

  it('takes the text after the last dot as the extension', () => {
    expect(fileExtension('classe.2024.xlsx')).toBe('xlsx');
  });

  // The size is divided by 1000, not 1024, then rounded: 21.5 goes up to 22, 21.499 goes down to
  // 21, and 0.4 gives 0.
  it.each([
    [21_600, '22ko'],
    [21_500, '22ko'],
    [21_499, '21ko'],
    [400, '0ko'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the pupils sheet', () => {
  it('reads the third sheet, keyed by its header row, numbers as numbers, with the sheet row of each', async () => {
    // Sheet rows count the header as 1, so Léa is on row 2. The last record keeps only its 0, as
    // the null cells are not written, but it still takes its number, 4.
    const bytes = workbookBytes([
      [['instructions']],
      [['codes']],
      [HEADER, ['Léa', 'J', 2, 1], ['Marc', 3, 4, 0], [null, null, null, 0]],
    ]);
    const rows = await readClassRows(bytes);
    expect(rows).toEqual([
      { sheetRow: 2, firstname: 'Léa', grade: 'J', level: 2, complete: 1 },
      { sheetRow: 3, firstname: 'Marc', grade: 3, level: 4, complete: 0 },
      { sheetRow: 4, complete: 0 },
    ]);
    expect(retainRows(rows).rows.map(toNewChild)).toEqual([
      { firstName: 'Léa', gradeLevel: { code: 'J' }, readingLevel: 2 },
    ]);
  });

  // The first workbook has nothing at the third position. The second has a third sheet, but
  // “niveau” stands where the key `level` is required.
  it.each([
    ['fewer than three sheets', [[HEADER], [HEADER]]],
    ['a header row without the key level', [[], [], [['firstname', 'grade', 'niveau', 'complete'], ['Léa', 'J', 2, 1]]]],
  ])('rejects a workbook with %s', async (_, sheets) => {
    await expect(readClassRows(workbookBytes(sheets))).rejects.toThrow();
  });

  it('keeps the first 100 of 120 complete rows and says it went over', () => {
    // Indexes 0 to 119 are complete and the last ten are not. The cut keeps indexes 0 to 99, hence
    // “Enfant 99” at the end.
    const rows = Array.from({ length: 130 }, (_, index) =>
      row(index + 2, { firstname: `Enfant ${index}`, grade: '1', level: 1, complete: index < 120 ? 1 : 0 }),
    );
    const retained = retainRows(rows);
    expect(retained.rows).toHaveLength(100);
    expect(retained.rows[99]?.firstname).toBe('Enfant 99');
    expect(retained.overLimit).toBe(true);
  });

  it('says it went over when more than 100 rows name a pupil, whatever their completeness', () => {
    // Of 101 named rows, 100 are complete, so the count of complete rows alone would not pass the
    // limit; the count of names does. Without the last row both counts are exactly 100, which is
    // still allowed.
    const rows = Array.from({ length: 101 }, (_, index) =>
      row(index + 2, { firstname: `Enfant ${index}`, grade: '1', level: 1, ...(index < 100 ? { complete: 1 } : {}) }),
    );
    expect(retainRows(rows)).toMatchObject({ overLimit: true });
    expect(retainRows(rows.slice(0, 100)).overLimit).toBe(false);
  });

  // Completeness must be the number 1: the text “1” fails, and as no cell is missing the row is
  // reported as `notComplete`. A row with neither a name nor that 1 is not reported. The number 42
  // counts as a first name.
  it.each([
    { fields: { firstname: 'Zoé', grade: '1', level: 1, complete: '1' }, kept: false, named: 'notComplete' },
    { fields: { firstname: 'Zoé', grade: '1', level: 1 }, kept: false, named: 'notComplete' },
    { fields: { firstname: 'Zoé', level: 1, complete: 0 }, kept: false, named: 'gradeMissing' },
    { fields: { grade: '1', level: 1, complete: 1 }, kept: false, named: 'firstNameMissing' },
    { fields: { firstname: '   ', grade: '1', level: 1, complete: 1 }, kept: false, named: 'firstNameMissing' },
    { fields: { complete: 0 }, kept: false, named: undefined },
    { fields: { firstname: 42, grade: 1, level: 1, complete: 1 }, kept: true, named: undefined },
  ])('retains $fields: $kept, names it for $named', ({ fields, kept, named }) => {
    const retained = retainRows([row(5, fields)]);
    expect(retained.rows).toHaveLength(kept ? 1 : 0);
    // Only the first problem is compared. For a row that is not reported, the optional access
    // gives the undefined expected by the table.
    expect(retained.leftOut[0]?.problems[0]).toBe(named);
  });

  // Text is converted only when it holds digits and surrounding blanks, so “ 6 ” gives 6 while
  // “trois” and the empty text stay as they are and match no level. The numbers 0, 9 and 2.5 are
  // compared directly with the levels and match none.
  it.each([
    [3, 3],
    ['3', 3],
    [' 6 ', 6],
    [0, undefined],
    [9, undefined],
    [2.5, undefined],
    ['trois', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the level %j as %j', (value, level) => {
    expect(readingLevelOf(value)).toBe(level);
  });

  it('turns a first name or a school-year code typed as a number, and a level typed as text, into the child', () => {
    expect(toNewChild(row(2, { firstname: 42, grade: 1, level: '3', complete: 1 }))).toEqual({
      firstName: '42',
      gradeLevel: { code: '1' },
      readingLevel: 3,
    });
  });
});

describe('the class files of a real spreadsheet program', () => {
  // Both formats must give the same children, with codes as strings whichever type the spreadsheet
  // stored.
  it.each([
    {
      file: 'classe-ok.xlsx',
      names: ['Alice2', 'Bruno', 'Camille', 'Denis', 'Eva'],
      levels: [1, 2, 3, 4, 5],
      codes: ['J', '1', '2', '3', '4'],
    },
    {
      file: 'classe-ok.ods',
      names: ['Alice2', 'Bruno', 'Camille', 'Denis', 'Eva'],
      levels: [1, 2, 3, 4, 5],
      codes: ['J', '1', '2', '3', '4'],
    },
  ])('$file makes its five pupils, codes as text', async ({ file, names, levels, codes }) => {
    const { children, refused, leftOut, overLimit } = plan(await readClassRows(fileBytes(`${FIXTURES}/${file}`)));
    expect(children.map((child) => child.firstName)).toEqual(names);
    expect(children.map((child) => child.readingLevel)).toEqual(levels);
    expect(children.map((child) => child.gradeLevel.code)).toEqual(codes);
    expect({ refused, leftOut, overLimit }).toEqual({ refused: [], leftOut: [], overLimit: false });
  });

  it('keeps accents, hyphens and apostrophes of classe-accents.ods', async () => {
    const { children } = plan(await readClassRows(fileBytes(`${FIXTURES}/classe-accents.ods`)));
    expect(children).toHaveLength(16);
    // This checks that five names are among the sixteen, not their order or the other eleven.
    expect(children.map((child) => child.firstName)).toEqual(
      expect.arrayContaining(['Élodie', 'Jean-Sébastien', 'Chloé-Ève', 'Ærin', "D'Arcy"]),
    );
  });

  it('refuses every impossible value of classe-valeurs.xlsx and creates nobody', async () => {
    // All four rows are complete, so none is left out, and each is refused. “level” precedes
    // “grade” because `refusedRows` checks the level first, not because of the column order.
    expect(plan(await readClassRows(fileBytes(`${FIXTURES}/classe-valeurs.xlsx`)))).toEqual({
      children: [],
      refused: ['2 Paul: level, grade', '3 Quentin: level, grade', '4 Rose: level, grade', '5 Sacha: level'],
      leftOut: [],
      overLimit: false,
    });
  });

  it('names the incomplete pupils of classe-blancs.ods and skips its empty rows', async () => {
    const { children, leftOut } = plan(await readClassRows(fileBytes(`${FIXTURES}/classe-blancs.ods`)));
    expect(children.map((child) => child.firstName)).toEqual(['Gaspard', 'Hélène', 'Karim']);
    // The numbers are those of the sheet itself: empty rows yield no report but still count in the
    // numbering.
    expect(leftOut).toEqual(['7 Igor: levelMissing', '9 Julie: gradeMissing']);
  });

  it('refuses the French header row of classe-entete.xlsx', async () => {
    // Matching the message separates this rejection from that of a workbook without a third sheet,
    // which has another text.
    await expect(readClassRows(fileBytes(`${FIXTURES}/classe-entete.xlsx`))).rejects.toThrow('no column');
  });

  it('keeps both Ninas and both Oscars of classe-doublons.xlsx: twins share names', async () => {
    const { children } = plan(await readClassRows(fileBytes(`${FIXTURES}/classe-doublons.xlsx`)));
    expect(children.map((child) => child.firstName)).toEqual(['Nina', 'Nina', 'Alice', 'Oscar', 'Oscar']);
  });

  it('goes over the limit with the 300 pupils typed into the old template, which marks only 100', async () => {
    // The complete rows are exactly 100, not over the limit. It is the 300 names that exceed it,
    // and the 200 named rows without a completeness of 1 are all left out.
    const { children, overLimit, leftOut } = plan(await readClassRows(fileBytes(`${FIXTURES}/classe-300-gabarit.xlsx`)));
    expect(children).toHaveLength(100);
    expect(overLimit).toBe(true);
    expect(leftOut).toHaveLength(200);
  });
});

describe('the downloadable templates', () => {
  // The folder is read while the tests are being collected, because `it.each` needs the names by
  // then. A missing folder would therefore stop the whole file, not one test.
  const templates = readdirSync(TEMPLATES).filter((name) => name.endsWith('.xlsx'));

  it('are the four of the two countries and languages', () => {
    expect(templates.sort()).toEqual([
      'Excel_Class_Template.xlsx',
      'Excel_Class_Template_Outside_Canada.xlsx',
      'Gabarit_Classe_Excel.xlsx',
      'Gabarit_Classe_Excel_Hors_Canada.xlsx',
    ]);
  });

  it.each(templates)('%s carries the completeness formula on 1,000 rows', async (name) => {
    // The template rows have no pupil, yet each gives a record because its completeness cell
    // already holds 0.
    const rows = await readClassRows(fileBytes(`${TEMPLATES}/${name}`));
    expect(rows).toHaveLength(1000);
    expect(rows.every((read) => read.complete === 0)).toBe(true);
    const book = read(readFileSync(`${TEMPLATES}/${name}`), { cellFormula: true });
    const sheet = book.Sheets[book.SheetNames[2]!]!;
    // Row 1001 carries the thousandth pupil, the header taking row 1, so this checks that the
    // formula reaches the end.
    expect(sheet.D1001?.f).toBe('IF(AND(A1001<>"",B1001<>"",C1001<>""),1,0)');
  });

  it('announce 100 and go over the limit with 300 pupils typed in', async () => {
    const book = read(readFileSync(`${TEMPLATES}/Gabarit_Classe_Excel.xlsx`), { cellFormula: true });
    const sheet = book.Sheets[book.SheetNames[2]!]!;
    // Rows 2 to 301 make 300 pupils. Three values are written from column A, which leaves the
    // formula in column D untouched.
    for (let sheetRow = 2; sheetRow <= 301; sheetRow += 1) {
      utils.sheet_add_aoa(sheet, [[`Enfant ${sheetRow}`, '1', 2]], { origin: `A${sheetRow}` });
      // The spreadsheet program computes the formula where the template has it.
      const complete = sheet[`D${sheetRow}`] as { f?: string; v?: unknown } | undefined;
      // The library stores formulas without computing them, so the result is set by hand, and only
      // where a formula exists. A pupil beyond the formulas would stay incomplete and show up in
      // `leftOut`.
      if (complete?.f) complete.v = 1;
    }
    const bytes = write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
    const { children, overLimit, leftOut } = plan(await readClassRows(bytes));
    expect(children).toHaveLength(100);
    expect(overLimit).toBe(true);
    // All 300 rows are complete here. The 200 past the limit are cut without being reported as
    // left out; only `overLimit` tells of them.
    expect(leftOut).toEqual([]);
  });
});
