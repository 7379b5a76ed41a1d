// An address changed by linking a credential makes no document event: the
// hosted adapter calls this after the link, and `users.email` follows the
// account's address.
import { getAuth } from 'firebase-admin/auth';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { adminApp, db } from '../admin.js';
import { isClassPrincipal } from './class-principal.js';

export async function followAccountEmail(uid: string | undefined): Promise<{ email: string }> {
  if (!uid || isClassPrincipal(uid)) throw new HttpsError('permission-denied', 'Missing or insufficient permissions.');
  const email = ((await getAuth(adminApp()).getUser(uid)).email ?? '').toLowerCase();
  const ref = db().collection('users').doc(uid);
  await db().runTransaction(async (tx) => {
    const profile = await tx.get(ref);
    if (profile.exists && profile.get('email') !== email) tx.update(ref, { email });
  });
  return { email };
}

export const syncAccountEmail = onCall((request) => followAccountEmail(request.auth?.uid));
