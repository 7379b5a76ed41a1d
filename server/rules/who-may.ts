// Who a child belongs to: the adult that owns it, or the class whose code a
// class-code session holds. Read from committed documents through a DocReader.
import type { DocData } from '../../src/core/backend/port.js';
import type { DocReader, Session } from '../core/contracts.js';

export type ClientSession = Extract<Session, { kind: 'account' } | { kind: 'class' }>;

/** Is the adult with this account id the child's teacher or parent? (The one ownership test, rules and processing alike.) */
export function ownsChild(uid: unknown, child: DocData | null): boolean {
  return typeof uid === 'string' && child !== null && (child.teacherId === uid || child.parentId === uid);
}

/** The account id of the teacher whose class has this code. */
export function classTeacher(read: DocReader, classCode: string): string | null {
  const [teacher] = read.query({
    kind: 'query',
    collection: 'users',
    where: [{ field: 'classCode', op: '==', value: classCode }],
    limit: 1,
  });
  return teacher?.id ?? null;
}

/** A class credential covers the active children of that class's teacher. */
export function classCoversChild(read: DocReader, classCode: string, child: DocData | null): boolean {
  if (child === null || child.isActive === false || typeof child.teacherId !== 'string') return false;
  return classTeacher(read, classCode) === child.teacherId;
}

/** May the session see, and write the records of, the child with this id? */
export function mayActForChild(session: Session, read: DocReader, studentId: unknown): boolean {
  if (typeof studentId !== 'string') return false;
  if (session.kind === 'system') return true;
  if (session.kind === 'signed-out') return false;
  const child = read.get('students', studentId);
  return session.kind === 'account' ? ownsChild(session.uid, child) : classCoversChild(read, session.classCode, child);
}

/** The `users` field holding the code of an adult's class or family. */
export function ownGroupCode(read: DocReader, uid: string, field: 'classCode' | 'familyCode'): unknown {
  return read.get('users', uid)?.[field];
}
