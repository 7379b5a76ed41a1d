import { BackendError, type Files } from '../port';
import type { LocalLink } from './link';

export function createLocalFiles(_link: LocalLink): Files {
  const unimplemented = (): never => {
    throw new BackendError('unimplemented', 'files are not available on the local backend yet');
  };
  return { upload: unimplemented, downloadUrl: unimplemented };
}
