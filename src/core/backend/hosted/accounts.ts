import { BackendError, type Accounts } from '../port';
import type { HostedLink } from './firebase-app';

export function createHostedAccounts(_link: HostedLink): Accounts {
  const unimplemented = (): never => {
    throw new BackendError('unimplemented', 'accounts are not available on the hosted backend yet');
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
