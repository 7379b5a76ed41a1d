// The one road from the store to the backend. Two adapters implement it:
// `local` (our own server in server/) and `hosted` (the firebase SDK).
// The store never knows which one runs.

/** Field path that names the document id in filters (`in` on ids). */
export const DOCUMENT_ID = '__id__';

/** Placeholder the backend replaces by its own clock when the write commits. */
export interface ServerDate {
  readonly $serverDate: true;
}

export type DocData = Record<string, unknown>;

/**
 * A record delivered by the backend: the document's fields plus `id`, its key.
 * `id` is non-enumerable, so a spread or deep copy does not carry it.
 */
export type DocRecord<T extends object = DocData> = T & { readonly id: string };

export type FilterOp = '==' | 'in' | '<' | '<=' | '>' | '>=';

export interface Filter {
  /** A field path (`name.fr`) or DOCUMENT_ID. */
  field: string;
  op: FilterOp;
  value: unknown;
}

export interface Order {
  field: string;
  direction?: 'asc' | 'desc';
}

export interface DocTarget {
  kind: 'doc';
  collection: string;
  id: string;
}

/** A query without `orderBy` returns documents by ascending document id. */
export interface QueryTarget {
  kind: 'query';
  collection: string;
  where?: Filter[];
  orderBy?: Order[];
  limit?: number;
}

export type Target = DocTarget | QueryTarget;

export type Unsubscribe = () => void;

export interface SetOptions {
  /** Maps merged deeply, lists replaced. */
  merge?: boolean;
}

export interface WriteBatch {
  set(collection: string, id: string, data: DocData, options?: SetOptions): WriteBatch;
  update(collection: string, id: string, data: DocData): WriteBatch;
  delete(collection: string, id: string): WriteBatch;
  /** Adds a document with a new id chosen now; returns that id. */
  add(collection: string, data: DocData): string;
  commit(): Promise<void>;
}

export interface Transaction {
  get(collection: string, id: string): Promise<DocRecord | null>;
  set(collection: string, id: string, data: DocData, options?: SetOptions): Transaction;
  update(collection: string, id: string, data: DocData): Transaction;
  delete(collection: string, id: string): Transaction;
}

export interface Documents {
  get(target: DocTarget): Promise<DocRecord | null>;
  get(target: QueryTarget): Promise<DocRecord[]>;
  /** First call comes with the current value; then once after each committed change. */
  listen(target: DocTarget, next: (value: DocRecord | null) => void, fail: (error: BackendError) => void): Unsubscribe;
  listen(target: QueryTarget, next: (value: DocRecord[]) => void, fail: (error: BackendError) => void): Unsubscribe;
  set(collection: string, id: string, data: DocData, options?: SetOptions): Promise<void>;
  /** Top-level fields replace, absent fields stay; `not-found` on a missing document. */
  update(collection: string, id: string, data: DocData): Promise<void>;
  add(collection: string, data: DocData): Promise<string>;
  delete(collection: string, id: string): Promise<void>;
  batch(): WriteBatch;
  /** Read-modify-write; `fn` may run again when another writer got there first. */
  transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  serverDate(): ServerDate;
  /** A fresh document id, as `add` would choose it. */
  newId(): string;
}

export interface ProviderInfo {
  providerId: string;
  uid?: string;
  email?: string | null;
}

/** The backend's account as the adapters report it. */
export interface BackendAccount {
  uid: string;
  displayName: string | null;
  photoURL: string | null;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  isAnonymous: boolean;
  tenantId: string | null;
  metadata: { creationTime?: string; lastSignInTime?: string };
  providerData: ProviderInfo[];
}

/** An e-mail and password credential, to link or to re-authenticate with. */
export interface EmailCredential {
  providerId: 'password';
  signInMethod: 'password';
  email: string;
  password: string;
}

export type ProviderName = 'google' | 'microsoft' | 'apple';

/** Provider identifiers in the hosted form. */
export const PROVIDER_IDS: Record<ProviderName, string> = {
  google: 'google.com',
  microsoft: 'microsoft.com',
  apple: 'apple.com',
};

export interface RedirectResult {
  user: BackendAccount;
  providerId: string;
  /** The credential's sign-in method (the provider id for the three providers). */
  signInMethod: string;
  isNewUser: boolean;
}

export interface Accounts {
  current(): BackendAccount | null;
  /** First report as soon as the current account is known; `fail` when the service cannot tell. */
  onStateChanged(next: (account: BackendAccount | null) => void, fail: (error: BackendError) => void): Unsubscribe;
  createWithEmail(email: string, password: string): Promise<BackendAccount>;
  signInWithEmail(email: string, password: string): Promise<BackendAccount>;
  signOut(): Promise<void>;
  emailCredential(email: string, password: string): EmailCredential;
  reauthenticate(credential: EmailCredential): Promise<BackendAccount>;
  updatePassword(newPassword: string): Promise<void>;
  deleteAccount(): Promise<void>;
  linkCredential(credential: EmailCredential): Promise<BackendAccount>;
  unlink(providerId: string): Promise<BackendAccount>;
  signInMethodsForEmail(email: string): Promise<string[]>;
  signInWithRedirect(provider: ProviderName): Promise<void>;
  getRedirectResult(): Promise<RedirectResult | null>;
  /** Class-code credential; false when no class has that code. */
  enterClass(code: string): Promise<boolean>;
  leaveClass(): Promise<void>;
}

export interface Files {
  upload(path: string, bytes: Blob | Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

export interface Functions {
  call<T = unknown>(name: string, payload: unknown): Promise<T>;
}

export interface Analytics {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserProperty(name: string, value: string): void;
}

export interface Backend {
  readonly kind: 'local' | 'hosted';
  docs: Documents;
  accounts: Accounts;
  files: Files;
  functions: Functions;
  analytics: Analytics;
}

/** Every failure the port reports carries the service's code. */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'BackendError';
  }
}
