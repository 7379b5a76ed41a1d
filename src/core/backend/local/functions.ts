import { BackendError, type Functions } from '../port';
import type { LocalLink } from './link';

export function createLocalFunctions(_link: LocalLink): Functions {
  return {
    call: () => {
      throw new BackendError('unimplemented', 'functions are not available on the local backend yet');
    },
  };
}
