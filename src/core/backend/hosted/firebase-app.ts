// The one firebase app of the hosted adapter, loaded on first use (the SDK is large).
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

export interface HostedLink {
  config: FirebaseOptions;
  app(): Promise<FirebaseApp>;
}

export function createHostedLink(config: FirebaseOptions): HostedLink {
  let app: Promise<FirebaseApp> | null = null;
  return {
    config,
    app: () => (app ??= import('firebase/app').then(({ initializeApp }) => initializeApp(config))),
  };
}
