// A refusal the HTTP routes answer with its code, in the hosted service's
// naming (`auth/wrong-password`, `storage/unauthorized`, `permission-denied`).
export class ServiceError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'ServiceError';
  }
}

export const authError = {
  invalidEmail: () => new ServiceError('auth/invalid-email', 400, 'The email address is badly formatted.'),
  weakPassword: () => new ServiceError('auth/weak-password', 400, 'Password should be at least 6 characters.'),
  userNotFound: () => new ServiceError('auth/user-not-found', 400, 'There is no account with this address.'),
  wrongPassword: () => new ServiceError('auth/wrong-password', 400, 'The password is invalid.'),
  emailInUse: () => new ServiceError('auth/email-already-in-use', 400, 'The email address is already in use.'),
  recentLogin: () => new ServiceError('auth/requires-recent-login', 403, 'This operation requires a recent sign-in.'),
  tooManyRequests: () => new ServiceError('auth/too-many-requests', 429, 'Too many attempts; try again later.'),
  invalidToken: () => new ServiceError('auth/invalid-user-token', 401, 'The session is no longer valid.'),
  userMismatch: () => new ServiceError('auth/user-mismatch', 400, 'The credential belongs to another account.'),
  providerLinked: () => new ServiceError('auth/provider-already-linked', 400, 'This provider is already linked.'),
  noSuchProvider: () => new ServiceError('auth/no-such-provider', 400, 'This provider is not linked.'),
  missingPassword: () => new ServiceError('auth/missing-password', 400, 'A password is required.'),
};

export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The one form addresses are kept and compared in: trimmed, lower-cased, then
 * composed (Unicode NFC), so an address typed with composed or decomposed
 * accents names one account.
 */
export function addressForm(value: string): string {
  return value.trim().toLowerCase().normalize('NFC');
}

/** The address in its one form; `auth/invalid-email` when it is not one. */
export function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string') throw authError.invalidEmail();
  const email = addressForm(value);
  if (email.length > 254 || !EMAIL.test(email)) throw authError.invalidEmail();
  return email;
}

export function checkNewPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) throw authError.weakPassword();
  return value;
}
