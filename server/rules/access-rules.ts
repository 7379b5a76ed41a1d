// The access rules of every collection the app uses, as the document service
// applies them to each get, listen, query and write. Unknown collections are
// closed to clients.
import type { AccessRules, Session } from '../core/contracts.js';
import { SIGNED_OUT } from '../core/contracts.js';
import { isRevoked } from '../accounts/revoked-credentials.js';
import { canRead } from './read-rules.js';
import { assignmentsWrite } from './writes/assignments.js';
import { avatarsWrite, exerciseProgressWrite } from './writes/child-records.js';
import { notificationViewsWrite } from './writes/notification-views.js';
import { readingsWrite } from './writes/readings.js';
import { studentsWrite } from './writes/students.js';
import { usersWrite } from './writes/users.js';
import { denied, type WriteRule } from './writes/write-context.js';

const WRITE_RULES = new Map<string, WriteRule>(Object.entries({
  users: usersWrite,
  students: studentsWrite,
  readings: readingsWrite,
  avatars: avatarsWrite,
  studentsExercisesProgression: exerciseProgressWrite,
  assignments: assignmentsWrite,
  massNotificationsViews: notificationViewsWrite,
} satisfies Record<string, WriteRule>));

/** A session whose credential was revoked (or expired) after the connection took it is signed out. */
function live(session: Session): Session {
  if (session.kind !== 'account' && session.kind !== 'class') return session;
  const expired = session.expiresAt !== undefined && session.expiresAt <= Date.now();
  return expired || isRevoked(session.tokenId) ? SIGNED_OUT : session;
}

export function createAccessRules(accountEmail: (uid: string) => string | null): AccessRules {
  return {
    canRead: (session, collection, id, data, read) => canRead(live(session), collection, id, data, read),
    checkWrite(given, write, read) {
      const session = live(given);
      if (session.kind === 'system') return write.after;
      const rule = WRITE_RULES.get(write.collection);
      if (session.kind === 'signed-out' || !rule) throw denied();
      return rule({ session, ...write, read, accountEmail });
    },
  };
}
