// Which stored documents a session may see.
import type { DocData } from '../../src/core/backend/port.js';
import type { DocReader, Session } from '../core/contracts.js';
import { mayActForChild, ownGroupCode } from './who-may.js';

/** Readable by everyone, signed out included. */
export const REFERENCE_COLLECTIONS = new Set([
  'countries',
  'gradeLevels',
  'books',
  'booksByLevels',
  'quizzes',
  'gamificationCountries',
  'gamificationGames',
]);

/** `data` is null for a missing document: rules that read its fields then refuse. */
type ReadRule = (session: Session, id: string, data: DocData | null, read: DocReader) => boolean;

const adult = (session: Session): session is Extract<Session, { kind: 'account' }> => session.kind === 'account';

const READ_RULES = new Map<string, ReadRule>(Object.entries({
  users: (s, id) => adult(s) && s.uid === id,
  classes: (s, id, _d, read) =>
    (s.kind === 'class' && s.classCode === id) || (adult(s) && ownGroupCode(read, s.uid, 'classCode') === id),
  families: (s, id, _d, read) => adult(s) && ownGroupCode(read, s.uid, 'familyCode') === id,
  students: (s, id, _d, read) => mayActForChild(s, read, id),
  readings: (s, _id, d, read) => mayActForChild(s, read, d?.studentId),
  studentsExercisesProgression: (s, _id, d, read) => mayActForChild(s, read, d?.studentId),
  booksReadStudent: (s, id, _d, read) => mayActForChild(s, read, id),
  avatars: (s, id, _d, read) => mayActForChild(s, read, id),
  assignments: (s, _id, d) => adult(s) && d?.teacherId === s.uid,
  massNotifications: (s) => adult(s),
  massNotificationsViews: (s, _id, d) => adult(s) && d?.userId === s.uid,
} satisfies Record<string, ReadRule>));

export function canRead(session: Session, collection: string, id: string, data: DocData | null, read: DocReader): boolean {
  if (session.kind === 'system' || REFERENCE_COLLECTIONS.has(collection)) return true;
  // A Map, so names such as "constructor" or "__proto__" find no rule.
  const rule = READ_RULES.get(collection);
  return rule !== undefined && rule(session, id, data, read);
}
