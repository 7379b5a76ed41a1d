import { BackendError, type Functions } from '../port';
import type { HostedLink } from './firebase-app';

export function createHostedFunctions(_link: HostedLink): Functions {
  return {
    call: () => {
      throw new BackendError('unimplemented', 'functions are not available on the hosted backend yet');
    },
  };
}
