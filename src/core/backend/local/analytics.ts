import { BackendError, type Analytics } from '../port';
import type { LocalLink } from './link';

export function createLocalAnalytics(_link: LocalLink): Analytics {
  const unimplemented = (): never => {
    throw new BackendError('unimplemented', 'analytics are not available on the local backend yet');
  };
  return { logEvent: unimplemented, setUserProperty: unimplemented };
}
