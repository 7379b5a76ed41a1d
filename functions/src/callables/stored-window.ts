// The local backend's fixed-window request counts (server/accounts/throttle.ts)
// kept in the hosted database: mails asked for signed out, per address and
// client host together and per client host, with the same limits.
import { createHash } from 'node:crypto';
import { authError } from '../../../server/accounts/service-error.js';
import { currentWindow, MAIL_REQUEST_LIMITS, mailRequestKeys, type ThrottleLimit, type WindowEntry } from '../../../server/accounts/throttle.js';
import type { DocData } from '../../../src/core/backend/port.js';
import type { TransactionalStore } from '../engine/process-document.js';

export const WINDOW_COLLECTION = 'requestWindows';

const entryId = (key: string): string => createHash('sha256').update(key).digest('hex');
const entryOf = (data: DocData | null): WindowEntry | undefined =>
  data && typeof data.count === 'number' && typeof data.since === 'number' ? { count: data.count, since: data.since } : undefined;

/** Counts one mail request for `email` from `client`; `auth/too-many-requests` once either is over its limit. */
export function countMailRequest(store: TransactionalStore, email: string, client: string, now: number): Promise<void> {
  const [pairKey, clientKey] = mailRequestKeys(email, client);
  const counted: [string, ThrottleLimit][] = [
    [pairKey, MAIL_REQUEST_LIMITS.byAddressFromClient],
    [clientKey, MAIL_REQUEST_LIMITS.byClient],
  ];
  return store.runTransaction(async (tx) => {
    const entries = await Promise.all(
      counted.map(async ([key, limit]) => currentWindow(entryOf(await tx.get(WINDOW_COLLECTION, entryId(key))), limit, now)),
    );
    if (entries.some((entry, i) => entry !== undefined && entry.count >= counted[i][1].attempts)) throw authError.tooManyRequests();
    counted.forEach(([key], i) => {
      const entry = entries[i];
      tx.write(WINDOW_COLLECTION, entryId(key), entry ? { count: entry.count + 1, since: entry.since } : { count: 1, since: now });
    });
  });
}
