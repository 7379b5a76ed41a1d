// While nobody is known to be signed in, a navigation waits for the
// authentication service's first report and lets the session store handle it.
import type { Accounts, BackendAccount, BackendError } from '../backend/port';

export interface AuthWaitStore {
  readonly getters: Record<string, unknown>;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
}

export interface AuthWaitDeps {
  store: AuthWaitStore;
  accounts: Pick<Accounts, 'onStateChanged'>;
}

function isAuthenticated(store: AuthWaitStore): boolean {
  return store.getters['auth/isAuthenticated'] === true;
}

/** Answers whether someone is signed in; rejects on an error report or when handling the report fails. */
export function waitForFirstAuthReport({ store, accounts }: AuthWaitDeps): Promise<boolean> {
  if (isAuthenticated(store)) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    let reported = false;
    const handles: { unsubscribe?: () => void } = {};
    const firstReport = (): boolean => {
      if (reported) return false;
      reported = true;
      // The first report may arrive before `onStateChanged` has returned.
      queueMicrotask(() => handles.unsubscribe?.());
      return true;
    };
    const onReport = (account: BackendAccount | null): void => {
      if (!firstReport()) return;
      store.dispatch('auth/handleOnAuthStateChanged', account).then(
        // An account without a `users` document leaves the getter false: signed out.
        () => resolve(account !== null && isAuthenticated(store)),
        reject,
      );
    };
    const onError = (error: BackendError): void => {
      if (firstReport()) reject(error);
    };
    handles.unsubscribe = accounts.onStateChanged(onReport, onError);
  });
}
