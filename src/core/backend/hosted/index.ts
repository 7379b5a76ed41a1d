// The hosted adapter: the port over the firebase SDK.
import type { FirebaseOptions } from 'firebase/app';
import type { Backend } from '../port';
import { createHostedAccounts } from './accounts';
import { createHostedAnalytics } from './analytics';
import { createHostedDocuments } from './documents';
import { createHostedLink, type HostedLink } from './firebase-app';
import { createHostedFiles } from './files';
import { createHostedFunctions } from './functions';

export interface HostedBackend extends Backend {
  readonly kind: 'hosted';
  readonly link: HostedLink;
}

export interface HostedOptions {
  /** Connect the database, authentication and functions clients to the local emulators. */
  useEmulators?: boolean;
  /** The app runs inside the native shell. */
  inShell?: boolean;
}

export function createHostedBackend(config: FirebaseOptions, options: HostedOptions = {}): HostedBackend {
  const link = createHostedLink(config, options.useEmulators ?? false, options.inShell ?? false);
  const functions = createHostedFunctions(link);
  return {
    kind: 'hosted',
    link,
    docs: createHostedDocuments(link),
    accounts: createHostedAccounts(link, functions),
    files: createHostedFiles(link),
    functions,
    analytics: createHostedAnalytics(link),
  };
}
