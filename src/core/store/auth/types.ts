/** Snapshot of the signed-in backend account, kept while its `users` document exists. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  photoURL: string | null;
  email: string;
  emailVerified: boolean;
  phoneNumber: string | null;
  isAnonymous: boolean;
  tenantId: string | null;
  metadata: { creationTime?: string; lastSignInTime?: string };
  /** Provider ids linked to the account ("password", "google.com", ...), in the service's order. */
  providers: string[];
}

export interface AuthState {
  /** A provider sign-in by redirect was started and its result not read yet. */
  isAuthPending: boolean;
  user: AuthUser | null;
  classCode: string | null;
  /** The chosen child; "" when none. */
  studentId: string;
  /** "password" once an e-mail sign-in succeeded in this run. */
  loginProvider: string | null;
}
