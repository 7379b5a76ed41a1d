/*
 * Copies a backend account into a plain object for the store, so the state does not hold the
 * service's own object. A null e-mail becomes an empty string, and provider records shrink to
 * their ids.
 */
import type { BackendAccount } from 'src/core/backend/port';
import type { AuthUser } from './types';

/** The snapshot of a backend account that `auth.user` holds. */
export function authUserOf(account: BackendAccount): AuthUser {
  return {
    uid: account.uid,
    displayName: account.displayName,
    photoURL: account.photoURL,
    email: account.email ?? '',
    emailVerified: account.emailVerified,
    phoneNumber: account.phoneNumber,
    isAnonymous: account.isAnonymous,
    tenantId: account.tenantId,
    metadata: { ...account.metadata },
    providers: account.providerData.map((provider) => provider.providerId),
  };
}
