// The entries of the add dialog and their validation: a first name and a
// school year for each child; the reading level has no rule.
import type { ReadingLevel } from 'src/core/store/common-types';
import type { FieldMessage } from '../shared/field-messages';
import { isBlankName } from '../shared/first-name';

export interface NewChildEntry {
  firstName: string;
  /** The code of a school year; "" until chosen. */
  gradeLevel: string;
  readingLevel: ReadingLevel;
}

export function emptyEntry(): NewChildEntry {
  return { firstName: '', gradeLevel: '', readingLevel: 1 };
}

export const firstNameId = (index: number): string => `firstName__${index}`;
export const gradeLevelId = (index: number): string => `gradeLevel__${index}`;
export const readingLevelId = (index: number): string => `readingLevel__${index}`;

export interface EntryLabels {
  /** Field names as the messages name them (no star). */
  firstName: string;
  gradeLevel: string;
  /** "The {field_name} field is required", filled. */
  required(fieldName: string): string;
}

export const isFirstNameMissing = (entry: NewChildEntry): boolean => isBlankName(entry.firstName);
export const isGradeLevelMissing = (entry: NewChildEntry): boolean => entry.gradeLevel === '';

/** One message per missing field, entry by entry; empty when every entry is valid. */
export function entryMessages(entries: NewChildEntry[], labels: EntryLabels): FieldMessage[] {
  return entries.flatMap((entry, index) => [
    ...(isFirstNameMissing(entry) ? [{ fieldId: firstNameId(index), text: labels.required(labels.firstName) }] : []),
    ...(isGradeLevelMissing(entry) ? [{ fieldId: gradeLevelId(index), text: labels.required(labels.gradeLevel) }] : []),
  ]);
}
