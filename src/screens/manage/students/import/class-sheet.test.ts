import { utils, write } from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { fileExtension, isAcceptedFile, readClassRows, retainRows, sizeText, toNewChild } from './class-sheet';

function workbookBytes(sheets: unknown[][][]): ArrayBuffer {
  const book = utils.book_new();
  sheets.forEach((rows, index) => utils.book_append_sheet(book, utils.aoa_to_sheet(rows), `Sheet${index + 1}`));
  const bytes = write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
  return bytes;
}

const HEADER = ['firstname', 'grade', 'level', 'complete'];

describe('accepted files', () => {
  it.each([
    ['classe.2024.xlsx', true],
    ['liste.ods', true],
    ['liste.numbers', true],
    ['liste.xls', false],
    ['liste.csv', false],
    ['liste.XLSX', false],
    ['xlsx', false],
  ])('%s accepted: %s', (name, accepted) => {
    expect(isAcceptedFile(name)).toBe(accepted);
  });

  it('takes the text after the last dot as the extension', () => {
    expect(fileExtension('classe.2024.xlsx')).toBe('xlsx');
  });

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
  it('reads the third sheet, keyed by its header row, numbers as numbers', async () => {
    const bytes = workbookBytes([
      [['instructions']],
      [['codes']],
      [HEADER, ['Léa', 'J', 2, 1], ['Marc', 3, 4, 0], [null, null, null, 0]],
    ]);
    const rows = await readClassRows(bytes);
    expect(rows).toEqual([
      { firstname: 'Léa', grade: 'J', level: 2, complete: 1 },
      { firstname: 'Marc', grade: 3, level: 4, complete: 0 },
      { complete: 0 },
    ]);
    expect(retainRows(rows).rows.map(toNewChild)).toEqual([
      { firstName: 'Léa', gradeLevel: { code: 'J' }, readingLevel: 2 },
    ]);
  });

  it('rejects a workbook with fewer than three sheets', async () => {
    await expect(readClassRows(workbookBytes([[HEADER], [HEADER]]))).rejects.toThrow();
  });

  it('keeps the first 100 of 120 complete rows and says it went over', () => {
    const rows = Array.from({ length: 130 }, (_, index) => ({
      firstname: `Enfant ${index}`,
      grade: '1',
      level: 1,
      complete: index < 120 ? 1 : 0,
    }));
    const retained = retainRows(rows);
    expect(retained.rows).toHaveLength(100);
    expect(retained.rows[99]?.firstname).toBe('Enfant 99');
    expect(retained.overLimit).toBe(true);
  });

  it.each([
    { row: { firstname: 'Zoé', grade: '1', level: 1, complete: '1' }, kept: false },
    { row: { firstname: 'Zoé', grade: '1', level: 1 }, kept: false },
    { row: { grade: '1', level: 1, complete: 1 }, kept: false },
    { row: { firstname: 42, grade: 1, level: 1, complete: 1 }, kept: true },
  ])('retains $row: $kept', ({ row, kept }) => {
    expect(retainRows([row]).rows).toHaveLength(kept ? 1 : 0);
  });

  it('turns a first name or a school-year code typed as a number into its text', () => {
    expect(toNewChild({ firstname: 42, grade: 1, level: 3, complete: 1 })).toEqual({
      firstName: '42',
      gradeLevel: { code: '1' },
      readingLevel: 3,
    });
  });
});
