// A connection's session ends when its credential is revoked (sign-out
// elsewhere, password reset, account deleted) or expires: the connection is
// then signed out, its listeners end as for any sign-out, and the client is
// told, naming the session request it answered, so a newer session is kept.
import { watchRevocations } from '../accounts/revoked-credentials.js';
import type { Session } from '../core/contracts.js';

/** setTimeout holds at most this delay; longer waits are taken in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface SessionEnd {
  /** Follows the connection's new session (call after each one is applied). */
  watch(session: Session): void;
  stop(): void;
}

export function watchSessionEnd(end: () => void): SessionEnd {
  let tokenId: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const ended = () => {
    clear();
    tokenId = null;
    end();
  };
  const waitUntil = (at: number) => {
    const delay = at - Date.now();
    if (delay <= 0) return ended();
    timer = setTimeout(() => waitUntil(at), Math.min(delay, MAX_TIMER_MS));
  };
  const stopWatching = watchRevocations((ids) => {
    if (tokenId !== null && ids.has(tokenId)) ended();
  });
  return {
    watch(session) {
      clear();
      tokenId = session.kind === 'account' || session.kind === 'class' ? session.tokenId : null;
      if (
        tokenId !== null &&
        session.kind !== 'signed-out' &&
        session.kind !== 'system' &&
        session.expiresAt !== undefined
      )
        waitUntil(session.expiresAt);
    },
    stop() {
      clear();
      stopWatching();
    },
  };
}
