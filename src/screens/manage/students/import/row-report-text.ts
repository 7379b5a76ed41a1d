// The line that names a sheet row the import leaves out or refuses, and why.
import { t } from 'src/core/i18n';
import { isBlankName } from '../../shared/first-name';
import type { RowProblem, RowReport } from './class-sheet';

/**
 * Only the two bad-value problems quote the cell. A null or undefined level or grade becomes an
 * empty string there, so the text does not print "undefined". The switch has no default, so a new
 * problem needs its own case.
 */
function problemText(problem: RowProblem, report: RowReport): string {
  const { level, grade } = report.row;
  switch (problem) {
    case 'firstNameMissing':
      return t('students.addCSV.problemFirstNameMissing');
    case 'gradeMissing':
      return t('students.addCSV.problemGradeMissing');
    case 'levelMissing':
      return t('students.addCSV.problemLevelMissing');
    case 'notComplete':
      return t('students.addCSV.problemNotComplete');
    case 'level':
      return t('students.addCSV.problemLevel', { value: String(level ?? '') });
    case 'grade':
      return t('students.addCSV.problemGrade', { value: String(grade ?? '') });
  }
}

/**
 * Problems keep the order of the report: two of them read "first, second" after the row number. A
 * blank first name picks the sentence that identifies the child by row alone.
 */
export function rowReportText(report: RowReport): string {
  const problems = report.problems.map((problem) => problemText(problem, report)).join(', ');
  const { sheetRow: row, firstname } = report.row;
  return isBlankName(firstname)
    ? t('students.addCSV.rowWithoutName', { row, problems })
    : t('students.addCSV.rowWithName', { row, name: String(firstname), problems });
}
