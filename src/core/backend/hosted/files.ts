// The file part of the port over Cloud Storage (loaded on first use).
import type { Files } from '../port';
import type { HostedLink } from './firebase-app';
import { viaSdk } from './sdk-error';

/**
 * Uploads files to Cloud Storage and looks up their download addresses, with SDK failures turned
 * into port errors.
 */
const DEFAULT_CONTENT_TYPE = 'audio/mpeg';

export function createHostedFiles(link: HostedLink): Files {
  // Running this for each call is cheap: the module import is cached and the link keeps its one
  // app promise.
  const load = async () => {
    const [sdk, app] = await Promise.all([import('firebase/storage'), link.app()]);
    return { sdk, storage: sdk.getStorage(app) };
  };
  return {
    upload: (path, bytes, contentType) =>
      viaSdk(async () => {
        const { sdk, storage } = await load();
        // `||` rather than `??`, so an empty string also gets the default type.
        await sdk.uploadBytes(sdk.ref(storage, path), bytes, { contentType: contentType || DEFAULT_CONTENT_TYPE });
      }),
    downloadUrl: (path) =>
      viaSdk(async () => {
        const { sdk, storage } = await load();
        return sdk.getDownloadURL(sdk.ref(storage, path));
      }),
  };
}
