/*
 * Builds four blank Excel workbooks for typing in a class. Each text record becomes one workbook:
 * instructions, then a sheet of grade codes, then the pupils' sheet, whose formulas mark the
 * complete rows. The sheet order matters, since the import finds the pupils by position and the
 * sheet's name changes with the language. The output has to be the same on each run, because the
 * test compares it byte for byte with stored files.
 */
import * as XLSX from '@e965/xlsx';
import { CONTENT_EPOCH } from '../seed/epoch';

interface TemplateText {
  file: string;
  /** Names of the three sheets; the import reads the pupils from the third. */
  sheets: [string, string, string];
  instructions: string[];
  gradeTitle: string;
  /**
   * Pairs of code and label. The codes J and 1 to 6 are the same in all four lists; the labels
   * differ by language and region.
   */
  grades: [string, string][];
  levelTitle: string;
}

// Rows that carry the completeness formula: far more than one import takes
// (100), so a bigger class typed in reaches the size-limit message instead of
// losing its last pupils without a word.
const PUPIL_ROWS = 1000;
/**
 * Not translated in the French templates, because the import reads these exact keys.
 */
const HEADER = ['firstname', 'grade', 'level', 'complete'];

const CANADA_GRADES_FR: [string, string][] = [
  ['J', 'Maternelle'],
  ['1', '1re année'],
  ['2', '2e année'],
  ['3', '3e année'],
  ['4', '4e année'],
  ['5', '5e année'],
  ['6', '6e année'],
];
const CANADA_GRADES_EN: [string, string][] = [
  ['J', 'Kindergarten'],
  ['1', 'Grade 1'],
  ['2', 'Grade 2'],
  ['3', 'Grade 3'],
  ['4', 'Grade 4'],
  ['5', 'Grade 5'],
  ['6', 'Grade 6'],
];
const OTHER_GRADES_FR: [string, string][] = [
  ['J', 'Grande section'],
  ['1', 'CP'],
  ['2', 'CE1'],
  ['3', 'CE2'],
  ['4', 'CM1'],
  ['5', 'CM2'],
  ['6', '6e'],
];
const OTHER_GRADES_EN: [string, string][] = [
  ['J', 'Reception'],
  ['1', 'Year 1'],
  ['2', 'Year 2'],
  ['3', 'Year 3'],
  ['4', 'Year 4'],
  ['5', 'Year 5'],
  ['6', 'Year 6'],
];

/**
 * The cast keeps the sheet names a tuple; without it they would widen to string[] and no longer
 * fit TemplateText.
 */
const FRENCH = {
  sheets: ['Instructions', 'Codes', 'Élèves'] as [string, string, string],
  instructions: [
    'Inscrivez vos élèves dans la troisième feuille, « Élèves », une ligne par élève.',
    'firstname: le prénom de l’élève.',
    'grade: le code de l’année scolaire (voir la feuille « Codes »).',
    'level: le niveau de lecture, de 1 à 6.',
    'complete: se calcule seul; seules les lignes complètes sont importées (100 élèves au plus).',
  ],
  gradeTitle: 'Année scolaire',
  levelTitle: 'Niveaux de lecture: 1 à 6',
};
const ENGLISH = {
  sheets: ['Instructions', 'Codes', 'Students'] as [string, string, string],
  instructions: [
    'Enter your students on the third sheet, "Students", one row per student.',
    'firstname: the student’s first name.',
    'grade: the code of the school year (see the "Codes" sheet).',
    'level: the reading level, from 1 to 6.',
    'complete: filled in by itself; only complete rows are imported (at most 100 students).',
  ],
  gradeTitle: 'School year',
  levelTitle: 'Reading levels: 1 to 6',
};

const TEMPLATES: TemplateText[] = [
  { file: 'Gabarit_Classe_Excel.xlsx', grades: CANADA_GRADES_FR, ...FRENCH },
  { file: 'Excel_Class_Template.xlsx', grades: CANADA_GRADES_EN, ...ENGLISH },
  { file: 'Gabarit_Classe_Excel_Hors_Canada.xlsx', grades: OTHER_GRADES_FR, ...FRENCH },
  { file: 'Excel_Class_Template_Outside_Canada.xlsx', grades: OTHER_GRADES_EN, ...ENGLISH },
];

function pupilsSheet(): XLSX.WorkSheet {
  const sheet = XLSX.utils.aoa_to_sheet([HEADER]);
  // Row 1 is the header, so the pupil rows run from 2 to 1001. With A5 and B5 filled but C5 blank,
  // D5 gives 0.
  for (let row = 2; row <= PUPIL_ROWS + 1; row += 1) {
    // 1 once the first three cells of the row are filled; the import keeps only those rows.
    sheet[`D${row}`] = { t: 'n', v: 0, f: `IF(AND(A${row}<>"",B${row}<>"",C${row}<>""),1,0)` };
  }
  // The range so far covers the header alone, and the writer puts out just the cells inside it, so
  // the formulas would be lost without this.
  sheet['!ref'] = `A1:D${PUPIL_ROWS + 1}`;
  return sheet;
}

function workbook(text: TemplateText): Uint8Array {
  const book = XLSX.utils.book_new();
  // Dates taken from the clock would change the bytes on each run.
  book.Props = {
    Title: text.file,
    Author: 'Pagorel',
    CreatedDate: new Date(CONTENT_EPOCH),
    ModifiedDate: new Date(CONTENT_EPOCH),
  };
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(text.instructions.map((line) => [line])), text.sheets[0]);
  // Title in row 1, the seven grades in rows 2 to 8, a blank row 9 and the level note in row 10.
  XLSX.utils.book_append_sheet(
    book,
    XLSX.utils.aoa_to_sheet([[text.gradeTitle, ''], ...text.grades, [], [text.levelTitle]]),
    text.sheets[1],
  );
  XLSX.utils.book_append_sheet(book, pupilsSheet(), text.sheets[2]);
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx', compression: true }) as Uint8Array;
}

/** The four blank class templates (French and English, for Canada and elsewhere). */
export const buildClassTemplates = (): { path: string; bytes: Uint8Array }[] =>
  TEMPLATES.map((text) => ({ path: text.file, bytes: workbook(text) }));
