// Which stored documents a session may see, by the read access the
// description gives each collection.
import type { DocData } from '../../src/core/backend/port.js';
import type { DocReader, Session } from '../core/contracts.js';
import { REFERENCE_COLLECTIONS, collectionAccess, type ReadAccess } from './access-description.js';
import { mayActForChild, ownGroupCode } from './who-may.js';

const REFERENCE = new Set<string>(REFERENCE_COLLECTIONS);

/** `data` is null for a missing document: rules that read its fields then refuse. */
type ReadRule = (session: Session, id: string, data: DocData | null, read: DocReader) => boolean;

const adult = (session: Session): session is Extract<Session, { kind: 'account' }> => session.kind === 'account';

function readRule(access: ReadAccess): ReadRule {
  switch (access.by) {
    case 'self':
      return (s, id) => adult(s) && s.uid === id;
    case 'classMember':
      return (s, id, _d, read) =>
        (s.kind === 'class' && s.classCode === id) || (adult(s) && ownGroupCode(read, s.uid, 'classCode') === id);
    case 'familyParent':
      return (s, id, _d, read) => adult(s) && ownGroupCode(read, s.uid, 'familyCode') === id;
    case 'theChild':
      return (s, id, _d, read) => mayActForChild(s, read, id);
    case 'child':
      return access.childKey === 'id'
        ? (s, id, _d, read) => mayActForChild(s, read, id)
        : (s, _id, d, read) => mayActForChild(s, read, d?.[access.childKey]);
    case 'author':
      return (s, _id, d) => adult(s) && d?.[access.authorField] === s.uid;
    case 'adults':
      return (s) => adult(s);
  }
}

export function canRead(session: Session, collection: string, id: string, data: DocData | null, read: DocReader): boolean {
  if (session.kind === 'system' || REFERENCE.has(collection)) return true;
  // Own keys only, so names such as "constructor" or "__proto__" find no rule.
  const access = collectionAccess(collection);
  return access !== undefined && readRule(access.read)(session, id, data, read);
}
