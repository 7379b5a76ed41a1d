import { BackendError, type Accounts } from '../port';
import type { LocalLink } from './link';

export function createLocalAccounts(_link: LocalLink): Accounts {
  const unimplemented = (): never => {
    throw new BackendError('unimplemented', 'accounts are not available on the local backend yet');
  };
  return {
    current: () => null,
    onStateChanged: unimplemented,
    createWithEmail: unimplemented,
    signInWithEmail: unimplemented,
    signOut: unimplemented,
    emailCredential: unimplemented,
    reauthenticate: unimplemented,
    updatePassword: unimplemented,
    deleteAccount: unimplemented,
    linkCredential: unimplemented,
    unlink: unimplemented,
    signInMethodsForEmail: unimplemented,
    signInWithRedirect: unimplemented,
    getRedirectResult: unimplemented,
    enterClass: unimplemented,
    leaveClass: unimplemented,
  };
}
