// The backend the app runs on, chosen once at start-up; the store reaches the
// port only through `backend()`.
import type { Backend } from './port';
import type { BackendSettings } from './settings';

export { backendSettingsFromEnv, type BackendSettings } from './settings';

export async function createBackend(settings: BackendSettings): Promise<Backend> {
  if (settings.firebaseConfig) {
    const { createHostedBackend } = await import('./hosted');
    return createHostedBackend(settings.firebaseConfig, { useEmulators: settings.useFirebaseEmulators });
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
