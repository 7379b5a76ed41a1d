// The session credential (an adult's token or a class-code credential), kept
// across restarts so the backend can restore the session before the store does.
const KEY = 'pagorel.credential';

export type CredentialStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class CredentialStore {
  private value: string | null;

  constructor(private readonly storage: CredentialStorage | null) {
    this.value = readSafely(storage);
  }

  get(): string | null {
    return this.value;
  }

  set(credential: string | null): void {
    this.value = credential;
    try {
      if (credential === null) this.storage?.removeItem(KEY);
      else this.storage?.setItem(KEY, credential);
    } catch (error) {
      // Private modes may refuse storage: the session then lasts for this run only.
      console.warn('could not keep the session credential', error);
    }
  }
}

function readSafely(storage: CredentialStorage | null): string | null {
  try {
    return storage?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}
