// The session credential (an adult's token or a class-code credential), kept
// across restarts so the backend can restore the session before the store does.
const KEY = 'pagorel.credential';
/** Kept beside a class's credential: the socket's own first answer then confirms it. */
const CLASS_KEY = 'pagorel.credential-class';

export type CredentialStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class CredentialStore {
  private value: string | null;
  private ofClass: boolean;

  constructor(private readonly storage: CredentialStorage | null) {
    this.value = readSafely(storage, KEY);
    this.ofClass = this.value !== null && readSafely(storage, CLASS_KEY) === 'true';
  }

  get(): string | null {
    return this.value;
  }

  /** Whether the credential is a class's (from a class code), not an adult's. */
  isClass(): boolean {
    return this.ofClass;
  }

  set(credential: string | null, ofClass = false): void {
    this.value = credential;
    this.ofClass = credential !== null && ofClass;
    try {
      if (credential === null) this.storage?.removeItem(KEY);
      else this.storage?.setItem(KEY, credential);
      if (this.ofClass) this.storage?.setItem(CLASS_KEY, 'true');
      else this.storage?.removeItem(CLASS_KEY);
    } catch (error) {
      // Private modes may refuse storage: the session then lasts for this run only.
      console.warn('could not keep the session credential', error);
    }
  }
}

function readSafely(storage: CredentialStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
