// Analytics over the local backend: sent without waiting, like the hosted SDK;
// a failure is only logged.
import type { Analytics } from '../port';
import { apiCall } from './http-api';
import type { LocalLink } from './link';

export function createLocalAnalytics(link: LocalLink): Analytics {
  const send = (path: string, json: unknown): void => {
    apiCall(link, 'POST', path, { json }).catch((error: unknown) => console.warn('analytics not recorded', error));
  };
  return {
    logEvent: (name, params) => send('/api/analytics/event', { name, params: params ?? {} }),
    setUserProperty: (name, value) => send('/api/analytics/user-property', { name, value }),
  };
}
