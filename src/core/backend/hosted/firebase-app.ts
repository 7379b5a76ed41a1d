// The one firebase app of the hosted adapter, loaded on first use (the SDK is large).
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

export interface HostedLink {
  config: FirebaseOptions;
  /** The clients talk to the local emulators instead of the hosted services. */
  useEmulators?: boolean;
  app(): Promise<FirebaseApp>;
}

export function createHostedLink(config: FirebaseOptions, useEmulators = false): HostedLink {
  let app: Promise<FirebaseApp> | null = null;
  return {
    config,
    useEmulators,
    app: () => (app ??= import('firebase/app').then(({ initializeApp }) => initializeApp(config))),
  };
}
