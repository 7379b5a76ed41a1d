import { BackendError, type Files } from '../port';
import type { HostedLink } from './firebase-app';

export function createHostedFiles(_link: HostedLink): Files {
  const unimplemented = (): never => {
    throw new BackendError('unimplemented', 'files are not available on the hosted backend yet');
  };
  return { upload: unimplemented, downloadUrl: unimplemented };
}
