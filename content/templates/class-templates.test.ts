/*
 * Checks the built class templates against the workbooks kept in public/files and against the
 * layout the import expects. The tests share one build and only read it. A change to the builder's
 * output fails here until the stored files are written anew.
 */
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildClassTemplates } from './class-templates';

const NAMES = [
  'Excel_Class_Template.xlsx',
  'Gabarit_Classe_Excel.xlsx',
  'Excel_Class_Template_Outside_Canada.xlsx',
  'Gabarit_Classe_Excel_Hors_Canada.xlsx',
];

describe('class templates', () => {
  const templates = buildClassTemplates();

  it('ships the four templates the import links to, as built', () => {
    expect(templates.map((t) => t.path).sort()).toEqual([...NAMES].sort());
    for (const template of templates) {
      // Byte equality can hold because the builder stamps a fixed date into each workbook.
      expect(
        readFileSync(join(__dirname, '../../public/files', template.path)).equals(Buffer.from(template.bytes)),
      ).toBe(true);
    }
  });

  it.each(NAMES)(
    '%s keeps the pupils on its third sheet under the keys the import reads, none complete while blank',
    (name) => {
      const template = templates.find((t) => t.path === name);
      const book = XLSX.read(template?.bytes, { type: 'buffer' });
      expect(book.SheetNames).toHaveLength(3);
      const pupils = book.Sheets[book.SheetNames[2] ?? ''];
      if (!pupils) throw new Error('no third sheet');
      expect(XLSX.utils.sheet_to_json<string[]>(pupils, { header: 1 })[0]).toEqual([
        'firstname',
        'grade',
        'level',
        'complete',
      ]);
      const rows = XLSX.utils.sheet_to_json<Record<string, unknown>>(pupils);
      // The reader takes the value stored beside each formula and calculates nothing, so this
      // checks the 0 that the builder wrote.
      expect(rows.filter((row) => row.complete === 1)).toEqual([]);
    },
  );
});
