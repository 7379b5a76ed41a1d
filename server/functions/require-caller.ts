// The callables that act for an account: the caller must be signed in as the
// account the payload names (the hosted callables check the same way).
import { ServiceError } from '../accounts/service-error.js';
import type { Session } from '../core/contracts.js';

export function requireCaller(session: Session, uid: unknown): string {
  if (session.kind !== 'account') throw new ServiceError('unauthenticated', 401, 'The caller must be signed in.');
  if (uid !== session.uid) throw new ServiceError('permission-denied', 403, 'The caller may act only for itself.');
  return session.uid;
}
