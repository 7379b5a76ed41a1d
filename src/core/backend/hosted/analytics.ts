import { BackendError, type Analytics } from '../port';
import type { HostedLink } from './firebase-app';

export function createHostedAnalytics(_link: HostedLink): Analytics {
  const unimplemented = (): never => {
    throw new BackendError('unimplemented', 'analytics are not available on the hosted backend yet');
  };
  return { logEvent: unimplemented, setUserProperty: unimplemented };
}
