// Analytics over Firebase Analytics, loaded on first use; where the browser
// does not support it, events are dropped.
import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import type * as AnalyticsModule from 'firebase/analytics';
import type { Analytics } from '../port';
import type { HostedLink } from './firebase-app';

/**
 * Sends events and user properties through one shared load of the SDK. Calls made before it is
 * ready wait on the same promise, so the module is imported and support is checked once per
 * created instance.
 */
export function createHostedAnalytics(link: HostedLink): Analytics {
  let loaded: Promise<{ sdk: typeof AnalyticsModule; analytics: SdkAnalytics } | null> | null = null;
  const load = () =>
    (loaded ??= Promise.all([import('firebase/analytics'), link.app()]).then(async ([sdk, app]) =>
      (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null,
    ));
  const send = (work: (l: { sdk: typeof AnalyticsModule; analytics: SdkAnalytics }) => void): void => {
    // Callers get nothing to await: an unsupported browser loads as null and skips the work, and a
    // failure ends as a console warning.
    load()
      .then((l) => l && work(l))
      .catch((error: unknown) => console.warn('analytics not recorded', error));
  };
  return {
    logEvent: (name, params) => send(({ sdk, analytics }) => sdk.logEvent(analytics, name, params)),
    setUserProperty: (name, value) => send(({ sdk, analytics }) => sdk.setUserProperties(analytics, { [name]: value })),
  };
}
