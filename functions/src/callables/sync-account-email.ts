// An address changed by linking a credential makes no document event: the
// hosted adapter calls this after the link, and `users.email` follows the
// account's address.
import { onCall } from 'firebase-functions/v2/https';
import { requireCaller } from '../../../server/functions/require-caller.js';
import { callableServices, type CallableServices } from '../services.js';
import { answering } from './callable-errors.js';
import { callerSession } from './caller.js';

export async function followAccountEmail(uid: string, services: CallableServices): Promise<{ email: string }> {
  const email = (await services.accounts.emailOf(uid)) ?? '';
  await services.store.runTransaction(async (tx) => {
    const profile = await tx.get('users', uid);
    if (profile && email !== '' && profile.email !== email) tx.write('users', uid, { ...profile, email });
  });
  return { email };
}

export const syncAccountEmail = onCall((request) =>
  answering(async () => followAccountEmail(requireCaller(callerSession(request.auth), request.auth?.uid), callableServices())),
);
