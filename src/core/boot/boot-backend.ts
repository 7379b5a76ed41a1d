// Boot step 4: the backend's clients, offered to components, and the route
// guard. The adapter (local or hosted) is chosen by settings and has restored
// its stored session before this step ends.
import { Notify } from 'quasar';
import * as backendPort from '../backend/port';
import { backendSettingsFromEnv, createBackend, setBackend } from '../backend';
import { routeGuard } from '../router/route-guard';
import { installBrowserTab, installSignInStandIns, isInShell, shellBridge } from '../shell';
import { afterFirstScreen } from './after-first-screen';
import type { BootContext } from './boot-context';

/**
 * The boot loop awaits this step, so the slots after it run only once the backend exists and has
 * been handed over through `setBackend`.
 */
export async function bootBackend({ framework, router, store }: BootContext): Promise<void> {
  const bridge = shellBridge();
  installBrowserTab(bridge);
  installSignInStandIns(bridge);

  let backend: backendPort.Backend;
  try {
    const { VITE_FIREBASE_CONFIG, VITE_LOCAL_BACKEND_URL, VITE_USE_FIREBASE_EMULATORS } = import.meta.env;
    backend = await createBackend(
      backendSettingsFromEnv(
        { VITE_FIREBASE_CONFIG, VITE_LOCAL_BACKEND_URL, VITE_USE_FIREBASE_EMULATORS },
        window.location.origin,
      ),
      { inShell: isInShell() },
    );
  } catch (error) {
    console.error('Firebase initialization error', error instanceof Error ? error.stack : error);
    // Rethrown so that the boot loop ends start-up; swallowed here, the code below would go on
    // with no backend assigned.
    throw error;
  }
  setBackend(backend);

  const globals = framework.config.globalProperties;
  // The whole port module, so a component reaches the id field path as
  // `$firebaseClass.DOCUMENT_ID`.
  globals.$firebaseClass = backendPort;
  globals.$analytics = backend.analytics;
  globals.$firebase = backend;
  globals.$firestore = backend.docs;
  globals.$functions = backend.functions;

  // Returns at once and is not awaited: the callback waits for the router's first navigation,
  // which must not hold up the remaining boot steps.
  afterFirstScreen(router, () => backend.analytics.setUserProperty('app_type', 'native'));

  // Registered last because the guard reads `backend.accounts`, on every navigation that starts
  // from here on.
  router.beforeEach((to, from) =>
    routeGuard(to, from, {
      store,
      accounts: backend.accounts,
      notify: (message, color) => Notify.create({ message, color }),
    }),
  );
}
