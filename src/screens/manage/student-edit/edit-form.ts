// The child edit form: a copy of the bound child, its checks, and the record
// written back by the save and by the deletion.
import type { DocRecord } from 'src/core/backend/port';
import type { Student, StudentGradeLevel, StudentWithId } from 'src/core/store/students/types';
import type { GradeLevelSet } from 'src/core/store/schools/types';
import type { FieldMessage } from '../shared/field-messages';
import { isBlankName } from '../shared/first-name';
import { gradeLevelByCode } from '../shared/school-years';

/** The child's fields without its key. */
export type EditStudent = Partial<Omit<Student, 'id'>> &
  Pick<Student, 'firstName' | 'readingLevel'> & { gradeLevel: StudentGradeLevel; nip: string | null };

export const FIRST_NAME_ID = 'firstName';
export const GRADE_LEVEL_ID = 'gradeLevel';
export const READING_LEVEL_ID = 'readingLevel';
export const DEFAULT_ACCESS_CODE = '000';

export function blankEditStudent(): EditStudent {
  return { firstName: '', gradeLevel: {}, readingLevel: 1, nip: DEFAULT_ACCESS_CODE };
}

/** Plain data only (times are numbers), so a copy through JSON is whole and safe on store proxies. */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function gradeCode(gradeLevel: StudentGradeLevel | undefined): unknown {
  return (gradeLevel as { code?: unknown } | undefined)?.code;
}

/**
 * A deep copy of the child without its key; a school year that the adult's
 * set does not offer is dropped, so the adult has to choose one again.
 */
export function copyForForm(student: DocRecord<Student> | null, set: GradeLevelSet | undefined): EditStudent {
  const copy: EditStudent = student ? (deepCopy(student) as EditStudent) : blankEditStudent();
  delete (copy as { id?: string }).id;
  if (!gradeLevelByCode(set, gradeCode(copy.gradeLevel))) copy.gradeLevel = {};
  return copy;
}

/** The child as written back: the key, the form's fields, the code when asked for, the whole school year. */
export function buildStudent(
  id: string,
  copy: EditStudent,
  hasAccessCode: boolean,
  set: GradeLevelSet | undefined,
): StudentWithId {
  const record = { id, ...deepCopy(copy), nip: hasAccessCode ? copy.nip : null } as StudentWithId;
  const gradeLevel = gradeLevelByCode(set, gradeCode(copy.gradeLevel));
  if (gradeLevel) record.gradeLevel = gradeLevel;
  else delete (record as Partial<StudentWithId>).gradeLevel;
  return record;
}

export interface EditLabels {
  firstName: string;
  gradeLevel: string;
  required(fieldName: string): string;
}

/** First name and school year are required; nothing else is checked. */
export function editMessages(copy: EditStudent, labels: EditLabels): FieldMessage[] {
  const messages: FieldMessage[] = [];
  if (isBlankName(copy.firstName)) messages.push({ fieldId: FIRST_NAME_ID, text: labels.required(labels.firstName) });
  if (gradeCode(copy.gradeLevel) === undefined) {
    messages.push({ fieldId: GRADE_LEVEL_ID, text: labels.required(labels.gradeLevel) });
  }
  return messages;
}
