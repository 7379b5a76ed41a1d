// Which backend to use, from the build-time settings.
import type { FirebaseOptions } from 'firebase/app';

export interface BackendSettings {
  /** Set: the hosted backend with this firebase configuration. */
  firebaseConfig: FirebaseOptions | null;
  /** The local backend's address (used when firebaseConfig is null). */
  localBackendUrl: string;
  /** The hosted backend's clients talk to the local emulators. */
  useFirebaseEmulators: boolean;
}

interface BackendEnv {
  VITE_FIREBASE_CONFIG?: string;
  VITE_LOCAL_BACKEND_URL?: string;
  VITE_USE_FIREBASE_EMULATORS?: string;
}

export function backendSettingsFromEnv(env: BackendEnv, pageOrigin: string): BackendSettings {
  const raw = env.VITE_FIREBASE_CONFIG?.trim();
  let firebaseConfig: FirebaseOptions | null = null;
  if (raw) {
    try {
      firebaseConfig = JSON.parse(raw) as FirebaseOptions;
    } catch {
      throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
    }
    if (typeof firebaseConfig !== 'object' || firebaseConfig === null || Array.isArray(firebaseConfig))
      throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  }
  return {
    firebaseConfig,
    localBackendUrl: env.VITE_LOCAL_BACKEND_URL?.trim() || pageOrigin,
    useFirebaseEmulators: env.VITE_USE_FIREBASE_EMULATORS?.trim() === '1',
  };
}
