// What a callable function receives: the caller's session and the services.
import type { BackendContext } from '../accounts/backend-context.js';
import type { Session } from '../core/contracts.js';

export interface CallContext {
  backend: BackendContext;
  session: Session;
  client: string;
}

export type Callable = (payload: Record<string, unknown>, call: CallContext) => Promise<unknown> | unknown;
