// What a callable function receives: the caller's session and the services.
import type { BackendContext } from '../accounts/backend-context.js';
import type { Session } from '../core/contracts.js';
import { ServiceError } from '../accounts/service-error.js';

export interface CallContext {
  backend: BackendContext;
  session: Session;
  client: string;
}

export type Callable = (payload: Record<string, unknown>, call: CallContext) => Promise<unknown> | unknown;

/** The caller must be signed in as the account the payload names. */
export function requireCaller(call: CallContext, uid: unknown): string {
  if (call.session.kind !== 'account') throw new ServiceError('unauthenticated', 401, 'The caller must be signed in.');
  if (uid !== call.session.uid) throw new ServiceError('permission-denied', 403, 'The caller may act only for itself.');
  return call.session.uid;
}
