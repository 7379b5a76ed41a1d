// Reading a class spreadsheet: the pupils are on the workbook's third sheet,
// one row each, keyed by the header row (`firstname`, `grade`, `level`, `complete`).
import type { ReadingLevel } from 'src/core/store/common-types';
import type { NewStudentEntry } from 'src/core/store/students/new-student';
import { isBlankName } from '../../shared/first-name';
import { READING_LEVELS } from '../../shared/school-years';

export const ACCEPTED_EXTENSIONS = ['numbers', 'xlsx', 'ods'] as const;
export const FILE_INPUT_ACCEPT = ACCEPTED_EXTENSIONS.map((extension) => `.${extension}`).join(',');
export const MAX_IMPORTED_CHILDREN = 100;
const PUPILS_SHEET_POSITION = 2;
const HEADER_KEYS = ['firstname', 'grade', 'level', 'complete'] as const;

export interface ClassSheetRow {
  /** The row's number as the spreadsheet shows it (the header row is 1). */
  sheetRow: number;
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

/** Whatever its case: Windows often names a file "classe.XLSX". */
export function isAcceptedFile(name: string): boolean {
  return (ACCEPTED_EXTENSIONS as readonly string[]).includes(fileExtension(name).toLowerCase());
}

/** Kilobytes, rounded to the nearest whole number: 21,600 bytes give "22ko". */
export function sizeText(bytes: number): string {
  return `${Math.round(bytes / 1000)}ko`;
}

/**
 * The rows of the third sheet; rejects when the file cannot be read, has
 * fewer than three sheets, or its header row lacks one of the four keys
 * (every row would then read as empty). The reader is loaded only when a file comes.
 */
export async function readClassRows(bytes: ArrayBuffer): Promise<ClassSheetRow[]> {
  const { read, utils } = await import('@e965/xlsx');
  const workbook = read(new Uint8Array(bytes), { type: 'array' });
  const sheetName = workbook.SheetNames[PUPILS_SHEET_POSITION];
  const sheet = sheetName === undefined ? undefined : workbook.Sheets[sheetName];
  if (!sheet) throw new Error('The workbook has no third sheet');
  const [header = []] = utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
  const missing = HEADER_KEYS.filter((key) => !header.includes(key));
  if (missing.length > 0) throw new Error(`The pupils sheet has no column ${missing.join(', ')}`);
  // The reader numbers each record's row from 0 without listing the number.
  return utils
    .sheet_to_json<Omit<ClassSheetRow, 'sheetRow'> & { __rowNum__: number }>(sheet)
    .map((row) => ({ sheetRow: row.__rowNum__ + 1, ...row }));
}

const isComplete = (row: ClassSheetRow): boolean => row.complete === 1 && !isBlankName(row.firstname);
const isEmptyCell = (value: unknown): boolean => value === undefined || String(value).trim() === '';

export type RowProblem = 'firstNameMissing' | 'gradeMissing' | 'levelMissing' | 'notComplete' | 'level' | 'grade';

export interface RowReport {
  row: ClassSheetRow;
  problems: RowProblem[];
}

export interface RetainedRows {
  rows: ClassSheetRow[];
  /** More pupils than can be imported at once. */
  overLimit: boolean;
  /** Rows naming a pupil, or marked complete, that are not imported, with what they lack. */
  leftOut: RowReport[];
}

function missingParts(row: ClassSheetRow): RowProblem[] {
  const problems: RowProblem[] = [];
  if (isBlankName(row.firstname)) problems.push('firstNameMissing');
  if (isEmptyCell(row.grade)) problems.push('gradeMissing');
  if (isEmptyCell(row.level)) problems.push('levelMissing');
  return problems.length > 0 ? problems : ['notComplete'];
}

/**
 * The complete rows, in sheet order, at most 100. A row without a first name
 * (or with blanks only) has nothing to create a child from and is left out.
 * Over the limit also when more than 100 rows name a pupil, for a sheet whose
 * completeness formula stops before its last pupils.
 */
export function retainRows(rows: ClassSheetRow[]): RetainedRows {
  const complete = rows.filter(isComplete);
  const named = rows.filter((row) => !isBlankName(row.firstname));
  const leftOut = rows
    .filter((row) => !isComplete(row) && (row.complete === 1 || !isBlankName(row.firstname)))
    .map((row) => ({ row, problems: missingParts(row) }));
  return {
    rows: complete.slice(0, MAX_IMPORTED_CHILDREN),
    overLimit: complete.length > MAX_IMPORTED_CHILDREN || named.length > MAX_IMPORTED_CHILDREN,
    leftOut,
  };
}

/** A whole number from 1 to 6, given as a number or as its text ("3"); otherwise nothing. */
export function readingLevelOf(value: unknown): ReadingLevel | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return READING_LEVELS.find((level) => level === number);
}

/** The kept rows that cannot make a sound child: a level out of 1–6, a school year not among the codes. */
export function refusedRows(rows: ClassSheetRow[], gradeCodes: readonly string[]): RowReport[] {
  return rows
    .map((row) => ({
      row,
      problems: [
        ...(readingLevelOf(row.level) === undefined ? (['level'] as const) : []),
        ...(gradeCodes.includes(String(row.grade)) ? [] : (['grade'] as const)),
      ],
    }))
    .filter((report) => report.problems.length > 0);
}

/**
 * The child of a row that passed `refusedRows`. The school year keeps its
 * code alone; a code typed as a number, or a level typed as text, is taken as such.
 */
export function toNewChild(row: ClassSheetRow): NewStudentEntry {
  const readingLevel = readingLevelOf(row.level);
  if (readingLevel === undefined) throw new Error(`Row ${row.sheetRow} has no reading level from 1 to 6`);
  return { firstName: String(row.firstname), gradeLevel: { code: String(row.grade) }, readingLevel };
}
