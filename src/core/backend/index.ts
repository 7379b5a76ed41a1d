// The backend the app runs on, chosen once at start-up; the store reaches the
// port only through `backend()`.
import type { Backend } from './port';
import type { BackendSettings } from './settings';

export { backendSettingsFromEnv, type BackendSettings } from './settings';

export interface BackendPlace {
  /** The app runs inside the native shell. */
  inShell: boolean;
}

/** The hosted backend's app is initialised here, so that a failure ends start-up. */
export async function createBackend(settings: BackendSettings, place: BackendPlace): Promise<Backend> {
  if (settings.firebaseConfig) {
    const { createHostedBackend } = await import('./hosted');
    const hosted = createHostedBackend(settings.firebaseConfig, {
      useEmulators: settings.useFirebaseEmulators,
      inShell: place.inShell,
    });
    await hosted.link.app();
    return hosted;
  }
  const { createLocalBackend } = await import('./local');
  return createLocalBackend({ baseUrl: settings.localBackendUrl });
}

let current: Backend | null = null;

export function setBackend(value: Backend): void {
  current = value;
}

export function backend(): Backend {
  if (!current) throw new Error('the backend is not started yet');
  return current;
}
