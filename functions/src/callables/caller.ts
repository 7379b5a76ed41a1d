// The caller of a callable as the local backend's callables see it: an adult
// account, a class principal (no adult), or signed out.
import type { Session } from '../../../server/core/contracts.js';
import { isClassPrincipal } from './class-principal.js';

export function callerSession(auth: { uid: string; token?: Record<string, unknown> } | undefined): Session {
  if (!auth) return { kind: 'signed-out' };
  if (isClassPrincipal(auth.uid)) {
    const classCode = auth.token?.classCode;
    return typeof classCode === 'string' ? { kind: 'class', classCode, tokenId: '' } : { kind: 'signed-out' };
  }
  return { kind: 'account', uid: auth.uid, tokenId: '' };
}
