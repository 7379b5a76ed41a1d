// The one firebase app of the hosted adapter, loaded on first use (the SDK is large).
// An app this page has already initialised is reused rather than made twice.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

export interface HostedLink {
  config: FirebaseOptions;
  /** The clients talk to the local emulators instead of the hosted services. */
  useEmulators?: boolean;
  /** Inside the native shell: provider sign-in goes through the shell's browser tab. */
  inShell?: boolean;
  app(): Promise<FirebaseApp>;
}

export function createHostedLink(config: FirebaseOptions, useEmulators = false, inShell = false): HostedLink {
  let app: Promise<FirebaseApp> | null = null;
  return {
    config,
    useEmulators,
    inShell,
    app: () =>
      (app ??= import('firebase/app').then(({ getApp, getApps, initializeApp }) =>
        getApps().length > 0 ? getApp() : initializeApp(config),
      )),
  };
}
