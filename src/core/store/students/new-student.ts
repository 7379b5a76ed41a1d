// The child profile the app writes at creation, field by field in this order.
import type { ReadingLevel } from '../common-types';
import type { Student, StudentGradeLevel } from './types';

export type ProfileType = 'class' | 'family';

/** One child as the add form and the spreadsheet import enter it. */
export interface NewStudentEntry {
  firstName: string;
  gradeLevel: StudentGradeLevel;
  readingLevel: ReadingLevel;
}

/** A family child always starts at level 1, whatever was entered. */
const FAMILY_READING_LEVEL: ReadingLevel = 1;
const FAMILY_ELO = { score: 100, k: 400 };

export function newStudent(entry: NewStudentEntry, profileType: ProfileType, ownerId: string, now: number): Student {
  const isClass = profileType === 'class';
  const readingLevel = isClass ? entry.readingLevel : FAMILY_READING_LEVEL;
  return {
    firstName: entry.firstName,
    isActive: true,
    nip: null,
    gradeLevel: entry.gradeLevel,
    readingLevel,
    profileTypes: { family: !isClass, class: isClass },
    avatar: {},
    gamification: {},
    averageReadingTime: 0,
    readingsTotal: 0,
    recordingsTotal: 0,
    created: now,
    lastUpdate: now,
    ...(isClass ? { teacherId: ownerId } : { parentId: ownerId, elo: { ...FAMILY_ELO } }),
    readingLevelHistory: [{ date: now, readingLevel }],
  };
}
