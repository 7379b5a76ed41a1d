// Reading a class spreadsheet: the pupils are on the workbook's third sheet,
// one row each, keyed by the header row (`firstname`, `grade`, `level`, `complete`).
import type { ReadingLevel } from 'src/core/store/common-types';
import type { NewStudentEntry } from 'src/core/store/students/new-student';

export const ACCEPTED_EXTENSIONS = ['numbers', 'xlsx', 'ods'] as const;
export const FILE_INPUT_ACCEPT = ACCEPTED_EXTENSIONS.map((extension) => `.${extension}`).join(',');
export const MAX_IMPORTED_CHILDREN = 100;
const PUPILS_SHEET_POSITION = 2;

export interface ClassSheetRow {
  firstname?: unknown;
  grade?: unknown;
  level?: unknown;
  complete?: unknown;
}

/** The text after the last dot of the name ("" without a dot). */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
}

/** Exact comparison: "XLSX" is refused. */
export function isAcceptedFile(name: string): boolean {
  return (ACCEPTED_EXTENSIONS as readonly string[]).includes(fileExtension(name));
}

/** Kilobytes, rounded to the nearest whole number: 21,600 bytes give "22ko". */
export function sizeText(bytes: number): string {
  return `${Math.round(bytes / 1000)}ko`;
}

/**
 * The rows of the third sheet; rejects when the file cannot be read or has
 * fewer than three sheets. The reader is loaded only when a file comes.
 */
export async function readClassRows(bytes: ArrayBuffer): Promise<ClassSheetRow[]> {
  const { read, utils } = await import('@e965/xlsx');
  const workbook = read(new Uint8Array(bytes), { type: 'array' });
  const sheetName = workbook.SheetNames[PUPILS_SHEET_POSITION];
  const sheet = sheetName === undefined ? undefined : workbook.Sheets[sheetName];
  if (!sheet) throw new Error('The workbook has no third sheet');
  return utils.sheet_to_json<ClassSheetRow>(sheet);
}

export interface RetainedRows {
  rows: ClassSheetRow[];
  /** More complete rows than can be imported at once. */
  overLimit: boolean;
}

/**
 * The complete rows, in sheet order, at most 100. A complete row without a
 * first name has nothing to create a child from and is left out.
 */
export function retainRows(rows: ClassSheetRow[]): RetainedRows {
  const complete = rows.filter(
    (row) => row.complete === 1 && row.firstname !== undefined && String(row.firstname) !== '',
  );
  return { rows: complete.slice(0, MAX_IMPORTED_CHILDREN), overLimit: complete.length > MAX_IMPORTED_CHILDREN };
}

/** The school year keeps its code alone; a code typed as a number is taken as its text. */
export function toNewChild(row: ClassSheetRow): NewStudentEntry {
  return {
    firstName: String(row.firstname),
    gradeLevel: { code: String(row.grade) },
    readingLevel: row.level as ReadingLevel,
  };
}
